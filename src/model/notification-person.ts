/*
 * Defines the nested person record that NotificationParameters reads from its Person key. The
 * profile id is text and the profile key an integer, so a number sent as UserProfileId fails the
 * read instead of being converted.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** The person a notification is about or who caused it. */
export const NotificationPerson = defineRecord({
  name: 'NotificationPerson',
  family: 'json',
  fields: {
    fullName: f.text('UserFullName').nullable(),
    profileUrl: f.text('UserProfileUrl').nullable(),
    pictureUrl: f.text('UserPictureUrl').nullable(),
    userProfileId: f.text('UserProfileId').nullable(),
    userProfileKey: f.integer('UserProfileKey').nullable(),
  },
});
export type NotificationPerson = RecordOf<typeof NotificationPerson>;
export const parseNotificationPerson = NotificationPerson.parse;
export const notificationPersonToJson = NotificationPerson.toJson;
