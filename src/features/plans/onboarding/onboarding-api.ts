import { isApiClientError } from '../../../session/api/api-client-error';
import { parseApiList } from '../../../model/kit';
import { parseRole, type Role } from '../../../model/role';
import type { UserApi } from '../../../session/user/user-api';
import { readAnswer } from '../../../session/api/read-answer';

export const ORG_ROLES_PATH = '/api/mobile/orgs/roles';
export const USER_ROLE_PATH = '/api/mobile/user/role';
export const USER_ONBOARDED_PATH = '/api/mobile/user/onboarded';

/** The organisation's job roles whose title matches `term`; all of them for the empty text. */
export async function fetchOrgRoles(userApi: UserApi, term: string): Promise<Role[]> {
  return readAnswer(
    userApi.factory
      .createRefreshableAuthorizedClient()
      .get(ORG_ROLES_PATH, { params: [['term', term]] }),
    (answer) => parseApiList(answer, parseRole, 'Items'),
  );
}

/** Stores the learner's job role; the answer is not read. */
export async function saveJobRole(userApi: UserApi, jobRole: string): Promise<void> {
  await userApi.factory
    .createRefreshableAuthorizedClient()
    .put(USER_ROLE_PATH, JSON.stringify({ JobRole: jobRole }));
}

/** Tells the platform the learner has passed the tour, so it is not offered again. */
export async function markUserOnboarded(userApi: UserApi): Promise<void> {
  await userApi.factory.createRefreshableAuthorizedClient().post(USER_ONBOARDED_PATH);
}

/** The platform's refusal of a skill the profile already holds: a text answer saying so. */
export function isExistingUserSkill(error: unknown): boolean {
  if (!isApiClientError(error)) return false;
  const body: unknown = error.response?.data;
  return typeof body === 'string' && body.includes('Existing user skill');
}
