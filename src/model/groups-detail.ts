/*
 * Wraps one list of integers, empty when its key is absent. The field name `RecommendItems` also
 * serves as the JSON key.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** The group-related part of the user's permissions. */
export const GroupsDetail = defineRecord({
  name: 'GroupsDetail',
  family: 'json',
  fields: {
    RecommendItems: f.list(f.integer()).default([]),
  },
});
export type GroupsDetail = RecordOf<typeof GroupsDetail>;
export const parseGroupsDetail = GroupsDetail.parse;
export const groupsDetailToJson = GroupsDetail.toJson;
