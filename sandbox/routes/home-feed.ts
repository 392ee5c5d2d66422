import { http, HttpResponse, type RequestHandler } from 'msw';
import homeFeed from '../data/home-feed.json' with { type: 'json' };
import { DEFAULT_SESSION_PROFILE, SESSION_PROFILES } from '../data/session-learners';
import type { DemoLearner, SandboxDb } from '../db';
import { bearerGuarded } from './auth';
import { ITEM_SHEET_ITEMS } from '../data/item-sheet-items';
import { learnerStateOf } from './learner-state';
import { assignedCountsOf, seenItems } from './learner-views';

type Json = Record<string, unknown>;

/** An entry of a feed section: the item and what the section says about it. */
interface FeedEntry {
  readonly itemId: number;
  readonly fields?: Json;
}

/** One learner's feed: the three sections and the insight cards. */
export interface LearnerHomeFeed {
  readonly continueLearning: readonly Json[];
  readonly recentlyViewed: readonly Json[];
  readonly trending: readonly Json[];
  readonly insightCards: readonly Json[];
}

/** How many colleagues took up a trending item, as the section tells it. */
const trendingStatistics = new Map(
  (homeFeed.trending.Items as Json[])
    .filter((item) => item['Statistics'] !== undefined)
    .map((item) => [Number(item['InputId']), { Statistics: item['Statistics'] }]),
);
const trendingEntry = (itemId: number): FeedEntry => ({
  itemId,
  fields: trendingStatistics.get(itemId),
});

/**
 * The feed of a learner on the serving day: the items are the catalogue's, as the learner
 * left them (an assigned item shows its due date, a completed one is completed). Most
 * learners see the full feed; a learner with a thin feed has no continue learning and one item
 * in each other section.
 */
export function homeFeedOf(
  db: SandboxDb,
  learner: DemoLearner,
  today: Date = new Date(),
): LearnerHomeFeed {
  const profile = SESSION_PROFILES[learner.userId] ?? DEFAULT_SESSION_PROFILE;
  const seen = (entries: readonly FeedEntry[]) => seenItems(db, learner.userId, entries, today);
  if (profile.sparseHomeFeed) {
    return {
      continueLearning: [],
      recentlyViewed: seen([{ itemId: 5001 }]),
      trending: seen([trendingEntry(5003)]),
      insightCards: [],
    };
  }
  const ids = (list: readonly number[]) => list.map((itemId) => ({ itemId }));
  const itemSheetIds = ITEM_SHEET_ITEMS.map((item) => Number(item['InputId']));
  return {
    continueLearning: seen(ids([7001, 5002, 6001, 5111, 5201, 5301, 5401])),
    recentlyViewed: seen(
      ids([5001, 5003, 5112, ...(profile.comment === false ? itemSheetIds : [])]),
    ),
    trending: seen([5003, 5005, 5202, 5302, 5117].map(trendingEntry)),
    insightCards: insightCardsOf(db, learner, today),
  };
}

/**
 * The learner's insight cards: the assigned-learning card counting the open assignments made
 * to the learner, a second one for those made to a group they are in (when there are any),
 * and the other cards as the demo has them.
 */
function insightCardsOf(db: SandboxDb, learner: DemoLearner, today: Date): Json[] {
  const others = (homeFeed.learnerInsightCards as Json[]).filter(
    (card) => card['CardType'] !== 'AssignedLearning',
  );
  const counts = assignedCountsOf(db, learner.userId, today);
  const viaGroups = learnerStateOf(db, learner.userId).assignments.some((a) => a.viaGroup);
  return [
    {
      CardType: 'AssignedLearning',
      Title: 'Assigned learning',
      Description: 'Items assigned to you',
      Metadata: counts.direct,
    },
    ...(viaGroups
      ? [
          {
            CardType: 'AssignedLearning',
            Title: 'Assigned to your groups',
            Description: 'Items assigned to a group you are in',
            Metadata: counts.group,
          },
        ]
      : []),
    ...others,
  ];
}

/** The first "take" items after "skip" of a section; all of them when "take" is absent. */
function page(query: URLSearchParams, items: readonly Json[]): Json[] {
  const skip = Math.max(0, Number(query.get('skip') ?? 0) || 0);
  const take = query.has('take') ? Math.max(0, Number(query.get('take')) || 0) : items.length;
  return items.slice(skip, skip + take);
}

/** The learner home sections, the insight cards and one plan's details. */
export function homeFeedRoutes(db: SandboxDb): RequestHandler[] {
  const guarded = bearerGuarded(db);
  const section = (path: string, pick: (feed: LearnerHomeFeed) => readonly Json[]) =>
    http.get(
      `*/api/mobile/learnerhome/${path}`,
      guarded((learner, request) => {
        const query = new URL(request.url).searchParams;
        return HttpResponse.json({ Items: page(query, pick(homeFeedOf(db, learner))) });
      }),
    );
  return [
    section('continuelearning', (feed) => feed.continueLearning),
    section('recentlyviewed', (feed) => feed.recentlyViewed),
    section('TrendingInOrg', (feed) => feed.trending),
    http.get(
      '*/api/mobile/learnerhome/insightcards',
      guarded((learner) => HttpResponse.json([...homeFeedOf(db, learner).insightCards])),
    ),
  ];
}
