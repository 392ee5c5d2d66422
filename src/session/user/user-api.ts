import { parseHighLevelCounts, type HighLevelCounts } from '../../model/high-level-counts';
import { parseInitialData, type InitialData } from '../../model/initial-data';
import { distinctItems } from '../../model/distinct-items';
import { parseApiList } from '../../model/kit';
import { parsePathwayDetails, type PathwayDetails } from '../../model/pathway-details';
import { parseTag, type Tag } from '../../model/tag';
import type { ApiClientFactory } from '../api/api-client-factory';
import { apiPath } from '../api/query-string';
import { readAnswer } from '../api/read-answer';

export const INITIAL_DATA_PATH = '/api/mobile/user/initialdata';
export const HIGH_LEVEL_COUNTS_PATH = '/api/mobile/user/highlevelcounts';
export const ORG_SETTINGS_PATH = '/api/mobile/user/orgsettings';
export const WEB_ENVIRONMENT_PATH = '/api/webenvironment/info';
export const PUSH_PATH = '/api/mobile/user/push';
export const PATHWAY_PATH = '/api/mobile/resources/pathway';
export const SKILL_SEARCH_PATH = '/api/mobile/skills/search';
export const USER_SKILLS_PATH = '/api/mobile/user/skills';
export const GROUPS_PATH = '/api/mobile/groups';

/** Skills of one page of the skill search. */
const SKILL_PAGE_SIZE = 20;

/** The signed-in learner's session calls: start-up data, counts, privacy, push, pathways. */
export class UserApi {
  constructor(readonly factory: ApiClientFactory) {}

  /**
   * The start-up data; forced, from the network. With `current`, a failed call fails instead of
   * being answered with what the cache kept: the answer is what the service holds now.
   */
  async requestInitialData(
    forced: boolean,
    { current = false }: { current?: boolean } = {},
  ): Promise<InitialData> {
    const client = this.factory.createRefreshableAuthorizedClient({
      forceRefresh: forced || current,
      answerFromCacheOnError: !current,
    });
    return readAnswer(client.get(INITIAL_DATA_PATH), (answer) => parseInitialData(answer.data));
  }

  async requestHighLevelCounts(forced: boolean): Promise<HighLevelCounts> {
    const client = this.factory.createRefreshableAuthorizedClient({ forceRefresh: forced });
    return readAnswer(client.get(HIGH_LEVEL_COUNTS_PATH), (answer) =>
      parseHighLevelCounts(answer.data),
    );
  }

  async postDataPrivacyAcceptance(): Promise<void> {
    const client = this.factory.createRefreshableAuthorizedClient();
    await client.post(
      ORG_SETTINGS_PATH,
      JSON.stringify({ SettingName: 'EnforceDataPrivacyAcceptance' }),
    );
  }

  /** The blob store's base address; the empty text when it cannot be had. */
  async fetchBlobBaseUrl(): Promise<string> {
    try {
      return await readAnswer(
        this.factory.createAnonymousClient().get(WEB_ENVIRONMENT_PATH),
        (answer) => {
          const value = (answer.data as Record<string, unknown> | null)?.['BlobBaseUrl'];
          if (typeof value !== 'string') throw new TypeError('BlobBaseUrl is not a text');
          return value;
        },
      );
    } catch (error) {
      console.debug('Unable to fetch BlobBaseUrl', describeError(error));
      return '';
    }
  }

  /** Registers the device for push; nothing without a token. */
  async registerDevice(deviceToken: string, platformName: string): Promise<void> {
    if (deviceToken === '') return;
    await this.factory
      .createRefreshableAuthorizedClient()
      .post(PUSH_PATH, JSON.stringify({ DeviceToken: deviceToken, Platform: platformName }));
  }

  /** Removes the push registration; an empty token still goes to "…/push/". */
  async unregisterDevice(deviceToken: string): Promise<void> {
    await this.factory.createAuthorizedClient().delete(apiPath(PUSH_PATH, deviceToken));
  }

  async fetchPathwayDetails(id: string): Promise<PathwayDetails> {
    return readAnswer(
      this.factory.createAuthorizedClient().get(apiPath(PATHWAY_PATH, id)),
      (answer) => parsePathwayDetails(answer.data),
    );
  }

  /** One page of the organisation's skill catalogue matching the query, without repeats. */
  async runSkillSearch(query: string, page = 0): Promise<Tag[]> {
    return readAnswer(
      this.factory.createRefreshableAuthorizedClient().get(SKILL_SEARCH_PATH, {
        params: [
          ['term', query],
          ['skip', page * SKILL_PAGE_SIZE],
          ['take', SKILL_PAGE_SIZE],
        ],
      }),
      (answer) => distinctItems(parseApiList(answer, parseTag, 'Items')),
    );
  }

  /** Drops the cached answers of the learner's own skills. */
  async clearUserSkillsCache(): Promise<void> {
    await this.factory.clearResponseCache(USER_SKILLS_PATH);
  }

  /**
   * Invites people and groups to a group with a message. The group's id is sent as the text it
   * was given, in the path and in the body alike; the answer is not read.
   */
  async inviteToGroup(
    message: string,
    groupId: string,
    groupIds: readonly number[],
    userKeys: readonly number[],
  ): Promise<void> {
    await this.factory.createAuthorizedClient().post(
      apiPath(GROUPS_PATH, groupId, 'invite'),
      JSON.stringify({
        CustomMessage: message,
        GroupId: groupId,
        UserProfileKeys: userKeys,
        GroupIds: groupIds,
      }),
    );
  }
}

/** An error as a short text for the debug log: never its request headers or body. */
export function describeError(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { name, message, code, response } = error as {
      name?: unknown;
      message?: unknown;
      code?: unknown;
      response?: { status?: unknown };
    };
    const parts = [name, code, response?.status, message].filter(
      (part) => part !== undefined && part !== null && part !== '',
    );
    if (parts.length > 0) return parts.map(String).join(' ');
  }
  return String(error);
}
