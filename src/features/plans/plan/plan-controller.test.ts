/*
 * Runs PlanController against a mocked HTTP service and checks it from three sides: the requests
 * sent, the states published and the reload flags stored. The cases cover loading a plan with its
 * references, paging through one section, and following or unfollowing. One signed-in API harness
 * serves the whole file, so the setup before a case clears what the previous one left in the
 * cache, the toggles and the followed plan. Cases that need another answer put their own handler
 * in front of the harness's.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sections } from '../../../model/sections';
import { Target } from '../../../model/target';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import type { UserPreferencesStore } from '../../../session/stores/user-preferences-store';
import { ItemToggles } from '../../items/toggles/item-toggles';
import { sectionNodeText, PlanController } from './plan-controller';

const h = await createApiHarness();
const userApi = new UserApi(h.factory);
/**
 * The body is kept as a promise, since the listener that fills this list does not wait; a case
 * that needs the text awaits it.
 */
let requests: { method: string; url: URL; body: Promise<string> }[] = [];
/**
 * Values the controller handed to its saveLastButtonAction callback, in order.
 */
let flags: boolean[] = [];

beforeAll(() => {
  // A request without a handler is an error here, so a wrong address cannot pass unnoticed.
  h.server.listen({ onUnhandledRequest: 'error' });
  h.server.events.on('request:start', ({ request }) => {
    // Reading a clone leaves the original body unread for the handler that answers the request.
    requests.push({
      method: request.method,
      url: new URL(request.url),
      body: request.clone().text(),
    });
  });
});
beforeEach(async () => {
  // Fresh toggles keep a follow still running in one case from showing up in the next, where
  // loadPlan would find it.
  toggles = new ItemToggles(userApi, () => ({}) as UserPreferencesStore);
  requests = [];
  flags = [];
  await h.signIn();
  await h.factory.clearResponseCache();
  // Nothing followed from an earlier case.
  await h.factory.createAuthorizedClient().delete('/api/mobile/targets/42');
  // Emptied a second time because the DELETE above is recorded too and would shift the lists and
  // indexes the cases compare.
  requests = [];
});
// Drops the handlers a case added with server.use, so its failures and special answers end with
// it.
afterEach(() => h.server.resetHandlers());
afterAll(() => h.server.close());

let toggles: ItemToggles;
/**
 * Holders made within one case share the same toggles, as two pages of the app would; the case
 * with a reopened page depends on it.
 */
const controller = () =>
  new PlanController(
    userApi,
    async (value) => {
      flags.push(value);
    },
    toggles,
  );
const paths = () => requests.map((r) => `${r.method} ${r.url.pathname}`);
/**
 * The queries of the resources requests only, decoded but in the order sent, so a case can check
 * parameter order as well as values.
 */
const resourceQueries = () =>
  requests
    .filter((r) => r.url.pathname.endsWith('/resources'))
    .map((r) => [...r.url.searchParams].map(([k, v]) => `${k}=${v}`).join('&'));

function planAnswer(sections: unknown[], id = 77) {
  return { Target: { TargetId: id, Title: 'A plan' }, Sections: sections };
}

