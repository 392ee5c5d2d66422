import { kitMessage } from '../l10n-bridge';

// The API's type names and the words the learner reads for them, in lookup order.
const TYPE_LABELS: readonly (readonly [readonly string[], string, string])[] = [
  [['Target'], 'Plan', 'plan'],
  [['Pathway'], 'Pathway', 'pathway'],
  [['Tag'], 'Skill', 'skill'],
  [['Article'], 'Article', 'article'],
  [['Book'], 'Book', 'book'],
  [['Episode', 'Podcast'], 'Podcast', 'podcast'],
  [['Course'], 'Course', 'course'],
  [['Video'], 'Video', 'video'],
  [['Provider'], 'Provider', 'provider'],
  [['Position'], 'Experience', 'experience'],
  [['Event'], 'Event', 'event'],
  [['Degree'], 'Degree', 'degree'],
  [['Award'], 'Award', 'award'],
  [['Accomplishment'], 'Accomplishment', 'accomplishment'],
];

/**
 * The label of a result or item type as the learner reads it ("Target" is a Plan). The name is
 * compared exactly; a name without a label is shown as it is, and none gives the empty text.
 */
export function searchResultTypeInfo(typeName: string | null | undefined): string {
  if (typeName == null) return '';
  const row = TYPE_LABELS.find(([names]) => names.includes(typeName));
  return row ? kitMessage(row[1], row[2]) : typeName;
}
