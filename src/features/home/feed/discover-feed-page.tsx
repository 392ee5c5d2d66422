import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CardFormat } from '../../../model/enums';
import type { OrgAnnouncement } from '../../../model/org-announcement';
import type { OrgSettings } from '../../../model/org-settings';
import type { DiscoverStateNew } from '../../../model/states/discover-state-new';
import { afterNextFrame } from '../../../platform/lifecycle';
import { useNavigator } from '../../../platform/navigator-view';
import type { ServiceLocator } from '../../../platform/service-locator';
import { useHolderState } from '../../../platform/state-holder';
import { useAppStrings } from '../../../l10n';
import { AppEventBus } from '../../../session/app-event-bus';
import { CrashReporter } from '../../../session/crash/crash-reporter';
import { LinkRouter } from '../../../session/links/link-router';
import { UserRepository } from '../../../session/user/user-repository';
import { PullToRefresh } from '../../../ui/controls/pull-to-refresh';
import { useKitLocator } from '../../../ui/kit-services';
import { pushPage } from '../../../ui/navigation/push-page';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { HomeFeedController } from './home-feed-controller';
import { HomeLoadingPlaceholder } from './home-loading-placeholder';
import { LookSwitch } from '../../../ui/motion/look-switch';
import { EmptyFeedView } from './empty-feed-view';
import { HomeSectionRow } from './home-section-row';
import { HomeServicesToken } from '../home-services';
import { AssignedLearningSection } from './assigned-learning-section';
import { MyLearningPage } from '../my-learning/my-learning-screen';
import { OrgAnnouncementCard } from './org-announcement-card';
import { openAnnouncementLink } from './open-announcement-link';
import { MessageText } from '../../../ui/text/message-text';

const oneLine = {
  margin: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** The announcement's "Take me there", with the app's link services. */
function takeMeThere(locator: ServiceLocator) {
  return (settings: OrgSettings | null, announcement: OrgAnnouncement) =>
    void openAnnouncementLink(
      {
        linkRouter: locator.get(LinkRouter),
        crashReporter: locator.get(CrashReporter),
        webDomains: locator.get(HomeServicesToken).serviceWebDomains(),
      },
      settings,
      announcement,
    ).catch((error: unknown) => console.warn('The announcement link failed', String(error)));
}

function FeedBody({
  controller,
  state,
  firstName,
  orgSettings,
  announcementDismissed,
  onDismissAnnouncement,
}: {
  controller: HomeFeedController;
  state: DiscoverStateNew;
  firstName: string;
  orgSettings: OrgSettings | null;
  announcementDismissed: boolean;
  onDismissAnnouncement: () => void;
}) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const navigator = useNavigator();
  const rows = (
    <>
      {state.todayFeedItems.length > 0 ? (
        <HomeSectionRow controller={controller} section="todayFeed" items={state.todayFeedItems} />
      ) : null}
      <div style={{ height: 8 }} />
      {state.discoverItems.discoverItems.length > 0 ? (
        <HomeSectionRow
          controller={controller}
          section="continueLearning"
          items={state.discoverItems.discoverItems}
        />
      ) : null}
      <div style={{ height: 8 }} />
      {state.recentlyViewedItems.discoverItems.length > 0 ? (
        <HomeSectionRow
          controller={controller}
          section="recentlyViewed"
          items={state.recentlyViewedItems.discoverItems}
          cardFormat={CardFormat.large}
        />
      ) : null}
      {state.trendingItems.discoverItems.length > 0 ? (
        <HomeSectionRow
          controller={controller}
          section="trending"
          items={state.trendingItems.discoverItems}
        />
      ) : null}
    </>
  );
  return (
    <PullToRefresh
      canLoadMore={false}
      onLoadMore={() => {}}
      refreshEnabled={!state.loading}
      onRefresh={() => void controller.loadHomeFeed({ refresh: true })}
      testId="home feed"
    >
      <header style={{ padding: '20px 20px 12px' }}>
        <h1 style={{ ...textStyleOf('headlineSmall'), ...oneLine, fontWeight: 700 }}>
          <MessageText format={strings.userWelcome} args={[firstName]} />
        </h1>
        <p style={{ ...textStyleOf('bodyMedium'), ...oneLine, color: '#44464f' }}>
          {strings.welcomeDesc}
        </p>
      </header>
      <AssignedLearningSection
        cards={state.counts}
        onTap={() => void pushPage(navigator, <MyLearningPage />)}
      />
      <OrgAnnouncementCard
        settings={orgSettings}
        announcement={orgSettings?.orgAnnouncement ?? null}
        dismissed={announcementDismissed}
        onDismiss={onDismissAnnouncement}
        onTakeMeThere={takeMeThere(locator)}
      />
      {rows}
    </PullToRefresh>
  );
}

