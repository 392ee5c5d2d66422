import { defineRecord, f, type RecordOf } from './kit';
import { SearchReference } from './search-reference';

/** One hit of the resource search: its kind and id, and the hit itself. */
export const SearchResult = defineRecord({
  name: 'SearchResult',
  family: 'json',
  fields: {
    referenceId: f.integer('ReferenceId').nullable(),
    referenceType: f.text('ReferenceType').nullable(),
    reference: f.record(SearchReference, 'Reference').nullable(),
  },
});
export type SearchResult = RecordOf<typeof SearchResult>;
export const parseSearchResult = SearchResult.parse;
export const searchResultToJson = SearchResult.toJson;