describe('loadPlan', () => {
  it('purges, loads the plan, then places the references of its sections', async () => {
    const plan = controller();
    const seen: string[] = [];
    // Writes a state as loading/mixedResourceLoading/plan/map, for example "true/true/plan/-" once
    // the plan has arrived but its references have not.
    plan.subscribe((s) =>
      seen.push(
        `${s.loading}/${s.mixedResourceLoading}/${s.planDetails ? 'plan' : '-'}/${s.referenceMap ? 'map' : '-'}`,
      ),
    );
    await plan.loadPlan('42');
    expect(paths()).toEqual([
      'GET /api/mobile/v2/targets/42',
      'GET /api/mobile/v2/targets/42/resources',
    ]);
    expect(resourceQueries()).toEqual([
      'sectionNodes=/1/,/2/,/3/,/4/,/5/,/6/,/7/&take=20&skip=0&localeId=en-US',
    ]);
    // One entry for each emit: start, plan placed, map placed, end. The plan is published while
    // loading is still true, and both flags drop together at the end.
    expect(seen).toEqual([
      'true/true/-/-',
      'true/true/plan/-',
      'true/true/plan/map',
      'false/false/plan/map',
    ]);
    const map = plan.state.referenceMap!;
    expect([...map.keys()]).toEqual(['/1/', '/2/', '/3/', '/4/', '/5/', '/6/', '/7/']);
    expect(map.get('/1/')!.length + map.get('/2/')!.length).toBe(12);
    expect(plan.state.error).toBeNull();
  });

  // The last column is the node text expected in the request; null means that no resources request
  // may be sent. A section without a node between two others leaves a gap, hence "/1/,,/2/".
  it.each<[string, unknown[], string | null]>([
    ['two sections', [{ ParentNode: '/1/' }, { ParentNode: '/2/' }], '/1/,/2/'],
    [
      'a section without a node between',
      [{ ParentNode: '/1/' }, {}, { ParentNode: '/2/' }],
      '/1/,,/2/',
    ],
    ['no section with a node', [{}, { Name: 'x' }], null],
    ['no sections', [], null],
  ])('the node text of %s', async (_name, sections, sent) => {
    h.server.use(
      http.get('*/api/mobile/v2/targets/77', () => HttpResponse.json(planAnswer(sections))),
      http.get('*/api/mobile/v2/targets/77/resources', () => HttpResponse.json([])),
    );
    const plan = controller();
    await plan.loadPlan('77');
    const text = sectionNodeText(sections.map((s) => Sections.parse(s as Record<string, unknown>)));
    // The first parameter is "sectionNodes=", 13 characters long, so slice(13) leaves just its
    // value.
    expect(resourceQueries().map((q) => decodeURIComponent(q.split('&')[0].slice(13)))).toEqual(
      sent === null ? [] : [sent],
    );
    // Not compared when nothing is sent: two sections without nodes still give ",", and no
    // sections give an empty text.
    if (sent !== null) expect(text).toBe(sent);
    // With nothing asked for, the map keeps its earlier value (none here).
    expect(plan.state.referenceMap === null).toBe(sent === null);
    // The early return for sections without nodes still lets loadPlan finish and drop its flags.
    expect(plan.state.mixedResourceLoading).toBe(false);
  });

  it('keeps a node with "&" or "#" as one sectionNodes value', async () => {
    h.server.use(
      http.get('*/api/mobile/v2/targets/77', () =>
        HttpResponse.json(planAnswer([{ ParentNode: '/a&take=1#x/' }])),
      ),
      http.get('*/api/mobile/v2/targets/77/resources', () => HttpResponse.json([])),
    );
    await controller().loadPlan('77');
    // Index 0 is the request for the plan itself; the resources request follows it.
    const url = requests[1].url;
    expect(url.searchParams.get('sectionNodes')).toBe('/a&take=1#x/');
    // Unencoded, the node would end at "/a" and bring in a take of 1 of its own.
    expect(url.searchParams.getAll('take')).toEqual(['20']);
    expect(url.search.startsWith('?sectionNodes=')).toBe(true);
  });

  it('keeps the new plan and the old map when a reference fits no section', async () => {
    const plan = controller();
    await plan.loadPlan('42');
    const oldMap = plan.state.referenceMap;
    // The second answer has one section, "/1/", and a reference under "/9/", so building the map
    // throws after the new plan has been published.
    h.server.use(
      http.get('*/api/mobile/v2/targets/42', () =>
        HttpResponse.json(planAnswer([{ ParentNode: '/1/' }], 42)),
      ),
      http.get('*/api/mobile/v2/targets/42/resources', () =>
        HttpResponse.json([{ ReferenceType: 'Article', Node: '/9/1/' }]),
      ),
    );
    await plan.loadPlan('42');
    expect(plan.state.error).toBeInstanceOf(Error);
    expect(plan.state.planDetails?.sections?.length).toBe(1);
    // Checked by identity: the failed build must leave the very same map in place. One section in
    // the plan above proves that the plan itself was replaced.
    expect(plan.state.referenceMap).toBe(oldMap);
    expect([plan.state.loading, plan.state.mixedResourceLoading]).toEqual([false, false]);
  });

  it('asks the network every time: a failure is not hidden by a cached answer', async () => {
    const plan = controller();
    await plan.loadPlan('42');
    // The first load may have left a cached answer. loadPlan purges before it asks, so this
    // failure reaches the state, while the plan already held stays.
    h.server.use(http.get('*/api/mobile/v2/targets/42', () => HttpResponse.error()));
    await plan.loadPlan('42');
    expect(plan.state.error).not.toBeNull();
    expect(plan.state.planDetails?.target?.targetId).toBe(42);
  });

  it('ignores a call while loading and publishes nothing after close', async () => {
    const plan = controller();
    const first = plan.loadPlan('42');
    // Returns at once, because the first call sets loading before its first await.
    await plan.loadPlan('42');
    const states: unknown[] = [];
    plan.subscribe((s) => states.push(s));
    await plan.close();
    await first;
    // One or none: it depends on whether the first call got past its purge before the close.
    expect(paths().filter((p) => p.endsWith('/targets/42')).length).toBeLessThanOrEqual(1);
    expect(states).toEqual([]);
    expect(plan.state.planDetails).toBeNull();
  });
});

