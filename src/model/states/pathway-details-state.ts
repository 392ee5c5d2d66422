import { defineRecord, f, type RecordOf } from '../kit';
import { PathwayDetails } from '../pathway-details';

/** One pathway with its follow state, for the pathway details screen. */
export const PathwayDetailsState = defineRecord({
  name: 'PathwayDetailsState',
  family: 'state',
  fields: {
    loading: f.boolean().default(false),
    error: f.any(),
    pathwayDetails: f.record(PathwayDetails).nullable(),
    toggleError: f.any(),
    /** The last follow action that succeeded: "Default", "followPathway" or "unfollowPathway". */
    toggleEnrolled: f.text().default('Default'),
    toggleLoading: f.boolean().default(false),
  },
  copy: 'all',
});
export type PathwayDetailsState = RecordOf<typeof PathwayDetailsState>;
