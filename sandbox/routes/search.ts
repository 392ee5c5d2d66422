import { http, HttpResponse, type RequestHandler } from 'msw';
import {
  CATALOGUE_DIRECTORY,
  CATALOGUE_ITEMS,
  CATALOGUE_OPPORTUNITIES,
  CATALOGUE_PATHWAYS,
  CATALOGUE_PLANS,
  CATALOGUE_SKILLS,
  FEATURED_PATHWAYS,
  LEARNING_RESULTS,
  searchReferenceOf,
} from '../data/catalogue';
import type { DemoLearner, SandboxDb } from '../db';
import { requireBearer } from './auth';
import { groupsNamed } from './groups';
import { learnerStateOf, queueEntryOf } from './learner-state';
import { seenItem } from './learner-views';
import { peopleAsSeenBy } from './profiles';
import { ownSkillIds } from './skills';

type Json = Record<string, unknown>;

/** A bad request, as the service answers one. */
const badRequest = (message: string) => HttpResponse.json({ Message: message }, { status: 400 });

/** Titles and names match a term ignoring case; the empty term matches everything. */
function matches(term: string, ...texts: unknown[]): boolean {
  const wanted = term.toLowerCase();
  return texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(wanted));
}

/** "skip" and "count" (or "take") of the query; the page size when neither is sent. */
function pageOf<T>(query: URLSearchParams, list: readonly T[], size: number): T[] {
  const skip = Number(query.get('skip') ?? 0) || 0;
  const count = Number(query.get('count') ?? query.get('take') ?? size) || size;
  return list.slice(skip, skip + count);
}

/** A page answer of 20 under its list key, with whether more follow. */
function pageAnswer(query: URLSearchParams, list: readonly unknown[], key: string) {
  const page = pageOf(query, list, 20);
  const skip = Number(query.get('skip') ?? 0) || 0;
  return { [key]: page, HasMoreItems: skip + page.length < list.length };
}

/**
 * Another organisation's "organizationId" is refused; the demo organisation's, a bare key and
 * no key at all pass.
 */
function foreignOrganisation(db: SandboxDb, query: URLSearchParams): boolean {
  const value = query.get('organizationId');
  return value !== null && value !== '' && Number(value) !== db.organisation.orgId;
}

/** The content types asked for by a facets text (single-quoted keys read as JSON). */
function facetTypes(facets: string): Set<string> | null {
  try {
    const parsed = JSON.parse(facets.replaceAll("'", '"')) as unknown;
    if (!Array.isArray(parsed)) return null;
    const type = parsed.find((facet: Json | null) => facet?.['id'] === 'Type') as Json | undefined;
    const values = type?.['values'];
    if (!Array.isArray(values)) return null;
    return new Set(values.map((value) => String(value).toLowerCase()));
  } catch {
    return null;
  }
}

/** The catalogue's items of a type that match the term, as the learner sees them. */
function itemsOfType(
  db: SandboxDb,
  learner: DemoLearner,
  type: string,
  term: string,
  external: boolean,
) {
  return CATALOGUE_ITEMS.filter(
    (item) =>
      item.type === type && (item.internal || external) && matches(term, item.feedItem['Title']),
  ).map((item) => ({
    FeedItem: seenItem(db, learner.userId, Number(item.feedItem['InputId'])) ?? item.feedItem,
  }));
}

/**
 * A learning search result as the learner sees it: an item's reference is built from the
 * item's record and the learner's state; a pathway's carries the learner's enrolment, progress
 * and save.
 */
function seenResult(db: SandboxDb, learner: DemoLearner, result: Json): Json {
  const id = Number(result['ReferenceId']);
  const reference = result['Reference'] as Json | null;
  const item = seenItem(db, learner.userId, id);
  if (item && result['ReferenceType'] !== 'Target' && result['ReferenceType'] !== 'Tag') {
    return { ...result, Reference: { ...reference, ...searchReferenceOf(item) } };
  }
  if (result['ReferenceType'] === 'Pathway') {
    return { ...result, Reference: { ...reference, ...pathwayState(db, learner, id) } };
  }
  return result;
}

/** The learner's enrolment in a pathway, their progress through it and their save of it. */
function pathwayState(db: SandboxDb, learner: DemoLearner, id: number): Json {
  const state = learnerStateOf(db, learner.userId);
  const entry = queueEntryOf(state, id);
  return {
    IsEnrolled: state.enrolled.has(id),
    PercentComplete: state.progress.get(id) ?? null,
    IsQueued: entry !== undefined,
    QueueItemId: entry ?? null,
  };
}

/**
 * The learner's pathway enrolments with their progress; one enrolment leaves its progress to
 * the pathway's own record, as the service sometimes does.
 */
function enrolmentsOf(db: SandboxDb, learner: DemoLearner): Json[] {
  const state = learnerStateOf(db, learner.userId);
  return CATALOGUE_PATHWAYS.map((pathway) => Number(pathway['Id']))
    .filter((id) => state.enrolled.has(id))
    .map((id) => ({
      CurriculumId: id,
      EnrollDate: ENROL_DATES[id] ?? '2026-10-01T09:00:00',
      ...(id === 6003 ? {} : { PercentComplete: state.progress.get(id) ?? 0 }),
    }));
}

/** When the demo's enrolments began. */
const ENROL_DATES: Readonly<Record<number, string>> = {
  6001: '2026-11-02T08:00:00',
  6003: '2027-01-10T09:00:00',
  6004: '2026-12-01T09:00:00',
};

