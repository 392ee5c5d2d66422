/*
 * Serves the role search and the saving of a job role, and offers a hook that undoes a learner's
 * tour. Role and tour marks are kept in the record that onboardingRecordOf returns for the db,
 * keyed by user id, so a saved role lasts until the hook removes it.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { SandboxDb } from '../db';
import { DEMO_ROLES } from '../data/demo-roles';
import { requireBearer } from './auth';
import { onboardingRecordOf } from './session';
import { resetSkillsOf } from './skills';

/**
 * The tour's endpoints: the organisation's roles by title, the learner's job role, and the
 * test hook that puts a learner's tour, job role and skills back as the run started them.
 */
export function onboardingRoutes(db: SandboxDb): RequestHandler[] {
  return [
    http.get('*/api/mobile/orgs/roles', ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      // A missing or empty term matches every role, since each title includes ''; otherwise case
      // is ignored.
      const term = (new URL(request.url).searchParams.get('term') ?? '').toLowerCase();
      return HttpResponse.json({
        Items: DEMO_ROLES.filter((role) => role.Title.toLowerCase().includes(term)),
      });
    }),
    http.put('*/api/mobile/user/role', async ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      // A body that is not JSON becomes null and so ends in the 400 below instead of throwing.
      const body = (await request.json().catch(() => null)) as { JobRole?: unknown } | null;
      if (typeof body?.JobRole !== 'string') {
        return HttpResponse.json({ error: 'JobRole (text) is required' }, { status: 400 });
      }
      onboardingRecordOf(db).jobRoles.set(auth.learner.userId, body.JobRole);
      return new HttpResponse(null, { status: 200 });
    }),
    http.post('*/__sandbox/onboarding/reset', async ({ request }) => {
      const body = (await request.json().catch(() => null)) as { userId?: unknown } | null;
      const userId = body?.userId;
      // The id must be a JSON number: 104 passes, "104" is refused.
      if (typeof userId !== 'number') {
        return HttpResponse.json({ error: 'userId (number) is required' }, { status: 400 });
      }
      const record = onboardingRecordOf(db);
      // Entries are deleted, not overwritten, so the learner's starting values show again.
      record.onboarded.delete(userId);
      record.unmarked.delete(userId);
      record.jobRoles.delete(userId);
      resetSkillsOf(db, userId);
      return new HttpResponse(null, { status: 204 });
    }),
  ];
}
