/*
 * Describes the social area's registrations: numbered rows that a table runs in order, and a
 * services step that follows. Most rows are factories, so a page gets a new controller per
 * request, with parameters such as a user key supplied by the caller. `GroupApi` and
 * `NotificationOpener` are instead built as soon as their rows run, which requires the start-up
 * services they read to be registered already. The controllers share those start-up services, so
 * they work on the same user repository and the same counts.
 */
import type { FollowListType } from '../../model/enums';
import type { Group } from '../../model/group';
import { GalleryPickerToken } from '../../platform/gallery-picker';
import { ImageCacheManagerToken } from '../../platform/image-cache/image-cache-manager';
import type { ServiceLocator } from '../../platform/service-locator';
import { AnalyticsTracker } from '../../session/analytics/analytics-tracker';
import { ApiClientFactory } from '../../session/api/api-client-factory';
import { AuthDataStore } from '../../session/stores/auth-data-store';
import { HighLevelCountsNotifier } from '../../session/user/high-level-counts-notifier';
import { ItemsServicesToken } from '../../features/items/items-services';
import { CollectionListController } from '../../features/social/collection/collection-list-controller';
import { FollowListController } from '../../features/social/follow/follow-list-controller';
import { GroupApi } from '../../features/social/groups/group-api';
import { GroupFeedController } from '../../features/social/groups/group-feed-controller';
import { GroupsController } from '../../features/social/groups/groups-controller';
import { PathwayListController } from '../../features/social/lists/pathway-list-controller';
import { PlanListController } from '../../features/social/lists/plan-list-controller';
import { NotificationListController } from '../../features/social/notifications/notification-list-controller';
import { NotificationOpener } from '../../features/social/notifications/notification-opener';
import { ProfileSettingsController } from '../../features/social/profile-settings/profile-settings-controller';
import { ProfileCardController } from '../../features/social/profile/profile-card-controller';
import { UserDetailsController } from '../../features/social/profile/user-details-controller';
import { NotificationPreferencesController } from '../../features/social/settings/notification-preferences-controller';
import { PreferredContentLanguageController } from '../../features/social/settings/preferred-content-language-controller';
import { registerSocialServices } from '../dashboard/profiles-wiring';
import type { EnvironmentConfig } from '../environment-config';
import { AppRouter } from '../router/app-router';
import { commonReaders, type AreaRegistration } from './area-registration';

/** The social area's rows: groups, notifications, profiles, their lists and settings. */
export function socialRegistration(
  locator: ServiceLocator,
  environment: EnvironmentConfig,
): AreaRegistration {
  // The last three are functions, called inside the rows and not here. Calling one at this level
  // would read the locator while the area is merely being described, before the table has run any
  // row.
  const { get, userApi, router, userRepository } = commonReaders(locator);
  // Row 30 reads the signed-in user's key once, when the list controller is created, and uses 0 if
  // no profile is loaded; a profile arriving later does not change it. Row 32 passes a function
  // instead, so the group feed sees the current picture at each call, or `null` without one. Row
  // 46 does the same for the blob address. In row 76 the opener is built at once, but the items
  // services are looked up only when a reference is opened, because they are filled after all rows
  // have run.
  return {
    rows: [
      [12, () => locator.registerSingleton(GroupApi, new GroupApi(get(ApiClientFactory)))],
      [
        26,
        () =>
          locator.registerFactoryParam(
            CollectionListController,
            (userKey: number) => new CollectionListController(userKey, userApi(), router()),
          ),
      ],
      [
        30,
        () =>
          locator.registerFactoryParam(
            FollowListController,
            (type: FollowListType, userKey: number) =>
              new FollowListController(
                type,
                userKey,
                userRepository().userProfile?.userProfileKey ?? 0,
                userApi(),
              ),
          ),
      ],
      [
        32,
        () =>
          locator.registerFactoryParam(
            GroupFeedController,
            (group: Group) =>
              new GroupFeedController(
                group,
                get(GroupApi),
                () => userRepository().userProfile?.picture ?? null,
              ),
          ),
      ],
      [33, () => locator.registerFactory(GroupsController, () => new GroupsController(userApi()))],
      [
        36,
        () =>
          locator.registerFactory(
            NotificationListController,
            () => new NotificationListController(userApi(), get(HighLevelCountsNotifier)),
          ),
      ],
      [
        37,
        () =>
          locator.registerFactory(
            NotificationPreferencesController,
            () => new NotificationPreferencesController(userApi(), get(AnalyticsTracker)),
          ),
      ],
      [
        41,
        () =>
          locator.registerFactoryParam(
            PathwayListController,
            (userKey: number) => new PathwayListController(userKey, userApi()),
          ),
      ],
      [
        42,
        () =>
          locator.registerFactoryParam(
            PlanListController,
            (userKey: number) => new PlanListController(userKey, userApi()),
          ),
      ],
      [
        46,
        () =>
          locator.registerFactory(
            ProfileSettingsController,
            () =>
              new ProfileSettingsController(
                userRepository(),
                userApi(),
                get(ImageCacheManagerToken),
                get(GalleryPickerToken),
                router(),
                () => get(AuthDataStore).blobBaseUrl,
              ),
          ),
      ],
      [
        54,
        () =>
          locator.registerFactory(
            ProfileCardController,
            () => new ProfileCardController(userRepository()),
          ),
      ],
      [
        58,
        () =>
          locator.registerFactoryParam(
            UserDetailsController,
            (userSlug: string) => new UserDetailsController(userSlug, userApi(), userRepository()),
          ),
      ],
      [
        62,
        () =>
          locator.registerFactory(
            PreferredContentLanguageController,
            () => new PreferredContentLanguageController(userApi(), userRepository()),
          ),
      ],
      [
        76,
        () =>
          locator.registerSingleton(
            NotificationOpener,
            new NotificationOpener(
              get(AppRouter),
              get(AnalyticsTracker),
              userApi(),
              (navigator, resource) => get(ItemsServicesToken).openReference(navigator, resource),
            ),
          ),
      ],
    ],
    // The only use of `environment` in this area. It runs after the rows of every signed-in area,
    // not just this one, so the registrations it makes can rely on those controllers being
    // available. Moving it into a row would lose that guarantee for rows with higher numbers.
    services: () => registerSocialServices(locator, environment),
  };
}
