import { UserSearchState } from '../../../model/states/user-search-state';
import {
  userCommonFromGroup,
  userCommonFromMember,
  type UserCommon,
} from '../../../model/user-common';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import { fetchRecommendees, postRecommendation, type Recommendation } from './recommendations-api';

/** How a share or an invite ended, as `shareToast` holds it. */
export type SendOutcome = 'itemSharedSuccess' | 'itemSharedError';

/**
 * The recipient search of the share and invite sheets and their sending. Every sheet and every
 * picker has its own.
 */
export class UserSearchController extends StateHolder<UserSearchState> {
  constructor(readonly userApi: UserApi) {
    super(new UserSearchState({}));
  }

  /** Shares an item; the outcome comes back, never an error. */
  sendRecommendation(recommendation: Recommendation): Promise<SendOutcome> {
    return this.send(() => postRecommendation(this.userApi, recommendation));
  }

  /** Invites people (and groups) to a group; the outcome comes back, never an error. */
  sendGroupInvite(
    message: string,
    groupId: string,
    groupIds: readonly number[],
    userKeys: readonly number[],
  ): Promise<SendOutcome> {
    return this.send(() => this.userApi.inviteToGroup(message, groupId, groupIds, userKeys));
  }

  /**
   * Searches people, and groups first unless `membersOnly`. An answer is taken only while its
   * query is still the current one, so a slower answer to an older query is dropped.
   */
  async searchRecommendees(query: string, membersOnly: boolean): Promise<void> {
    this.emitOpen(this.state.copyWith({ currentQuery: query, searching: true }));
    try {
      const answer = await fetchRecommendees(this.userApi, query);
      const list: UserCommon[] = [
        ...(membersOnly ? [] : answer.userGroups.map(userCommonFromGroup)),
        ...answer.userMembers.map(userCommonFromMember),
      ];
      if (this.state.currentQuery === query) {
        this.emitOpen(
          this.state.copyWith({
            displayQuery: this.state.currentQuery,
            userSearchResult: list,
            nextPageNumber: -1,
            totalSearchCount: list.length,
          }),
        );
      }
    } catch (error) {
      if (this.state.currentQuery === query) {
        this.emitOpen(this.state.copyWith({ searchError: error }));
      }
    }
    this.emitOpen(this.state.copyWith({ searching: false }));
  }

  private async send(request: () => Promise<void>): Promise<SendOutcome> {
    const before = this.state;
    this.emitOpen(before.copyWith({ sendMessageLoading: true }));
    let outcome: SendOutcome;
    try {
      await request();
      outcome = 'itemSharedSuccess';
    } catch {
      outcome = 'itemSharedError';
    }
    // The outcome lands on the state as it is now: results that came in while sending stay.
    this.emitOpen(
      this.state.copyWith({ shareToast: outcome, sendMessageLoading: before.sendMessageLoading }),
    );
    return outcome;
  }

  /** Late answers after the holder was closed are dropped. */
  private emitOpen(state: UserSearchState): void {
    if (!this.isClosed) this.emit(state);
  }
}
