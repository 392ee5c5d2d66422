/*
 * Joins the two kinds of recipient the search can find, in one list each. A missing or null list
 * becomes empty, but an element that is not an object makes parsing throw.
 */
import { defineRecord, f, type RecordOf } from './kit';
import { UserGroup } from './user-group';
import { UserMember } from './user-member';

/** The recipient search's answer: matching people and groups. */
export const UserSearchResult = defineRecord({
  name: 'UserSearchResult',
  family: 'json',
  fields: {
    userMembers: f.list(f.record(UserMember), 'Members').default([]),
    userGroups: f.list(f.record(UserGroup), 'Groups').default([]),
  },
});
export type UserSearchResult = RecordOf<typeof UserSearchResult>;
export const parseUserSearchResult = UserSearchResult.parse;
export const userSearchResultToJson = UserSearchResult.toJson;
