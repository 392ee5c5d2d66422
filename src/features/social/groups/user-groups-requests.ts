import { parseGroup, type Group } from '../../../model/group';
import { parseApiPage, type PageResult } from '../../../model/kit';
import { TakeSkipPaging } from '../../../session/api/paging-kind';
import type { UserApi } from '../../../session/user/user-api';
import { readAnswer } from '../../../session/api/read-answer';

export const USER_GROUPS_PATH = '/api/mobile/v2/user/groups';
/** Groups of one page of the learner's groups. */
export const GROUPS_PAGE_SIZE = 10;
/** Members sent with each group, for its avatars. */
export const GROUP_MEMBER_TAKE = 5;

type Api = Pick<UserApi, 'factory'>;

/** One page (counted from 0) of the groups the learner belongs to. */
export async function fetchUserGroups(userApi: Api, page: number): Promise<PageResult<Group>> {
  return readAnswer(
    userApi.factory
      .createAuthorizedClient({ paging: new TakeSkipPaging(GROUPS_PAGE_SIZE, page) })
      .get(USER_GROUPS_PATH, { params: { memberTake: GROUP_MEMBER_TAKE } }),
    (answer) => parseApiPage(answer, parseGroup, 'Groups'),
  );
}

/** Drops every cached page of the learner's groups. */
export async function purgeUserGroupsCache(userApi: Api): Promise<void> {
  await userApi.factory.clearResponseCache(USER_GROUPS_PATH);
}
