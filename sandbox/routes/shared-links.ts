import { http, HttpResponse, type RequestHandler } from 'msw';
import type { SandboxDb } from '../db';
import content from '../data/content.json' with { type: 'json' };
import { factsOf } from '../data/item-records';
import { requireBearer } from './auth';
import { keepRecord, newInputId, saveItem, setCompleted } from './learner-state';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The body of a link shared into the app; the platform keeps only what it needs of it. */
function isSharedLinkBody(value: unknown): value is Json {
  if (!isObject(value)) return false;
  return typeof value['Url'] === 'string' && 'organizationId' in value && 'OS' in value;
}

/** A link saved for later from the add-to-profile sheet: the shared link and what it is. */
const isLinkSaveBody = (value: Json): boolean =>
  typeof value['inputType'] === 'string' && 'title' in value;

/**
 * What the service finds at an outside address. Hosts of the demo tell the cases apart:
 * "plain.example" has nothing but its address, "unsupported.example" no content type, and
 * "broken.example" cannot be read; any other link reads as the demo's article, without
 * "IsMarkComplete" (so it counts as complete).
 */
function metadataOf(link: string, origin: string): Json | null {
  let host = '';
  try {
    host = new URL(link).host;
  } catch {
    return null;
  }
  if (host === 'broken.example') return null;
  if (host === 'plain.example') return { EntryUrl: link };
  const { IsMarkComplete: _complete, ...article } = content.metadata;
  // An outside page names its picture by a full address: here, one of the blob store's.
  const found: Json = {
    ...article,
    ImageUrl: new URL(article.ImageUrl.replace('~/', '/blob/'), origin).href,
    EntryUrl: link,
  };
  if (host === 'unsupported.example') delete found['InputType'];
  return found;
}

/**
 * An item a learner brought in from a link: kept as an item of the organisation from now on,
 * under a new id, so every list and the item's details show it as it was added.
 */
function remember(db: SandboxDb, item: Json): { InputType: unknown; InputId: number } {
  const inputId = newInputId(db);
  keepRecord(db, { ExternalCompletionOnly: false, ...item, InputId: inputId });
  return { InputType: item['InputType'], InputId: inputId };
}

/** What the service makes of a bare link: the item its page describes. */
function itemAtLink(link: string, origin: string): Json {
  const found = metadataOf(link, origin) ?? { EntryUrl: link };
  return {
    InputType: found['InputType'] ?? 'Article',
    Title: found['Title'] ?? link,
    Summary: found['Summary'] ?? null,
    Url: link,
    ImageUrl: found['ImageUrl'] ?? null,
    ProviderName: found['SourceName'] ?? null,
    Tags: found['Tags'] ?? null,
    DurationHours: found['DurationHours'] ?? null,
    DurationMinutes: found['DurationMinutes'] ?? null,
  };
}

/**
 * Links shared into the app: their metadata, the organisation's content types, adding one to
 * the profile, saving it for later or recording it as completed media. What is added becomes
 * an item of its own, in the learner's saved items or collection, with its details.
 */
export function sharedLinkRoutes(db: SandboxDb): RequestHandler[] {
  // Runs before the item routes: a queue body that is an item passes on to them unread.
  const take = (path: string, passOthersOn: boolean) =>
    http.post(`*${path}`, async ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const body: unknown = await request
        .clone()
        .json()
        .catch(() => null);
      if (!isSharedLinkBody(body)) {
        if (passOthersOn) return undefined;
        return HttpResponse.json(
          { Message: 'Url, organizationId and OS are needed' },
          { status: 400 },
        );
      }
      const userId = auth.learner.userId;
      const origin = new URL(request.url).origin;
      if (passOthersOn && isLinkSaveBody(body)) {
        // Saved for later from the add-to-profile sheet: what the learner chose it to be.
        const added = remember(db, {
          InputType: body['inputType'],
          Title: body['title'],
          Summary: body['summary'],
          ProviderName: body['provider'],
          Url: body['Url'],
        });
        saveItem(db, userId, added.InputId);
        return HttpResponse.json(added);
      }
      // A bare link: saved for later, or recorded as completed (it joins the collection).
      const added = remember(db, itemAtLink(String(body['Url']), origin));
      if (passOthersOn) saveItem(db, userId, added.InputId);
      else setCompleted(db, userId, added.InputId, true);
      return new HttpResponse(null, { status: 200 });
    });
  return [
    http.get('*/api/mobile/v2/media/metadata', ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const link = new URL(request.url).searchParams.getAll('url');
      if (link.length !== 1) {
        return HttpResponse.json({ Message: 'One url is needed' }, { status: 400 });
      }
      const found = metadataOf(link[0], new URL(request.url).origin);
      return found
        ? HttpResponse.json(found)
        : HttpResponse.json({ Message: 'The address could not be read' }, { status: 500 });
    }),
    http.get('*/api/mobile/inputs/contenttypes', ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      return HttpResponse.json(content.contentTypes);
    }),
    http.post('*/api/mobile/userinputs', async ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const body: unknown = await request.json().catch(() => null);
      if (
        !isObject(body) ||
        typeof body['InputType'] !== 'string' ||
        typeof body['Url'] !== 'string'
      ) {
        return HttpResponse.json({ Message: 'InputType and Url are needed' }, { status: 400 });
      }
      // Added to the profile: completed, so it is in the learner's collection.
      const added = remember(db, factsOf(body));
      setCompleted(db, auth.learner.userId, added.InputId, true);
      return HttpResponse.json(added);
    }),
    take('/api/mobile/user/queue', true),
    take('/api/mobile/user/media', false),
  ];
}
