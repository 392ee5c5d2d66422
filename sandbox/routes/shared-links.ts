import { http, HttpResponse, type RequestHandler } from 'msw';
import type { SandboxDb } from '../db';
import { requireBearer } from './auth';

/** The body of a link shared into the app; the platform keeps only what it needs of it. */
function isSharedLinkBody(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const body = value as Record<string, unknown>;
  return typeof body['Url'] === 'string' && 'organizationId' in body && 'OS' in body;
}

/** Links shared into the app: saved for later or recorded as completed media. */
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
      return new HttpResponse(null, { status: 200 });
    });
  return [take('/api/mobile/user/queue', true), take('/api/mobile/user/media', false)];
}
