import { http, HttpResponse, type RequestHandler } from 'msw';
import type { SandboxDb } from '../db';
import { CATALOGUE_ITEMS } from '../data/catalogue';
import { ITEM_SHEET_ITEMS, OVERDUE_ARTICLE } from '../data/item-sheet-items';
import { learningOf } from '../data/my-learning';
import { requireBearer } from './auth';

type Json = Record<string, unknown>;

/** What learners changed on items: their queue entries and completions. */
interface ItemState {
  nextQueueItemId: number;
  /** Queue entry id → (learner, item id, the item as saved), oldest first. */
  queue: Map<number, { userId: number; itemId: number; item: Json }>;
  /** Learners whose saved items of the demo data are in the queue. */
  seeded: Set<number>;
  /** "learner:item" → completed (true) or un-completed (false). */
  completions: Map<string, boolean>;
}

const states = new WeakMap<SandboxDb, ItemState>();

function stateOf(db: SandboxDb): ItemState {
  let state = states.get(db);
  if (!state) {
    state = { nextQueueItemId: 900, queue: new Map(), completions: new Map(), seeded: new Set() };
    states.set(db, state);
  }
  return state;
}

const itemIdOf = (item: Json): number | null => {
  const reference = item['Reference'] as Json | null | undefined;
  const id = reference?.['ResourceId'] ?? item['InputId'];
  return typeof id === 'number' ? id : null;
};

/**
 * The item a save names, as the demo knows it: the save's body carries little more than the
 * ids. An item the demo does not know is kept as the body gave it.
 */
function knownItem(userId: number, itemId: number, body: Json): Json {
  const learning = learningOf(userId);
  const known = [
    ...learning.assignments,
    ...learning.shared,
    OVERDUE_ARTICLE,
    ...ITEM_SHEET_ITEMS,
    ...CATALOGUE_ITEMS.map((entry) => entry.feedItem),
  ].find((item) => itemIdOf(item) === itemId);
  return known ?? { ...body, IsCompleted: false };
}

/** The learner's queue, with the saved items of the demo data when first asked. */
function seededState(db: SandboxDb, userId: number): ItemState {
  const state = stateOf(db);
  if (!state.seeded.has(userId)) {
    state.seeded.add(userId);
    // Listed newest first: the demo's first saved item is the newest entry.
    for (const { queueItemId, item } of [...learningOf(userId).saved].reverse()) {
      const itemId = itemIdOf(item);
      if (itemId !== null) state.queue.set(queueItemId, { userId, itemId, item });
    }
  }
  return state;
}

/** The learner's saved items, newest first, as the queue lists them. */
export function savedItemsOf(db: SandboxDb, userId: number): Json[] {
  const entries = [...seededState(db, userId).queue.values()].filter((e) => e.userId === userId);
  return entries.reverse().map((e) => withLearnerItemState(db, userId, e.item));
}

/** An item of a list as the learner sees it now: saved and completed as they left it. */
export function withLearnerItemState(db: SandboxDb, userId: number, item: Json): Json {
  const state = seededState(db, userId);
  const id = itemIdOf(item);
  if (id === null) return item;
  let result = item;
  const entry = [...state.queue].find(([, e]) => e.userId === userId && e.itemId === id);
  if (!entry && item['IsQueued'] === true) {
    // The queue decides: an item the learner has not saved (or removed) is not saved.
    result = { ...result, IsQueued: false, QueueItemId: null };
  }
  if (entry) {
    const reference = item['Reference'] as Json | null | undefined;
    result = {
      ...result,
      IsQueued: true,
      QueueItemId: entry[0],
      ...(reference ? { Reference: { ...reference, IsQueued: true, QueueItemId: entry[0] } } : {}),
    };
  }
  const completed = state.completions.get(`${userId}:${id}`);
  if (completed !== undefined) result = { ...result, IsCompleted: completed };
  return result;
}

/** The learner's queue and collection, and one resource with the learner's details. */
export function itemRoutes(db: SandboxDb): RequestHandler[] {
  const state = stateOf(db);
  const body = async (request: Request): Promise<Json | null> => {
    try {
      const value: unknown = await request.json();
      return value !== null && typeof value === 'object' ? (value as Json) : null;
    } catch {
      return null;
    }
  };
  return [
    http.post('*/api/mobile/user/queue', async ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const input = await body(request);
      // A shared link ({Url, …}) is another kind of save; only an item body is answered here.
      if (!input || !('InputId' in input)) return undefined;
      const itemId = itemIdOf(input);
      if (itemId === null) return HttpResponse.json({ Message: 'No item' }, { status: 400 });
      const queueItemId = state.nextQueueItemId++;
      seededState(db, auth.learner.userId);
      const item = knownItem(auth.learner.userId, itemId, input);
      state.queue.set(queueItemId, { userId: auth.learner.userId, itemId, item });
      return HttpResponse.json({ QueueItemId: queueItemId, ReferenceId: itemId });
    }),
    http.delete('*/api/mobile/user/queue/:id', ({ request, params }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const id = Number(params['id']);
      const entry = seededState(db, auth.learner.userId).queue.get(id);
      if (!entry || entry.userId !== auth.learner.userId) {
        return HttpResponse.json({ Message: 'No such queue entry' }, { status: 404 });
      }
      state.queue.delete(id);
      return new HttpResponse(null, { status: 200 });
    }),
    http.post('*/api/mobile/user/collection', async ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const input = await body(request);
      const itemId = input ? itemIdOf(input) : null;
      if (itemId === null) return HttpResponse.json({ Message: 'No item' }, { status: 400 });
      state.completions.set(`${auth.learner.userId}:${itemId}`, true);
      return new HttpResponse(null, { status: 200 });
    }),
    http.delete('*/api/mobile/user/collection/:type/:id', ({ request, params }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      state.completions.set(`${auth.learner.userId}:${Number(params['id'])}`, false);
      return new HttpResponse(null, { status: 200 });
    }),
    http.get('*/api/mobile/resources/:type/:id', ({ request, params }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const type = String(params['type']);
      const id = Number(params['id']);
      if (!Number.isInteger(id)) return HttpResponse.json({ Message: 'Bad id' }, { status: 400 });
      const seen = withLearnerItemState(db, auth.learner.userId, {
        InputId: id,
        IsCompleted: false,
      });
      const queued = seen['QueueItemId'];
      const known = knownItem(auth.learner.userId, id, {});
      return HttpResponse.json({
        ResourceId: id,
        ResourceType: type,
        Title: typeof known['Title'] === 'string' ? known['Title'] : `${type} ${id}`,
        ...(typeof known['ImageUrl'] === 'string' ? { ImageUrl: known['ImageUrl'] } : {}),
        Details: {
          OrganizationId: db.organisation.orgId,
          QueueItemId: typeof queued === 'number' ? queued : 0,
          IsCompleted: seen['IsCompleted'] === true,
          IsQueued: typeof queued === 'number',
          IsEnrolled: false,
          ExternalCompletionOnly: false,
          DurationUnits: 30,
          DurationUnitType: 'Minutes',
          ProviderName: 'Harbour Review',
          LearningMinutes: 30,
          LearningHours: 0,
        },
      });
    }),
  ];
}
