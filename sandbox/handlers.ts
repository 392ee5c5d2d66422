import { http, HttpResponse, type RequestHandler } from 'msw';
import { createDemoDb, type SandboxDb } from './db';
import { authRoutes } from './routes/auth';
import { blobRoutes } from './routes/blob';
import { sessionRoutes } from './routes/session';
import { signInRoutes } from './routes/sign-in';
import { flagRoutes } from './routes/flags';
import { trackRoutes } from './routes/track';

/**
 * The platform API stand-in: one set of handlers, served by msw/node in unit tests
 * and by the loopback server for `npm start` and the end-to-end scenarios.
 * Paths are written as '*\/api/...' so any service host matches.
 */
export function createHandlers(db: SandboxDb = createDemoDb()): RequestHandler[] {
  return [
    http.get('*/__sandbox/health', () =>
      HttpResponse.json({ ok: true, organisation: db.organisation.name }),
    ),
    // Sign-in answers the grants it owns first and hands the others on.
    ...signInRoutes(db),
    ...authRoutes(db),
    ...sessionRoutes(db),
    ...trackRoutes(db),
    ...flagRoutes(db),
    ...blobRoutes(db),
  ];
}
