import { defineCatalogue } from '../catalogue-module';

// Not translated yet: every text falls back to English.
export default defineCatalogue('ko', {});
