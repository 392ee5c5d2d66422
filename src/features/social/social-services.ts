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
}

/** What the groups, people, profile and settings screens take from the app. */
export interface SocialServices {
  readonly router: SocialRouter;
}

export const SocialServicesToken = createToken<SocialServices>('SocialServices');
