import { NotificationType } from '../enums';
import { defineRecord, f, type RecordOf } from '../kit';

/** One push-preference switch. Always built whole. */
export const PushPrefState = defineRecord({
  name: 'PushPrefState',
  family: 'state',
  fields: {
    isEnabled: f.boolean().default(true),
    isSaving: f.boolean().default(false),
  },
});
export type PushPrefState = RecordOf<typeof PushPrefState>;

const enabledPref = new PushPrefState();

/** The kinds of push preference the settings show, in their order; each starts enabled. */
const initialPrefs = new Map<NotificationType, PushPrefState>([
  [NotificationType.SingleRecommendation, enabledPref],
  [NotificationType.GroupSingleRecommendation, enabledPref],
  [NotificationType.AssignedLearning, enabledPref],
  [NotificationType.MentionInComment, enabledPref],
  [NotificationType.GroupInvite, enabledPref],
  [NotificationType.AllowPush, enabledPref],
]);

/** The push-preference settings: one switch per notification kind. */
export const NotificationPreferencesState = defineRecord({
  name: 'NotificationPreferencesState',
  family: 'state',
  fields: {
    hasLoadError: f.boolean().default(false),
    hasSaveError: f.boolean().default(false),
    isLoaded: f.boolean().default(false),
    prefs: f.enumMap(NotificationType, f.record(PushPrefState)).default(initialPrefs),
  },
  copy: 'all',
});
export type NotificationPreferencesState = RecordOf<typeof NotificationPreferencesState>;
