import { createToken } from '../platform/service-locator';
import type { ValueNotifier } from '../platform/value-notifier';
import type { InstalledAppInfo } from '../platform/device/installed-app-info';
import { ImageCacheManagerToken } from '../platform/image-cache/image-cache-manager';
import type { LaunchScreenController } from './screens/launch-controller-port';
import type { StandInController, StandInService } from './registrations/stand-ins';
import type { LinkRouter } from '../session/links/link-router';
import type { ForgotPasswordController } from '../session/sign-in/forgot-password-controller';
import type { LoginController } from '../session/sign-in/login-controller';
import type { ResetPasswordController } from '../session/sign-in/reset-password-controller';
import type { ProfileMenuController } from '../session/user/profile-menu-controller';
import type { PushNotificationService } from '../session/push/push-notification-service';
import type { DataPrivacyAcceptanceController } from '../session/user/data-privacy-acceptance-controller';
import type { HighLevelCountsNotifier } from '../session/user/high-level-counts-notifier';
import type { UserApi } from '../session/user/user-api';
import type { UserRepository } from '../session/user/user-repository';
import type { ContentAccessTokenService } from '../session/web-session/content-access-token-service';

/**
 * Tokens of the registrations whose objects later parts of the app build. When one of them
 * lands, its class takes the token's place in its row; the row itself stays.
 */
export const Tokens = {
  PushNotificationService: createToken<PushNotificationService>('PushNotificationService'),
  BrowseApi: createToken<StandInService>('BrowseApi'),
  UserApi: createToken<UserApi>('UserApi'),
  GroupsApi: createToken<StandInService>('GroupsApi'),
  ContentAccessTokenService: createToken<ContentAccessTokenService>('ContentAccessTokenService'),
  HighLevelCountsNotifier: createToken<HighLevelCountsNotifier>('HighLevelCountsNotifier'),
  InsightCardsNotifier: createToken<ValueNotifier<readonly unknown[]>>('InsightCardsNotifier'),
  RatingLevelsCache: createToken<StandInService>('RatingLevelsCache'),
  UserRepository: createToken<UserRepository>('UserRepository'),
  LearningListController: createToken<StandInController>('LearningListController'),
  BookMarkController: createToken<StandInController>('BookMarkController'),
  MarkCompleteController: createToken<StandInController>('MarkCompleteController'),
  BrowseController: createToken<StandInController>('BrowseController'),
  BrowseFilterController: createToken<StandInController>('BrowseFilterController'),
  DataPrivacyAcceptanceController: createToken<DataPrivacyAcceptanceController>(
    'DataPrivacyAcceptanceController',
  ),
  CollectionListController: createToken<StandInController>('CollectionListController'),
  TodayFeedController: createToken<StandInController>('TodayFeedController'),
  HomeFeedController: createToken<StandInController>('HomeFeedController'),
  PlanController: createToken<StandInController>('PlanController'),
  FollowListController: createToken<StandInController>('FollowListController'),
  ForgotPasswordController: createToken<ForgotPasswordController>('ForgotPasswordController'),
  GroupFeedController: createToken<StandInController>('GroupFeedController'),
  GroupsController: createToken<StandInController>('GroupsController'),
  LoginController: createToken<LoginController>('LoginController'),
  NotificationListController: createToken<StandInController>('NotificationListController'),
  NotificationPreferencesController: createToken<StandInController>(
    'NotificationPreferencesController',
  ),
  OnboardingController: createToken<StandInController>('OnboardingController'),
  OnboardingSkillSearchController: createToken<StandInController>(
    'OnboardingSkillSearchController',
  ),
  OpportunitiesController: createToken<StandInController>('OpportunitiesController'),
  PathwayListController: createToken<StandInController>('PathwayListController'),
  PlanListController: createToken<StandInController>('PlanListController'),
  PathwayDetailsController: createToken<StandInController>('PathwayDetailsController'),
  PlanDetailsController: createToken<StandInController>('PlanDetailsController'),
  ProfileMenuController: createToken<ProfileMenuController>('ProfileMenuController'),
  ProfileSettingsController: createToken<StandInController>('ProfileSettingsController'),
  ShareToVarneloController: createToken<StandInController>('ShareToVarneloController'),
  ResetPasswordController: createToken<ResetPasswordController>('ResetPasswordController'),
  ReportAProblemController: createToken<StandInController>('ReportAProblemController'),
  SavedListController: createToken<StandInController>('SavedListController'),
  RecommendedListController: createToken<StandInController>('RecommendedListController'),
  SkillsListController: createToken<StandInController>('SkillsListController'),
  SkillSearchController: createToken<StandInController>('SkillSearchController'),
  ProfileCardController: createToken<StandInController>('ProfileCardController'),
  CommentsController: createToken<StandInController>('CommentsController'),
  SkillRatingListController: createToken<StandInController>('SkillRatingListController'),
  SelfRatingController: createToken<StandInController>('SelfRatingController'),
  UserDetailsController: createToken<StandInController>('UserDetailsController'),
  DashboardSearchController: createToken<StandInController>('DashboardSearchController'),
  UserSearchController: createToken<StandInController>('UserSearchController'),
  ShareDueDateController: createToken<StandInController>('ShareDueDateController'),
  PreferredContentLanguageController: createToken<StandInController>(
    'PreferredContentLanguageController',
  ),
  PictureCacheManager: ImageCacheManagerToken,
  ToastService: createToken<StandInService>('ToastService'),
  PermissionService: createToken<StandInService>('PermissionService'),
  GalleryPicker: createToken<StandInService>('GalleryPicker'),
  LearningItemOpener: createToken<StandInService>('LearningItemOpener'),
  LinkRouter: createToken<LinkRouter>('LinkRouter'),
  NotificationOpener: createToken<StandInService>('NotificationOpener'),
  InstalledAppInfo: createToken<InstalledAppInfo>('InstalledAppInfo'),
} as const;

/** The launch screen's state holder (row 34); the launch decision's part fills it in. */
export const LaunchControllerToken = createToken<LaunchScreenController>('LaunchController');
