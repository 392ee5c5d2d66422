import type { AppStrings } from '../../../l10n';
import type { User } from '../../../model/user';

/** Where a header stands: the own card, the main menu, or another user's overview. */
export type ProfileHeaderForm = 'ownCard' | 'menu' | 'overview';

/**
 * The location and job role line. The menu puts the job role first, joined by " * "; the other
 * forms put the location first, joined by " • ". With neither value the own card and the menu
 * keep an empty line and the overview hides it (null).
 */
/** What the form puts between the job role and the location. */
export function jobRoleSeparatorOf(form: ProfileHeaderForm): string {
  return form === 'menu' ? ' * ' : ' • ';
}

export function profileJobRoleLine(
  form: ProfileHeaderForm,
  user: Pick<User, 'jobRole' | 'location'>,
): string | null {
  const jobRole = user.jobRole ?? '';
  const location = user.location ?? '';
  const separator = jobRoleSeparatorOf(form);
  const [first, second] = form === 'menu' ? [jobRole, location] : [location, jobRole];
  if (first !== '' && second !== '') return `${first}${separator}${second}`;
  const line = first !== '' ? first : second;
  if (line === '' && form === 'overview') return null;
  return line;
}

export type ProfileCountKind = 'followers' | 'following' | 'groups';

/** A count label of a header, an absent count read as 0. */
export function profileCountLabel(
  strings: AppStrings,
  kind: ProfileCountKind,
  count: number | null | undefined,
): string {
  const n = count ?? 0;
  switch (kind) {
    case 'followers':
      return strings.countFollowers(n);
    case 'following':
      return strings.countFollowing(n);
    case 'groups':
      return strings.countGroups(n);
  }
}

/** The count a label of that kind shows. */
export function profileCountOf(user: User, kind: ProfileCountKind): number {
  const count =
    kind === 'followers'
      ? user.followerCount
      : kind === 'following'
        ? user.followingCount
        : user.groupsCount;
  return count ?? 0;
}
