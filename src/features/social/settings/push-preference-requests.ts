import { parseApiList } from '../../../model/kit';
import {
  parsePushPreference,
  pushPreferenceToJson,
  type PushPreference,
} from '../../../model/push-preference';
import type { UserApi } from '../../../session/user/user-api';
import { readAnswer } from '../../../session/api/read-answer';

export const PUSH_PREFERENCES_PATH = '/api/mobile/user/push/preferences';
export const PUSH_PREFERENCE_PATH = '/api/mobile/user/push/preference';

type Api = Pick<UserApi, 'factory'>;

/** The learner's stored push preferences: a bare list, each entry with both keys. */
export async function fetchPushPreferences(userApi: Api): Promise<PushPreference[]> {
  return readAnswer(
    userApi.factory.createRefreshableAuthorizedClient().get(PUSH_PREFERENCES_PATH),
    (answer) => parseApiList(answer, parsePushPreference),
  );
}

/** Stores one kind's switch; the answer's body is not read. */
export async function savePushPreference(userApi: Api, preference: PushPreference): Promise<void> {
  await userApi.factory
    .createRefreshableAuthorizedClient()
    .put(PUSH_PREFERENCE_PATH, JSON.stringify(pushPreferenceToJson(preference)));
}

/** Drops every cached answer of the preferences list. */
export async function clearPushPreferencesCache(userApi: Api): Promise<void> {
  await userApi.factory.clearResponseCache(PUSH_PREFERENCES_PATH);
}
