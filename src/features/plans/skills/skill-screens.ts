import type { ReactNode } from 'react';
import type { Tag } from '../../../model/tag';
import type { PageNavigator } from '../../../platform/navigator';
import type { SessionRouter } from '../../../session/launch/session-router';
import { pushScreen } from '../../../ui/navigation/push-screen';
import type { PlansRouter } from '../plans-services';

/** The app's router as the skills holders need it: routes by name, the page stack, closing. */
export type SkillsRouter = PlansRouter &
  Pick<SessionRouter, 'rootNavigatorKey'> & { readonly navigator: PageNavigator };

/**
 * The skills pages outside the route table, built by the app so that each loads as its own
 * chunk when it is first opened.
 */
export interface SkillScreens {
  selfRatingScreen(skill: Tag): ReactNode;
  skillSearchScreen(): ReactNode;
}

/** Pushes one of the skills pages and settles with the value it is closed with, or null. */
export function pushSkillScreen<R>(
  router: SkillsRouter,
  screen: ReactNode,
  name: string,
): Promise<R | null> {
  return pushScreen<R>(router.navigator, screen, { name });
}
