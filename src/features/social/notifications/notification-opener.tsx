import { lazy, Suspense } from 'react';
import type { Input } from '../../../model/input';
import type { Resource } from '../../../model/resource';
import type { PageNavigator } from '../../../platform/navigator';
import type { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import type { UserApi } from '../../../session/user/user-api';
import { contentLaunchedEvent } from '../../items/item-events';
import { openNotificationItem, openReferencedItem } from '../../items/opening/notification-openers';
import type { NotificationOpening } from '../../items/opening/notification-openers';
import { pushScreen } from '../../../ui/navigation/push-screen';
import type { SocialRouter } from '../social-services';

// The profile screens load with the first profile opened, not with the app.
const UserDetailsScreen = lazy(() =>
  import('../profile/user-details-screen').then((m) => ({ default: m.UserDetailsScreen })),
);

export const NOTIFICATIONS_LOCATION = 'Notifications List Screen';

/** Opens a resource: its plan, group, pathway, page or item sheet, with its full details. */
export type ReferenceOpener = (
  navigator: PageNavigator,
  resource: Resource,
) => Promise<void> | void;

/**
 * What the notification list opens, on the app's one page stack: the items and references a
 * notification or a push message names, and a follower's profile. One for the app.
 */
export class NotificationOpener {
  constructor(
    readonly router: SocialRouter,
    readonly analyticsTracker: Pick<AnalyticsTracker, 'trackEvent'>,
    private readonly userApi: UserApi,
    private readonly openReference: ReferenceOpener,
  ) {}

  /** Sends "Content Launched" from the list; a failure is ignored. */
  trackContentLaunched(): void {
    void this.analyticsTracker
      .trackEvent(contentLaunchedEvent(NOTIFICATIONS_LOCATION))
      .catch(() => undefined);
  }

  openNotificationItem(item: Input): Promise<void> {
    return openNotificationItem(item, this.opening());
  }

  openReferencedItem(
    contentId: number,
    contentType: string,
    contentName: string,
    contentUrl: string,
  ): Promise<void> {
    return openReferencedItem(this.opening(), contentId, contentType, contentName, contentUrl);
  }

  openResource(resource: Resource): Promise<void> | void {
    return this.openReference(this.router.navigator, resource);
  }

  /** Another user's profile with its follow button (not as search results open it). */
  openUserProfile(userSlug: string, title: string): void {
    void pushScreen(
      this.router.navigator,
      <Suspense fallback={null}>
        <UserDetailsScreen userSlug={userSlug} appBarTitle={title} isRedirectedFromSearch={false} />
      </Suspense>,
      { name: 'UserDetailsScreen' },
    );
  }

  private opening(): NotificationOpening {
    return {
      router: this.router,
      navigator: this.router.navigator,
      userApi: this.userApi,
      openReference: this.openReference,
    };
  }
}
