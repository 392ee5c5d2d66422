import type { ReactNode } from 'react';
import type { Group } from '../../model/group';
import type { GroupFeedState } from '../../model/states/group-feed-state';
import type { StateHolder } from '../../platform/state-holder';

/**
 * What the group page frame needs of the group screen: the group it was opened for, its feed's
 * state holder, the feed body and loading skeleton it shows, and the loads its retry and
 * refresh run. The groups area implements it.
 */
export interface GroupFeedScreenState {
  /** The group the screen was opened for; its name is the page's title. */
  readonly group: Group;
  /** The screen's feed state holder (created on first read). */
  readonly groupFeedController: StateHolder<GroupFeedState>;
  /** The feed body for a state: the activities, or for a private group nothing to show. */
  buildGroupFeedScreen(state: GroupFeedState): ReactNode;
  /** The skeleton shown while the first page loads. */
  buildGroupFeedProgress(): ReactNode;
  /** Loads the next page (the retry of a failed load); settles when the load has ended. */
  loadGroupFeedFromState(): Promise<void>;
  /** Loads the feed again from its first page; settles when that load has ended. */
  refreshGroupFeedFromState(): Promise<void>;
}
