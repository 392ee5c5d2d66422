import type { Comments } from '../../../model/comments';
import { distinctItems } from '../../../model/distinct-items';
import type { Group } from '../../../model/group';
import type { GroupActivity } from '../../../model/group-activity';
import { GroupFeedState } from '../../../model/states/group-feed-state';
import type { Statistics } from '../../../model/statistics';
import { StateHolder } from '../../../platform/state-holder';
import { FEED_PAGE_SIZE, type GroupApi, type GroupFeedPage } from './group-api';

/** The privacy level of a group whose feed only its members may read. */
export const PRIVATE_GROUP = 1;

export type GroupFeedRequests = Pick<
  GroupApi,
  | 'fetchGroup'
  | 'fetchGroupFeed'
  | 'fetchGroupMembers'
  | 'sendGroupPost'
  | 'joinGroupRequest'
  | 'leaveGroupRequest'
  | 'requestGroupMembership'
  | 'purgeGroupDetailsCache'
  | 'purgeGroupFeedCache'
>;

/** Each activity with the comments and statistics of the object it is about, or none. */
export function attachFeedExtras(page: GroupFeedPage): GroupActivity[] {
  return page.activities.map((activity) => {
    const reference = activity.reference;
    const id =
      reference != null && reference.resourceId != null
        ? reference.resourceId
        : activity.activityId;
    const comments: Comments | undefined = page.comments.find((entry) => entry.objectId === id);
    const statistics: Statistics | undefined = page.statistics.find(
      (entry) => entry.inputId === id,
    );
    return activity.copyWith({ comments: comments ?? null, statistics: statistics ?? null });
  });
}

/**
 * One opened group: its details and feed page by page, its members page by page, posting to
 * it and the learner's membership. Handlers never throw; a failure ends in the state's `error`.
 */
export class GroupFeedController extends StateHolder<GroupFeedState> {
  constructor(
    readonly group: Group,
    readonly groupApi: GroupFeedRequests,
    /** The signed-in learner's picture, shown beside the composer; null without a profile. */
    private readonly readProfilePicture: () => string | null = () => null,
  ) {
    super(new GroupFeedState());
  }

  /** Feed and members loads under way; a post or a membership change that ends meanwhile
   * leaves `loading` to them. */
  private loadsRunning = 0;
  /** Posts the service took, so a load can tell whether one came in after it asked. */
  private postsTaken = 0;

  private get loadRunning(): boolean {
    return this.loadsRunning > 0;
  }

  private emitIfOpen(state: GroupFeedState): void {
    if (!this.isClosed) this.emit(state);
  }

  private get feedIsReadable(): boolean {
    return this.group.privacyLevel !== PRIVATE_GROUP || this.group.isMember;
  }

  async loadGroupFeed({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.state.loading || (!refresh && !this.state.hasMorePages)) return;
    this.emit(this.state.copyWith({ loading: true, error: null }));
    const groupId = this.group.groupId;
    const postsBefore = this.postsTaken;
    this.loadsRunning++;
    try {
      if (refresh) {
        await this.groupApi.purgeGroupFeedCache(groupId);
        if (this.isClosed) return;
        this.emit(this.state.copyWith({ sinceDate: null, hasMorePages: true, items: [] }));
      }
      if (this.feedIsReadable) {
        const page = await this.groupApi.fetchGroupFeed(groupId, this.state.sinceDate);
        const activities = attachFeedExtras(page);
        await this.groupApi.purgeGroupDetailsCache(groupId);
        const details = await this.groupApi.fetchGroup(groupId);
        if (this.isClosed) return;
        this.emit(
          this.loaded(details, postsBefore, {
            items: [...this.state.items, ...activities],
            sinceDate: activities.at(-1)?.dateCreated ?? null,
            hasMorePages: activities.length === FEED_PAGE_SIZE,
          }),
        );
      } else {
        // The details request does not wait for this purge.
        void this.groupApi.purgeGroupDetailsCache(groupId).catch(() => undefined);
        const details = await this.groupApi.fetchGroup(groupId);
        if (this.isClosed) return;
        this.emit(
          this.loaded(details, postsBefore, { items: [], sinceDate: '', hasMorePages: false }),
        );
      }
      this.emit(this.state.copyWith({ nextMembersPageNumber: 0 }));
    } catch (error) {
      this.emitIfOpen(this.state.copyWith({ error }));
    } finally {
      this.loadsRunning--;
    }
    this.emitIfOpen(this.state.copyWith({ loading: false }));
  }

