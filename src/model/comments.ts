/*
 * Reads and writes one page of comments; the feed's elements go through the Comment record, so one
 * bad element fails the page, and only hasMoreItems may be missing or null.
 */
import { Comment } from './comment';
import { defineRecord, f, type RecordOf } from './kit';

/** One page of the comments on an object. */
export const Comments = defineRecord({
  name: 'Comments',
  family: 'json',
  fields: {
    objectType: f.text('ObjectType'),
    objectId: f.integer('ObjectId'),
    remainingComments: f.integer('RemainingComments'),
    feed: f.list(f.record(Comment), 'Feed'),
    hasMoreItems: f.boolean('HasMoreItems').nullable(),
  },
});
export type Comments = RecordOf<typeof Comments>;
export const parseComments = Comments.parse;
export const commentsToJson = Comments.toJson;
