import { defineRecord, f, type RecordOf } from '../kit';
import { PlanDetails } from '../plan-details';
import { Reference } from '../reference';

/**
 * The organisation's browse plan as the learner home shows it. Only the load changes it: the
 * toggle fields and `referenceMap` hold one value in every state, and the two toggle errors
 * are carried from copy to copy.
 */
export const FeatureState = defineRecord({
  name: 'FeatureState',
  family: 'state',
  fields: {
    loading: f.boolean().default(false),
    error: f.any(),
    toggleError: f.any(),
    toggleEnrolled: f.text().fixed('Default'),
    toggleLoading: f.boolean().fixed(false),
    toggleFollowError: f.any(),
    mixedResourceLoading: f.boolean().fixed(false),
    planDetails: f.record(PlanDetails).nullable(),
    referenceMap: f
      .map(f.list(f.record(Reference)))
      .nullable()
      .fixed(null),
  },
  copy: ['loading', 'error', 'planDetails'],
});
export type FeatureState = RecordOf<typeof FeatureState>;
