import { defineRecord, f, type RecordOf } from './kit';

/** A person mentioned in a comment. */
export const Mention = defineRecord({
  name: 'Mention',
  family: 'json',
  fields: {
    // A text id; a JSON number here fails the read.
    userProfileId: f.text('UserProfileId').nullable(),
    userProfileKey: f.integer('UserProfileKey').nullable(),
    firstName: f.text('FirstName').nullable(),
    email: f.text('Email').nullable(),
    vanityUrl: f.text('VanityUrl').nullable(),
    name: f.text('Name').nullable(),
    tags: f.text('Tags').nullable(),
    privacyId: f.integer('PrivacyId').nullable(),
    tagNames: f.list(f.text(), 'TagNames').nullable(),
    title: f.text('Title').nullable(),
  },
});
export type Mention = RecordOf<typeof Mention>;
export const parseMention = Mention.parse;
export const mentionToJson = Mention.toJson;
