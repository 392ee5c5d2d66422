/*
 * Pins down how the group records read JSON, copy and write it back. Parsers get small hand-made
 * objects, and the checks look at defaults, nulls, truncated numbers and failures. Missing keys
 * are harmless for Group and the member page, but GroupDetails and GroupActivity have keys they
 * can't do without. The two constants below hold just enough for those records to parse, and the
 * tests spread them and change one key at a time.
 */
import { describe, expect, it } from 'vitest';
import { parseComments } from './comments';
import { groupToJson, parseGroup } from './group';
import { GroupActivity, parseGroupActivity } from './group-activity';
import { parseGroupDetails } from './group-details';
import { parseGroupMemberDetails } from './group-member-details';
import { parseGroupMembers } from './group-members';
import { parseStatistics } from './statistics';

/**
 * The three texts that have neither a default nor a null. An empty "Description" is enough,
 * because the key must be present but may hold ''.
 */
const REQUIRED_DETAILS = { Name: 'Designers', Description: '', InterestNames: 'Design' };

/**
 * The nullable parts are left out here, so a plain parse of this object shows what they become
 * when absent.
 */
const ACTIVITY = {
  ActivityId: 9501,
  Action: 'Posted',
  Type: 'Post',
  Details: { Comment: 'Hello', DateDue: '2027-01-01' },
  DateCreated: '2026-12-04T14:30:00',
  FormattedDate: 'Dec 4',
};

describe('Group', () => {
  it('from an empty object has its defaults and writes eight keys, "Members" null', () => {
    expect(groupToJson(parseGroup({}))).toEqual({
      GroupId: 0,
      Name: '',
      Description: '',
      MemberCount: 0,
      PrivacyLevel: 0,
      IsMember: false,
      IsPendingMember: false,
      Members: null,
    });
  });

  it('reads "Members": [] as an empty read-only list', () => {
    const members = parseGroup({ Members: [] }).members;
    expect(members).toEqual([]);
    // The list is frozen, so a caller that wants to change it must copy it first.
    expect(Object.isFrozen(members)).toBe(true);
  });
});

describe('GroupDetails', () => {
  it.each([
    ['without "InterestNames"', { Name: 'N', Description: 'D' }],
    ['with "InterestNames": null', { ...REQUIRED_DETAILS, InterestNames: null }],
    ['without "Name"', { Description: 'D', InterestNames: 'I' }],
    ['without "Description"', { Name: 'N', InterestNames: 'I' }],
    ['with "InterestNames" as a list', { ...REQUIRED_DETAILS, InterestNames: ['Design'] }],
  ])('fails %s', (_, json) => {
    // The arrow function delays the parse until `toThrow` can catch the error; a direct call would
    // end the test.
    expect(() => parseGroupDetails(json)).toThrow(TypeError);
  });

  it('from only the three texts has nulls, four false booleans and no permissions', () => {
    const details = parseGroupDetails(REQUIRED_DETAILS);
    expect([
      details.groupId,
      details.memberCount,
      details.createdBy,
      details.organizationId,
      details.privacyLevel,
      details.type,
    ]).toEqual([null, null, null, null, null, null]);
    expect([
      details.isMember,
      details.isPendingMember,
      details.isRestricted,
      details.isManaged,
    ]).toEqual([false, false, false, false]);
    expect(details.userGroupPermissions).toEqual([]);
  });

  it('truncates permission codes and fails on a text among them', () => {
    // Fractions are cut off and not rounded, so 14.5 gives 14. The text '6' below is not
    // converted, and one such element fails the whole record.
    expect(
      parseGroupDetails({ ...REQUIRED_DETAILS, UserGroupPermissions: [6.0, 14.5] })
        .userGroupPermissions,
    ).toEqual([6, 14]);
    expect(() => parseGroupDetails({ ...REQUIRED_DETAILS, UserGroupPermissions: ['6'] })).toThrow(
      TypeError,
    );
  });
});

