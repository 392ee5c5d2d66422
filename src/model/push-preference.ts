/*
 * Declares a two-field JSON record in which neither field is nullable or has a default, and
 * exports its reader and writer.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** Whether push messages of one notification type are enabled. */
export const PushPreference = defineRecord({
  name: 'PushPreference',
  family: 'json',
  fields: {
    notificationTypeId: f.integer('NotificationTypeId'),
    isEnabled: f.boolean('IsEnabled'),
  },
});
export type PushPreference = RecordOf<typeof PushPreference>;
export const parsePushPreference = PushPreference.parse;
export const pushPreferenceToJson = PushPreference.toJson;
