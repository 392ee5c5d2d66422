import type { OrgSettings } from '../../../model/org-settings';
import { FeatureState } from '../../../model/states/feature-state';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import { fetchPlanDetails } from '../plan/plan-api';

/**
 * The organisation's browse plan as far as the home tab needs it: whether it has a plan with
 * sections (the Featured tab). Nothing is purged and no section references are loaded.
 */
export class FeaturedPlanController extends StateHolder<FeatureState> {
  constructor(private readonly userApi: UserApi) {
    super(new FeatureState());
  }

  async loadFeaturedPlan(orgSettings: OrgSettings | null | undefined): Promise<void> {
    const planId = String(orgSettings?.BrowseTargetId ?? 0);
    if (this.state.loading) return;
    this.emit(this.state.copyWith({ loading: true, error: null }));
    try {
      const planDetails = await fetchPlanDetails(this.userApi, planId);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ planDetails }));
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ error }));
    }
    this.emit(this.state.copyWith({ loading: false }));
  }
}
