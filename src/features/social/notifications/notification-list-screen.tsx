/*
 * Shows the learner's notifications and starts the work that goes with opening them. On mount it
 * obtains a controller, loads a page and, when the props name pushed content, opens that content
 * at the same time. The controller's state then selects one of four bodies: placeholders, an error
 * view, an empty view or the scrolling list. In the list, notificationRows decides what is drawn
 * and in what order, while taps go to the shared opener and retries, scrolling and pulling go back
 * to the controller.
 */
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import { ItemBorderType } from '../../../model/enums';
import { afterNextFrame, useOnResume, usePageLifecycle } from '../../../platform/lifecycle';
import type { ServiceLocator } from '../../../platform/service-locator';
import { useHolderState } from '../../../platform/state-holder';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import { PullToRefresh } from '../../../ui/controls/pull-to-refresh';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { useKitLocator } from '../../../ui/kit-services';
import { AppBarIconButton, PageScaffold } from '../../../ui/navigation/page-scaffold';
import { pushScreen } from '../../../ui/navigation/push-screen';
import { EmptyStateView } from '../../../ui/states/empty-state-view';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { NotificationListController } from './notification-list-controller';
import { NotificationOpener } from './notification-opener';
import {
  NotificationItem,
  NotificationListErrorRow,
  NotificationPlaceholderRow,
  notificationRows,
  RequiredLearningBanner,
} from './notification-rows';
import { openNotificationTarget } from './notification-targets';

/**
 * React's lazy expects a module with a default export, so the named AccountSettingsScreen is
 * mapped to one. The import starts when the element is first rendered, which here is after the
 * settings button is pressed.
 */
const AccountSettingsScreen = lazy(() =>
  import('../settings/account-settings-screen').then((m) => ({
    default: m.AccountSettingsScreen,
  })),
);

const SETTINGS_GLYPH = 0xe57f;
/**
 * The same colour as the 0xfff3f4f5 passed to PageScaffold below; change both together, or the
 * body will stand out from the scaffold.
 */
const BACKGROUND = '#f3f4f5';

export interface NotificationListScreenProps {
  /** The content of the push message that opened the list; 0 and empty texts for none. */
  contentId?: number;
  contentType?: string;
  contentName?: string;
  contentUrl?: string;
}

/** Sends "Notifications List Viewed"; a failure is ignored. */
export function trackNotificationsListViewed(locator: ServiceLocator): void {
  // Without a registered tracker nothing is sent, so the screen also works with a locator that has
  // none.
  if (!locator.isServiceRegistered(AnalyticsTracker)) return;
  void locator
    .get(AnalyticsTracker)
    .trackEvent({
      eventName: 'Notifications List Viewed',
      properties: { Location: 'Notifications List Screen' },
    })
    .catch(() => undefined);
}

/** Whether the list was opened for a push message's content, not from the bell or the menu. */
export function namesContent(props: NotificationListScreenProps): boolean {
  // One named part is enough: a contentUrl of "u" with contentId 0 gives true. A missing field
  // counts the same as 0 or empty text, so {} gives false.
  return (
    (props.contentId ?? 0) !== 0 ||
    (props.contentType ?? '') !== '' ||
    (props.contentName ?? '') !== '' ||
    (props.contentUrl ?? '') !== ''
  );
}

/**
 * The top, none and bottom positions make the three rows look like one card, as the loaded list
 * will.
 */
function Placeholders() {
  return (
    <div data-testid="notification placeholders" style={{ padding: 16 }}>
      <NotificationPlaceholderRow position={ItemBorderType.top} />
      <NotificationPlaceholderRow position={ItemBorderType.none} />
      <NotificationPlaceholderRow position={ItemBorderType.bottom} />
    </div>
  );
}

/**
 * The learner's in-app notifications as one card of rows under the required-learning banner,
 * page by page as the learner scrolls. Opened by a push message, it opens the message's
 * content over itself.
 */
