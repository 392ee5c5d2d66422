/*
 * Runs the real notification controller and `UserApi` against a fake HTTP service, and compares
 * the queries sent and the states emitted with expected lists. Each test fills `answers` before
 * loading, and the service takes one entry per page request. Handlers, counters and sign-in are
 * set up anew for every test, while the harness and server are shared by all of them. Read marks
 * are sent without being awaited, so tests about them pause briefly before they look.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HighLevelCounts } from '../../../model/high-level-counts';
import type { NotificationListState } from '../../../model/states/notification-list-state';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { HighLevelCountsNotifier } from '../../../session/user/high-level-counts-notifier';
import { UserApi } from '../../../session/user/user-api';
import { NotificationListController } from './notification-list-controller';

const h = await createApiHarness();
const userApi = new UserApi(h.factory);

/** Pages the fake service answers in turn: a number of items and whether more follow, or a failure. */
type Answer = { items: number; more?: boolean } | 'fail';
/**
 * Emptied from the front as requests arrive, so its order is the order of the pages.
 */
let answers: Answer[];
let queries: string[];
let readMarks: number;
/**
 * Runs on across the pages of a test, so notification ids do not repeat.
 */
let served: number;

// A request without a handler counts as an error, so a call to an unexpected address does not pass
// unnoticed.
beforeAll(() => h.server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  await h.signIn();
  answers = [];
  queries = [];
  readMarks = 0;
  served = 0;
  h.server.use(
    http.get('*/api/mobile/v2/user/notifications', ({ request }) => {
      const query = new URL(request.url).searchParams;
      // The locale is not what these tests are about; removing it leaves only count and skip to
      // compare.
      query.delete('localeId');
      queries.push(query.toString());
      // When the script has run out, the answer is an empty page without `HasMoreItems`, which the
      // controller takes as the end of the list.
      const answer = answers.shift() ?? { items: 0 };
      if (answer === 'fail') return HttpResponse.json({ Message: 'down' }, { status: 500 });
      const items = Array.from({ length: answer.items }, () => ({
        NotificationId: ++served,
        NotificationType: 'NewUserFollower',
      }));
      // An undefined `more` leaves the key out instead of sending false, which is how the
      // missing-field case is made.
      return HttpResponse.json(
        answer.more === undefined ? { Items: items } : { Items: items, HasMoreItems: answer.more },
      );
    }),
    http.post('*/api/mobile/user/notifications/read', () => {
      readMarks++;
      return new HttpResponse(null, { status: 200 });
    }),
  );
});
afterEach(() => h.server.resetHandlers());
afterAll(() => h.server.close());

function setUp(unread: number, required: number) {
  const counts = new HighLevelCountsNotifier(userApi);
  // The 4 is there to be found unchanged later, as proof that a read mark touches only the
  // notification count.
  counts.value = new HighLevelCounts({
    notificationCount: unread,
    requiredLearningItemCount: required,
    recommendedLearningTotal: 4,
  });
  const controller = new NotificationListController(userApi, counts);
  const states: NotificationListState[] = [];
  // Subscribed before any load, yet the initial idle state is not recorded: the expected lists
  // start with the first loading state.
  controller.subscribe((state) => states.push(state));
  return { counts, controller, states };
}

/**
 * Writes 'null' for no list at all, as distinct from 0 for an empty one. Twenty items with page 2
 * next, a failure and two required items give "idle 20 p2 error r2"; p-1 means the list has ended.
 */
const summary = (s: NotificationListState) =>
  `${s.loading ? 'loading' : 'idle'} ${s.notifications?.length ?? 'null'} p${s.nextPageNumber}` +
  `${s.hasError ? ' error' : ''} r${s.requiredLearningCount}`;

