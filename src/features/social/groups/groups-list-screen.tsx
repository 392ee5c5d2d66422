/*
 * Shows the learner's groups from the controller's state, with one body chosen for the list, the
 * placeholders, the empty view or the error view. Opening the page starts the first load, and
 * later loads come from scrolling, pulling or a retry button. Those handlers only call the
 * controller; the result comes back through the state the screen subscribes to. One analytics
 * event is also scheduled for after the next frame.
 */
import { useEffect, type ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import { CardFormat } from '../../../model/enums';
import { afterNextFrame, usePageLifecycle } from '../../../platform/lifecycle';
import { useHolderState } from '../../../platform/state-holder';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import { CardFormatScope, formatConstraints } from '../../../ui/cards/card-format-scope';
import { GroupCard } from '../../../ui/cards/group-card';
import { GroupCardSkeleton } from '../../../ui/cards/group-card-skeleton';
import { PullToRefresh } from '../../../ui/controls/pull-to-refresh';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { EmptyStateView } from '../../../ui/states/empty-state-view';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { textStyleOf } from '../../../ui/theme/text-theme';
import type { ServiceLocator } from '../../../platform/service-locator';
import { GroupsController } from './groups-controller';

/**
 * The spread comes first, so the minimum height of 206 replaces any that formatConstraints
 * supplies.
 */
const CARD_BOUNDS = { ...formatConstraints(CardFormat.large), minHeight: 206 };

export const PROFILE_GROUPS_VIEWED = 'Profile Groups Viewed';

/** Sends "Profile Groups Viewed"; a failure is ignored. */
export function trackProfileGroupsViewed(locator: ServiceLocator): void {
  // Without a registered tracker the event is skipped, and the locator is not asked for one.
  if (!locator.isServiceRegistered(AnalyticsTracker)) return;
  void locator
    .get(AnalyticsTracker)
    .trackEvent({
      eventName: PROFILE_GROUPS_VIEWED,
      properties: { Location: 'Groups Bottom Menu Tab' },
    })
    .catch(() => undefined);
}

/** The title and the explanation of groups above the list. */
export function GroupsListHeader() {
  const strings = useAppStrings();
  return (
    <div data-testid="groups list header" style={{ padding: '24px 16px 8px' }}>
      <h2 style={{ ...textStyleOf('headlineSmall'), margin: 0 }}>{strings.groupHeaderTitle}</h2>
      <p style={{ ...textStyleOf('bodyMedium'), margin: '8px 0 0', color: '#5b737f' }}>
        {strings.groupHeaderMessageTitle}
      </p>
    </div>
  );
}

/**
 * Four skeletons in a box of full height; the ones that do not fit are clipped, so the
 * placeholders do not scroll.
 */
function Placeholders() {
  return (
    <div data-testid="groups placeholders" style={{ overflow: 'hidden', height: '100%' }}>
      {[0, 1, 2, 3].map((i) => (
        <GroupCardSkeleton key={i} />
      ))}
    </div>
  );
}

/**
 * The groups the learner is in, page by page, under an explanation of groups. As the
 * dashboard's tab it has no bar of its own; pushed as a page, its bar reads "Groups".
 */
export function GroupsListScreen({ showsTitleBar }: { showsTitleBar: boolean }) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  // The first function obtains the controller and the second starts its first load. The result can
  // still be missing during a render, which the first branch below covers.
  const controller = usePageLifecycle(
    () => locator.get(GroupsController),
    (holder) => {
      void holder.loadGroupsPage();
    },
  );
  const state = useHolderState(controller);

  // The value afterNextFrame returns becomes the effect's cleanup. The effect depends on the
  // locator alone, so state changes and paging do not send the event again.
  useEffect(() => afterNextFrame(() => trackProfileGroupsViewed(locator)), [locator]);

  // The order of the branches matters: held groups are tested before loading and error, so a later
  // page that is loading or has failed keeps the list on screen and changes only its last row.
  let body: ReactNode;
  if (!controller || !state) {
    body = <Placeholders />;
  } else if (state.groups.length > 0) {
    // An error switches off loading by scroll, otherwise reaching the end would repeat a failing
    // request. The retry row then asks for the page, and the load clears the error as it starts.
    body = (
      <PullToRefresh
        testId="groups list"
        canLoadMore={state.hasMorePages && !state.loading && state.error == null}
        onLoadMore={() => void controller.loadGroupsPage()}
        refreshEnabled={!state.loading}
        onRefresh={() => void controller.loadGroupsPage({ refresh: true })}
      >
        <div>
          <GroupsListHeader />
          <div role="list">
            {state.groups.map((group) => (
              <div role="listitem" key={group.groupId}>
                <GroupCard group={group} />
              </div>
            ))}
          </div>
          {state.error != null ? (
            <ErrorStateView compact onRetry={() => void controller.loadGroupsPage()} />
          ) : state.hasMorePages ? (
            <GroupCardSkeleton />
          ) : null}
        </div>
      </PullToRefresh>
    );
  } else if (state.loading) {
    // Also reached during a refresh, because the controller empties the list while loading is
    // still on.
    body = <Placeholders />;
  } else if (state.error == null) {
    // Nothing held, nothing running and no error. The promise of the load is returned to the view
    // here, while the list's handlers discard it.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <GroupsListHeader />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <EmptyStateView
            title={strings.noGroups}
            message={strings.emptyGroupFeedTitle}
            illustration="images/illustrations/glasses-paint.png"
            pullToRefresh
            onRefresh={() => controller.loadGroupsPage({ refresh: true })}
          />
        </div>
      </div>
    );
  } else {
    // A plain load is enough after a failed fetch: the page number did not advance, so the same
    // page is asked for again.
    body = <ErrorStateView onRetry={() => void controller.loadGroupsPage()} />;
  }

  // The scope surrounds all the bodies, so skeletons and real cards get the same format and
  // bounds.
  const content = (
    <CardFormatScope format={CardFormat.large} constraints={CARD_BOUNDS}>
      <div
        data-testid="groups list screen"
        style={{ position: 'relative', height: '100%', background: '#fbfbfb' }}
      >
        {body}
      </div>
    </CardFormatScope>
  );
  return showsTitleBar ? <PageScaffold title={strings.groups}>{content}</PageScaffold> : content;
}

export default GroupsListScreen;