describe('section and opportunity pages', () => {
  it('accumulates section pages 0 to 2 and keeps list and page after a failure', async () => {
    const plan = controller();
    for (const page of [0, 1, 2]) await plan.loadSectionPage('/1/', '42', { page });
    // Three pages of 10 could bring 30; the section ends up with 23, gathered across the calls.
    expect(plan.state.referenceMap!.get('/1/')!.length).toBe(23);
    // For section pages this number is the page just loaded, so it reads 2 after pages 0 to 2, and
    // the failed page 3 below must not move it.
    expect(plan.state.nextPageNumber).toBe(2);
    expect(resourceQueries().map((q) => q.split('&').slice(1, 3).join('&'))).toEqual([
      'take=10&skip=0',
      'take=10&skip=10',
      'take=10&skip=20',
    ]);
    h.server.use(http.get('*/api/mobile/v2/targets/42/resources', () => HttpResponse.error()));
    await plan.loadSectionPage('/1/', '42', { page: 3 });
    expect(plan.state.referenceMap!.get('/1/')!.length).toBe(23);
    expect([plan.state.nextPageNumber, plan.state.error !== null]).toEqual([2, true]);
  });

  it('grows the opportunities by 12 up to four pages; the fifth is sent and dropped', async () => {
    const plan = controller();
    const order: string[] = [];
    let previous = plan.state;
    // The holder publishes other changes too, so only a changed page number or a new map is noted.
    plan.subscribe((s) => {
      if (s.nextPageNumber !== previous.nextPageNumber) order.push(`page ${s.nextPageNumber}`);
      if (s.referenceMap !== previous.referenceMap) {
        order.push(`map ${s.referenceMap?.get('/2/')?.length}`);
      }
      previous = s;
    });
    for (let i = 0; i < 5; i++) await plan.loadOpportunities('/2/', '42');
    // The page number and the map come in two emits, number first. The fifth load adds nothing:
    // its next number would be 5, past the limit of 4.
    expect(order).toEqual([
      'page 1',
      'map 12',
      'page 2',
      'map 24',
      'page 3',
      'map 36',
      'page 4',
      'map 48',
    ]);
    // The skip is the page number times 12, from page 0 to page 4; the last request goes out
    // although its answer is not used.
    expect(resourceQueries().map((q) => q.split('&')[2])).toEqual([
      'skip=0',
      'skip=12',
      'skip=24',
      'skip=36',
      'skip=48',
    ]);
  });

  it('refreshes by purging and asking for the next page, not the first', async () => {
    const plan = controller();
    await plan.loadOpportunities('/2/', '42');
    // A refresh clears the cache but keeps nextPageNumber at 1, so this call skips 12 and appends,
    // giving 12 + 12 = 24.
    await plan.loadOpportunities('/2/', '42', { refresh: true });
    expect(resourceQueries().map((q) => q.split('&')[2])).toEqual(['skip=0', 'skip=12']);
    expect(plan.state.referenceMap!.get('/2/')!.length).toBe(24);
  });

  it('drops a page load asked for while another is answering', async () => {
    const plan = controller();
    const first = plan.loadSectionPage('/1/', '42', { page: 0 });
    // Dropped without a request, since the first call marks itself as running before it awaits
    // anything.
    await plan.loadSectionPage('/1/', '42', { page: 0 });
    await first;
    expect(resourceQueries()).toHaveLength(1);
    expect(plan.state.referenceMap!.get('/1/')!.length).toBe(10);
  });
});

