import { defineRecord, f, type RecordOf } from '../kit';

/** One content-type filter of the browse page. Always built whole. */
export const BrowseFilter = defineRecord({
  name: 'BrowseFilter',
  family: 'state',
  fields: {
    id: f.text(),
    name: f.text(),
    isHidden: f.boolean(),
    isEnabled: f.boolean(),
  },
});
export type BrowseFilter = RecordOf<typeof BrowseFilter>;

/**
 * The browse page's filter menu: the filters by id (in menu order) and the external-content
 * switch. Always built whole.
 */
export const BrowseFilterState = defineRecord({
  name: 'BrowseFilterState',
  family: 'state',
  fields: {
    isLoading: f.boolean().fixed(false),
    hideExternal: f.boolean().default(false),
    useExternal: f.boolean().default(false),
    filters: f.map(f.record(BrowseFilter)).default({}),
  },
});
export type BrowseFilterState = RecordOf<typeof BrowseFilterState>;
