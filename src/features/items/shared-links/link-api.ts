import {
  parseAddToProfileResponse,
  type AddToProfileResponse,
} from '../../../model/add-to-profile-response';
import { parseContentItem, type ContentItem } from '../../../model/content-item';
import { parseContentMetaData, type ContentMetaData } from '../../../model/content-meta-data';
import { inputToJson, type Input } from '../../../model/input';
import { parseApiList } from '../../../model/kit';
import type { UserApi } from '../../../session/user/user-api';
import { readAnswer } from '../../../session/api/read-answer';

export { fetchSupportedContentLanguages } from './fetch-supported-content-languages';

export const SHARED_LINK_QUEUE_PATH = '/api/mobile/user/queue';
export const SHARED_LINK_MEDIA_PATH = '/api/mobile/user/media';

/** The platform reads this value to know how the link was shared; it expects "Android". */
export const SHARED_LINK_OS = 'Android';

export const LINK_METADATA_PATH = '/api/mobile/v2/media/metadata';
export const CONTENT_TYPES_PATH = '/api/mobile/inputs/contenttypes';
export const USER_INPUTS_PATH = '/api/mobile/userinputs';

/** What the service finds at an outside address; the link is the one "url" query value. */
export async function fetchLinkMetadata(userApi: UserApi, url: string): Promise<ContentMetaData> {
  return readAnswer(
    userApi.factory.createAuthorizedClient().get(LINK_METADATA_PATH, { params: [['url', url]] }),
    (answer) => parseContentMetaData(answer.data),
  );
}

/** The organisation's content types, each with its category. */
export async function fetchContentTypes(userApi: UserApi): Promise<ContentItem[]> {
  return readAnswer(
    userApi.factory.createRefreshableAuthorizedClient().get(CONTENT_TYPES_PATH),
    (answer) => parseApiList(answer, parseContentItem),
  );
}

/** Adds a link to the learner's profile as a completed item. */
export async function postUserInput(userApi: UserApi, input: Input): Promise<AddToProfileResponse> {
  const answer = await userApi.factory
    .createAuthorizedClient()
    .post(USER_INPUTS_PATH, JSON.stringify(inputToJson(input)));
  return parseAddToProfileResponse(answer.data);
}

/** Saves a link for later with what is known of it. */
export async function saveLinkForLater(
  userApi: UserApi,
  organizationId: number,
  url: string,
  input: Input,
): Promise<AddToProfileResponse> {
  const answer = await userApi.factory.createAuthorizedClient().post(
    SHARED_LINK_QUEUE_PATH,
    JSON.stringify({
      Url: url,
      organizationId,
      OS: SHARED_LINK_OS,
      inputType: input.inputType,
      title: input.title,
      summary: input.summary,
      provider: input.provider,
    }),
  );
  return parseAddToProfileResponse(answer.data);
}
