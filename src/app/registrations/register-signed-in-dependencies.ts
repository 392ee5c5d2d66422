import type { ServiceLocator } from '../../platform/service-locator';
import { drawAllGlyphs } from '../../ui/icons/glyphs';
import { LearningListController } from '../../features/home/my-learning/learning-list-controller';
import { ShareToVarneloController } from '../../features/items/shared-links/share-to-varnelo-controller';
import { routeSearchResult } from '../../features/search/page/route-search-result';
import type { EnvironmentConfig } from '../environment-config';
import { groupFeedPage, groupsListPage } from '../dashboard/groups-wiring';
import { learnerHomeTab } from '../dashboard/home-wiring';
import { myLearningTab } from '../dashboard/my-learning-wiring';
import { notificationListPage, openNotificationsList } from '../dashboard/notifications-wiring';
import { pathwayDetailsPage, planDetailsPage } from '../dashboard/plans-wiring';
import {
  accountMenuPage,
  profileOverviewForMenuPage,
  profileOverviewPage,
  profileTabPage,
  userDetailsPage,
} from '../dashboard/profiles-wiring';
import { searchPage } from '../dashboard/search-wiring';
import { skillRatingListPage } from '../dashboard/skills-wiring';
import { RegistrationTable } from './area-registration';
import { homeRegistration } from './home-registrations';
import { itemsRegistration } from './items-registrations';
import { plansRegistration } from './plans-registrations';
import { searchRegistration } from './search-registrations';
import { socialRegistration } from './social-registrations';

/** The signed-in app's pages and openers that the start-up wiring hands on when asked. */
export const signedInWiring = {
  accountMenuPage,
  groupFeedPage,
  groupsListPage,
  learnerHomeTab,
  myLearningTab,
  notificationListPage,
  openNotificationsList,
  pathwayDetailsPage,
  planDetailsPage,
  profileOverviewForMenuPage,
  profileOverviewPage,
  profileTabPage,
  routeSearchResult,
  searchPage,
  skillRatingListPage,
  userDetailsPage,
  LearningListController,
  ShareToVarneloController,
};

export type SignedInWiring = typeof signedInWiring;

/**
 * The rows of the signed-in app: the features' state holders and services, in their table
 * order. Their code is not needed for the launch look or the sign-in pages, so it arrives as a
 * chunk of its own, and these rows are registered when it has (see `SignedInDependencies`).
 * Each area's module holds its rows; they are made in the order of their numbers, then each
 * area's services interface is filled.
 */
export function registerSignedInDependencies(
  locator: ServiceLocator,
  environment: EnvironmentConfig,
): SignedInWiring {
  // Signed-in pages name glyphs by code point too; every path is in before one draws.
  drawAllGlyphs();
  const areas = [
    searchRegistration(locator),
    homeRegistration(locator),
    itemsRegistration(locator),
    socialRegistration(locator, environment),
    plansRegistration(locator),
  ];
  new RegistrationTable(areas).through(Number.POSITIVE_INFINITY);
  for (const area of areas) area.services();
  return signedInWiring;
}