/**
 * The home feed: a greeting, then one row per section. It keeps its feed holder for as long
 * as the page lives (the holder is not closed when the page goes), and reloads with a refresh
 * on every event of the app's bus once its first frame has been shown.
 */
export function DiscoverFeedPage() {
  const locator = useKitLocator();
  const made = useRef<HomeFeedController | null>(null);
  const [controller, setController] = useState<HomeFeedController | null>(null);
  const [orgSettings, setOrgSettings] = useState<OrgSettings | null>(null);
  const [firstName, setFirstName] = useState('');
  // Above the loading switch: the feed body, and the card with it, goes while a refresh runs.
  const [announcementDismissed, setAnnouncementDismissed] = useState(false);

  useEffect(() => {
    // Made once: a second run of the effect keeps the first holder.
    const holder = (made.current ??= locator.get(HomeFeedController));
    setController(holder);
    void holder.loadHomeFeed();
    if (locator.isServiceRegistered(UserRepository)) {
      const repository = locator.get(UserRepository);
      setOrgSettings(repository.orgSettings);
      setFirstName(repository.userProfile?.firstName ?? '');
    }
    let cancelBus: (() => void) | null = null;
    const cancelFrame = afterNextFrame(() => {
      cancelBus = locator.get(AppEventBus).subscribe(() => {
        void holder.loadHomeFeed({ refresh: true });
      });
    });
    return () => {
      cancelFrame();
      cancelBus?.();
    };
  }, [locator]);

  const state = useHolderState(controller);
  // The look last drawn, for the load that follows it.
  const shownLook = useRef('loading');
  let body;
  let look = 'loading';
  if (!controller || !state) {
    body = <HomeLoadingPlaceholder />;
  } else if (state.discoverItems.discoverItems.length > 0) {
    // A feed on screen stays through a reload: the full-list reload that follows the first load
    // would otherwise swap it for placeholders and back, and lose the learner's place in it. A
    // refresh empties the sections first, so it still shows the placeholders.
    look = 'feed';
    body = (
      <FeedBody
        controller={controller}
        state={state}
        firstName={firstName}
        orgSettings={orgSettings}
        announcementDismissed={announcementDismissed}
        onDismissAnnouncement={() => setAnnouncementDismissed(true)}
      />
    );
  } else if (state.loading && shownLook.current !== 'empty') {
    body = <HomeLoadingPlaceholder />;
  } else if (state.error === null) {
    // An empty feed stays through a load as well: its pull shows that one runs.
    look = 'empty';
    body = <EmptyFeedView onRefresh={() => controller.loadHomeFeed({ refresh: true })} />;
  } else {
    look = 'error';
    body = <ErrorStateView onRetry={() => void controller.loadHomeFeed()} />;
  }
  useLayoutEffect(() => {
    shownLook.current = look;
  });
  return (
    <div data-testid="discover feed" style={{ height: '100%', background: '#f7f8fa' }}>
      <LookSwitch lookKey={look}>{body}</LookSwitch>
    </div>
  );
}
