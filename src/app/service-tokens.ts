import { createToken } from '../platform/service-locator';
import type { StandInController, StandInService } from './registrations/stand-ins';

/**
 * Tokens of the registration rows that still hold a stand-in of app/ until a later part of the
 * app builds their object. That part registers its class under the class itself (or under a
 * token its own module exports) in the same row, and the row's entry here goes.
 */
export const Tokens = {
  GroupsApi: createToken<StandInService>('GroupsApi'),
  RatingLevelsCache: createToken<StandInService>('RatingLevelsCache'),
  CollectionListController: createToken<StandInController>('CollectionListController'),
  FollowListController: createToken<StandInController>('FollowListController'),
  GroupFeedController: createToken<StandInController>('GroupFeedController'),
  GroupsController: createToken<StandInController>('GroupsController'),
  NotificationListController: createToken<StandInController>('NotificationListController'),
  OnboardingController: createToken<StandInController>('OnboardingController'),
  OnboardingSkillSearchController: createToken<StandInController>(
    'OnboardingSkillSearchController',
  ),
  OpportunitiesController: createToken<StandInController>('OpportunitiesController'),
  PathwayListController: createToken<StandInController>('PathwayListController'),
  PlanListController: createToken<StandInController>('PlanListController'),
  PathwayDetailsController: createToken<StandInController>('PathwayDetailsController'),
  PlanDetailsController: createToken<StandInController>('PlanDetailsController'),
  ShareToVarneloController: createToken<StandInController>('ShareToVarneloController'),
  ReportAProblemController: createToken<StandInController>('ReportAProblemController'),
  SkillsListController: createToken<StandInController>('SkillsListController'),
  SkillSearchController: createToken<StandInController>('SkillSearchController'),
  ProfileCardController: createToken<StandInController>('ProfileCardController'),
  CommentsController: createToken<StandInController>('CommentsController'),
  SkillRatingListController: createToken<StandInController>('SkillRatingListController'),
  SelfRatingController: createToken<StandInController>('SelfRatingController'),
  UserDetailsController: createToken<StandInController>('UserDetailsController'),
  UserSearchController: createToken<StandInController>('UserSearchController'),
  ShareDueDateController: createToken<StandInController>('ShareDueDateController'),
  NotificationOpener: createToken<StandInService>('NotificationOpener'),
} as const;
