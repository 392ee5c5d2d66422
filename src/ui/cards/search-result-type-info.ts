import { kitMessage } from '../l10n-bridge';

// The API's type names and the words the learner reads for them, in lookup order.
// Each label is its own lookup, so the English beside each key is checked like any call site.
const TYPE_LABELS: readonly (readonly [readonly string[], () => string])[] = [
  [['Target'], () => kitMessage('Plan', 'plan')],
  [['Pathway'], () => kitMessage('Pathway', 'pathway')],
  [['Tag'], () => kitMessage('Skill', 'skill')],
  [['Article'], () => kitMessage('Article', 'article')],
  [['Book'], () => kitMessage('Book', 'book')],
  [['Episode', 'Podcast'], () => kitMessage('Podcast', 'podcast')],
  [['Course'], () => kitMessage('Course', 'course')],
  [['Video'], () => kitMessage('Video', 'video')],
  [['Provider'], () => kitMessage('Provider', 'provider')],
  [['Position'], () => kitMessage('Experience', 'experience')],
  [['Event'], () => kitMessage('Event', 'event')],
  [['Degree'], () => kitMessage('Degree', 'degree')],
  [['Award'], () => kitMessage('Award', 'award')],
  [['Accomplishment'], () => kitMessage('Accomplishment', 'accomplishment')],
];

/**
 * The label of a result or item type as the learner reads it ("Target" is a Plan). The name is
 * compared exactly; a name without a label is shown as it is, and none gives the empty text.
 */
export function searchResultTypeInfo(typeName: string | null | undefined): string {
  if (typeName == null) return '';
  const row = TYPE_LABELS.find(([names]) => names.includes(typeName));
  return row ? row[1]() : typeName;
}
