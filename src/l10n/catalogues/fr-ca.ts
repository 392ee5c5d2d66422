// Canadian French shows the French texts, key for key and character for
// character; built from the French entries rather than a second copy, so the
// two cannot drift apart. Its plurals choose under its own name, whose rules
// are the French ones.
import { defineCatalogue, type TranslatedEntries } from '../catalogue-module';
import fr from './fr';

export default defineCatalogue('fr_CA', fr.entries as TranslatedEntries);
