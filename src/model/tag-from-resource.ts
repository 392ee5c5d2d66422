import type { Rating } from './rating';
import type { Resource } from './resource';
import { Tag } from './tag';

/** The rating types a skill offers when the API names none. */
export const DEFAULT_RATING_TYPES: readonly string[] = ['Evaluation', 'Manager', 'Peer', 'Self'];

/** The skill a skill resource (a plan entry, a search result) stands for. */
export function tagFromResource(resource: Resource | null | undefined): Tag {
  const skills = resource?.skills;
  return new Tag({
    id: resource?.resourceId ?? 0,
    name: resource?.name ?? '',
    position: 0,
    isFollowing: resource?.isFollowing ?? false,
    title: resource?.title ?? '',
    isFocused: resource?.isFocused ?? false,
    isFollowerFocused: null,
    isMentoring: resource?.isViewerFollowing ?? null,
    internalUrl: resource?.internalUrl ?? null,
    resourceId: resource?.resourceId ?? 0,
    resourceType: resource?.resourceType ?? null,
    rating: resource?.rating ?? null,
    ratings: resource?.ratings ?? [],
    availableRatingTypes: skills != null && skills.length > 0 ? skills : DEFAULT_RATING_TYPES,
  });
}

/** The skill's self rating: its own rating when that is one, else the first in its list. */
export function selfRatingOf(tag: Tag): Rating | null {
  if (tag.rating?.type === 'Self') return tag.rating;
  return tag.ratings.find((rating) => rating.type === 'Self') ?? null;
}

/** The level of the skill's first goal rating; the skill's own rating is not looked at. */
export function pickRatingOf(tag: Tag): number | null {
  return tag.ratings.find((rating) => rating.type === 'Goal')?.level ?? null;
}
