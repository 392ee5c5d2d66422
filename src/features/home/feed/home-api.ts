import { parseDiscoverResponse, type DiscoverResponse } from '../../../model/discover-response';
import type { Input } from '../../../model/input';
import { parseInsightCard, type InsightCard } from '../../../model/insight-card';
import { debugLog, parseApiList } from '../../../model/kit';
import type { ValueNotifier } from '../../../platform/value-notifier';
import { TakeSkipPaging } from '../../../session/api/paging-kind';
import { describeError, type UserApi } from '../../../session/user/user-api';
import { readAnswer } from '../../../session/api/read-answer';

export const CONTINUE_LEARNING_PATH = '/api/mobile/learnerhome/continuelearning';
export const RECENTLY_VIEWED_PATH = '/api/mobile/learnerhome/recentlyviewed';
export const TRENDING_PATH = '/api/mobile/learnerhome/TrendingInOrg';
export const TODAY_PATH = '/api/mobile/user/today';
export const INSIGHT_CARDS_PATH = '/api/mobile/learnerhome/insightcards';

/** The notifier that holds the learner's insight cards. */
export type InsightCardsNotifier = ValueNotifier<readonly InsightCard[]>;

/** One section of the home feed: the first `count` items, "take" and "skip" 0 in the query. */
async function fetchSection(userApi: UserApi, path: string, count: number) {
  const client = userApi.factory.createAuthorizedClient({ paging: new TakeSkipPaging(count, 0) });
  return readAnswer(client.get(path), (answer) => parseDiscoverResponse(answer.data));
}

export const fetchContinueLearning = (userApi: UserApi, count: number): Promise<DiscoverResponse> =>
  fetchSection(userApi, CONTINUE_LEARNING_PATH, count);

export const fetchRecentlyViewed = (userApi: UserApi, count: number): Promise<DiscoverResponse> =>
  fetchSection(userApi, RECENTLY_VIEWED_PATH, count);

export const fetchTrendingInOrg = (userApi: UserApi, count: number): Promise<DiscoverResponse> =>
  fetchSection(userApi, TRENDING_PATH, count);

/** The today list has no source: always empty, and nothing is requested. */
export async function fetchTodayItems(): Promise<Input[]> {
  return [];
}

export const clearContinueLearningCache = (userApi: UserApi) =>
  userApi.factory.clearResponseCache(CONTINUE_LEARNING_PATH);
export const clearRecentlyViewedCache = (userApi: UserApi) =>
  userApi.factory.clearResponseCache(RECENTLY_VIEWED_PATH);
export const clearTrendingCache = (userApi: UserApi) =>
  userApi.factory.clearResponseCache(TRENDING_PATH);
export const clearTodayCache = (userApi: UserApi) => userApi.factory.clearResponseCache(TODAY_PATH);

/** The insight cards: a bare JSON array of card objects. */
export async function fetchInsightCards(
  userApi: UserApi,
  forceRefresh: boolean,
): Promise<InsightCard[]> {
  const client = userApi.factory.createRefreshableAuthorizedClient({ forceRefresh });
  return readAnswer(client.get(INSIGHT_CARDS_PATH), (answer) =>
    parseApiList(answer, parseInsightCard),
  );
}

/**
 * Fills the notifier from the network; when that fails, from whatever the response cache may
 * answer. Fails when both do.
 */
export async function loadInsightCards(
  userApi: UserApi,
  notifier: InsightCardsNotifier,
): Promise<void> {
  try {
    notifier.value = await fetchInsightCards(userApi, true);
  } catch (error) {
    debugLog(`Error fetching InsightCards: ${describeError(error)}`);
    notifier.value = await fetchInsightCards(userApi, false);
  }
}

/** Fills the notifier from the network; a failure is only logged. */
export async function refreshInsightCardsSilently(
  userApi: UserApi,
  notifier: InsightCardsNotifier,
): Promise<void> {
  try {
    notifier.value = await fetchInsightCards(userApi, true);
  } catch (error) {
    debugLog(`Error refreshing InsightCards silently: ${describeError(error)}`);
  }
}