describe('GroupActivity', () => {
  it.each([
    ['without "Details"', { ...ACTIVITY, Details: undefined }],
    ['with "Details": null', { ...ACTIVITY, Details: null }],
    ['without "ActivityId"', { ...ACTIVITY, ActivityId: undefined }],
    ['without "FormattedDate"', { ...ACTIVITY, FormattedDate: undefined }],
  ])('fails %s', (_, json) => {
    // Going through JSON text drops the keys set to undefined, so the "without" rows really lack
    // their key, while `Details: null` stays as null.
    expect(() => parseGroupActivity(JSON.parse(JSON.stringify(json)))).toThrow(TypeError);
  });

  it('reads the optional parts as null when absent, and "DateDue" into dueDate', () => {
    const activity = parseGroupActivity(ACTIVITY);
    expect([
      activity.reasonForDisplay,
      activity.user,
      activity.comments,
      activity.statistics,
    ]).toEqual([null, null, null, null]);
    expect(activity.details.dueDate).toBe('2027-01-01');
  });

  it('reads "comments" only in lower camelCase', () => {
    const comments = { ObjectType: 'Activity', ObjectId: 1, RemainingComments: 0, Feed: [] };
    // A key in the wrong case is ignored and raises no error, so the comments come out as null.
    expect(parseGroupActivity({ ...ACTIVITY, Comments: comments }).comments).toBeNull();
    expect(parseGroupActivity({ ...ACTIVITY, comments }).comments?.objectId).toBe(1);
  });

  it('copies with comments and statistics: given, kept or cleared', () => {
    const activity = parseGroupActivity(ACTIVITY);
    const comments = parseComments({
      ObjectType: 'Activity',
      ObjectId: 9501,
      RemainingComments: 0,
      Feed: [{ Id: 1 }],
    });
    const statistics = parseStatistics({ UserCount: 3 });
    const attached = activity.copyWith({ comments, statistics });
    // `toBe` checks identity: the copy holds the very record it was given and does not rebuild it.
    expect(attached.comments).toBe(comments);
    // A key left out of `copyWith` keeps its old value, while a key given as null clears it. Here
    // the statistics go and the comments stay.
    expect(attached.copyWith({ statistics: null }).comments).toBe(comments);
    expect(attached.copyWith({ comments: null }).comments).toBeNull();
    expect(attached.copyWith({ comments: null }).statistics).toBe(statistics);
    // The copy leaves the activity it was made from untouched.
    expect(activity.comments).toBeNull();
  });

  it('writes the lower-camelCase keys', () => {
    const keys = Object.keys(GroupActivity.toJson(parseGroupActivity(ACTIVITY)));
    // Keys are written in the declared order, and these two appear although both values are null
    // here.
    expect(keys.slice(-2)).toEqual(['comments', 'statistics']);
  });
});

describe('GroupMemberDetails and GroupMembers', () => {
  it('from an empty object has no more items, no total and no members', () => {
    const page = parseGroupMemberDetails({});
    expect([page.hasMoreItems, page.totalCount, page.members]).toEqual([false, null, []]);
  });

  it('reads its members under "Items", with empty texts for what is absent', () => {
    const page = parseGroupMemberDetails({ Items: [{ Name: 'Grace' }], TotalCount: 3.0 });
    expect(page.members[0].role).toBe('');
    expect(page.members[0].vanityUrl).toBeNull();
    // The printed form uses the field names and not the JSON keys, so "Items" shows up as
    // `members`. The empty role prints as nothing between `role: ` and the comma.
    expect(String(page)).toMatch(
      /^GroupMemberDetails\(hasMoreItems: false, totalCount: 3, members: \[GroupMembers\(role: , /,
    );
    expect(parseGroupMembers({}).name).toBe('');
    // Elements must be objects; a bare text in the list fails the whole page.
    expect(() => parseGroupMemberDetails({ Items: ['Grace'] })).toThrow(TypeError);
  });
});
