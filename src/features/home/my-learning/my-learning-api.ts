/*
 * Fetches single pages of the three my-learning lists and clears their cached answers. The
 * exported fetchers differ only in path, list key and query, and share one private function that
 * does the request and parsing.
 */
import { parseInput, type Input } from '../../../model/input';
import { parseApiPage, type PageResult } from '../../../model/kit';
import { CountSkipPaging } from '../../../session/api/paging-kind';
import type { UserApi } from '../../../session/user/user-api';
import { readAnswer } from '../../../session/api/read-answer';

export const ASSIGNMENTS_PATH = '/api/mobile/user/assignments';
export const RECOMMENDATIONS_PATH = '/api/mobile/user/recommendations';
export const SAVED_QUEUE_PATH = '/api/mobile/v3/user/queue';

/** Items of one page of every my-learning list. */
export const MY_LEARNING_PAGE_SIZE = 200;

/**
 * `listKey` names the field of the answer that holds the items, which differs per list:
 * 'Assignments', 'Recommendations' or 'Items'.
 */
async function fetchPage(
  userApi: UserApi,
  path: string,
  listKey: string,
  page: number,
  query?: [string, boolean][],
): Promise<PageResult<Input>> {
  // Paging is fixed when the client is created, so each page needs a client of its own.
  const client = userApi.factory.createAuthorizedClient({
    paging: new CountSkipPaging(MY_LEARNING_PAGE_SIZE, page),
  });
  return readAnswer(client.get(path, query ? { params: query } : undefined), (answer) =>
    parseApiPage(answer, parseInput, listKey),
  );
}

/** One page of the learner's assignments, the completed ones or those still to do. */
export const fetchAssignmentsPage = (
  userApi: UserApi,
  page: number,
  completed: boolean,
): Promise<PageResult<Input>> =>
  fetchPage(userApi, ASSIGNMENTS_PATH, 'Assignments', page, [['completed', completed]]);

/** One page of the items shared with the learner. */
export const fetchRecommendationsPage = (
  userApi: UserApi,
  page: number,
): Promise<PageResult<Input>> => fetchPage(userApi, RECOMMENDATIONS_PATH, 'Recommendations', page);

/** One page of the learner's saved items. */
export const fetchSavedQueuePage = (userApi: UserApi, page: number): Promise<PageResult<Input>> =>
  fetchPage(userApi, SAVED_QUEUE_PATH, 'Items', page);

/**
 * Each clearing call uses the same path constant as its fetcher. If the two drifted apart,
 * clearing would miss the answers that the fetcher reads.
 */
export const clearAssignmentsCache = (userApi: UserApi) =>
  userApi.factory.clearResponseCache(ASSIGNMENTS_PATH);
export const clearRecommendationsCache = (userApi: UserApi) =>
  userApi.factory.clearResponseCache(RECOMMENDATIONS_PATH);
export const clearSavedQueueCache = (userApi: UserApi) =>
  userApi.factory.clearResponseCache(SAVED_QUEUE_PATH);
