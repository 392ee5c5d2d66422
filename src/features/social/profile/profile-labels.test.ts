/*
 * Pins down the header wording in table form: the job role line for each header form, and the
 * count labels for each kind. The functions are called directly, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { createAppStrings } from '../../../l10n/app-strings';
import { profileCountLabel, profileJobRoleLine, type ProfileHeaderForm } from './profile-labels';

describe('profileJobRoleLine', () => {
  // The missing value is null in one case and an empty string in others, since both must read as
  // absent.
  const both = { jobRole: 'Designer', location: 'Lisbon' };
  const roleOnly = { jobRole: 'Designer', location: null };
  const locationOnly = { jobRole: '', location: 'Lisbon' };
  const neither = { jobRole: null, location: '' };
  // Columns a to d follow the order both, job role only, location only, neither; only the overview
  // ends in null.
  it.each<[ProfileHeaderForm, string, string, string, string | null]>([
    ['ownCard', 'Lisbon • Designer', 'Designer', 'Lisbon', ''],
    ['menu', 'Designer * Lisbon', 'Designer', 'Lisbon', ''],
    ['overview', 'Lisbon • Designer', 'Designer', 'Lisbon', null],
  ])('%s: both, job role only, location only, neither', (form, a, b, c, d) => {
    expect(
      [both, roleOnly, locationOnly, neither].map((user) => profileJobRoleLine(form, user)),
    ).toEqual([a, b, c, d]);
  });
});

describe('profileCountLabel', () => {
  const strings = createAppStrings();
  // Groups has no singular, so 1 gives "1 Groups".
  it.each([
    ['followers', ['0 Followers', '0 Followers', '1 Follower', '2 Followers']],
    ['following', ['0 Following', '0 Following', '1 Following', '2 Following']],
    ['groups', ['0 Groups', '0 Groups', '1 Groups', '2 Groups']],
  ] as const)('%s for an absent count, 0, 1 and 2', (kind, texts) => {
    expect([null, 0, 1, 2].map((count) => profileCountLabel(strings, kind, count))).toEqual(texts);
  });
});
