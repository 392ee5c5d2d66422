import { http, HttpResponse, type RequestHandler } from 'msw';
import { createDemoDb, type SandboxDb } from './db';
import { authRoutes } from './routes/auth';
import { searchRoutes } from './routes/search';
import { blobRoutes } from './routes/blob';
import { opportunityPageRoutes } from './routes/opportunity-pages';
import { sessionRoutes } from './routes/session';
import { signInRoutes } from './routes/sign-in';
import { flagRoutes } from './routes/flags';
import { homeFeedRoutes } from './routes/home-feed';
import { planRoutes } from './routes/plans';
import { pathwayRoutes } from './routes/pathways';
import { trackRoutes } from './routes/track';
import { testSideRoutes } from './routes/test-side';
import { itemRoutes } from './routes/items';
import { settingsRoutes } from './routes/settings';
import { profilePhotoRoutes } from './routes/profile-photo';
import { profileRoutes } from './routes/profiles';
import { notificationRoutes } from './routes/notifications';
import { groupRoutes } from './routes/groups';
import { myLearningRoutes } from './routes/my-learning';
import { itemActionRoutes } from './routes/item-actions';
import { skillRoutes } from './routes/skills';
import { sharedLinkRoutes } from './routes/shared-links';
import { onboardingRoutes } from './routes/onboarding';

/**
 * The platform API stand-in: one set of handlers, served by msw/node in unit tests
 * and by the loopback server for `npm start` and the end-to-end scenarios.
 * Paths are written as '*\/api/...' so any service host matches.
 */
export function createHandlers(db: SandboxDb = createDemoDb()): RequestHandler[] {
  const api = [
    http.get('*/__sandbox/health', () =>
      HttpResponse.json({ ok: true, organisation: db.organisation.name }),
    ),
    // Sign-in answers the grants it owns first and hands the others on.
    ...signInRoutes(db),
    ...authRoutes(db),
    ...sessionRoutes(db),
    ...pathwayRoutes(db),
    // Before any generic "/resources/{type}/{id}": groups, directories and pathways are paths.
    ...searchRoutes(db),
    ...homeFeedRoutes(db),
    ...planRoutes(db),
    ...sharedLinkRoutes(db),
    ...itemRoutes(db),
    ...myLearningRoutes(db),
    // Before the item actions: a group's invitation is refused here without the right.
    ...groupRoutes(db),
    ...itemActionRoutes(db),
    ...skillRoutes(db),
    ...onboardingRoutes(db),
    ...trackRoutes(db),
    ...settingsRoutes(db),
    // Before the blob store: uploaded pictures are served under its base.
    ...profilePhotoRoutes(db),
    ...profileRoutes(db),
    ...notificationRoutes(db),
    ...flagRoutes(db),
    ...blobRoutes(db),
    ...opportunityPageRoutes(),
  ];
  // The request log and the faults see every request first.
  return [...testSideRoutes(db, api), ...api];
}
