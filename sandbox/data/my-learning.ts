// What each demo learner had done before the run: their assignments (some overdue, some
// completed), the items shared with them, the items in their saved queue, other items they
// completed, their progress and enrolments, and the plans they follow. Due dates follow the
// serving day. Ada's open assignments make her home card (3 overdue, 1 due soon; two of them
// assigned to a group she is in); Alan has 250 open assignments, more than one page; Dorothy
// no required learning; Hedy has nothing at all. Everything the sandbox counts or shows of a
// learner's learning starts from this and changes with what the learner does in the run.
import { MODULE_COUNT, MODULE_FIRST_ID } from './item-records';

type Json = Record<string, unknown>;

/** One assignment: the item, when it is due and how it came to the learner. */
export interface AssignmentSeed {
  readonly itemId: number;
  /** Days from the serving day to the due date (before it when negative); none without one. */
  readonly dueInDays: number | null;
  /** Required learning; otherwise recommended by whoever assigned it. */
  readonly required: boolean;
  /** Assigned to a group the learner is in rather than to the learner. */
  readonly viaGroup?: boolean;
  /** Completed a week before the serving day. */
  readonly completed?: boolean;
}

/** An item a colleague shared with the learner. */
export interface ShareSeed {
  readonly itemId: number;
  readonly by: string;
  readonly comment: string;
}

export interface LearnerSeed {
  /** Open and completed assignments, in the order the service lists them. */
  readonly assignments: readonly AssignmentSeed[];
  /** Items shared with the learner, newest first. */
  readonly shared: readonly ShareSeed[];
  /** The saved queue: queue entry id and item, newest first. */
  readonly saved: readonly { queueItemId: number; itemId: number }[];
  /** Items completed before the run besides the completed assignments, oldest first. */
  readonly completed: readonly number[];
  /** How far the learner is through items and pathways, in percent. */
  readonly progress: Readonly<Record<number, number>>;
  /** Items, events and pathways the learner is enrolled in. */
  readonly enrolled: readonly number[];
  /** Plans the learner follows. */
  readonly plans: readonly number[];
}

export const ADA_ID = 101;
export const ALAN_ID = 102;
export const HEDY_ID = 107;
export const DOROTHY_ID = 106;

/** Open assignments of the learner with more than one page of them. */
export const LONG_ASSIGNMENTS_COUNT = MODULE_COUNT;

/** Local midnight `days` days from the serving day, as the service writes a due date. */
export function dueIn(today: Date, days: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00`;
}

const due = (itemId: number, dueInDays: number, more: Partial<AssignmentSeed> = {}) => ({
  itemId,
  dueInDays,
  required: true,
  ...more,
});
const done = (itemId: number): AssignmentSeed => ({
  itemId,
  dueInDays: null,
  required: true,
  completed: true,
});

/** What most learners are enrolled in and how far they are: the course and the pathway. */
const COMMON_PROGRESS = { 5002: 37.5, 6001: 25 };
const COMMON_ENROLMENTS = [5002, 5006, 6001];

/** The plans a learner follows unless said otherwise. */
const COMMON_PLANS = [4002, 4004, 4008];

const NOTHING: LearnerSeed = {
  assignments: [],
  shared: [],
  saved: [],
  completed: [],
  progress: {},
  enrolled: [],
  plans: [],
};

/** A learner's state when the run starts. */
export function seedOf(userId: number): LearnerSeed {
  if (userId === HEDY_ID) return NOTHING;
  const common = {
    completed: [],
    progress: COMMON_PROGRESS,
    enrolled: COMMON_ENROLMENTS,
    plans: COMMON_PLANS,
    saved: [{ queueItemId: 9000 + userId * 10, itemId: 5001 }],
  };
  if (userId === ADA_ID) {
    return {
      assignments: [
        due(7001, -3),
        due(5002, -2, { viaGroup: true }),
        due(5113, -10, { viaGroup: true }),
        due(5111, 5, { required: false, viaGroup: true }),
        done(5003),
        done(5112),
        done(5117),
      ],
      shared: [
        { itemId: 5120, by: 'Alan Turing', comment: 'Useful before the customer week.' },
        { itemId: 5121, by: 'Grace Hopper', comment: 'We use this in planning.' },
        { itemId: 5202, by: 'Alan Turing', comment: 'Short and good.' },
      ],
      saved: [
        { queueItemId: 9001, itemId: 5001 },
        { queueItemId: 9002, itemId: 5118 },
      ],
      // Her notifications tell of the task she finished; two pathways, of steps she took.
      completed: [7003, 201, 207],
      progress: { ...COMMON_PROGRESS, 7: 20, 10: 100, 6003: 35, 6004: 60 },
      enrolled: [...COMMON_ENROLMENTS, 6003, 6004],
      plans: COMMON_PLANS,
    };
  }
  // Dorothy has no required learning: one recommended item open, one finished.
  if (userId === DOROTHY_ID) {
    return {
      ...common,
      assignments: [due(5116, 20, { required: false }), done(5003)],
      shared: [{ itemId: 5121, by: 'Ada Lovelace', comment: 'We use this in planning.' }],
      // Among the items of her feed, the email course is done.
      completed: [7008],
    };
  }
  if (userId === ALAN_ID) {
    return {
      ...common,
      assignments: [
        ...Array.from({ length: LONG_ASSIGNMENTS_COUNT }, (_, i) =>
          due(MODULE_FIRST_ID + i, [-1, 10, 40][i % 3]!),
        ),
        done(5003),
      ],
      shared: [{ itemId: 5119, by: 'Ada Lovelace', comment: 'For your next talk.' }],
    };
  }
  return {
    ...common,
    assignments: [due(5115, -1), due(5116, 20), done(5003)],
    shared: [{ itemId: 5121, by: 'Ada Lovelace', comment: 'We use this in planning.' }],
  };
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
