/*
 * Lets a learner save an item for later, mark it completed, undo either, and read the details of
 * one resource. The changes go through the learner state of the calling learner, which holds item
 * ids rather than items. For that reason both posting handlers first make sure that a record
 * exists for the id, and only then queue or complete it.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { SandboxDb } from '../db';
import { factsOf } from '../data/item-records';
import { requireBearer } from './auth';
import { keepRecord, recordIn, saveItem, setCompleted, unsaveEntry } from './learner-state';
import { itemDetails } from './learner-views';

type Json = Record<string, unknown>;

/**
 * The id in Reference is preferred: with ResourceId 5001 and InputId 7 the result is 5001. An id
 * sent as text gives null, which the handlers answer with 400.
 */
const itemIdOf = (item: Json): number | null => {
  const reference = item['Reference'] as Json | null | undefined;
  const id = reference?.['ResourceId'] ?? item['InputId'];
  return typeof id === 'number' ? id : null;
};

/**
 * An item a learner acts on: the catalogue's, or (for an id the demo does not know) the item
 * as the request's body gave it, kept from now on as that item's record.
 */
function rememberUnknown(db: SandboxDb, itemId: number, body: Json): void {
  // A record already there is left alone, so the first request to bring in an unknown item decides
  // its facts. InputId is set last because the record is stored and found again by it.
  if (!recordIn(db, itemId)) keepRecord(db, { ...factsOf(body), InputId: itemId });
}

/** The learner's queue and collection, and one resource with the learner's details. */
export function itemRoutes(db: SandboxDb): RequestHandler[] {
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
      // For an unreadable body or one without InputId the handler returns undefined, which makes
      // MSW try the next matching handler instead of sending an answer.
      const input = await body(request);
      // A shared link ({Url, …}) is another kind of save; only an item body is answered here.
      if (!input || !('InputId' in input)) return undefined;
      const itemId = itemIdOf(input);
      if (itemId === null) return HttpResponse.json({ Message: 'No item' }, { status: 400 });
      rememberUnknown(db, itemId, input);
      // Saving twice returns the same entry id. New entries are numbered per database from 900, so
      // the first new save gets 900 and the next one 901, whichever learner makes it.
      const queueItemId = saveItem(db, auth.learner.userId, itemId);
      return HttpResponse.json({ QueueItemId: queueItemId, ReferenceId: itemId });
    }),
    http.delete('*/api/mobile/user/queue/:id', ({ request, params }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      // The path holds the queue entry's id, not the item's: item 5001 saved as entry 900 is
      // removed with 900. Only the caller's own queue is searched, and an id that is not a number
      // finds nothing and gives 404.
      if (!unsaveEntry(db, auth.learner.userId, Number(params['id']))) {
        return HttpResponse.json({ Message: 'No such queue entry' }, { status: 404 });
      }
      return new HttpResponse(null, { status: 200 });
    }),
    http.post('*/api/mobile/user/collection', async ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const input = await body(request);
      const itemId = input ? itemIdOf(input) : null;
      if (!input || itemId === null) {
        return HttpResponse.json({ Message: 'No item' }, { status: 400 });
      }
      rememberUnknown(db, itemId, input);
      // An item completed before keeps its first date and collection entry.
      setCompleted(db, auth.learner.userId, itemId, true);
      return new HttpResponse(null, { status: 200 });
    }),
    http.delete('*/api/mobile/user/collection/:type/:id', ({ request, params }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      // Completions are keyed by item id alone, so the type in the path plays no part. Removing
      // one that does not exist still answers 200, unlike the queue.
      setCompleted(db, auth.learner.userId, Number(params['id']), false);
      return new HttpResponse(null, { status: 200 });
    }),
    http.get('*/api/mobile/resources/:type/:id', ({ request, params }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const type = String(params['type']);
      const id = Number(params['id']);
      if (!Number.isInteger(id)) return HttpResponse.json({ Message: 'Bad id' }, { status: 400 });
      // Without details the request still succeeds with a minimal resource, so an unknown id gets
      // 200 and not 404; type "Video" with id 42 is titled "Video 42".
      const details = itemDetails(db, auth.learner.userId, type, id);
      if (details) return HttpResponse.json(details);
      // What the service knows of anything else: its kind and id.
      return HttpResponse.json({
        ResourceId: id,
        ResourceType: type,
        Title: `${type} ${id}`,
        Details: {
          OrganizationId: db.organisation.orgId,
          InputId: id,
          IsCompleted: false,
          IsQueued: false,
          IsEnrolled: false,
          ExternalCompletionOnly: false,
        },
      });
    }),
  ];
}
