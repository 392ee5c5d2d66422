import { apiPath } from '../../../session/api/query-string';
import { PATHWAY_PATH } from '../../../session/user/user-api';
import type { UserApi } from '../../../session/user/user-api';

export const PATHWAY_ENROLMENT_PATH = '/api/mobile/user/pathways';

/**
 * Enrols the learner in a pathway. "PathId" is the id text the screen holds, sent as a JSON
 * string: the service reads it as text. The answer's body is not read.
 */
export async function followPathwayRequest(userApi: UserApi, pathwayId: string): Promise<void> {
  await userApi.factory
    .createAuthorizedClient()
    .post(PATHWAY_ENROLMENT_PATH, JSON.stringify({ ExplicitEnrollment: true, PathId: pathwayId }));
}

/** Ends the learner's enrolment in a pathway. The answer's body is not read. */
export async function unfollowPathwayRequest(userApi: UserApi, pathwayId: string): Promise<void> {
  await userApi.factory.createAuthorizedClient().delete(apiPath(PATHWAY_ENROLMENT_PATH, pathwayId));
}

/** Drops the cached answers of one pathway, so the next load asks the service. */
export function clearPathwayCache(userApi: UserApi, pathwayId: string): Promise<void> {
  return userApi.factory.clearResponseCache(apiPath(PATHWAY_PATH, pathwayId));
}
