import { defineRecord, f, type RecordOf } from './kit';
import { Rating } from './rating';

/** One skill ("tag" to the API) with the signed-in user's relation to it and its ratings. */
export const Tag = defineRecord({
  name: 'Tag',
  family: 'json',
  fields: {
    id: f.integer('TagId').default(0),
    name: f.text('Name').nullable(),
    position: f.integer('Position').nullable(),
    isFollowing: f.boolean('IsFollowing').nullable(),
    title: f.text('Title').nullable(),
    isFocused: f.boolean('RequestingUserIsFocused').nullable(),
    isFollowerFocused: f.boolean('UserKeyIsFocused').nullable(),
    isMentoring: f.boolean('RequestingUserIsMentoring').nullable(),
    internalUrl: f.text('InternalUrl').nullable(),
    resourceId: f.integer('ResourceId').nullable(),
    resourceType: f.text('ResourceType').nullable(),
    rating: f.record(Rating, 'Rating').nullable(),
    ratings: f.list(f.record(Rating), 'Ratings').default([]),
    availableRatingTypes: f.set(f.text(), 'AvailableRatingTypes').default([]),
  },
  copy: ['isFollowing', 'isFocused', 'rating', 'ratings'],
});
export type Tag = RecordOf<typeof Tag>;
export const parseTag = Tag.parse;
export const tagToJson = Tag.toJson;

/**
 * The tag's ratings by rating type, in list order: a later rating of the same type wins, and
 * a rating without a type is filed under the empty text.
 */
export function getTagRatingsByType(tag: Tag): Map<string, Rating> {
  const byType = new Map<string, Rating>();
  for (const rating of tag.ratings) byType.set(rating.type ?? '', rating);
  return byType;
}

const KNOWN_RATING_TYPES = ['Credential', 'Evaluation', 'Manager', 'Peer', 'Self'] as const;

/** The known rating types the organisation offers for this tag, in their fixed order. */
export function getTagKnownRatingTypes(tag: Tag): Set<string> {
  return new Set(KNOWN_RATING_TYPES.filter((type) => tag.availableRatingTypes.has(type)));
}