  private loaded(
    details: GroupFeedState['groupDetails'],
    postsBefore: number,
    feed: Pick<GroupFeedState, 'items' | 'sinceDate' | 'hasMorePages'>,
  ): GroupFeedState {
    // The members collected so far stay: a feed page says nothing about who is in the group,
    // and putting the last members page in their place would leave only its few rows, with
    // the first pages merged in after them on the next load.
    return this.state.copyWith({
      ...feed,
      groupDetails: details,
      // A post taken while this page was on its way is not in it: the flag stays, so the
      // screen loads the feed once more when this load has ended.
      isCommentAdded: this.postsTaken > postsBefore,
      isPrivateGroupLeave: false,
      isOpenGroupLeave: false,
      profileImageURL: this.readProfilePicture(),
    });
  }

  async loadGroupMembers({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.state.loading || (!refresh && !this.state.hasMoreMembers)) return;
    this.emit(this.state.copyWith({ loading: true, error: null }));
    this.loadsRunning++;
    try {
      const page = await this.groupApi.fetchGroupMembers(
        this.group.groupId,
        this.state.nextMembersPageNumber,
      );
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          groupMemberDetails: page,
          members: distinctItems([...this.state.members, ...page.members]),
          nextMembersPageNumber: page.hasMoreItems ? this.state.nextMembersPageNumber + 1 : 0,
        }),
      );
      this.emit(this.state.copyWith({ hasMoreMembers: page.hasMoreItems }));
    } catch (error) {
      this.emitIfOpen(this.state.copyWith({ error }));
    } finally {
      this.loadsRunning--;
    }
    this.emitIfOpen(this.state.copyWith({ loading: false }));
  }

  /**
   * Posts a message to the group. Answers whether the service took it (status 200), so the
   * composer can give a refused text back; never throws. The answer lands on the state as it
   * is then: a feed page that came in meanwhile stays, and `loading` stays true only while a
   * load still runs.
   */
  async postGroupMessage(groupId: number, message: string): Promise<boolean> {
    this.emit(this.state.copyWith({ loading: true, error: null }));
    try {
      const posted = await this.groupApi.sendGroupPost(groupId, message);
      if (posted) this.postsTaken++;
      this.emitIfOpen(
        this.state.copyWith({
          isCommentAdded: posted || this.state.isCommentAdded,
          loading: this.loadRunning,
        }),
      );
      return posted;
    } catch (error) {
      this.emitIfOpen(this.state.copyWith({ error, loading: this.loadRunning }));
      return false;
    }
  }

  /**
   * Joins, asks to join (a private group) or leaves. Every state emitted is a copy of the state
   * at the start, so the changes do not add up. Answers whether the request went through (any
   * answer without an error), so the join button can undo a failed tap; never throws.
   */
  async changeGroupMembership(
    groupId: number,
    join: boolean,
    isPrivate: boolean,
  ): Promise<boolean> {
    const started = this.state;
    const emit = (changes: Parameters<GroupFeedState['copyWith']>[0]) =>
      this.emitIfOpen(started.copyWith(changes));
    emit({ loading: true, error: null });
    try {
      if (!join) {
        emit({ toggleEnrolled: 'leaveGroup' });
        emit({ isMemberAdded: false });
        emit(isPrivate ? { isPrivateGroupLeave: true } : { isOpenGroupLeave: true });
        await this.groupApi.leaveGroupRequest(groupId);
      } else if (!isPrivate) {
        emit({ toggleEnrolled: 'joinGroup' });
        emit({ isMemberAdded: true });
        await this.groupApi.joinGroupRequest(groupId);
      } else {
        emit({ toggleEnrolled: 'requestJoinGroup' });
        await this.groupApi.requestGroupMembership(groupId);
      }
    } catch (error) {
      // The membership marks go back to what they were; the rest may have moved on meanwhile
      // (a feed page came in) and stays.
      this.emitIfOpen(
        this.state.copyWith({
          error,
          loading: this.loadRunning,
          toggleEnrolled: started.toggleEnrolled,
          isMemberAdded: started.isMemberAdded,
          isPrivateGroupLeave: started.isPrivateGroupLeave,
          isOpenGroupLeave: started.isOpenGroupLeave,
        }),
      );
      return false;
    }
    await this.reloadGroupDetails(groupId);
    // Who is in the group has changed: the end of the members list may ask again, and what
    // comes merges into the members shown without repeats.
    if (!(join && isPrivate)) this.emitIfOpen(this.state.copyWith({ hasMoreMembers: true }));
    return true;
  }

  /**
   * The group's details after a membership change went through: what the learner may do there
   * now (post, see the members), how many members it has and whether a request is pending.
   * A failure keeps the details from before; the change itself has been made.
   */
  private async reloadGroupDetails(groupId: number): Promise<void> {
    try {
      await this.groupApi.purgeGroupDetailsCache(groupId);
      const details = await this.groupApi.fetchGroup(groupId);
      this.emitIfOpen(this.state.copyWith({ groupDetails: details }));
    } catch (error) {
      console.warn('The group details after a membership change failed', String(error));
    }
  }
}