/**
 * The catalogue searches and browse requests: learning results, groups, people, opportunities,
 * plans, items by type, the plan directory, pathways and skills.
 */
export function searchRoutes(db: SandboxDb): RequestHandler[] {
  const guarded =
    (
      answer: (
        query: URLSearchParams,
        params: Record<string, unknown>,
        learner: DemoLearner,
        request: Request,
      ) => Response,
    ) =>
    ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const query = new URL(request.url).searchParams;
      if (foreignOrganisation(db, query)) return badRequest('Unknown organization');
      return answer(query, params, auth.learner, request);
    };

  return [
    http.get(
      '*/api/mobile/v2/search/resources',
      guarded((query, _params, learner) => {
        const term = query.get('terms') ?? '';
        let results = LEARNING_RESULTS.filter((entry) => matches(term, entry.title));
        const facets = query.get('facets');
        if (facets !== null) {
          const types = facetTypes(facets);
          if (types === null) return badRequest('The facets cannot be read');
          results = results.filter((entry) =>
            types.has(String(entry.result['ReferenceType']).toLowerCase()),
          );
        }
        const shown = results.map((entry) => seenResult(db, learner, entry.result));
        return HttpResponse.json(pageAnswer(query, shown, 'Results'));
      }),
    ),
    http.get(
      '*/api/mobile/resources/groups',
      guarded((query, _params, learner) => {
        const found = groupsNamed(db, learner, query.get('term') ?? '');
        return HttpResponse.json({ Groups: pageOf(query, found, 20) });
      }),
    ),
    // The people search keeps the trailing slash of its path.
    http.get(
      '*/api/mobile/v2/search/users/',
      guarded((query, _params, learner, request) => {
        const term = query.get('terms') ?? '';
        // The whole organisation, its groups' members included, with the viewer's follows.
        const found = peopleAsSeenBy(db, learner, new URL(request.url).origin).filter((item) => {
          const profile = item['UserProfile'] as Json;
          return matches(term, profile['Name'], profile['JobRole']);
        });
        // The service also lists an entry whose profile is gone (the app leaves it out).
        const lost =
          term === '' ? [{ UserProfile: null, ViewerCanFollow: false, UserFollows: false }] : [];
        return HttpResponse.json({ Items: pageOf(query, [...found, ...lost], 20) });
      }),
    ),
    http.get(
      '*/api/mobile/search/opportunities',
      guarded((query) => {
        const term = query.get('term') ?? '';
        const found = CATALOGUE_OPPORTUNITIES.filter((item) => matches(term, item['Title']));
        return HttpResponse.json(pageAnswer(query, found, 'Items'));
      }),
    ),
    http.get(
      '*/api/mobile/search/targets',
      guarded((query, _params, learner) => {
        const term = query.get('terms') ?? '';
        const plans = learnerStateOf(db, learner.userId).plans;
        const found = CATALOGUE_PLANS.filter((target) => matches(term, target['Name'])).map(
          (target) => ({ ...target, IsFollowing: plans.has(Number(target['TargetId'])) }),
        );
        return HttpResponse.json({ Results: pageOf(query, found, 10) });
      }),
    ),
    http.get(
      '*/api/mobile/search/resources/:type',
      guarded((query, params, learner) => {
        const type = decodeURIComponent(String(params.type));
        const external = query.get('externalResources') === 'true';
        const items = itemsOfType(db, learner, type, query.get('terms') ?? '', external);
        return HttpResponse.json([{ LearningItems: pageOf(query, items, 10) }]);
      }),
    ),
    http.get(
      '*/api/mobile/search/resources',
      guarded((query, _params, learner) => {
        const types = (query.get('types') ?? '').split(',').filter((type) => type !== '');
        const external = query.get('externalResources') === 'true';
        const term = query.get('terms') ?? '';
        return HttpResponse.json(
          types.map((type) => ({
            InputType: type,
            LearningItems: pageOf(query, itemsOfType(db, learner, type, term, external), 10),
          })),
        );
      }),
    ),
    http.get(
      '*/api/mobile/resources/directories',
      guarded(() => HttpResponse.json(CATALOGUE_DIRECTORY)),
    ),
    http.get(
      '*/api/mobile/resources/pathways',
      guarded((query, _params, learner) => {
        const term = query.get('searchTerm') ?? '';
        const seen = (pathway: Json) => ({
          ...pathway,
          ...pathwayState(db, learner, Number(pathway['Id'])),
        });
        const found = CATALOGUE_PATHWAYS.filter((pathway) => matches(term, pathway['Title']));
        return HttpResponse.json({
          Enrollments: enrolmentsOf(db, learner),
          Featured: FEATURED_PATHWAYS.map(seen),
          Paths: pageOf(query, found, 10).map(seen),
        });
      }),
    ),
    http.get(
      '*/api/mobile/skills/search',
      guarded((query, _params, learner) => {
        const term = query.get('term') ?? '';
        const own = ownSkillIds(db, learner.userId);
        const found = CATALOGUE_SKILLS.filter(
          (tag) => matches(term, tag['Name']) || matches(term, tag['Title']),
        ).map((tag) => ({ ...tag, IsFollowing: own.has(Number(tag['TagId'])) }));
        // The live search repeats a skill now and then; the app must show it once.
        const repeated = found[0] && term.trim().toLowerCase() === 'data' ? [found[0]] : [];
        return HttpResponse.json({ Items: pageOf(query, [...found, ...repeated], 20) });
      }),
    ),
  ];
}
