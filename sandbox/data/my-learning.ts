// What each demo learner has in my learning: assignments (some overdue, some completed),
// items shared with them, and the items in their saved queue when the run starts. Due dates
// follow the serving day. Ada's open assignments match her home card (3 overdue, 1 due soon);
// Alan has 250 open assignments, more than one page; Dorothy no required learning; Hedy has
// nothing at all. The badge counts of each learner are counted from these lists.
import { CATALOGUE_ITEMS } from './catalogue';
import { OVERDUE_ARTICLE } from './item-sheet-items';

type Json = Record<string, unknown>;

export interface LearnerLearning {
  /** Open and completed assignments, in the order the service lists them. */
  readonly assignments: readonly Json[];
  /** Items shared with the learner. */
  readonly shared: readonly Json[];
  /** Items in the saved queue when the run starts: queue entry id and item. */
  readonly saved: readonly { queueItemId: number; item: Json }[];
}

export const ADA_ID = 101;
export const ALAN_ID = 102;
export const HEDY_ID = 107;
export const DOROTHY_ID = 106;

/** Open assignments of the learner with more than one page of them. */
export const LONG_ASSIGNMENTS_COUNT = 250;

const catalogueItem = (id: number): Json => {
  const found = CATALOGUE_ITEMS.find((entry) => entry.feedItem['InputId'] === id);
  if (!found) throw new Error(`No catalogue item ${id}`);
  return found.feedItem;
};

/** Local midnight `days` days from the serving day, as the service writes a due date. */
export function dueIn(today: Date, days: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00`;
}

const assigned = (item: Json, today: Date, days: number, required = true): Json => ({
  ...item,
  DateDue: dueIn(today, days),
  IsCompleted: false,
  RecommendationType: required ? 'RequiredLearning' : 'Recommended',
});

const completed = (item: Json, today: Date): Json => ({
  ...item,
  IsCompleted: true,
  DateCompleted: dueIn(today, -7),
  RecommendationType: 'RequiredLearning',
});

const sharedBy = (item: Json, name: string, comment: string): Json => ({
  ...item,
  RecommendationType: 'Recommended',
  Comment: comment,
  SuggestionDetailsCollection: { Name: name, Source: 'Recommendation' },
});

/** A compliance module of the long list: due yesterday, in 10 days or in 40 days. */
function module(index: number, today: Date): Json {
  const base = CATALOGUE_ITEMS[index % CATALOGUE_ITEMS.length].feedItem;
  const days = [-1, 10, 40][index % 3];
  return assigned(
    {
      ...base,
      InputId: 80_000 + index,
      Title: `Compliance module ${index + 1}`,
      Reference: null,
      IsQueued: false,
      QueueItemId: null,
    },
    today,
    days,
  );
}

/** A learner's my learning on the serving day. */
export function learningOf(userId: number, today: Date = new Date()): LearnerLearning {
  if (userId === HEDY_ID) return { assignments: [], shared: [], saved: [] };
  if (userId === ADA_ID) {
    return {
      assignments: [
        assigned(OVERDUE_ARTICLE, today, -3),
        assigned(catalogueItem(5002), today, -2),
        assigned(catalogueItem(5113), today, -10),
        assigned(catalogueItem(5111), today, 5, false),
        completed(catalogueItem(5003), today),
        completed(catalogueItem(5112), today),
        completed(catalogueItem(5117), today),
      ],
      shared: [
        sharedBy(catalogueItem(5120), 'Alan Turing', 'Useful before the customer week.'),
        sharedBy(catalogueItem(5121), 'Grace Hopper', 'We use this in planning.'),
        sharedBy(catalogueItem(5202), 'Alan Turing', 'Short and good.'),
      ],
      saved: [
        { queueItemId: 9001, item: catalogueItem(5001) },
        { queueItemId: 9002, item: catalogueItem(5118) },
      ],
    };
  }
  // Dorothy has no required learning: one recommended item open, one finished.
  if (userId === DOROTHY_ID) {
    return {
      assignments: [
        assigned(catalogueItem(5116), today, 20, false),
        completed(catalogueItem(5003), today),
      ],
      shared: [sharedBy(catalogueItem(5121), 'Ada Lovelace', 'We use this in planning.')],
      saved: [{ queueItemId: 9000 + userId * 10, item: catalogueItem(5001) }],
    };
  }
  if (userId === ALAN_ID) {
    return {
      assignments: [
        ...Array.from({ length: LONG_ASSIGNMENTS_COUNT }, (_, i) => module(i, today)),
        completed(catalogueItem(5003), today),
      ],
      shared: [sharedBy(catalogueItem(5119), 'Ada Lovelace', 'For your next talk.')],
      saved: [{ queueItemId: 9000 + userId * 10, item: catalogueItem(5001) }],
    };
  }
  return {
    assignments: [
      assigned(catalogueItem(5115), today, -1),
      assigned(catalogueItem(5116), today, 20),
      completed(catalogueItem(5003), today),
    ],
    shared: [sharedBy(catalogueItem(5121), 'Ada Lovelace', 'We use this in planning.')],
    saved: [{ queueItemId: 9000 + userId * 10, item: catalogueItem(5001) }],
  };
}

/** The assigned-learning counts of a learner's open assignments on the serving day. */
export function assignedCountsOf(
  userId: number,
  today: Date = new Date(),
): { overdue: number; dueSoon: number; incomplete: number } {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const soon = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 31);
  const counts = { overdue: 0, dueSoon: 0, incomplete: 0 };
  for (const item of openAssignmentsOf(userId, today)) {
    const due = new Date(String(item['DateDue']));
    if (due < start) counts.overdue++;
    else if (due < soon) counts.dueSoon++;
    else counts.incomplete++;
  }
  return counts;
}

function openAssignmentsOf(userId: number, today: Date): Json[] {
  return learningOf(userId, today).assignments.filter((item) => item['IsCompleted'] !== true);
}

/** How many of a learner's open assignments are required learning. */
export function requiredCountOf(userId: number, today: Date = new Date()): number {
  return openAssignmentsOf(userId, today).filter(
    (item) => item['RecommendationType'] === 'RequiredLearning',
  ).length;
}

/** The plan Ada's announcement links to (a plan page, not the browse plan). */
export const ANNOUNCED_PLAN_ID = 4001;

/**
 * The organisation's announcement as a learner's start-up data carry it: Ada's links to a plan
 * page on the service host that answers (`origin`; a bare path without one), Alan's to an
 * event page on a foreign host. Other learners have none.
 */
export function announcementOf(userId: number, origin?: string): Json | null {
  const host = origin ?? '';
  if (userId === ADA_ID) {
    return {
      title: 'Data week starts Monday',
      description:
        'Join the plan "Leading with data": five short items, one a day, and a live session on Friday.',
      linkUrl: `${host}/plan/${ANNOUNCED_PLAN_ID}`,
      linkName: 'Open the plan',
      imageUrl: origin ? `${origin}/blob/plans/${ANNOUNCED_PLAN_ID}.jpg` : null,
    };
  }
  if (userId === ALAN_ID) {
    return {
      title: 'Spring community summit',
      description: 'Talks and workshops from learning teams across the industry.',
      linkUrl: 'https://summit.community-events.example/spring',
      linkName: 'See the programme',
      imageUrl: null,
    };
  }
  return null;
}
