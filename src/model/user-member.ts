/*
 * Holds a person found by the recipient search, whose details userCommonFromMember copies into a
 * share recipient, leaving out the title. The e-mail is read from "OrganizationEmail", so an
 * object carrying only "Email" yields null.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** A person found by the share flow's recipient search. */
export const UserMember = defineRecord({
  name: 'UserMember',
  family: 'json',
  fields: {
    title: f.text('Title').nullable(),
    picture: f.text('Picture').nullable(),
    name: f.text('Name').nullable(),
    firstName: f.text('FirstName').nullable(),
    lastName: f.text('LastName').nullable(),
    userProfileKey: f.integer('UserProfileKey').nullable(),
    userProfileId: f.text('UserProfileId').nullable(),
    email: f.text('OrganizationEmail').nullable(),
  },
});
export type UserMember = RecordOf<typeof UserMember>;
export const parseUserMember = UserMember.parse;
export const userMemberToJson = UserMember.toJson;
