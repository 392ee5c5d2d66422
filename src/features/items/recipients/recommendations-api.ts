import { inputToJson, type Input } from '../../../model/input';
import { parseUserSearchResult, type UserSearchResult } from '../../../model/user-search-result';
import { apiPath } from '../../../session/api/query-string';
import type { UserApi } from '../../../session/user/user-api';
import { readAnswer } from '../../../session/api/read-answer';

export const RECOMMENDATIONS_PATH = '/api/mobile/recommendations';
export const RECOMMENDEES_PATH = '/api/mobile/recommendees';

/** What a share sends: the message, the item and who it goes to, and how. */
export interface Recommendation {
  readonly message: string;
  readonly item: Input;
  readonly groupIds: readonly number[];
  readonly userKeys: readonly number[];
  /** Assign the item as required learning, due on `dueDate` ("yyyy-MM-dd", or "" for none). */
  readonly assign: boolean;
  readonly dueDate: string;
}

/** The body of a share; the assignment's two keys go only with an assignment. */
export function recommendationBody(recommendation: Recommendation): Record<string, unknown> {
  const body: Record<string, unknown> = {
    Comment: recommendation.message,
    Input: inputToJson(recommendation.item),
    GroupIds: recommendation.groupIds,
    UserKeys: recommendation.userKeys,
  };
  if (recommendation.assign) {
    body['DateDue'] = recommendation.dueDate;
    body['RecommendationType'] = 'RequiredLearning';
  }
  return body;
}

/** Shares (or assigns) an item; the answer is not read. */
export async function postRecommendation(
  userApi: UserApi,
  recommendation: Recommendation,
): Promise<void> {
  await userApi.factory
    .createAuthorizedClient()
    .post(RECOMMENDATIONS_PATH, JSON.stringify(recommendationBody(recommendation)));
}

/** The people and groups whose names match the query, which travels as one path segment. */
export async function fetchRecommendees(
  userApi: UserApi,
  query: string,
): Promise<UserSearchResult> {
  return readAnswer(
    userApi.factory.createAuthorizedClient().get(apiPath(RECOMMENDEES_PATH, query)),
    (answer) => parseUserSearchResult(answer.data),
  );
}
