import type { PageResult } from '../../../model/kit';
import { parseApiPage } from '../../../model/kit';
import { parseUserItem, type UserItem } from '../../../model/user-item';
import { CountSkipPaging } from '../../../session/api/paging-kind';
import { apiPath } from '../../../session/api/query-string';
import type { UserApi } from '../../../session/user/user-api';
import { readAnswer } from '../../../session/api/read-answer';

const USERS_V2_PATH = '/api/mobile/v2/users';
/** People in a follow list come ten to a page. */
export const FOLLOW_PAGE_SIZE = 10;

type Api = Pick<UserApi, 'factory'>;
type FollowListPath = 'followers' | 'following';

function followListPath(userKey: number, list: FollowListPath): string {
  return apiPath(USERS_V2_PATH, userKey, list);
}

async function fetchFollowPage(
  userApi: Api,
  userKey: number,
  page: number,
  list: FollowListPath,
): Promise<PageResult<UserItem>> {
  const paging = new CountSkipPaging(FOLLOW_PAGE_SIZE, page);
  return readAnswer(
    userApi.factory.createAuthorizedClient({ paging }).get(followListPath(userKey, list)),
    (answer) => parseApiPage(answer, parseUserItem, 'Items'),
  );
}

/** One page (from 0) of the people who follow the user. */
export function fetchFollowersPage(
  userApi: Api,
  userKey: number,
  page: number,
): Promise<PageResult<UserItem>> {
  return fetchFollowPage(userApi, userKey, page, 'followers');
}

/** One page (from 0) of the people the user follows. */
export function fetchFollowingPage(
  userApi: Api,
  userKey: number,
  page: number,
): Promise<PageResult<UserItem>> {
  return fetchFollowPage(userApi, userKey, page, 'following');
}

/** Drops the cached answers of both follow lists of the user. */
export async function clearFollowListCache(userApi: Api, userKey: number): Promise<void> {
  await userApi.factory.clearResponseCache(followListPath(userKey, 'followers'));
  await userApi.factory.clearResponseCache(followListPath(userKey, 'following'));
}
