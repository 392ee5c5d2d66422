import type { Group } from '../../../model/group';
import { GroupMembers } from '../../../model/group-members';
import { distinctItems } from '../../../model/distinct-items';
import { User } from '../../../model/user';

/** The members a group's record carries, as member rows show them. */
export function recordMembers(group: Group): GroupMembers[] {
  return (group.members ?? []).map(
    (user) =>
      new GroupMembers({
        role: user.jobRole ?? '',
        lastName: user.lastName ?? '',
        name: user.name ?? '',
        picture: user.picture ?? '',
      }),
  );
}

/**
 * The members to show: without repeats, and without a later member of the same name and the
 * same profile address (two namesakes with profiles of their own both stay).
 */
export function shownMembers(members: readonly GroupMembers[]): GroupMembers[] {
  const kept: GroupMembers[] = [];
  for (const member of distinctItems(members)) {
    const namesake = kept.some(
      (earlier) => earlier.name === member.name && earlier.vanityUrl === member.vanityUrl,
    );
    if (!namesake) kept.push(member);
  }
  return kept;
}

/** The person a member row opens and shows: "Learner" for a plain member. */
export function memberUser(member: GroupMembers): User {
  const picture = member.picture;
  return new User({
    vanityUrl: member.vanityUrl,
    name: member.name,
    jobRole: member.role === 'Member' ? 'Learner' : member.role,
    picture: picture.includes('.svg') || picture.includes('default-profile.png') ? '' : picture,
  });
}
