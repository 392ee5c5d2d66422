/*
 * Runs the real controller against a mock HTTP server to check its searches and invites. The
 * search handler holds every request in `gates` under its query until `open` releases it, so a
 * test decides the order in which answers arrive. Each request is also recorded in `sent` as it
 * starts, for checks on method, path and body. Both stores are emptied before each test.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserSearchState } from '../../../model/states/user-search-state';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import { UserSearchController } from './user-search-controller';

const h = await createApiHarness();
const userApi = new UserApi(h.factory);

describe('UserSearchController', () => {
  const gates = new Map<string, () => void>();
  let sent: { method: string; path: string; body: Promise<string> }[] = [];

  beforeAll(() => {
    h.server.listen({ onUnhandledRequest: 'error' });
    // The body is read from a clone, since a request's body can be consumed only once.
    h.server.events.on('request:start', ({ request }) =>
      sent.push({
        method: request.method,
        path: new URL(request.url).pathname,
        body: request.clone().text(),
      }),
    );
  });
  beforeEach(async () => {
    sent = [];
    gates.clear();
    await h.signIn();
    // Installed before each test, because `resetHandlers` removes handlers added this way.
    h.server.use(
      http.get('*/api/mobile/recommendees/:query', async ({ params }) => {
        const query = String(params['query']);
        // The key is the decoded query, so a test opens "bo b" although the path carries "bo%20b".
        await new Promise<void>((resolve) => gates.set(query, resolve));
        if (query === 'fail') return HttpResponse.json({}, { status: 500 });
        return HttpResponse.json({
          Members: [{ Name: `${query} person`, UserProfileKey: 9, OrganizationEmail: null }],
          Groups: [{ GroupId: 700, Name: `${query} group`, UserCount: 3 }],
        });
      }),
    );
  });
  afterEach(() => h.server.resetHandlers());
  afterAll(() => h.server.close());

  // Waits until the request has reached the handler; before that there is no gate to open.
  const open = async (query: string) => {
    await vi.waitFor(() => expect(gates.has(query)).toBe(true));
    gates.get(query)!();
  };
  // Null means that no result list has been set yet, as opposed to an empty one.
  const names = (state: UserSearchState) => state.userSearchResult?.map((r) => r.name) ?? null;

  it('keeps only the answer of the latest query, groups first', async () => {
    const controller = new UserSearchController(userApi);
    const first = controller.searchRecommendees('an', false);
    const second = controller.searchRecommendees('ann', false);
    // The newer query is answered first. When "an" is released afterwards, the current query is
    // "ann", so its list is dropped and the names stay as they were. Both requests were still
    // sent, as the paths below show.
    await open('ann');
    await second;
    expect(names(controller.state)).toEqual(['ann group', 'ann person']);
    await open('an');
    await first;
    expect(names(controller.state)).toEqual(['ann group', 'ann person']);
    expect(controller.state).toMatchObject({
      currentQuery: 'ann',
      displayQuery: 'ann',
      searching: false,
      nextPageNumber: -1,
      totalSearchCount: 2,
    });
    expect(sent.map((r) => r.path)).toEqual([
      '/api/mobile/recommendees/an',
      '/api/mobile/recommendees/ann',
    ]);
  });

  it('lists no group for the invite sheet and keeps the results when a search fails', async () => {
    const controller = new UserSearchController(userApi);
    const done = controller.searchRecommendees('bo b', true);
    await open('bo b');
    await done;
    expect(names(controller.state)).toEqual(['bo b person']);
    expect(sent[0].path).toBe('/api/mobile/recommendees/bo%20b');
    // The failure stores an error and clears the searching flag but does not touch the result
    // list, so the person found before remains.
    const failed = controller.searchRecommendees('fail', true);
    await open('fail');
    await failed;
    expect(names(controller.state)).toEqual(['bo b person']);
    expect(controller.state.searchError).toBeTruthy();
    expect(controller.state.searching).toBe(false);
  });

  it.each([
    ['answered', 200, 'itemSharedSuccess'],
    ['refused', 500, 'itemSharedError'],
  ])('an invite that is %s', async (_, status, outcome) => {
    h.server.use(
      http.post('*/api/mobile/groups/:id/invite', () => new HttpResponse(null, { status })),
    );
    const controller = new UserSearchController(userApi);
    const loading: boolean[] = [];
    // The listener sees two states: loading switched on before the request, then switched back
    // together with the outcome. A refused invite goes the same way and resolves with an outcome
    // instead of throwing.
    controller.subscribe((s) => loading.push(s.sendMessageLoading));
    expect(await controller.sendGroupInvite('Join us', '700', [], [102, 230])).toBe(outcome);
    expect(loading).toEqual([true, false]);
    expect(controller.state.shareToast).toBe(outcome);
    // Exactly one request is expected in both cases, so a refused invite is not sent again.
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api/mobile/groups/700/invite'],
    ]);
    expect(JSON.parse(await sent[0].body)).toEqual({
      CustomMessage: 'Join us',
      GroupId: '700',
      UserProfileKeys: [102, 230],
      GroupIds: [],
    });
  });

  // The search starts and finishes while the invite is held at its gate. The outcome must
  // therefore be copied onto the state at that moment; building it on the state saved before
  // sending would lose "cy person" and the current query.
  it('keeps the results of a search answered while an invite was on its way', async () => {
    h.server.use(
      http.post('*/api/mobile/groups/:id/invite', async () => {
        await new Promise<void>((resolve) => gates.set('invite', resolve));
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const controller = new UserSearchController(userApi);
    const sending = controller.sendGroupInvite('Join us', '700', [], [102]);
    await vi.waitFor(() => expect(gates.has('invite')).toBe(true));
    const searching = controller.searchRecommendees('cy', true);
    await open('cy');
    await searching;
    await open('invite');
    expect(await sending).toBe('itemSharedSuccess');
    expect(names(controller.state)).toEqual(['cy person']);
    expect(controller.state).toMatchObject({ currentQuery: 'cy', sendMessageLoading: false });
  });
});
