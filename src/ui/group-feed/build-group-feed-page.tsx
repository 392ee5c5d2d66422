import type { ReactNode } from 'react';
import type { GroupFeedState } from '../../model/states/group-feed-state';
import { useHolderState } from '../../platform/state-holder';
import { kitMessage } from '../l10n-bridge';
import { PageScaffold } from '../navigation/page-scaffold';
import { EmptyStateView } from '../states/empty-state-view';
import { ErrorStateView } from '../states/error-state-view';
import type { GroupFeedScreenState } from './group-feed-screen-state';

/** The privacy level at which the feed is loaded only for members: an empty feed is shown. */
const MEMBERS_ONLY_PRIVACY = 1;

/** The group screen's empty state: "Nothing here", and a pull that reloads the feed. */
export function buildGroupFeedEmptyState(screen: GroupFeedScreenState): ReactNode {
  return (
    <EmptyStateView
      title={kitMessage('Nothing here', 'nothingHere')}
      illustration="images/illustrations/curious-cat.png"
      pullToRefresh
      onRefresh={() => screen.refreshGroupFeedFromState()}
    />
  );
}

/**
 * The body for one state, first rule that applies: activities show the feed; a load under way
 * the skeleton; a failed load the full error state; no details, or a group that is not
 * members-only, the empty state; a members-only group with no activities the (empty) feed.
 */
export function chooseGroupFeedBody(
  screen: GroupFeedScreenState,
  state: GroupFeedState,
): ReactNode {
  if (state.items.length > 0) return screen.buildGroupFeedScreen(state);
  if (state.loading) return screen.buildGroupFeedProgress();
  if (state.error != null) {
    return <ErrorStateView onRetry={() => void screen.loadGroupFeedFromState()} />;
  }
  if (state.groupDetails?.privacyLevel !== MEMBERS_ONLY_PRIVACY) {
    return buildGroupFeedEmptyState(screen);
  }
  return screen.buildGroupFeedScreen(state);
}

/** The group page: a white bar titled with the opened group's name over the chosen body. */
export function buildGroupFeedScaffold(
  screen: GroupFeedScreenState,
  state: GroupFeedState,
): ReactNode {
  return (
    <PageScaffold title={screen.group.name} barColor={0xffffffff} background={0xfffbfbfb}>
      {chooseGroupFeedBody(screen, state)}
    </PageScaffold>
  );
}

function GroupFeedPage({ screen }: { screen: GroupFeedScreenState }) {
  const state = useHolderState(screen.groupFeedController);
  return buildGroupFeedScaffold(screen, state);
}

/** The group screen's view: the page built again for every state its holder emits. */
export function buildGroupFeedPage(screen: GroupFeedScreenState): ReactNode {
  return <GroupFeedPage screen={screen} />;
}
