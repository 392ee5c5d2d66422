// Items as one learner sees them: the item's one record (what it is) with the learner's own
// state (saved, completed, progress, enrolled, assigned) laid over it. Every list the sandbox
// serves goes through here, so an item shows the same facts and the same state in all of them,
// and every count is counted from these lists when it is asked for.
import type { SandboxDb } from '../db';
import { commentCountOf } from './comments-state';
import {
  dueDateOf,
  learnerStateOf,
  queueEntryOf,
  recordIn,
  type Assignment,
  type LearnerState,
} from './learner-state';

type Json = Record<string, unknown>;

/** The learner's own fields of an item, none of them from the catalogue. */
function stateFields(state: LearnerState, itemId: number, today: Date): Json {
  const entry = queueEntryOf(state, itemId);
  const completion = state.completed.get(itemId);
  const fields: Json = {
    IsQueued: entry !== undefined,
    QueueItemId: entry ?? null,
    IsCompleted: completion !== undefined,
    AlreadyCompleted: completion !== undefined,
    DateCompleted: completion?.date ?? null,
    IsEnrolled: state.enrolled.has(itemId),
  };
  const progress = state.progress.get(itemId);
  if (progress !== undefined) {
    fields['PercentComplete'] = progress;
    fields['ProgressValueFormated'] = `${progress}%`;
  }
  const assignment = state.assignments.find((known) => known.itemId === itemId);
  if (assignment) Object.assign(fields, assignmentFields(assignment, today));
  return fields;
}

/** When an assignment is due, as the counts and the item's flags tell it on the serving day. */
type DueKind = 'overdue' | 'dueSoon' | 'incomplete';

function dueKindOf(dateDue: string | null, today: Date): DueKind {
  if (dateDue === null) return 'incomplete';
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const soon = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 31);
  const due = new Date(dateDue);
  return due < start ? 'overdue' : due < soon ? 'dueSoon' : 'incomplete';
}

function assignmentFields(assignment: Assignment, today: Date): Json {
  const dateDue = dueDateOf(assignment, today);
  const kind = dueKindOf(dateDue, today);
  return {
    ...assignment.fields,
    RecommendationType: assignment.required ? 'RequiredLearning' : 'Recommended',
    ...(dateDue === null ? {} : { DateDue: dateDue }),
    IsOverdue: kind === 'overdue',
    IsDueSoon: kind === 'dueSoon',
    IsDueLater: dateDue !== null && kind === 'incomplete',
  };
}

/**
 * The item as the learner sees it: its record, then what the list adds (why it is shown, who
 * shared it), then the learner's state. An item the demo does not know is null.
 */
export function seenItem(
  db: SandboxDb,
  userId: number,
  itemId: number,
  listFields: Json = {},
  today: Date = new Date(),
): Json | null {
  const record = recordIn(db, itemId);
  if (!record) return null;
  const state = learnerStateOf(db, userId);
  const own = stateFields(state, itemId, today);
  const item: Json = { ...record, ...listFields, ...own, CommentCount: commentCountOf(db, itemId) };
  const reference = record['Reference'];
  if (reference !== null && typeof reference === 'object') {
    item['Reference'] = {
      ...(reference as Json),
      IsQueued: own['IsQueued'],
      QueueItemId: own['QueueItemId'],
      IsCompleted: own['IsCompleted'],
    };
  }
  return item;
}

/** The items of a list as the learner sees them, those the demo does not know left out. */
export function seenItems(
  db: SandboxDb,
  userId: number,
  entries: readonly { itemId: number; fields?: Json }[],
  today: Date = new Date(),
): Json[] {
  return entries
    .map((entry) => seenItem(db, userId, entry.itemId, entry.fields, today))
    .filter((item): item is Json => item !== null);
}

const asNumber = (value: unknown) => (typeof value === 'number' ? value : null);

/** An item's duration in whole minutes, as its record tells it. */
function minutesOf(record: Json): number | null {
  const minutes = asNumber(record['DurationMinutes']);
  const hours = asNumber(record['DurationHours']);
  if (minutes !== null || hours !== null) return (hours ?? 0) * 60 + (minutes ?? 0);
  const units = asNumber(record['DurationUnits']);
  if (units === null) return null;
  const type = record['DurationUnitType'];
  if (type === 'Minutes') return units;
  if (type === 'Hours') return units * 60;
  return null;
}

/** The skills of an item's record as names ("A,B," or a list of tags). */
function skillNames(record: Json): string[] {
  const tags = record['Tags'];
  if (typeof tags === 'string') return tags.split(',').filter((name) => name.trim() !== '');
  if (Array.isArray(tags)) {
    return tags
      .map((tag) => (tag as Json | null)?.['Name'])
      .filter((name): name is string => typeof name === 'string');
  }
  return [];
}

