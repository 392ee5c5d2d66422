import type { ReactNode } from 'react';
import type { OrgSettings } from '../../model/org-settings';
import type { FeatureState } from '../../model/states/feature-state';
import { createToken } from '../../platform/service-locator';
import type { StateHolder } from '../../platform/state-holder';

/** The organisation's browse plan as the home tab reads it (the plans area's holder). */
export interface FeaturedPlanHolder extends StateHolder<FeatureState> {
  loadFeaturedPlan(orgSettings: OrgSettings | null | undefined): Promise<void>;
}

/** What the home tab takes from the app and from other areas. */
export interface HomeServices {
  /** A new holder of the browse plan, which the home screen owns and closes. */
  createFeaturedPlanController(): FeaturedPlanHolder;
  /** The service's own web domains, whose links the announcement card routes in the app. */
  serviceWebDomains(): readonly string[];
  /** The Featured tab's page. */
  featuredPlanPage(): ReactNode;
}

export const HomeServicesToken = createToken<HomeServices>('HomeServices');
