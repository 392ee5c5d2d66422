import { defineRecord, f, type RecordOf } from './kit';

/** The body of posting a comment on an item; only ever written. */
export const TakeAway = defineRecord({
  name: 'TakeAway',
  family: 'json',
  writeOnly: true,
  fields: {
    itemType: f.text('ItemType').nullable(),
    // The API spells this one key in lower camelCase.
    referenceId: f.integer('referenceId'),
    comment: f.text('Comment').nullable(),
    parentCommentUserKey: f.integer('ParentCommentUserKey').nullable(),
  },
});
export type TakeAway = RecordOf<typeof TakeAway>;
export const takeAwayToJson = TakeAway.toJson;
