import type { PageNavigator } from '../../platform/navigator';
import type { Input } from '../../model/input';
import type { LaunchPages } from '../../session/launch/launch-controller';
import type { LinkPages } from '../../session/links/link-router';
import { clipRouteTransition, pushScreen } from '../../ui/navigation/push-screen';
import {
  BrowsePlanPage,
  OnboardingScreen,
  PathwayDetailsScreen,
  PlanDetailsPage,
} from '../onboarding-stand-in/stand-in-pages';
import { DataPrivacyDialog } from '../privacy/data-privacy-dialog';

/** The pages the launch decision and the link router push, on the app's navigator. */
export function createSessionPages(navigator: () => PageNavigator): LaunchPages & LinkPages {
  const warn = (error: unknown) => console.warn('A page could not be shown', String(error));
  return {
    pushDataPrivacyDialog: (message) =>
      pushScreen(navigator(), <DataPrivacyDialog policyText={message} />, {
        name: 'DataPrivacyDialog',
      }),
    pushOnboardingScreen: () =>
      pushScreen(navigator(), <OnboardingScreen />, {
        name: 'OnboardingScreen',
        entranceBuilder: clipRouteTransition,
      }),
    pushBrowsePlanPage: () => {
      void pushScreen(navigator(), <BrowsePlanPage />, { name: 'BrowsePlanPage' }).catch(warn);
    },
    pushPlanDetailsPage: (targetID: string) => {
      void pushScreen(navigator(), <PlanDetailsPage targetID={targetID} />, {
        name: 'PlanDetailsPage',
      }).catch(warn);
    },
    pushPathwayDetailsScreen: (pathwayID: string, input: Input) => {
      void pushScreen(navigator(), <PathwayDetailsScreen id={pathwayID} item={input} />, {
        name: 'PathwayDetailsScreen',
      }).catch(warn);
    },
  };
}