export function NotificationListScreen(props: NotificationListScreenProps) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const opener = locator.get(NotificationOpener);
  // The result can still be missing on a render, which is why later uses check for a controller
  // first.
  const controller = usePageLifecycle(
    () => locator.get(NotificationListController),
    (holder) => {
      // Not awaited, so pushed content does not have to wait for the list to load.
      void holder.loadNotificationsPage();
      // The bell and the menu name no content: asking for it would only fail.
      if (namesContent(props)) {
        // The opener takes all four values, so the ones the push message left out are filled with
        // 0 or empty text.
        const { contentId = 0, contentType = '', contentName = '', contentUrl = '' } = props;
        void opener
          .openReferencedItem(contentId, contentType, contentName, contentUrl)
          .catch((error: unknown) => console.debug('Failed to open the pushed content', error));
      }
    },
  );
  const state = useHolderState(controller);

  // With the locator as the only dependency, state changes do not send the event again. Whatever
  // afterNextFrame returns becomes the effect's cleanup.
  useEffect(() => afterNextFrame(() => trackNotificationsListViewed(locator)), [locator]);
  // Coming back to the app shows what arrived meanwhile.
  useOnResume(() => void controller?.loadNotificationsPage({ refresh: true }));

  // Always yields a promise, already resolved when there is no controller, because EmptyStateView
  // receives this function directly as its onRefresh.
  const refresh = () => controller?.loadNotificationsPage({ refresh: true }) ?? Promise.resolve();

  let body: ReactNode;
  // The order of these cases matters. Null notifications mean there is no list to show, so loading
  // decides between placeholders and the error view; once a list exists, even an empty one,
  // loading no longer hides it.
  if (!controller || !state || (state.notifications === null && state.loading)) {
    body = <Placeholders />;
  } else if (state.notifications === null) {
    body = <ErrorStateView onRetry={() => void refresh()} />;
  } else if (state.notifications.length === 0 && state.requiredLearningCount === 0) {
    // Reached only when both counts are zero. With no notifications but three required items, the
    // branch below runs instead, so that the banner is shown.
    body = (
      <EmptyStateView
        title={strings.noNewNotifications}
        message={strings.noNewNotificationsMessage}
        illustration="images/illustrations/completed.png"
        pullToRefresh
        onRefresh={refresh}
      />
    );
  } else {
    // Notifications are keyed by index and the other rows by kind. That keeps keys unique because
    // notificationRows gives at most one banner and at most one placeholder or error row.
    const rows = notificationRows(state);
    // Scrolling asks for a further page only when none is loading, the last load did not fail and
    // nextPageNumber is not -1. After a failure the error row's button is the way on, so scrolling
    // does not repeat a failing request.
    body = (
      <PullToRefresh
        testId="notification list"
        canLoadMore={!state.loading && !state.hasError && state.nextPageNumber !== -1}
        onLoadMore={() => void controller.loadNotificationsPage()}
        refreshEnabled={!state.loading}
        onRefresh={() => void refresh()}
      >
        <div role="list" style={{ padding: 16 }}>
          {rows.map((row, i) => (
            <div role="listitem" key={row.kind === 'notification' ? `n${i}` : row.kind}>
              {row.kind === 'banner' ? (
                <RequiredLearningBanner count={row.count} />
              ) : row.kind === 'notification' ? (
                <NotificationItem
                  notification={row.notification}
                  position={row.position}
                  onOpen={(notification) => openNotificationTarget(opener, notification)}
                />
              ) : row.kind === 'placeholder' ? (
                <NotificationPlaceholderRow position={ItemBorderType.bottom} />
              ) : (
                <NotificationListErrorRow onRetry={() => void controller.loadNotificationsPage()} />
              )}
            </div>
          ))}
        </div>
      </PullToRefresh>
    );
  }

  // Settings are pushed on the opener's navigator, the same stack that notification targets use.
  // The null fallback leaves that page blank until its code has loaded.
  return (
    <PageScaffold
      title={strings.notifications}
      background={0xfff3f4f5}
      trailing={
        <AppBarIconButton
          testId="notification settings button"
          label={strings.settings}
          onPress={() =>
            void pushScreen(
              opener.router.navigator,
              <Suspense fallback={null}>
                <AccountSettingsScreen isNotificationSettingsPage />
              </Suspense>,
              { name: 'AccountSettingsScreen' },
            )
          }
        >
          <GlyphIcon glyph={SETTINGS_GLYPH} size={24} />
        </AppBarIconButton>
      }
    >
      <div
        data-testid="notification list screen"
        style={{ position: 'relative', flex: 1, minHeight: 0, background: BACKGROUND }}
      >
        {body}
      </div>
    </PageScaffold>
  );
}

export default NotificationListScreen;