describe('following', () => {
  async function loaded() {
    const plan = controller();
    await plan.loadPlan('42');
    // Forgets the requests of the load, so that requests[0] is the follow or unfollow under test.
    requests = [];
    return plan;
  }

  // Columns: status, isFollowing afterwards, toggleEnrolled afterwards, and whether toggleError is
  // set. A 204 is neither success nor failure: only 200 counts as accepted, but nothing throws, so
  // the state keeps its values.
  it.each<[string, number, boolean | null, string, boolean]>([
    ['a follow answered 200', 200, true, 'followPlan', false],
    ['a follow answered 204', 204, false, 'Default', false],
    ['a follow answered 500', 500, false, 'Default', true],
  ])('%s', async (_name, status, following, enrolled, failed) => {
    const plan = await loaded();
    if (status !== 200) {
      h.server.use(http.post('*/api/mobile/targets', () => new HttpResponse(null, { status })));
    }
    const target = plan.state.planDetails!.target!;
    await plan.followPlanRequest(target);
    expect(plan.state.planDetails!.target!.isFollowing).toBe(following);
    expect(plan.state.toggleEnrolled).toBe(enrolled);
    expect(plan.state.toggleError !== null).toBe(failed);
    expect(plan.state.toggleLoading).toBe(false);
    expect(flags).toEqual(status === 200 ? [true] : []);
    const body = JSON.parse(await requests[0].body) as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(26);
    // The body is the record as it stood before the tap, so IsFollowing is still false in a
    // request to follow.
    expect([body['TargetId'], body['IsFollowing']]).toEqual([42, false]);
  });

  it('unfollows with a DELETE of the plan id; a second tap while busy sends nothing', async () => {
    const plan = await loaded();
    const first = plan.unfollowPlanRequest('42');
    // toggleLoading is already true from the unfollow, so this follow returns before it sends
    // anything.
    await plan.followPlanRequest(new Target({ targetId: 42 }));
    await first;
    expect(paths()).toEqual(['DELETE /api/mobile/targets/42']);
    expect(plan.state.planDetails!.target!.isFollowing).toBe(false);
    expect(plan.state.toggleEnrolled).toBe('unfollowPlan');
    // True for an unfollow as well: the flag tells lists to reload, not which way the plan was
    // toggled.
    expect(flags).toEqual([true]);
  });

  // A follow outlives the page that sent it: the page closed and opened again.
  it('answered after its page closed, stores its signal and shows on the page opened meanwhile', async () => {
    // Set once the handler has the request; calling it lets the service answer, which keeps the
    // follow open across the close.
    let answer: (() => void) | undefined;
    h.server.use(
      http.post('*/api/mobile/targets', async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const first = await loaded();
    const following = first.followPlanRequest(first.state.planDetails!.target!);
    await first.close();
    // The request must have reached the handler first, or there would be no answer function to
    // call later.
    await vi.waitFor(() => expect(answer).toBeDefined());
    const second = await loaded();
    expect(second.state.toggleLoading).toBe(true);
    answer!();
    await following;
    // loadPlan does not wait for a follow it found running, so the second page's outcome has to be
    // polled for.
    await vi.waitFor(() => expect(second.state.toggleLoading).toBe(false));
    expect(second.state.planDetails!.target!.isFollowing).toBe(true);
    expect(second.state.toggleEnrolled).toBe('followPlan');
    // Two pages showed this follow, yet the signal is stored once, because it hangs on the
    // request.
    expect(flags).toEqual([true]);
  });

  it('fails a 200 follow when no plan is held; the lists still hear of the follow', async () => {
    const plan = controller();
    // No plan was loaded, so the accepted answer has no target to mark, and that error goes to
    // toggleError.
    await plan.followPlanRequest(new Target({ targetId: 42 }));
    expect(plan.state.toggleError).toBeInstanceOf(Error);
    // The service took it: the signal belongs to the request, not to what the page shows.
    expect(flags).toEqual([true]);
  });
});
