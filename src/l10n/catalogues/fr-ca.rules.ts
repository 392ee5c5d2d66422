import type { CatalogueRules } from '../catalogue-rules';
import fr from './fr.rules';

// The French texts under another name: every entry equals the French one.
export default {
  ...fr,
  ties: [{ localeName: 'fr', same: { allBut: [] }, othersDiffer: false }],
} satisfies CatalogueRules;
