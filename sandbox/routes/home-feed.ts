import { http, HttpResponse, type RequestHandler } from 'msw';
import { CATALOGUE_ITEMS } from '../data/catalogue';
import homeFeed from '../data/home-feed.json' with { type: 'json' };
import { DEFAULT_SESSION_PROFILE, SESSION_PROFILES } from '../data/session-learners';
import type { DemoLearner, SandboxDb } from '../db';
import { bearerGuarded } from './auth';
import { ITEM_SHEET_ITEMS, OVERDUE_ARTICLE } from '../data/item-sheet-items';
import { withLearnerItemState } from './items';
import { ADA_ID, assignedCountsOf, dueIn } from '../data/my-learning';

type Json = Record<string, unknown>;

/** One learner's feed: the three sections and the insight cards. */
export interface LearnerHomeFeed {
  readonly continueLearning: readonly Json[];
  readonly recentlyViewed: readonly Json[];
  readonly trending: readonly Json[];
  readonly insightCards: readonly Json[];
}

const catalogueItem = (id: number): Json => {
  const found = CATALOGUE_ITEMS.find((item) => item.feedItem['InputId'] === id);
  if (!found) throw new Error(`No catalogue item ${id}`);
  return found.feedItem;
};

/** An item of the feed, due `days` after the serving day (before it when negative). */
const due = (item: Json, today: Date, days: number): Json => ({
  ...item,
  DateDue: dueIn(today, days),
  IsCompleted: false,
});

/**
 * The feed of a learner on the serving day. Most learners see the full feed; a learner with a
 * thin feed has no continue learning and one item in each other section.
 */
export function homeFeedOf(learner: DemoLearner, today: Date = new Date()): LearnerHomeFeed {
  const profile = SESSION_PROFILES[learner.userId] ?? DEFAULT_SESSION_PROFILE;
  const recent = homeFeed.recentlyViewed.Items as Json[];
  const trending = homeFeed.trending.Items as Json[];
  if (profile.sparseHomeFeed) {
    return {
      continueLearning: [],
      recentlyViewed: recent.slice(0, 1),
      trending: trending.slice(0, 1),
      insightCards: [],
    };
  }
  const [course, pathway] = homeFeed.continueLearning.Items as Json[];
  return {
    continueLearning: [
      due(OVERDUE_ARTICLE, today, -3),
      due(course, today, -2),
      pathway,
      due(catalogueItem(5111), today, 5),
      catalogueItem(5201),
      catalogueItem(5301),
      due(catalogueItem(5401), today, 45),
    ],
    recentlyViewed: [
      ...recent,
      catalogueItem(5003),
      catalogueItem(5112),
      ...(profile.comment === false ? ITEM_SHEET_ITEMS : []),
    ],
    trending: [...trending, catalogueItem(5202), catalogueItem(5302), catalogueItem(5117)],
    insightCards: insightCardsOf(learner, today),
  };
}

/**
 * The learner's insight cards: Ada's two assigned-learning cards (hers and her groups'), or
 * one card counting the learner's open assignments; the other cards as the demo has them.
 */
function insightCardsOf(learner: DemoLearner, today: Date): Json[] {
  const cards = homeFeed.learnerInsightCards as Json[];
  if (learner.userId === ADA_ID) return cards;
  const others = cards.filter((card) => card['CardType'] !== 'AssignedLearning');
  return [
    {
      CardType: 'AssignedLearning',
      Title: 'Assigned learning',
      Description: 'Items assigned to you',
      Metadata: assignedCountsOf(learner.userId, today),
    },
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
        const items = pick(homeFeedOf(learner)).map((item) =>
          withLearnerItemState(db, learner.userId, item),
        );
        return HttpResponse.json({ Items: page(query, items) });
      }),
    );
  return [
    section('continuelearning', (feed) => feed.continueLearning),
    section('recentlyviewed', (feed) => feed.recentlyViewed),
    section('TrendingInOrg', (feed) => feed.trending),
    http.get(
      '*/api/mobile/learnerhome/insightcards',
      guarded((learner) => HttpResponse.json([...homeFeedOf(learner).insightCards])),
    ),
  ];
}
