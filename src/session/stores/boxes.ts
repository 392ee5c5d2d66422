// The four encrypted boxes and the keys each one holds.

export const AUTH_DATA_BOX = 'authDataBox';
export const USER_REPO_BOX = 'userRepoBox';
export const USER_PREFS_BOX = 'userPrefsBox';
export const NOTIFICATION_PREFS_BOX = 'notificationPrefsBox';

/**
 * These are the record keys inside the box, so changing a value leaves what was saved under the
 * old one unread.
 */
export const AuthDataKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  tokenExpiration: 'tokenExpiration',
  tokenAcquired: 'tokenAcquired',
  hostUrl: 'hostUrl',
  dataCenter: 'dataCenter',
  blobBaseUrl: 'blobBaseUrl',
  firebaseNotificationToken: 'firebaseNotificationToken',
} as const;

export const UserRepoKeys = {
  initialData: 'initialData',
  skipOnboarding: 'skipOnboarding',
} as const;

export const UserPrefsKeys = {
  buttonAction: 'buttonAction',
  saveItemId: 'saveItemId',
} as const;

/**
 * The two flags treat absence differently when read: a missing notificationTokenSet counts as
 * false, a missing notificationTokenAdded as undefined.
 */
export const NotificationPrefsKeys = {
  notificationTokenSet: 'notificationTokenSet',
  notificationTokenAdded: 'notificationTokenAdded',
} as const;