/** Lets the unawaited read mark finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('loading the notification list', () => {
  // Columns are the name, the service's answers, the arguments of each load, the queries and the
  // states. The required count stays at r0 until page 0 has arrived. During a retry the error
  // remains set and is cleared only by a successful answer.
  it.each<[string, Answer[], Array<{ refresh?: boolean }>, string[], string[]]>([
    [
      'three pages, asking count 10 and skip only past page 0',
      [
        { items: 10, more: true },
        { items: 10, more: true },
        { items: 3, more: false },
      ],
      [{}, {}, {}],
      ['count=10', 'count=10&skip=10', 'count=10&skip=20'],
      [
        'loading null p0 r0',
        'idle 10 p1 r2',
        'loading 10 p1 r2',
        'idle 20 p2 r2',
        'loading 20 p2 r2',
        'idle 23 p-1 r2',
      ],
    ],
    [
      'a missing "HasMoreItems" ends the list; later loads ask nothing',
      [{ items: 4 }],
      [{}, {}],
      ['count=10'],
      ['loading null p0 r0', 'idle 4 p-1 r2'],
    ],
    [
      'a refresh empties the list at once and starts again at page 0',
      [
        { items: 10, more: false },
        { items: 2, more: false },
      ],
      [{}, { refresh: true }],
      ['count=10', 'count=10'],
      ['loading null p0 r0', 'idle 10 p-1 r2', 'loading null p0 r0', 'idle 2 p-1 r2'],
    ],
    [
      'a failed page 2 keeps 20 items and page 2; a retry appends and clears the error',
      [{ items: 10, more: true }, { items: 10, more: true }, 'fail', { items: 3, more: false }],
      [{}, {}, {}, {}],
      ['count=10', 'count=10&skip=10', 'count=10&skip=20', 'count=10&skip=20'],
      [
        'loading null p0 r0',
        'idle 10 p1 r2',
        'loading 10 p1 r2',
        'idle 20 p2 r2',
        'loading 20 p2 r2',
        'idle 20 p2 error r2',
        'loading 20 p2 error r2',
        'idle 23 p-1 r2',
      ],
    ],
    [
      'a failed first page leaves no list, with the error',
      ['fail'],
      [{}],
      ['count=10'],
      ['loading null p0 r0', 'idle null p0 error r0'],
    ],
  ])('%s', async (_, script, loads, expectedQueries, expectedStates) => {
    // Copied because the handler shifts entries off `answers`, which would otherwise empty the
    // table's own array.
    answers = [...script];
    const { controller, states } = setUp(0, 2);
    // One after another, since a load started while another runs would be dropped.
    for (const load of loads) await controller.loadNotificationsPage(load);
    expect(queries).toEqual(expectedQueries);
    expect(states.map(summary)).toEqual(expectedStates);
  });

  it('takes the required count with page 0 only', async () => {
    answers = [
      { items: 10, more: true },
      { items: 1, more: false },
    ];
    const { controller, counts } = setUp(0, 2);
    await controller.loadNotificationsPage();
    // Changed between the pages: only page 0 reads this value, so the state must keep the 2 from
    // before.
    counts.value = new HighLevelCounts({ requiredLearningItemCount: 7 });
    await controller.loadNotificationsPage();
    expect(controller.state.requiredLearningCount).toBe(2);
  });

  it.each([
    ['3 unread: one read mark, then the bell count is 0', 3, 1, 0],
    ['none unread: no read mark', 0, 0, 0],
  ])('%s', async (_, unread, marks, after) => {
    answers = [
      { items: 10, more: true },
      { items: 1, more: false },
    ];
    const { controller, counts } = setUp(unread, 2);
    await controller.loadNotificationsPage();
    // The load does not wait for its read mark. Without this pause the second page could still see
    // 3 unread and send another mark.
    await settle();
    await controller.loadNotificationsPage();
    await settle();
    expect(readMarks).toBe(marks);
    expect(counts.value.notificationCount).toBe(after);
    // The other counts are kept.
    expect([counts.value.requiredLearningItemCount, counts.value.recommendedLearningTotal]).toEqual(
      [2, 4],
    );
  });

  it('drops a load while one runs, and skips late answers once closed', async () => {
    answers = [{ items: 10, more: true }];
    const { controller, states } = setUp(3, 2);
    // Deliberately not awaited. The loading state is set before the first await, so the refresh on
    // the next line already finds a load running and returns.
    const first = controller.loadNotificationsPage();
    await controller.loadNotificationsPage({ refresh: true });
    // Closed with the request still under way. The answer then arrives but is neither emitted nor
    // followed by a read mark, although three notifications are unread.
    void controller.close();
    await first;
    await settle();
    expect(queries).toEqual(['count=10']);
    expect(states.map(summary)).toEqual(['loading null p0 r0']);
    expect(readMarks).toBe(0);
  });
});
