import { parseApiList } from '../../../model/kit';
import {
  parseSupportedContentLanguage,
  type SupportedContentLanguage,
} from '../../../model/supported-content-language';
import type { UserApi } from '../../../session/user/user-api';

export const SUPPORTED_CONTENT_LANGUAGES_PATH = '/api/mobile/inputs/supportedcontentlanguages';

/** The languages the service offers content in, in its order; may come from the cache. */
export async function fetchSupportedContentLanguages(
  userApi: Pick<UserApi, 'factory'>,
): Promise<SupportedContentLanguage[]> {
  const answer = await userApi.factory
    .createRefreshableAuthorizedClient()
    .get(SUPPORTED_CONTENT_LANGUAGES_PATH);
  return parseApiList(answer, parseSupportedContentLanguage);
}
