import { lazy, Suspense, type ReactNode } from 'react';
import type { Group } from '../../model/group';

// The group screens are their own chunks: they load when a group or the Groups tab is opened.
const GroupFeedScreen = lazy(() => import('../../features/social/groups/group-feed-screen'));
const GroupsListScreen = lazy(() => import('../../features/social/groups/groups-list-screen'));

/** The screen of one group (the group card's and the "GroupFeedScreenRoute" page). */
export function groupFeedPage(group: Group): ReactNode {
  return (
    <Suspense fallback={null}>
      <GroupFeedScreen group={group} />
    </Suspense>
  );
}

/** The learner's groups: the dashboard's tab without a bar, or a page titled "Groups". */
export function groupsListPage(showsTitleBar: boolean): ReactNode {
  return (
    <Suspense fallback={null}>
      <GroupsListScreen showsTitleBar={showsTitleBar} />
    </Suspense>
  );
}
