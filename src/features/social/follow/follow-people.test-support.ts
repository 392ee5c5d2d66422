// Scripted pages of people for the follow lists' tests.

/** A page of `count` people numbered from `first`; Ann (key 2) is followed. */
export function peoplePage(first: number, count: number, more: boolean) {
  return {
    data: {
      Items: Array.from({ length: count }, (_, i) => ({
        UserProfile: {
          UserProfileKey: first + i,
          UserProfileId: `u-${first + i}`,
          VanityUrl: `person-${first + i}`,
          Name: `Person ${first + i}`,
        },
        UserFollows: first + i === 2,
      })),
      HasMoreItems: more,
    },
  };
}
