import { Group } from '../group';
import { defineRecord, f, type RecordOf } from '../kit';
import { Resource } from '../resource';
import { SearchResult } from '../search-result';
import { Tag } from '../tag';
import { User } from '../user';

/**
 * The search page with its tabs (content, people, groups, skills, opportunities). Results are
 * taken only for the query that is still current. The fields fixed below hold one value in
 * every state; `addRemoveError` is carried from copy to copy.
 */
export const DashboardSearchState = defineRecord({
  name: 'DashboardSearchState',
  family: 'state',
  fields: {
    currentQuery: f.text().nullable(),
    displayQuery: f.text().nullable(),
    searchGroups: f.boolean().default(false),
    searchSkill: f.boolean().default(false),
    searchPeople: f.boolean().default(false),
    searchOpportunity: f.boolean().default(false),
    searchError: f.any(),
    searchResult: f.list(f.record(SearchResult)).nullable(),
    groupResult: f.list(f.record(Group)).nullable(),
    peopleResult: f.list(f.record(User)).nullable(),
    skillsResult: f.list(f.record(Tag)).nullable(),
    opportunitiesResult: f.list(f.record(Resource)).nullable(),
    ratingScale: f.integer().fixed(8),
    searchIds: f.set(f.integer()).fixed([]),
    nextPageNumber: f.integer().default(0),
    totalSearchCount: f.integer().default(0),
    totalGroupCount: f.integer().default(0),
    savingIds: f.list(f.integer()).fixed([]),
    addRemoveError: f.any().copyIgnored(),
    hasError: f.boolean().fixed(false),
    hasChanges: f.boolean().fixed(false),
    loading: f.boolean().default(false),
    hasMoreItems: f.boolean().fixed(true),
  },
  copy: 'all',
});
export type DashboardSearchState = RecordOf<typeof DashboardSearchState>;
