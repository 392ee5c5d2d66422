import type { SandboxDb } from '../db';
import { ITEM_RECORDS } from '../data/item-records';
import { dueIn, seedOf } from '../data/my-learning';

type Json = Record<string, unknown>;

/** An open or completed assignment: the item and when and how it is due. */
export interface Assignment {
  readonly itemId: number;
  /** Days from the serving day (the demo's own), or the date it was given. */
  readonly due: { readonly days: number } | { readonly date: string } | null;
  readonly required: boolean;
  readonly viaGroup: boolean;
  /** What the assigner added: their comment and how the list names them. */
  readonly fields: Json;
}

/** An item shared with the learner, with what the list says about who shared it. */
export interface Share {
  readonly itemId: number;
  readonly fields: Json;
}

/** An item the learner completed (or added to the profile), kept in their collection. */
export interface Completion {
  readonly date: string;
  /** The learner's own entry of it, as the collection names it. */
  readonly userItemId: number;
}

/** One learner's learning as it stands in this run. */
export interface LearnerState {
  /** In the service's order: the demo's first, then what colleagues assigned, newest first. */
  assignments: Assignment[];
  /** Newest first. */
  shared: Share[];
  /** Queue entry id → item id, oldest entry first. */
  queue: Map<number, number>;
  /** Item id → completion, oldest first. */
  completed: Map<number, Completion>;
  progress: Map<number, number>;
  enrolled: Set<number>;
  plans: Set<number>;
}

interface WorldState {
  learners: Map<number, LearnerState>;
  nextQueueItemId: number;
  nextUserItemId: number;
  nextInputId: number;
  /** Items the organisation's catalogue does not hold: links learners added, saves of unknown ids. */
  extraRecords: Map<number, Json>;
}

const worlds = new WeakMap<SandboxDb, WorldState>();

function worldOf(db: SandboxDb): WorldState {
  let world = worlds.get(db);
  if (!world) {
    world = {
      learners: new Map(),
      nextQueueItemId: 900,
      nextUserItemId: 60_000,
      nextInputId: 9601,
      extraRecords: new Map(),
    };
    worlds.set(db, world);
  }
  return world;
}

/** A completion date `days` days before the serving day. */
const daysAgo = (days: number) => dueIn(new Date(), -days);

/** The learner's state, made from the demo's when first asked for. */
export function learnerStateOf(db: SandboxDb, userId: number): LearnerState {
  const world = worldOf(db);
  let state = world.learners.get(userId);
  if (state) return state;
  const seed = seedOf(userId);
  const completed = new Map<number, Completion>();
  const complete = (itemId: number) =>
    completed.set(itemId, { date: daysAgo(7), userItemId: world.nextUserItemId++ });
  seed.completed.forEach(complete);
  seed.assignments.filter((a) => a.completed === true).forEach((a) => complete(a.itemId));
  state = {
    assignments: seed.assignments.map((a) => ({
      itemId: a.itemId,
      due: a.dueInDays === null ? null : { days: a.dueInDays },
      required: a.required,
      viaGroup: a.viaGroup ?? false,
      fields: {},
    })),
    shared: seed.shared.map((s) => ({
      itemId: s.itemId,
      fields: {
        RecommendationType: 'Recommended',
        Comment: s.comment,
        SuggestionDetailsCollection: { Name: s.by, Source: 'Recommendation' },
      },
    })),
    // Listed newest first: the demo's first saved item is the newest entry.
    queue: new Map([...seed.saved].reverse().map((entry) => [entry.queueItemId, entry.itemId])),
    completed,
    progress: new Map(Object.entries(seed.progress).map(([id, value]) => [Number(id), value])),
    enrolled: new Set(seed.enrolled),
    plans: new Set(seed.plans),
  };
  world.learners.set(userId, state);
  return state;
}

/** The record of an item: the catalogue's, or one a learner brought in during the run. */
export function recordIn(db: SandboxDb, itemId: number): Json | undefined {
  return ITEM_RECORDS.get(itemId) ?? worldOf(db).extraRecords.get(itemId);
}

/** Keeps an item the catalogue does not know (its facts as the learner's request gave them). */
export function keepRecord(db: SandboxDb, item: Json): void {
  const id = item['InputId'];
  if (typeof id === 'number' && !ITEM_RECORDS.has(id)) worldOf(db).extraRecords.set(id, item);
}

/** A new item id for something a learner brought in (a link added to the profile). */
export function newInputId(db: SandboxDb): number {
  return worldOf(db).nextInputId++;
}

/** The queue entry of the item, if the learner saved it. */
export function queueEntryOf(state: LearnerState, itemId: number): number | undefined {
  for (const [entry, id] of state.queue) if (id === itemId) return entry;
  return undefined;
}

/** Saves the item for later; an item saved already keeps its entry. */
export function saveItem(db: SandboxDb, userId: number, itemId: number): number {
  const state = learnerStateOf(db, userId);
  const known = queueEntryOf(state, itemId);
  if (known !== undefined) return known;
  const entry = worldOf(db).nextQueueItemId++;
  state.queue.set(entry, itemId);
  return entry;
}

/** Takes a queue entry away; false when the learner has no such entry. */
export function unsaveEntry(db: SandboxDb, userId: number, entry: number): boolean {
  return learnerStateOf(db, userId).queue.delete(entry);
}

/** Marks the item completed (it goes into the learner's collection), or not completed. */
export function setCompleted(db: SandboxDb, userId: number, itemId: number, done: boolean): void {
  const state = learnerStateOf(db, userId);
  if (!done) {
    state.completed.delete(itemId);
    return;
  }
  if (state.completed.has(itemId)) return;
  state.completed.set(itemId, {
    date: new Date().toISOString().slice(0, 19),
    userItemId: worldOf(db).nextUserItemId++,
  });
}

/** Enrols the learner in an item or pathway, or takes them out. */
export function setEnrolled(db: SandboxDb, userId: number, id: number, enrolled: boolean): void {
  const state = learnerStateOf(db, userId);
  if (enrolled) state.enrolled.add(id);
  else state.enrolled.delete(id);
}

/** Follows a plan, or stops following it. */
export function setFollowingPlan(db: SandboxDb, userId: number, id: number, follows: boolean) {
  const state = learnerStateOf(db, userId);
  if (follows) state.plans.add(id);
  else state.plans.delete(id);
}

/** What a colleague shared: newest first in the learner's list. */
export function addShare(db: SandboxDb, userId: number, share: Share): void {
  learnerStateOf(db, userId).shared.unshift(share);
}

/** What a colleague assigned: it joins the learner's open assignments. */
export function addAssignment(db: SandboxDb, userId: number, assignment: Assignment): void {
  const state = learnerStateOf(db, userId);
  // One assignment per item: a new one replaces an older one.
  state.assignments = [
    assignment,
    ...state.assignments.filter((known) => known.itemId !== assignment.itemId),
  ];
}

/** The due date of an assignment as the service writes it, on the serving day. */
export function dueDateOf(assignment: Assignment, today: Date = new Date()): string | null {
  if (assignment.due === null) return null;
  return 'days' in assignment.due ? dueIn(today, assignment.due.days) : assignment.due.date;
}
