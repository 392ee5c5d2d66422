// The one record of every learning item of the demo organisation: what the item is (kind,
// title, provider, duration, summary, skills, picture, address), never what a learner did with
// it. Every answer that shows an item (the home feed, my learning, searches, collections, plan
// sections, group activities, notifications and the item's details) starts from this record
// and adds the learner's own state (saved, completed, progress, assigned) on top, so the same
// learner sees the same facts wherever the item shows.
import learningItems from './learning-items.json' with { type: 'json' };
import pathways from './pathways.json' with { type: 'json' };
import { CATALOGUE_ITEMS, LEARNING_RESULTS } from './catalogue';
import { ITEM_SHEET_ITEMS, OVERDUE_ARTICLE } from './item-sheet-items';

type Json = Record<string, unknown>;

/**
 * Keys that say what a learner did with an item, or how a list came to show it: a record
 * never carries them; the learner's state and the list that shows the item add them.
 */
export const LEARNER_KEYS: readonly string[] = [
  'IsCompleted',
  'DateCompleted',
  'AlreadyCompleted',
  'IsQueued',
  'QueueItemId',
  'Position',
  'PercentComplete',
  'ProgressValueFormated',
  'Progress',
  'IsEnrolled',
  'IsFollowing',
  'IsOverdue',
  'IsDueSoon',
  'IsDueLater',
  'DateDue',
  'RequiredDueDate',
  'RecommendationType',
  'SuggestionDetailsCollection',
  'ReasonForDisplay',
  'UserInputId',
  'UserSuggestionId',
  'Comment',
];

/** The item without any learner's state, its reference included. */
export function factsOf(item: Json): Json {
  const facts: Json = {};
  for (const [key, value] of Object.entries(item)) {
    if (!LEARNER_KEYS.includes(key)) facts[key] = value;
  }
  const reference = facts['Reference'];
  if (reference !== null && typeof reference === 'object') {
    facts['Reference'] = factsOf(reference as Json);
  }
  return facts;
}

/** Learning types of the sales academy's items, which people keep in their profiles. */
const ACADEMY_TYPES = ['Article', 'Video', 'Course', 'Book', 'Event', 'Episode', 'Assessment'];
const ACADEMY_TOPICS = [
  'Negotiating a renewal',
  'Reading a sales pipeline',
  'Coaching in five minutes',
  'Pricing conversations',
  'Listening for objections',
  'Writing a clear proposal',
  'Running a discovery call',
  'Forecasting with confidence',
  'Handing over an account',
  'Storytelling with numbers',
  'Building trust remotely',
  'Closing the quarter calmly',
  'Planning territory visits',
  'Onboarding a new rep',
];

/** The first id of the sales academy's items (one per topic, in the topics' order). */
export const ACADEMY_FIRST_ID = 7100;

function academyItem(topic: string, i: number): Json {
  const type = ACADEMY_TYPES[i % ACADEMY_TYPES.length]!;
  return {
    InputId: ACADEMY_FIRST_ID + i,
    InputType: type,
    Title: topic,
    ImageUrl: `~/items/${type.toLowerCase()}.jpg`,
    Summary: `${topic}, from the sales academy.`,
    ProviderName: 'Varnelo Academy',
    DurationUnits: 12,
    DurationUnitType: 'Minutes',
    DurationDisplay: '12 min',
    ExternalCompletionOnly: false,
  };
}

/** The first id of the compliance modules, one learner's long list of assignments. */
export const MODULE_FIRST_ID = 80_000;
export const MODULE_COUNT = 250;

/** A compliance module: a catalogue item's facts under a title and id of its own. */
function moduleItem(index: number): Json {
  const base = factsOf(CATALOGUE_ITEMS[index % CATALOGUE_ITEMS.length]!.feedItem);
  return {
    ...base,
    InputId: MODULE_FIRST_ID + index,
    Title: `Compliance module ${index + 1}`,
    Reference: null,
  };
}

