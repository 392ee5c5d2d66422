/*
 * Checks the user, people-list and share-recipient records by parsing small JSON objects, then
 * looking at the fields or at the JSON written back. The recipient tests go through the whole
 * chain: a parsed group or member becomes a UserCommon, which is then encoded.
 */
import { describe, expect, it } from 'vitest';
import { parseUser, userToJson } from './user';
import {
  encodeUserCommonList,
  userCommonFromGroup,
  userCommonFromMember,
  userCommonToJson,
} from './user-common';
import { parseUserGroup } from './user-group';
import { parseUserItem, userItemToJson } from './user-item';
import { parseUserMember } from './user-member';
import { parseUserSearchResult } from './user-search-result';

describe('User', () => {
  it('reads an empty object: empty content languages, every other field null', () => {
    const user = parseUser({});
    expect(user.additionalContentLanguages).toEqual([]);
    const json = userToJson(user);
    // Absent fields are still written, as null, so this counts the declared fields of User and has
    // to change whenever one is added or removed.
    expect(Object.keys(json)).toHaveLength(27);
    expect(json.viewersCanFollow).toBeNull();
    expect(json.VanityUrl).toBeNull();
  });

  it('keeps "Tags" as the text it is, commas included', () => {
    expect(parseUser({ Tags: 'a,b' }).tags).toBe('a,b');
  });

  it('round-trips through JSON text', () => {
    const user = parseUser({
      UserProfileId: 'u1',
      UserProfileKey: 1234.0,
      TagNames: ['x'],
      IsEngaged: false,
      AdditionalContentLanguages: ['de'],
      VanityUrl: 'ada',
    });
    // The second parse builds new arrays for the tag names and languages, so the equality below
    // holds only if lists are compared by content, not by identity.
    const again = parseUser(JSON.parse(JSON.stringify(userToJson(user))));
    expect(again.equals(user)).toBe(true);
    expect(again.vanityUrl).toBe('ada');
  });

  it('copies only the follow flags', () => {
    const user = parseUser({ UserFollows: true, FirstName: 'Ada' });
    // Both flags are nullable, so a null handed to copyWith is stored, while a flag left out, as
    // in the next check, keeps its value.
    expect(user.copyWith({ userFollows: null }).userFollows).toBeNull();
    expect(user.copyWith({ viewersCanFollow: true }).userFollows).toBe(true);
  });
});

describe('UserItem', () => {
  // Each row gives the JSON, then the expected first name, may-follow flag and following flag. The
  // last row shows that an explicit null for "ViewerCanFollow" falls back to the default, true.
  it.each([
    [{}, null, true, false],
    [{ ViewerCanFollow: false, UserFollows: true }, null, false, true],
    [{ UserProfile: { FirstName: 'Ada' }, ViewerCanFollow: null }, 'Ada', true, false],
  ])('reads %j', (json, firstName, canFollow, following) => {
    const item = parseUserItem(json);
    // Without a profile the optional chain gives undefined, which is turned into the null that the
    // rows expect.
    expect(item.userProfile?.firstName ?? null).toBe(firstName);
    expect(item.viewersCanFollow).toBe(canFollow);
    expect(item.userFollowing).toBe(following);
  });

  it('writes its own keys and keeps userFollowing when copied with null', () => {
    const item = parseUserItem({ UserFollows: true });
    expect(Object.keys(userItemToJson(item))).toEqual([
      'UserProfile',
      'ViewerCanFollow',
      'UserFollows',
    ]);
    // Unlike the nullable flags of User, this field cannot hold null, so copying with null leaves
    // the old value; false is a real value and replaces it.
    expect(item.copyWith({ userFollowing: null }).userFollowing).toBe(true);
    expect(item.copyWith({ userFollowing: false }).userFollowing).toBe(false);
  });
});

describe('UserSearchResult and its parts', () => {
  it.each([[{}], [{ Members: null, Groups: null }]])('reads %j as two empty lists', (json) => {
    const result = parseUserSearchResult(json);
    expect(result.userMembers).toEqual([]);
    expect(result.userGroups).toEqual([]);
  });

  it('reads members and groups, and fails on an element that is not an object', () => {
    const result = parseUserSearchResult({
      Members: [{ OrganizationEmail: 'a@b.c' }],
      Groups: [{ GroupId: 7, Name: 'Team', UserCount: 3 }],
    });
    expect(result.userMembers[0].email).toBe('a@b.c');
    expect(result.userGroups[0].userCount).toBe(3);
    // A bare text is not skipped: one bad element fails the whole answer.
    expect(() => parseUserSearchResult({ Groups: ['Team'] })).toThrow(TypeError);
  });

  it('reads a member\'s e-mail only from "OrganizationEmail"', () => {
    expect(parseUserMember({ Email: 'a@b.c' }).email).toBeNull();
  });
});

describe('UserCommon', () => {
  it('encodes a group recipient', () => {
    const group = parseUserGroup({ GroupId: 7, Name: 'Team' });
    const [entry] = JSON.parse(encodeUserCommonList([userCommonFromGroup(group)])) as Record<
      string,
      unknown
    >[];
    // The whole object is compared, so an extra or missing key fails too. Group id 7 appears as
    // both ids, and the fields a group has no value for are written as null.
    expect(entry).toEqual({
      Title: null,
      Picture: null,
      Name: 'Team',
      FirstName: '',
      LastName: '',
      UserProfileKey: null,
      UserProfileId: null,
      OrganizationEmail: null,
      GroupId: 7,
      UserId: 7,
      ItemType: 'Groups',
      isSelected: false,
    });
  });

  it('encodes a person recipient', () => {
    // The title "Dr" is given on purpose: userCommonFromMember does not pass it on, so null is
    // expected below.
    const member = parseUserMember({
      Name: 'Ada L',
      UserProfileKey: 9,
      OrganizationEmail: 'a@b.c',
      Title: 'Dr',
    });
    const json = userCommonToJson(userCommonFromMember(member));
    expect(json).toMatchObject({
      GroupId: 0,
      UserId: 1,
      ItemType: 'User',
      Title: null,
      OrganizationEmail: 'a@b.c',
    });
    // The match above ignores keys it does not name, so the count makes sure that all twelve are
    // written.
    expect(Object.keys(json)).toHaveLength(12);
  });

  it('encodes an empty list as an empty JSON array', () => {
    expect(encodeUserCommonList([])).toBe('[]');
  });
});
