/*
 * Sends the group requests and turns their answers into model objects. Reads go through
 * `readAnswer` with a parser, while the changes to posts and membership compare the status with
 * 200 and give a boolean. Nothing here clears the cache after a change: the two purge methods are
 * separate, and the caller decides when to use them.
 */
import { parseComments, type Comments } from '../../../model/comments';
import { parseGroupActivity, type GroupActivity } from '../../../model/group-activity';
import { parseGroupDetails, type GroupDetails } from '../../../model/group-details';
import {
  parseGroupMemberDetails,
  type GroupMemberDetails,
} from '../../../model/group-member-details';
import { parseApiList } from '../../../model/kit';
import { parseStatistics, type Statistics } from '../../../model/statistics';
import type { ApiClientFactory } from '../../../session/api/api-client-factory';
import { CountSkipPaging, SinceDatePaging } from '../../../session/api/paging-kind';
import { apiPath } from '../../../session/api/query-string';
import { readAnswer } from '../../../session/api/read-answer';

export const GROUPS_PATH = '/api/mobile/groups';
export const GROUP_SHARE_PATH = '/api/mobile/groups/share';

/** Activities of one feed page; a shorter page is the last. */
export const FEED_PAGE_SIZE = 10;
/** Members of one members page. */
export const MEMBERS_PAGE_SIZE = 20;

/** One page of a group's feed, with the comments and statistics sent beside it. */
export interface GroupFeedPage {
  /**
   * The three lists are parsed separately from one answer, so their lengths and positions need not
   * match.
   */
  readonly activities: GroupActivity[];
  readonly comments: Comments[];
  readonly statistics: Statistics[];
}

/** The group endpoints: a group's details, feed, members, posts and the learner's membership. */
export class GroupApi {
  constructor(readonly factory: ApiClientFactory) {}

  async fetchGroup(groupId: number): Promise<GroupDetails> {
    return readAnswer(
      this.factory.createRefreshableAuthorizedClient().get(apiPath(GROUPS_PATH, groupId)),
      (answer) => parseGroupDetails(answer.data),
    );
  }

  /**
   * Pages go by date, not by number: a later page is asked with a `sinceDate`. Null and undefined
   * both reach the paging as undefined, which asks without a date.
   */
  async fetchGroupFeed(groupId: number, sinceDate?: string | null): Promise<GroupFeedPage> {
    const paging = new SinceDatePaging(FEED_PAGE_SIZE, sinceDate ?? undefined);
    return readAnswer(
      this.factory
        .createRefreshableAuthorizedClient({ paging })
        .get(apiPath(GROUPS_PATH, groupId, 'feed')),
      (answer) => ({
        activities: parseApiList(answer, parseGroupActivity, 'Activities'),
        comments: parseApiList(answer, parseComments, 'Comments'),
        statistics: parseApiList(answer, parseStatistics, 'Statistics'),
      }),
    );
  }

  /**
   * `page` counts from 0. With 20 members to a page, page 2 skips 40 people.
   */
  async fetchGroupMembers(groupId: number, page: number): Promise<GroupMemberDetails> {
    const paging = new CountSkipPaging(MEMBERS_PAGE_SIZE, page);
    return readAnswer(
      this.factory.createAuthorizedClient({ paging }).get(apiPath(GROUPS_PATH, groupId, 'members')),
      (answer) => parseGroupMemberDetails(answer.data),
    );
  }

  /** True when the service took the post (status 200). */
  async sendGroupPost(groupId: number, content: string): Promise<boolean> {
    // The share path has no group in it, so the body must name it, here as `GroupId` with a
    // capital, unlike `membershipBody`.
    const answer = await this.factory
      .createAuthorizedClient()
      .post(GROUP_SHARE_PATH, JSON.stringify({ GroupId: groupId, Content: content }));
    // Another success status, such as 201 or 204, also gives false. A rejected request is not
    // caught here and reaches the caller as a rejection.
    return answer.status === 200;
  }

  /**
   * Posts to `members`; `requestGroupMembership` posts the same body to `membership`, so the two
   * paths must not be mixed up.
   */
  async joinGroupRequest(groupId: number): Promise<boolean> {
    const answer = await this.factory
      .createAuthorizedClient()
      .post(apiPath(GROUPS_PATH, groupId, 'members'), membershipBody(groupId));
    return answer.status === 200;
  }

  /**
   * Same path as joining, but with DELETE. The body goes in the options under `data`, because this
   * call has no separate body argument.
   */
  async leaveGroupRequest(groupId: number): Promise<boolean> {
    const answer = await this.factory
      .createAuthorizedClient()
      .delete(apiPath(GROUPS_PATH, groupId, 'members'), { data: membershipBody(groupId) });
    return answer.status === 200;
  }

  async requestGroupMembership(groupId: number): Promise<boolean> {
    const answer = await this.factory
      .createAuthorizedClient()
      .post(apiPath(GROUPS_PATH, groupId, 'membership'), membershipBody(groupId));
    return answer.status === 200;
  }

  /** Drops the cached details of the group (and, by their paths, its feed and members). */
  purgeGroupDetailsCache(groupId: number): Promise<void> {
    return this.factory.clearResponseCache(apiPath(GROUPS_PATH, groupId));
  }

  /**
   * Narrower than `purgeGroupDetailsCache`: it names the feed's path alone, for when the group's
   * details may stay cached.
   */
  purgeGroupFeedCache(groupId: number): Promise<void> {
    return this.factory.clearResponseCache(apiPath(GROUPS_PATH, groupId, 'feed'));
  }
}

/**
 * Shared by joining, leaving and asking for membership; the group is in their paths too, and both
 * must name the same one.
 */
function membershipBody(groupId: number): string {
  return JSON.stringify({ groupId });
}
