import { defineRecord, f, type RecordOf } from './kit';

/** Where a suggested item came from: who suggested it, its kind and id, and its pathway. */
export const SuggestionDetail = defineRecord({
  name: 'SuggestionDetail',
  family: 'json',
  fields: {
    name: f.text('Name').nullable(),
    inputType: f.text('InputType').nullable(),
    // The pathway's id travels as text.
    pathwayId: f.text('PathwayId').nullable(),
    pathwayName: f.text('PathwayName').nullable(),
    source: f.text('Source').nullable(),
    inputId: f.integer('InputId').nullable(),
    url: f.text('ProfileUrl').nullable(),
  },
});
export type SuggestionDetail = RecordOf<typeof SuggestionDetail>;
export const parseSuggestionDetail = SuggestionDetail.parse;
export const suggestionDetailToJson = SuggestionDetail.toJson;
