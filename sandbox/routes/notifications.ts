import { http, HttpResponse, type RequestHandler } from 'msw';
import type { SandboxDb } from '../db';
import { notificationsOf } from '../data/demo-notifications';
import { requireBearer } from './auth';
import { assignedCountsOf } from './learner-views';
import { dueDateOf, learnerStateOf, recordIn } from './learner-state';

type Json = Record<string, unknown>;

/**
 * A notification as the learner sees it now: an item it names carries the item's title, and
 * an assignment its due date and whether the learner has completed it since.
 */
function seenNotification(db: SandboxDb, userId: number, notification: Json): Json {
  const parameters = notification['Parameters'] as Json | null;
  const id = parameters?.['InputId'];
  if (!parameters || typeof id !== 'number') return notification;
  const record = recordIn(db, id);
  if (!record) return notification;
  const state = learnerStateOf(db, userId);
  const seen: Json = { ...parameters, Title: record['Title'] };
  if ('AlreadyCompleted' in parameters) seen['AlreadyCompleted'] = state.completed.has(id);
  const assignment = state.assignments.find((known) => known.itemId === id);
  const due = assignment ? dueDateOf(assignment) : null;
  if ('DueDate' in parameters && due !== null) seen['DueDate'] = due.slice(0, 10);
  return { ...notification, Parameters: seen };
}

interface NotificationState {
  /** Learners who sent the read mark: their unread count is 0 and their flags are set. */
  readonly read: Set<number>;
  readMarks: number;
}

const states = new WeakMap<SandboxDb, NotificationState>();

function stateOf(db: SandboxDb): NotificationState {
  let state = states.get(db);
  if (!state) {
    state = { read: new Set(), readMarks: 0 };
    states.set(db, state);
  }
  return state;
}

/**
 * The learner's unread notifications and open required-learning items, counted from the
 * lists the app shows for them.
 */
export function notificationCountsOf(
  db: SandboxDb,
  userId: number,
): { unread: number; required: number } {
  const unread = stateOf(db).read.has(userId)
    ? 0
    : notificationsOf(userId).filter((item) => item['ReadFlag'] !== true).length;
  return { unread, required: assignedCountsOf(db, userId).required };
}

/** How many read marks the sandbox has taken (for tests). */
export function readMarksOf(db: SandboxDb): number {
  return stateOf(db).readMarks;
}

const nonNegative = (text: string | null, fallback: number) => {
  const value = text === null ? fallback : Number(text);
  return Number.isInteger(value) && value >= 0 ? value : null;
};

export function notificationRoutes(db: SandboxDb): RequestHandler[] {
  return [
    http.get('*/api/mobile/v2/user/notifications', ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const query = new URL(request.url).searchParams;
      const count = nonNegative(query.get('count'), 10);
      const skip = nonNegative(query.get('skip'), 0);
      if (count === null || skip === null) {
        return HttpResponse.json({ Message: 'Bad paging' }, { status: 400 });
      }
      const userId = auth.learner.userId;
      const read = stateOf(db).read.has(userId);
      const all = notificationsOf(userId);
      const items = all
        .slice(skip, skip + count)
        .map((item) => seenNotification(db, userId, read ? { ...item, ReadFlag: true } : item));
      return HttpResponse.json({ Items: items, HasMoreItems: skip + count < all.length });
    }),
    http.post('*/api/mobile/user/notifications/read', ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const state = stateOf(db);
      state.read.add(auth.learner.userId);
      state.readMarks++;
      return new HttpResponse(null, { status: 200 });
    }),
    // Scenarios start from the demo's unread counts again.
    http.delete('*/__sandbox/notifications/read', () => {
      stateOf(db).read.clear();
      return new HttpResponse(null, { status: 204 });
    }),
  ];
}
