/*
 * Holds one follow list with its paging and error fields. The copy list leaves out followType,
 * selfUserKey and userKey, so they keep their values through each copy; showing another profile or
 * the other list needs a newly built state.
 */
import { FollowListType } from '../enums';
import { defineRecord, f, type RecordOf } from '../kit';
import { UserItem } from '../user-item';

/** The followers or the followed users of a profile, page by page. */
export const FollowListState = defineRecord({
  name: 'FollowListState',
  family: 'state',
  fields: {
    followType: f.enumeration(FollowListType),
    selfUserKey: f.integer(),
    userKey: f.integer(),
    nextPage: f.integer().default(0),
    hasMorePages: f.boolean().default(true),
    isLoading: f.boolean().default(false),
    hasError: f.boolean().default(false),
    items: f.list(f.record(UserItem)).default([]),
    toggleError: f.any(),
  },
  copy: ['nextPage', 'hasMorePages', 'isLoading', 'hasError', 'items', 'toggleError'],
});
export type FollowListState = RecordOf<typeof FollowListState>;
