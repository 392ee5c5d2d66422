import { parsePlanDetails, type PlanDetails } from '../../model/plan-details';
import { apiPath } from '../../session/api/query-string';
import type { UserApi } from '../../session/user/user-api';

export const PLAN_PATH = '/api/mobile/v2/targets';

/** One plan with its sections; the body must be one JSON object. */
export async function fetchPlanDetails(userApi: UserApi, targetId: string): Promise<PlanDetails> {
  const answer = await userApi.factory.createAuthorizedClient().get(apiPath(PLAN_PATH, targetId));
  return parsePlanDetails(answer.data);
}
