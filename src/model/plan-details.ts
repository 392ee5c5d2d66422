import { defineRecord, f, type RecordOf } from './kit';
import { Sections } from './sections';
import { Target } from './target';

/** The answer of the plan request: the plan and its sections. */
export const PlanDetails = defineRecord({
  name: 'PlanDetails',
  family: 'json',
  fields: {
    target: f.record(Target, 'Target').nullable(),
    sections: f.list(f.record(Sections), 'Sections').nullable(),
  },
  copy: 'all',
});
export type PlanDetails = RecordOf<typeof PlanDetails>;
export const parsePlanDetails = PlanDetails.parse;
export const planDetailsToJson = PlanDetails.toJson;