/** Events and assessments that only the learning search lists, as items. */
function searchOnlyItems(): Json[] {
  return LEARNING_RESULTS.map((entry) => entry.result)
    .filter(
      (result) => result['ReferenceType'] === 'Event' || result['ReferenceType'] === 'Assessment',
    )
    .map((result) => {
      const reference = result['Reference'] as Json;
      const item: Json = {
        InputId: reference['InputId'],
        InputType: reference['InputType'],
        Title: reference['Title'],
        ImageUrl: reference['ImageUrl'] ?? null,
        Summary: reference['Summary'] ?? null,
        ExternalCompletionOnly: false,
      };
      if (reference['DurationDisplay'] !== undefined) {
        item['DurationDisplay'] = reference['DurationDisplay'];
      }
      return item;
    });
}

/** The items of the pathways' steps, as their references name them. */
function pathwayStepItems(): Json[] {
  const items: Json[] = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value !== null && typeof value === 'object') {
      const entry = value as Json;
      const reference = entry['Reference'] as Json | null | undefined;
      if (Array.isArray(entry['Items']) && reference === undefined) {
        for (const item of entry['Items'] as (Json | null)[]) {
          const step = item?.['Reference'] as Json | null | undefined;
          if (!step || typeof step['ResourceId'] !== 'number') continue;
          items.push({
            InputId: step['ResourceId'],
            InputType: step['ResourceType'],
            Title: step['Title'],
            ...(step['Url'] === undefined ? {} : { Url: step['Url'] }),
            ExternalCompletionOnly: false,
          });
        }
      }
      Object.values(entry).forEach(visit);
    }
  };
  visit(pathways.pathwayDetails);
  return items;
}

/** The blob store's picture of each kind, which an item without one of its own shows. */
const KIND_TILES: Readonly<Record<string, string>> = Object.fromEntries(
  ['Article', 'Video', 'Course', 'Book', 'Episode', 'Event', 'Assessment'].map((kind) => [
    kind,
    `~/items/${kind.toLowerCase()}.jpg`,
  ]),
);

function buildRecords(): Map<number, Json> {
  const records = new Map<number, Json>();
  const add = (item: Json) => {
    const id = item['InputId'];
    if (typeof id !== 'number') throw new Error('An item record needs an id');
    // The first source of an item is its fullest: later ones never replace it.
    if (records.has(id)) return;
    const facts = factsOf(item);
    // One picture on every screen: where a list would fall back to the item's address as its
    // picture, it shows its kind's instead. A task or a skill keeps none and shows its tile.
    const tile = KIND_TILES[String(facts['InputType'])];
    if (facts['ImageUrl'] == null && tile !== undefined) facts['ImageUrl'] = tile;
    records.set(id, facts);
  };
  (learningItems as Json[]).forEach(add);
  CATALOGUE_ITEMS.forEach((entry) => add(entry.feedItem));
  [OVERDUE_ARTICLE, ...ITEM_SHEET_ITEMS].forEach(add);
  searchOnlyItems().forEach(add);
  pathwayStepItems().forEach(add);
  ACADEMY_TOPICS.forEach((topic, i) => add(academyItem(topic, i)));
  for (let i = 0; i < MODULE_COUNT; i++) add(moduleItem(i));
  return records;
}

/** Every item of the organisation by its id. */
export const ITEM_RECORDS: ReadonlyMap<number, Json> = buildRecords();

/** The record of an item the organisation has; a slip in the demo data fails at once. */
export function itemRecord(id: number): Json {
  const record = ITEM_RECORDS.get(id);
  if (!record) throw new Error(`No item ${id} in the demo organisation`);
  return record;
}

/** The sales academy's item ids, `count` of them from the `from`th topic on. */
export function academyItemIds(from: number, count: number): number[] {
  return Array.from(
    { length: count },
    (_, i) => ACADEMY_FIRST_ID + ((from + i) % ACADEMY_TOPICS.length),
  );
}
