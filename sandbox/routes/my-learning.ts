import { http, HttpResponse, type RequestHandler } from 'msw';
import type { DemoLearner, SandboxDb } from '../db';
import { requireBearer } from './auth';
import { assignmentsOf, savedOf, sharedOf } from './learner-views';

type Json = Record<string, unknown>;

/** The page that "count" and "skip" ask for, under `listKey`, with "HasMoreItems". */
function pageOf(query: URLSearchParams, items: readonly Json[], listKey: string): Json | null {
  const count = query.has('count') ? Number(query.get('count')) : 200;
  const skip = query.has('skip') ? Number(query.get('skip')) : 0;
  if (!Number.isInteger(count) || count < 1 || !Number.isInteger(skip) || skip < 0) return null;
  return { [listKey]: items.slice(skip, skip + count), HasMoreItems: skip + count < items.length };
}

const badPaging = () => HttpResponse.json({ Message: 'Bad count or skip' }, { status: 400 });

/**
 * The learner's own lists: assignments (to do or completed), items shared with them (what
 * colleagues shared in the run first) and the saved queue, paged by "count" and "skip".
 * Completions and saves made through the item routes show in every list.
 */
export function myLearningRoutes(db: SandboxDb): RequestHandler[] {
  const guarded =
    (answer: (learner: DemoLearner, query: URLSearchParams) => Response) =>
    ({ request }: { request: Request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      return answer(auth.learner, new URL(request.url).searchParams);
    };
  return [
    http.get(
      '*/api/mobile/user/assignments',
      guarded((learner, query) => {
        const completed = query.get('completed');
        if (completed !== 'true' && completed !== 'false') {
          return HttpResponse.json({ Message: 'completed must be true or false' }, { status: 400 });
        }
        const items = assignmentsOf(db, learner.userId).filter(
          (item) => (item['IsCompleted'] === true) === (completed === 'true'),
        );
        const page = pageOf(query, items, 'Assignments');
        return page ? HttpResponse.json(page) : badPaging();
      }),
    ),
    http.get(
      '*/api/mobile/user/recommendations',
      guarded((learner, query) => {
        const page = pageOf(query, sharedOf(db, learner.userId), 'Recommendations');
        return page ? HttpResponse.json(page) : badPaging();
      }),
    ),
    http.get(
      '*/api/mobile/v3/user/queue',
      guarded((learner, query) => {
        const page = pageOf(query, savedOf(db, learner.userId), 'Items');
        return page ? HttpResponse.json(page) : badPaging();
      }),
    ),
  ];
}
