/*
 * Checks how a resource becomes a skill and how two lookups pick a rating from a skill. Resources
 * are built through `parseResource`, so the JSON key names are exercised together with the field
 * mapping. The lookup tests build ratings and tags directly and share two self ratings, which lets
 * them tell apart equal-looking candidates by identity.
 */
import { describe, expect, it } from 'vitest';
import { Rating } from './rating';
import { parseResource } from './resource';
import { Tag } from './tag';
import { pickRatingOf, selfRatingOf, tagFromResource } from './tag-from-resource';

describe('tagFromResource', () => {
  it('makes an empty skill of an absent resource, with the four default rating types', () => {
    // The parsed `{}` takes the same path as an absent resource, since each field falls back on
    // its own and a null or empty skills list selects the default types.
    for (const resource of [null, undefined, parseResource({})]) {
      const tag = tagFromResource(resource);
      expect(tag.id).toBe(0);
      expect(tag.resourceId).toBe(0);
      expect([tag.name, tag.title]).toEqual(['', '']);
      expect([tag.isFollowing, tag.isFocused]).toEqual([false, false]);
      expect(tag.ratings).toEqual([]);
      expect([...tag.availableRatingTypes]).toEqual(['Evaluation', 'Manager', 'Peer', 'Self']);
    }
  });

  it("takes the resource's fields and its skills as the rating types", () => {
    const tag = tagFromResource(
      parseResource({
        ResourceId: 77,
        ResourceType: 'Tag',
        Name: 'ux',
        Title: 'UX design',
        IsFollowing: true,
        RequestingUserIsFocused: true,
        IsViewerFollowing: true,
        InternalUrl: '/skills/77',
        Rating: { Type: 'Self', Level: '3' },
        Ratings: [{ Type: 'Goal', Level: '5' }],
        Skills: ['Self', 'Credential', 'Self'],
      }),
    );
    // Both ids come from the one `ResourceId` key.
    expect(tag.id).toBe(77);
    expect(tag.resourceId).toBe(77);
    expect([tag.name, tag.title, tag.resourceType, tag.internalUrl]).toEqual([
      'ux',
      'UX design',
      'Tag',
      '/skills/77',
    ]);
    // `isMentoring` is filled from `IsViewerFollowing`, and the position is 0 whatever the
    // resource holds.
    expect([tag.isFollowing, tag.isFocused, tag.isMentoring, tag.position]).toEqual([
      true,
      true,
      true,
      0,
    ]);
    expect(tag.rating?.level).toBe(3);
    expect(tag.ratings.map((r) => r.level)).toEqual([5]);
    // The set drops the second "Self", and the default types are not merged in once the resource
    // names at least one.
    expect([...tag.availableRatingTypes]).toEqual(['Self', 'Credential']);
  });
});

const rating = (type: string | null, level: number | null) => new Rating({ type, level });
const skill = (own: Rating | null, ratings: Rating[]) => new Tag({ rating: own, ratings });

describe('selfRatingOf and pickRatingOf', () => {
  const self2 = rating('Self', 2);
  const self4 = rating('Self', 4);
  it.each([
    ['its own rating when that is a self rating', skill(self2, [self4]), self2],
    [
      'else the first self rating of the list',
      skill(rating('Goal', 5), [rating('Peer', 1), self4, self2]),
      self4,
    ],
    ['none without a self rating', skill(rating('Manager', 3), [rating('Goal', 2)]), null],
  ])('selfRatingOf: %s', (_, tag, expected) => {
    // `toBe` compares identity, so the lookup must hand back the very rating held by the tag, not
    // an equal copy.
    expect(selfRatingOf(tag)).toBe(expected);
  });

  // The search stops at the first "Goal" entry: levels 4 then 2 give 4, and a null level followed
  // by 2 gives null because the later entry is not tried.
  it.each([
    [
      'the level of the first goal rating',
      skill(null, [rating('Self', 1), rating('Goal', 4), rating('Goal', 2)]),
      4,
    ],
    ["the skill's own rating is not looked at", skill(rating('Goal', 3), []), null],
    [
      'none when the first goal rating has no level',
      skill(null, [rating('Goal', null), rating('Goal', 2)]),
      null,
    ],
    ['none without a goal rating', skill(null, [rating('Self', 1)]), null],
  ])('pickRatingOf: %s', (_, tag, expected) => {
    expect(pickRatingOf(tag)).toBe(expected);
  });
});
