import { defineRecord, f, type RecordOf } from '../kit';
import { UserCommon } from '../user-common';

/**
 * The people-and-groups picker of the share and invite sheets. `shareToast` holds the outcome
 * of the last send ("itemSharedSuccess" or "itemSharedError").
 */
export const UserSearchState = defineRecord({
  name: 'UserSearchState',
  family: 'state',
  fields: {
    currentQuery: f.text().nullable(),
    displayQuery: f.text().nullable(),
    // Never changed: a copy keeps the copied state's value whatever it is given.
    addMessage: f.any().default('').copyIgnored(),
    shareToast: f.any().default(''),
    searching: f.boolean().default(false),
    sendMessageLoading: f.boolean().default(false),
    searchError: f.any(),
    userSearchResult: f.list(f.record(UserCommon)).nullable(),
    searchIds: f.set(f.integer()).fixed([]),
    nextPageNumber: f.integer().default(0),
    totalSearchCount: f.integer().default(0),
    hasError: f.boolean().fixed(false),
  },
  copy: 'all',
});
export type UserSearchState = RecordOf<typeof UserSearchState>;
