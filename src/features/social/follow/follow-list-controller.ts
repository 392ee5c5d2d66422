import type { FollowListType } from '../../../model/enums';
import { FollowListType as FollowListTypes } from '../../../model/enums';
import { FollowListState } from '../../../model/states/follow-list-state';
import type { UserItem } from '../../../model/user-item';
import { valuesEqual } from '../../../platform/equality';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import { followUserRequest } from '../profile/profile-requests';
import { clearFollowListCache, fetchFollowersPage, fetchFollowingPage } from './follow-requests';

type Api = Pick<UserApi, 'factory'>;

/** The followers or the followed people of one user, page by page, with follow in place. */
export class FollowListController extends StateHolder<FollowListState> {
  /** A follow change made from this list has succeeded: the cached lists are out of date. */
  followChanged = false;

  constructor(
    followType: FollowListType,
    userKey: number,
    selfUserKey: number,
    readonly userApi: Api,
  ) {
    super(new FollowListState({ followType, userKey, selfUserKey }));
  }

  private publish(change: Parameters<FollowListState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(change));
  }

  /** The next page, or with `refresh` page 0 after both lists' answers are dropped. */
  async loadFollowList({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.state.isLoading || (!refresh && !this.state.hasMorePages)) return;
    this.publish({ isLoading: true, hasError: false });
    const { userKey, followType } = this.state;
    if (refresh) {
      try {
        await clearFollowListCache(this.userApi, userKey);
      } catch (error) {
        // A cache that cannot be emptied still lets the request ask the service.
        console.debug('Unable to drop the cached follow lists', error);
      }
      this.publish({ nextPage: 0, hasMorePages: true, items: [] });
    }
    try {
      const fetch =
        followType === FollowListTypes.following ? fetchFollowingPage : fetchFollowersPage;
      const page = await fetch(this.userApi, userKey, this.state.nextPage);
      this.publish({
        items: [...this.state.items, ...page.Items],
        nextPage: this.state.nextPage + 1,
        hasMorePages: page.HasMoreItems,
        isLoading: false,
      });
    } catch {
      this.publish({ isLoading: false, hasError: true });
    }
  }

  /**
   * Flips the row at once and sends the change. A failure puts back only that row, in the
   * list as it is by then, so pages and other rows' changes that arrived meanwhile stay.
   * Answers whether the change went through; never throws.
   */
  async toggleFollowInList(item: UserItem): Promise<boolean> {
    const changed = item.copyWith({ userFollowing: !item.userFollowing });
    this.publish({ items: replaceItem(this.state.items, item, changed) });
    try {
      const profile = item.userProfile;
      const id = profile?.userProfileId;
      if (!profile || id === null || id === undefined || id === '') {
        throw new Error('The person has no profile id to follow');
      }
      await followUserRequest(this.userApi, id, profile.vanityUrl ?? null, changed.userFollowing);
      this.followChanged = true;
      return true;
    } catch (error) {
      this.publish({ items: replaceItem(this.state.items, changed, item), toggleError: error });
      return false;
    }
  }

  /** When a follow change has succeeded here, drops the cached lists of the listed user. */
  async dropFollowCacheIfChanged(): Promise<void> {
    if (this.followChanged) await clearFollowListCache(this.userApi, this.state.userKey);
  }
}

function replaceItem(items: readonly UserItem[], from: UserItem, to: UserItem): UserItem[] {
  return items.map((each) => (valuesEqual(each, from) ? to : each));
}
