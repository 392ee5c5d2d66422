import { lazy, Suspense, type ReactNode } from 'react';
import type { NotificationListScreenProps } from '../../features/social/notifications/notification-list-screen';
import type { PageNavigator } from '../../platform/navigator';

// The notification list is its own chunk: it loads when the list first opens.
const NotificationListScreen = lazy(
  () => import('../../features/social/notifications/notification-list-screen'),
);

/** The notification list, opened for a push message's content or (all defaults) for none. */
export function notificationListPage(content: NotificationListScreenProps = {}): ReactNode {
  return (
    <Suspense fallback={null}>
      <NotificationListScreen {...content} />
    </Suspense>
  );
}

/** The bell's and the main menu's opening: the list alone, with no content to open. */
export function openNotificationsList(navigator: PageNavigator): void {
  void navigator.push({ name: 'NotificationListScreen', render: () => notificationListPage() });
}
