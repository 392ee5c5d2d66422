/*
 * Describes a user's profile, reading and writing each field under its own JSON key. Absent keys
 * give null, except for the additional content languages, which give an empty list. Only the two
 * follow flags are listed for copying, and userFromUserItem depends on that to put a people-list
 * entry's flags on its profile.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** A user's profile as the API sends it. */
export const User = defineRecord({
  name: 'User',
  family: 'json',
  fields: {
    userProfileId: f.text('UserProfileId').nullable(),
    userProfileKey: f.integer('UserProfileKey').nullable(),
    masterPoints: f.text('MasterPoints').nullable(),
    followerCount: f.integer('FollowerCount').nullable(),
    followingCount: f.integer('FollowingCount').nullable(),
    groupsCount: f.integer('GroupsCount').nullable(),
    firstName: f.text('FirstName').nullable(),
    onboardDate: f.text('OnboardDate').nullable(),
    lastName: f.text('LastName').nullable(),
    email: f.text('Email').nullable(),
    vanityUrl: f.text('VanityUrl').nullable(),
    name: f.text('Name').nullable(),
    tags: f.text('Tags').nullable(),
    privacyId: f.integer('PrivacyId').nullable(),
    picture: f.text('Picture').nullable(),
    tagNames: f.list(f.text(), 'TagNames').nullable(),
    orgId: f.integer('OrgId').nullable(),
    orgName: f.text('OrgName').nullable(),
    bio: f.text('Bio').nullable(),
    isEngaged: f.boolean('IsEngaged').nullable(),
    userFollows: f.boolean('UserFollows').nullable(),
    localeId: f.text('LocaleId').nullable(),
    // The API spells this one key in lower camelCase.
    viewersCanFollow: f.boolean('viewersCanFollow').nullable(),
    jobRole: f.text('JobRole').nullable(),
    location: f.text('Location').nullable(),
    additionalContentLanguages: f.list(f.text(), 'AdditionalContentLanguages').default([]),
    contentLanguage: f.text('ContentLanguage').nullable(),
  },
  copy: ['userFollows', 'viewersCanFollow'],
});
/**
 * Shares its name with the constant above: the constant serves as a value, as in f.record(User),
 * and the type serves in annotations.
 */
export type User = RecordOf<typeof User>;
/**
 * Called without User in front of it, so the record's parse must not depend on its receiver.
 */
export const parseUser = User.parse;
export const userToJson = User.toJson;
