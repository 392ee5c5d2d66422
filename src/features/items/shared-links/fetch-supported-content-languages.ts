import { parseApiList } from '../../../model/kit';
import {
  parseSupportedContentLanguage,
  type SupportedContentLanguage,
} from '../../../model/supported-content-language';
import type { UserApi } from '../../../session/user/user-api';
import { readAnswer } from '../../../session/api/read-answer';

export const SUPPORTED_CONTENT_LANGUAGES_PATH = '/api/mobile/inputs/supportedcontentlanguages';

/** The languages the service offers content in, in its order; may come from the cache. */
export async function fetchSupportedContentLanguages(
  userApi: Pick<UserApi, 'factory'>,
): Promise<SupportedContentLanguage[]> {
  return readAnswer(
    userApi.factory.createRefreshableAuthorizedClient().get(SUPPORTED_CONTENT_LANGUAGES_PATH),
    (answer) => parseApiList(answer, parseSupportedContentLanguage),
  );
}
