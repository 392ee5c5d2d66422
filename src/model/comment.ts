import { defineRecord, f, type FieldValues, type RecordMembers, type RecordOf } from './kit';
import type { RecordRef } from './kit/field';
import { Mention } from './mention';

const leadingFields = {
  id: f.integer('Id').nullable(),
  parentId: f.integer('ParentId').nullable(),
  comment: f.text('Comment').nullable(),
  showReadMore: f.boolean('ShowReadMore').nullable(),
  userProfileKey: f.integer('UserProfileKey').nullable(),
  profileImage: f.text('ProfileImage').nullable(),
  name: f.text('Name').nullable(),
  userUrl: f.text('UserUrl').nullable(),
  dateAdded: f.text('DateAdded').nullable(),
  isInappropriate: f.boolean('IsInappropriate').nullable(),
  isOwner: f.boolean('IsOwner').nullable(),
  favoritedByUser: f.boolean('FavoritedByUser').nullable(),
  favoritedCount: f.integer('FavoritedCount').nullable(),
  hasShowMoreReplies: f.boolean('HasShowMoreReplies').nullable(),
  remainingReplies: f.integer('RemainingReplies').nullable(),
  replyLimit: f.integer('ReplyLimit').nullable(),
  edited: f.boolean('Edited').nullable(),
};

// A comment holds comments (its replies), so the type of a reply is named here once to let
// TypeScript follow the cycle; the record itself is still declared only below.
interface CommentShape extends FieldValues<typeof leadingFields>, RecordMembers {
  readonly replies: readonly CommentShape[] | null;
  readonly mentions: readonly Mention[] | null;
}

/** One comment with its author, state flags, replies and the people it mentions. */
export const Comment = defineRecord({
  name: 'Comment',
  family: 'json',
  fields: {
    ...leadingFields,
    replies: f
      .list(
        f.record((): RecordRef<CommentShape> => Comment),
        'Replies',
      )
      .nullable(),
    mentions: f.list(f.record(Mention), 'Mentions').nullable(),
  },
});
export type Comment = RecordOf<typeof Comment>;
export const parseComment = Comment.parse;
export const commentToJson = Comment.toJson;
