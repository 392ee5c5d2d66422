import type { PageNavigator } from '../../platform/navigator';
import { createToken } from '../../platform/service-locator';

/** The app's router as the social screens need it. */
export interface SocialRouter {
  /** The one page stack: dialogs of the settings open on it and close from its top. */
  readonly navigator: PageNavigator;
}

/** What the groups, people, profile and settings screens take from the app. */
export interface SocialServices {
  readonly router: SocialRouter;
}

export const SocialServicesToken = createToken<SocialServices>('SocialServices');
