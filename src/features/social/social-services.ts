import type { ReactNode } from 'react';
import type { FollowListType } from '../../model/enums';
import type { PageNavigator } from '../../platform/navigator';
import { createToken } from '../../platform/service-locator';

/** A route of the app's route table by name, with its argument record and path parameters. */
export interface SocialRoute {
  readonly name: string;
  readonly args?: unknown;
  readonly params?: Readonly<Record<string, string>>;
}

/** The app's router as the social screens need it. */
export interface SocialRouter {
  /** The one page stack: dialogs of the settings open on it and close from its top. */
  readonly navigator: PageNavigator;
  /** Pushes the route's page; settles with the value it is closed with, or null. */
  pushRouteForResult<R = unknown>(route: SocialRoute): Promise<R | null>;
  /** Replaces the whole stack with these routes (the settings relaunch through the launch screen). */
  replaceAllRoutes(routes: readonly SocialRoute[]): Promise<void>;
}

/** The full lists of a profile that its collection's "View all" links open. */
export type ProfileCollectionList =
  'CollectionLearningScreen' | 'CollectionPlansScreen' | 'CollectionPathwaysScreen';

/** What the groups, people, profile and settings screens take from the app. */
export interface SocialServices {
  readonly router: SocialRouter;
  /** Another user's Skills tab, for their `UserProfileKey` as decimal text. */
  userSkillsPage(userKey: string): ReactNode;
  /** The followers or following of a user. */
  followListScreen(type: FollowListType, userKey: number): ReactNode;
  /** A profile's full list of learning, plans or pathways, titled with the owner's name. */
  collectionListScreen(list: ProfileCollectionList, userKey: number, firstName: string): ReactNode;
  /** The help centre's address (https only is opened). */
  readonly helpCentreUrl: string;
  /** The developer demo screen that a multi-tap on the version opens. */
  developerDemoScreen(): ReactNode;
  /** The signed-in learner's own skills page. */
  mySkillsPage(): ReactNode;
  /** The same skills on a page of its own, titled "Skills", as the account menu opens it. */
  mySkillsScreen(): ReactNode;
  /** The items the learner saved, titled "Saved". */
  savedItemsScreen(): ReactNode;
  /** The items shared with the learner, titled "Shared". */
  sharedItemsScreen(): ReactNode;
  /** The learner's profile settings. */
  profileSettingsScreen(): ReactNode;
}

export const SocialServicesToken = createToken<SocialServices>('SocialServices');
