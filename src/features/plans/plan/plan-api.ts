import { parseApiList } from '../../../model/kit';
import { parsePlanDetails, type PlanDetails } from '../../../model/plan-details';
import { parseReference, type Reference } from '../../../model/reference';
import { targetToJson, type Target } from '../../../model/target';
import { TakeSkipPaging } from '../../../session/api/paging-kind';
import { apiPath } from '../../../session/api/query-string';
import type { UserApi } from '../../../session/user/user-api';
import { readAnswer } from '../../../session/api/read-answer';

export const PLAN_PATH = '/api/mobile/v2/targets';
export const PLAN_FOLLOW_PATH = '/api/mobile/targets';

/** References of all sections that `loadPlan` places at once. */
export const SECTION_REFERENCES_TAKE = 20;
/** References of one page of a section's full list. */
export const SECTION_PAGE_SIZE = 10;
/** References of one page of the opportunities list. */
export const OPPORTUNITIES_PAGE_SIZE = 12;

/** One plan with its sections; the body must be one JSON object. */
export async function fetchPlanDetails(userApi: UserApi, targetId: string): Promise<PlanDetails> {
  return readAnswer(
    userApi.factory.createAuthorizedClient().get(apiPath(PLAN_PATH, targetId)),
    (answer) => parsePlanDetails(answer.data),
  );
}

/**
 * The resources address of a plan for some section nodes. The nodes are API texts: encoded as
 * one query value, an "&" or "#" in them cannot add or cut parameters, and "sectionNodes"
 * stays the first parameter (the client appends its paging and "localeId" after it).
 */
export function sectionResourcesAddress(targetId: string, nodes: string): string {
  return `${apiPath(PLAN_PATH, targetId, 'resources')}?sectionNodes=${encodeURIComponent(nodes)}`;
}

/** The first references of the given sections together; the body is a bare list. */
export async function fetchSectionReferences(
  userApi: UserApi,
  nodes: string,
  targetId: string,
): Promise<Reference[]> {
  return readAnswer(
    userApi.factory
      .createAuthorizedClient({ paging: new TakeSkipPaging(SECTION_REFERENCES_TAKE, 0) })
      .get(sectionResourcesAddress(targetId, nodes)),
    (answer) => parseApiList(answer, parseReference),
  );
}

async function fetchReferencePage(
  userApi: UserApi,
  sectionNode: string,
  targetId: string,
  take: number,
  page: number,
): Promise<Reference[]> {
  return readAnswer(
    userApi.factory
      .createRefreshableAuthorizedClient({ paging: new TakeSkipPaging(take, page) })
      .get(sectionResourcesAddress(targetId, sectionNode)),
    (answer) => parseApiList(answer, parseReference),
  );
}

/** One page of 10 references of a section. */
export function fetchSectionPage(
  userApi: UserApi,
  sectionNode: string,
  targetId: string,
  page: number,
): Promise<Reference[]> {
  return fetchReferencePage(userApi, sectionNode, targetId, SECTION_PAGE_SIZE, page);
}

/** One page of 12 references of an opportunities section. */
export function fetchOpportunitiesPage(
  userApi: UserApi,
  sectionNode: string,
  targetId: string,
  page: number,
): Promise<Reference[]> {
  return fetchReferencePage(userApi, sectionNode, targetId, OPPORTUNITIES_PAGE_SIZE, page);
}

/** Follows a plan, its whole record as the body; true only for status 200. */
export async function postPlanFollow(userApi: UserApi, target: Target): Promise<boolean> {
  const answer = await userApi.factory
    .createAuthorizedClient()
    .post(PLAN_FOLLOW_PATH, JSON.stringify(targetToJson(target)));
  return answer.status === 200;
}

/** Stops following a plan; true only for status 200. */
export async function deletePlanFollow(userApi: UserApi, targetId: string): Promise<boolean> {
  const answer = await userApi.factory
    .createAuthorizedClient()
    .delete(apiPath(PLAN_FOLLOW_PATH, targetId));
  return answer.status === 200;
}

/** Drops the cached answers of the plan (its resources' addresses start with it too). */
export function clearPlanCache(userApi: UserApi, targetId: string): Promise<void> {
  return userApi.factory.clearResponseCache(apiPath(PLAN_PATH, targetId));
}

/** Drops the cached answers of the plan's section resources. */
export function clearPlanResourcesCache(userApi: UserApi, targetId: string): Promise<void> {
  return userApi.factory.clearResponseCache(apiPath(PLAN_PATH, targetId, 'resources'));
}
