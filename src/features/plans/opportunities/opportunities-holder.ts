import { OpportunitiesState } from '../../../model/states/opportunities-state';
import { createToken } from '../../../platform/service-locator';
import { StateHolder } from '../../../platform/state-holder';

/**
 * The locator's opportunities holder: it stays at its first state, since the opportunities
 * list pages through a plan holder of its own.
 */
export const OpportunitiesHolderToken =
  createToken<StateHolder<OpportunitiesState>>('OpportunitiesController');

export function createOpportunitiesHolder(): StateHolder<OpportunitiesState> {
  return new StateHolder(new OpportunitiesState());
}
