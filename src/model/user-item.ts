import { defineRecord, f, type RecordOf } from './kit';
import { User } from './user';

/** A person in a people list, with whether the signed-in user follows and may follow them. */
export const UserItem = defineRecord({
  name: 'UserItem',
  family: 'json',
  fields: {
    userProfile: f.record(User, 'UserProfile').nullable(),
    viewersCanFollow: f.boolean('ViewerCanFollow').default(true),
    userFollowing: f.boolean('UserFollows').default(false),
  },
  copy: ['userFollowing'],
});
export type UserItem = RecordOf<typeof UserItem>;
export const parseUserItem = UserItem.parse;
export const userItemToJson = UserItem.toJson;

/**
 * The person of a people-list entry, carrying the entry's follow flags; null when the entry
 * has no profile (such entries are left out of the list).
 */
export function userFromUserItem(item: UserItem): User | null {
  if (item.userProfile === null) return null;
  return item.userProfile.copyWith({
    userFollows: item.userFollowing,
    viewersCanFollow: item.viewersCanFollow,
  });
}