/**
 * An item as a reference (`Resource`) of a plan section, a pathway step or a group activity,
 * with the learner's state; `base` is the reference as the demo data wrote it, kept for what
 * the record does not say.
 */
export function seenResource(db: SandboxDb, userId: number, itemId: number, base: Json = {}) {
  const item = seenItem(db, userId, itemId);
  if (!item) return base;
  const resource: Json = {
    ...base,
    ResourceType: item['InputType'],
    ResourceId: itemId,
    Title: item['Title'],
    ProviderName: item['ProviderName'] ?? null,
    Summary: item['Summary'] ?? null,
    Url: item['Url'] ?? null,
    ImageUrl: item['ImageUrl'] ?? null,
    DurationDisplay: item['DurationDisplay'] ?? null,
    IsQueued: item['IsQueued'],
    QueueItemId: item['QueueItemId'],
    IsCompleted: item['IsCompleted'],
    IsEnrolled: item['IsEnrolled'],
    OrganizationId: item['OrganizationId'] ?? 1,
  };
  for (const key of ['DurationHours', 'DurationMinutes', 'PercentComplete', 'DateDue']) {
    if (item[key] !== undefined) resource[key] = item[key];
  }
  return resource;
}

/**
 * The details of an item, as "/api/mobile/resources/{type}/{id}" answers them: the record's
 * facts (title, summary, picture, provider, duration, skills) and the learner's state.
 */
export function itemDetails(db: SandboxDb, userId: number, type: string, itemId: number) {
  const item = seenItem(db, userId, itemId);
  if (!item) return null;
  const minutes = minutesOf(item);
  const skills = skillNames(item);
  return {
    ...seenResource(db, userId, itemId),
    ResourceType: type,
    ...(skills.length > 0 ? { Skills: skills } : {}),
    Details: {
      OrganizationId: item['OrganizationId'] ?? db.organisation.orgId,
      InputId: itemId,
      QueueItemId: item['QueueItemId'] ?? 0,
      IsCompleted: item['IsCompleted'],
      IsQueued: item['IsQueued'],
      IsEnrolled: item['IsEnrolled'],
      ExternalCompletionOnly: item['ExternalCompletionOnly'] ?? false,
      ProviderName: item['ProviderName'] ?? null,
      ...(skills.length > 0 ? { Tags: skills.map((Name) => ({ Name })) } : {}),
      ...(minutes === null
        ? {}
        : {
            DurationUnits: minutes,
            DurationUnitType: 'Minutes',
            LearningHours: Math.floor(minutes / 60),
            LearningMinutes: minutes % 60,
          }),
    },
  };
}

/** The learner's assignments, open and completed, in the service's order. */
export function assignmentsOf(db: SandboxDb, userId: number, today: Date = new Date()): Json[] {
  const state = learnerStateOf(db, userId);
  return seenItems(
    db,
    userId,
    state.assignments.map((a) => ({ itemId: a.itemId })),
    today,
  );
}

/** The items shared with the learner, newest first, each with who shared it. */
export function sharedOf(db: SandboxDb, userId: number, today: Date = new Date()): Json[] {
  const state = learnerStateOf(db, userId);
  return state.shared
    .map((share) => {
      const item = seenItem(db, userId, share.itemId, {}, today);
      // The list says how the item came: as it was shared, whatever else it is to the learner.
      return item && { ...item, ...share.fields };
    })
    .filter((item): item is Json => item !== null);
}

/** The learner's saved items, newest first, as the queue lists them. */
export function savedOf(db: SandboxDb, userId: number, today: Date = new Date()): Json[] {
  const ids = [...learnerStateOf(db, userId).queue.values()].reverse();
  return seenItems(
    db,
    userId,
    ids.map((itemId) => ({ itemId })),
    today,
  );
}

/** The counts of the learner's open assignments on the serving day. */
export interface AssignedCounts {
  overdue: number;
  dueSoon: number;
  incomplete: number;
}

/**
 * What the learner's open assignments count on the serving day: all of them, those assigned
 * to the learner themselves and those assigned to a group they are in, and how many of them
 * are required learning. Overdue is due before today; due soon within 30 days after it.
 */
export function assignedCountsOf(db: SandboxDb, userId: number, today: Date = new Date()) {
  const state = learnerStateOf(db, userId);
  const empty = (): AssignedCounts => ({ overdue: 0, dueSoon: 0, incomplete: 0 });
  const counts = { all: empty(), direct: empty(), group: empty(), required: 0 };
  for (const assignment of state.assignments) {
    if (state.completed.has(assignment.itemId)) continue;
    if (!recordIn(db, assignment.itemId)) continue;
    const kind = dueKindOf(dueDateOf(assignment, today), today);
    counts.all[kind]++;
    counts[assignment.viaGroup ? 'group' : 'direct'][kind]++;
    if (assignment.required) counts.required++;
  }
  return counts;
}
