import { http, HttpResponse, type RequestHandler } from 'msw';
import type { SandboxDb } from '../db';
import { requireBearer } from './auth';

/** The analytics records the sandbox received, in order, per demo database. */
const tracked = new WeakMap<SandboxDb, Record<string, unknown>[]>();

export function trackedEventsOf(db: SandboxDb): Record<string, unknown>[] {
  let list = tracked.get(db);
  if (!list) {
    list = [];
    tracked.set(db, list);
  }
  return list;
}

/**
 * "/api/mobile/user/track" takes events also without a Bearer token: the app posts them while
 * signed out, and a refusal would hold its queue for minutes. A token that is sent must be valid.
 */
export function trackRoutes(db: SandboxDb): RequestHandler[] {
  return [
    http.post('*/api/mobile/user/track', async ({ request }) => {
      if (request.headers.has('authorization')) {
        const auth = requireBearer(db, request);
        if ('refusal' in auth) return auth.refusal;
      }
      let body: unknown;
      try {
        body = await request.json();
      } catch {
        return HttpResponse.json({ error: 'invalid_json' }, { status: 400 });
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return HttpResponse.json({ error: 'invalid_record' }, { status: 400 });
      }
      trackedEventsOf(db).push(body as Record<string, unknown>);
      return new HttpResponse(null, { status: 200 });
    }),
    http.get('*/__sandbox/tracked-events', () => HttpResponse.json(trackedEventsOf(db))),
  ];
}
