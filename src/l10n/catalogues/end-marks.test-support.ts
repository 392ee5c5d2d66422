// For the catalogues whose texts keep the English closing mark but in the keys
// their conventions name: which constant texts end otherwise than English.
import type { CatalogueModule } from '../catalogue-module';
import { englishTexts } from '../messages-en';

/** The closing mark of a text: "...", "…", ".", "?", "!" or "" for none. */
export function closingMark(text: string): string {
  const trimmed = text.trimEnd();
  if (trimmed.endsWith('...')) return '...';
  const last = trimmed.slice(-1);
  return ['…', '.', '?', '!'].includes(last) ? last : '';
}

/** The constant texts (not the crash text) whose closing mark differs from English, by key. */
export function closingMarkDifferences(catalogue: CatalogueModule): Record<string, string> {
  const english = englishTexts as Record<string, string>;
  const differences: Record<string, string> = {};
  for (const [key, text] of Object.entries(catalogue.entries)) {
    if (typeof text !== 'string' || key === 'crashDataCollectionMessage') continue;
    const mark = closingMark(text);
    if (mark !== closingMark(english[key])) differences[key] = mark;
  }
  return differences;
}
