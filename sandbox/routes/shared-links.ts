import { http, HttpResponse, type RequestHandler } from 'msw';
import type { SandboxDb } from '../db';
import content from '../data/content.json' with { type: 'json' };
import { requireBearer } from './auth';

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

/** Items learners added from links, by their new id. */
interface AddedLinks {
  nextInputId: number;
  items: Map<number, { userId: number; item: Json }>;
}

const added = new WeakMap<SandboxDb, AddedLinks>();

function addedOf(db: SandboxDb): AddedLinks {
  let state = added.get(db);
  if (!state) {
    state = { nextInputId: 9601, items: new Map() };
    added.set(db, state);
  }
  return state;
}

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

function remember(db: SandboxDb, userId: number, item: Json): Json {
  const state = addedOf(db);
  const inputId = state.nextInputId++;
  state.items.set(inputId, { userId, item: { ...item, InputId: inputId } });
  return { InputType: item['InputType'], InputId: inputId };
}

function resourceOf(db: SandboxDb, type: string, inputId: number, item: Json): Json {
  return {
    ResourceId: inputId,
    ResourceType: type,
    Title: item['Title'] ?? '',
    Url: item['Url'],
    ImageUrl: item['ImageUrl'],
    Summary: item['Summary'],
    Details: {
      OrganizationId: db.organisation.orgId,
      InputId: inputId,
      QueueItemId: 0,
      IsCompleted: item['IsCompleted'] === true,
      IsQueued: item['IsQueued'] === true,
      IsEnrolled: false,
      ExternalCompletionOnly: false,
      ProviderName: item['Provider'] ?? item['Source'] ?? null,
      Tags: item['Tags'] ?? null,
      DurationMinutes: item['DurationMinutes'] ?? null,
      DurationHours: item['DurationHours'] ?? null,
    },
  };
}

/**
 * Links shared into the app: their metadata, the organisation's content types, adding one to
 * the profile, saving it for later or recording it as completed media, and the added items.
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
      if (passOthersOn && isLinkSaveBody(body)) {
        return HttpResponse.json(
          remember(db, auth.learner.userId, {
            InputType: body['inputType'],
            Title: body['title'],
            Summary: body['summary'],
            Provider: body['provider'],
            Url: body['Url'],
            IsQueued: true,
            IsCompleted: false,
          }),
        );
      }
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
      return HttpResponse.json(remember(db, auth.learner.userId, { ...body, IsCompleted: true }));
    }),
    take('/api/mobile/user/queue', true),
    take('/api/mobile/user/media', false),
    // Before the item routes' resources: the items added here are known only here.
    http.get('*/api/mobile/resources/:type/:id', ({ request, params }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const id = Number(params['id']);
      const entry = addedOf(db).items.get(id);
      if (entry?.userId !== auth.learner.userId) return undefined;
      return HttpResponse.json(resourceOf(db, String(params['type']), id, entry.item));
    }),
  ];
}
