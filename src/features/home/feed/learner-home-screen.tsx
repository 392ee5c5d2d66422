import { usePageLifecycle } from '../../../platform/lifecycle';
import { useHolderState } from '../../../platform/state-holder';
import type { FeatureState } from '../../../model/states/feature-state';
import { UserRepository } from '../../../session/user/user-repository';
import { useKitLocator } from '../../../ui/kit-services';
import { LookSwitch } from '../../../ui/motion/look-switch';
import { DiscoverFeedPage } from './discover-feed-page';
import { HomeServicesToken } from '../home-services';
import { HomeTabs } from './home-tabs';

/** Whether the organisation's browse plan has sections to feature beside the Discover page. */
export function showsFeaturedTab(state: FeatureState | undefined): boolean {
  if (!state || state.loading) return false;
  const plan = state.planDetails;
  return plan?.target != null && (plan.sections?.length ?? 0) > 0;
}

/**
 * The dashboard's home tab: the Discover page alone, or Discover and Featured tabs once the
 * browse plan turns out to have sections. Going to the tabs makes a new Discover page, which
 * loads again.
 */
export function LearnerHomeScreen() {
  const locator = useKitLocator();
  const services = locator.get(HomeServicesToken);
  const holder = usePageLifecycle(
    () => services.createFeaturedPlanController(),
    (plan) => {
      const settings = locator.isServiceRegistered(UserRepository)
        ? locator.get(UserRepository).orgSettings
        : null;
      void plan.loadFeaturedPlan(settings);
    },
  );
  const state = useHolderState(holder);
  const tabs = showsFeaturedTab(state);
  return (
    <div data-testid="learner home" style={{ position: 'absolute', inset: 0 }}>
      <LookSwitch lookKey={tabs ? 'tabs' : 'discover'}>
        {tabs ? <HomeTabs featuredPage={services.featuredPlanPage()} /> : <DiscoverFeedPage />}
      </LookSwitch>
    </div>
  );
}
