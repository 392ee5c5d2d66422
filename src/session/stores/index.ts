// The encrypted boxes, the box key and the stores over them; the shared-preference keys.
export { AuthDataStore } from './auth-data-store';
export { BoxKeyStore, loadStorageKey, STORAGE_KEY_ENTRY, wipeSecureStorage } from './box-key-store';
export {
  AUTH_DATA_BOX,
  AuthDataKeys,
  NOTIFICATION_PREFS_BOX,
  NotificationPrefsKeys,
  USER_PREFS_BOX,
  USER_REPO_BOX,
  UserPrefsKeys,
  UserRepoKeys,
} from './boxes';
export { NotificationPreferencesStore } from './notification-preferences-store';
export {
  readStringPreference,
  readTokenAdded,
  removePreference,
  setTokenAdded,
  SharedPreferenceKeys,
  writeStringPreference,
} from './shared-preference-keys';
export { UserPreferencesStore } from './user-preferences-store';
