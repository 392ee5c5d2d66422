/*
 * Describes a notification whose fields may all be null, so even an empty object parses. Its
 * parameters are a nested record parsed in the same call, so a wrongly typed value inside them,
 * such as a text for the person, fails the whole notification. Dates are kept as text.
 */
import { defineRecord, f, type RecordOf } from './kit';
import { NotificationParameters } from './notification-parameters';

/** One in-app notification of the signed-in user. */
export const VarneloNotification = defineRecord({
  name: 'VarneloNotification',
  family: 'json',
  fields: {
    notificationId: f.integer('NotificationId').nullable(),
    notificationText: f.text('NotificationText').nullable(),
    notificationType: f.text('NotificationType').nullable(),
    createdDate: f.text('CreatedDate').nullable(),
    readFlag: f.boolean('ReadFlag').nullable(),
    // The API's key holds a space.
    formattedDate: f.text('Formatted Date').nullable(),
    parameters: f.record(NotificationParameters, 'Parameters').nullable(),
  },
});
export type VarneloNotification = RecordOf<typeof VarneloNotification>;
export const parseVarneloNotification = VarneloNotification.parse;
export const varneloNotificationToJson = VarneloNotification.toJson;
