/*
 * Runs the group API and the two group controllers against the sandbox server and checks both the
 * requests that leave and the state that results. A listener on the mock server records each
 * request's method, path, query and body in a shared list. Before each test that list is replaced
 * and the learner signed in; after it the response cache is emptied. The cases cover paging,
 * membership changes, posting, private groups, refreshing and a failed page.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { issueTokens } from '../../../../sandbox/routes/auth';
import { parseLoginResponse } from '../../../model/login-response';
import { saveTokens } from '../../../session/api/tokens';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import { Group } from '../../../model/group';
import { GroupApi } from './group-api';
import { GroupFeedController } from './group-feed-controller';
import { GroupsController } from './groups-controller';
import { fetchUserGroups, USER_GROUPS_PATH } from './user-groups-requests';

/**
 * One harness, with its server, cache and sandbox data, serves all the tests here, so what a test
 * changes in the sandbox may be seen by a later one.
 */
const h = await createApiHarness();
const groupApi = new GroupApi(h.factory);
const userApi = new UserApi(h.factory);
let sent: { method: string; path: string; query: string; body: string }[] = [];

beforeAll(() => {
  // A request without a handler counts as an error, so a wrong path cannot pass unnoticed.
  h.server.listen({ onUnhandledRequest: 'error' });
  h.server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const entry = { method: request.method, path: url.pathname, query: url.search, body: '' };
    // The entry is stored before its body has been read, which keeps the list in the order the
    // requests started. The body is filled in afterwards.
    sent.push(entry);
    // A request body can be read once, so a clone is read and the original is left for the
    // handler.
    entry.body = await request.clone().text();
  });
});
beforeEach(async () => {
  // Assigns a new list; feedRequests reads the variable at call time and so sees the new one.
  sent = [];
  await h.signIn();
});
afterEach(async () => {
  // Without this a later test could be answered from the cache, and its expected requests would be
  // absent from the list.
  await h.cacheStore.clear();
});
afterAll(() => h.server.close());

const salesLeaders = new Group({ groupId: 42, name: 'Sales Leaders', isMember: true });
const feedRequests = () => sent.filter((entry) => entry.path.endsWith('/feed'));

describe('the group requests against the sandbox', () => {
  it('page the feed by the date of the last activity, 10, 20 then 25, and stop there', async () => {
    const controller = new GroupFeedController(salesLeaders, groupApi);
    await controller.loadGroupFeed({ refresh: true });
    await controller.loadGroupFeed();
    await controller.loadGroupFeed();
    // Three loads bring 10, 10 and 5 activities.
    expect(controller.state.items).toHaveLength(25);
    expect(controller.state.hasMorePages).toBe(false);
    // The fourth call finds hasMorePages false and sends nothing, which is why three feed requests
    // are expected below.
    await controller.loadGroupFeed();
    const [first, second, third] = feedRequests();
    expect(feedRequests()).toHaveLength(3);
    expect(first.query).toBe('?count=10&localeId=en-US');
    // Index 9 is the last activity of the first page, and its date is where the second page
    // starts. This extra fetch comes after the requests have been counted, so it cannot disturb
    // the count.
    const tenth = (await groupApi.fetchGroupFeed(42)).activities[9].dateCreated;
    expect(second.query).toBe(`?count=10&sinceDateUtc=${encodeURIComponent(tenth)}&localeId=en-US`);
    expect(third.query).toContain('sinceDateUtc=');
    // Comments and statistics arrive beside the activities in a feed page; this checks that they
    // ended up on the item whose resource id they belong to.
    const article = controller.state.items.find((item) => item.reference?.resourceId === 5001);
    expect(article?.comments?.objectId).toBe(5001);
    expect(article?.statistics?.userCount).toBe(14);
    expect(controller.state.groupDetails?.userGroupPermissions).toEqual([3, 7, 16]);
  });

  it('page the members by 20, with the namesakes kept apart and the last page ending it', async () => {
    const controller = new GroupFeedController(salesLeaders, groupApi);
    // Pages of 20, 20 and 5 make the 45 members; the first request carries no skip at all.
    for (let i = 0; i < 3; i++) await controller.loadGroupMembers();
    const members = sent.filter((entry) => entry.path.endsWith('/members'));
    expect(members.map((entry) => entry.query)).toEqual([
      '?count=20&localeId=en-US',
      '?count=20&skip=20&localeId=en-US',
      '?count=20&skip=40&localeId=en-US',
    ]);
    expect(controller.state.members).toHaveLength(45);
    expect(controller.state.hasMoreMembers).toBe(false);
    expect(controller.state.nextMembersPageNumber).toBe(0);
    // Two members share this name but have different profile addresses, so both must survive the
    // removal of repeats.
    const nadias = controller.state.members.filter((member) => member.name === 'Nadia Haddad');
    expect(new Set(nadias.map((member) => member.vanityUrl)).size).toBe(2);
  });

  it('send the membership changes with the group id in the body and change the relation', async () => {
    expect(await groupApi.joinGroupRequest(702)).toBe(true);
    expect((await groupApi.fetchGroup(702)).isMember).toBe(true);
    // Leaving again undoes the join, so group 702 ends as a group the learner is not in.
    expect(await groupApi.leaveGroupRequest(702)).toBe(true);
    expect(await groupApi.requestGroupMembership(44)).toBe(true);
    // The read of group 702 between the changes is a GET and is left out of the comparison.
    const changes = sent.filter((entry) => entry.method !== 'GET');
    expect(changes.map((entry) => [entry.method, entry.path, entry.body])).toEqual([
      ['POST', '/api/mobile/groups/702/members', '{"groupId":702}'],
      ['DELETE', '/api/mobile/groups/702/members', '{"groupId":702}'],
      ['POST', '/api/mobile/groups/44/membership', '{"groupId":44}'],
    ]);
    // Emptied so that the next read asks the sandbox and shows the relation after the request.
    await h.cacheStore.clear();
    const details = await groupApi.fetchGroup(44);
    expect([details.isMember, details.isPendingMember]).toEqual([false, true]);
  });

  it('put a post at the top of the feed, and refuse it without the post permission', async () => {
    expect(await groupApi.sendGroupPost(42, 'Forecast call moved to 3pm')).toBe(true);
    // Posting writes its keys with capitals, unlike the membership changes, whose key is groupId.
    expect(sent.at(-1)?.body).toBe('{"GroupId":42,"Content":"Forecast call moved to 3pm"}');
    const top = (await groupApi.fetchGroupFeed(42)).activities[0];
    expect([top.action, top.details.comment]).toEqual(['Post', 'Forecast call moved to 3pm']);
    // A refusal rejects the promise and does not resolve to false, so callers of the API have to
    // catch it.
    await expect(groupApi.sendGroupPost(45, 'Hello')).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  it('read no feed of a private group for a non-member, only its details', async () => {
    // isMember is not set here, and level 1 makes the group private.
    const controller = new GroupFeedController(
      new Group({ groupId: 44, name: 'Leadership council', privacyLevel: 1 }),
      groupApi,
    );
    await controller.loadGroupFeed({ refresh: true });
    expect(feedRequests()).toEqual([]);
    expect(controller.state.groupDetails?.name).toBe('Leadership council');
    expect([controller.state.items, controller.state.sinceDate]).toEqual([[], '']);
    // Asking for the feed directly is refused with 403, so the controller has to decide from the
    // details not to ask.
    await expect(groupApi.fetchGroupFeed(44)).rejects.toMatchObject({ response: { status: 403 } });
  });

  it("list Ada's groups 10 at a time with 5 members each", async () => {
    const first = await fetchUserGroups(userApi, 0);
    const second = await fetchUserGroups(userApi, 1);
    expect(sent.map((entry) => entry.query)).toEqual([
      '?take=10&skip=0&localeId=en-US&memberTake=5',
      '?take=10&skip=10&localeId=en-US&memberTake=5',
    ]);
    expect([first.Items.length, first.HasMoreItems]).toEqual([10, true]);
    expect(second.HasMoreItems).toBe(false);
    expect(first.Items[0].members).toHaveLength(5);
    const controller = new GroupsController(userApi);
    await controller.loadGroupsPage();
    await controller.loadGroupsPage();
    // One call more than there are pages; the list must still be at its end afterwards.
    await controller.loadGroupsPage();
    expect(controller.state.groups.map((group) => group.groupId)).toContain(701);
    expect(controller.state.hasMorePages).toBe(false);
  });

  it('refreshes the groups by purging them, emptying the list and loading page 0', async () => {
    const controller = new GroupsController(userApi);
    await controller.loadGroupsPage();
    await controller.loadGroupsPage();
    // The spy still calls the real method, so the purge does take place.
    const purge = vi.spyOn(h.factory, 'clearResponseCache');
    const states: number[] = [];
    controller.subscribe((state) => states.push(state.groups.length));
    sent = [];
    const refresh = controller.loadGroupsPage({ refresh: true });
    await refresh;
    expect(purge).toHaveBeenCalledWith(USER_GROUPS_PATH);
    expect(sent.map((entry) => entry.query)).toEqual([
      '?take=10&skip=0&localeId=en-US&memberTake=5',
    ]);
    // The list length at each emit: the 15 old groups, the emptied list, then the 10 of page 0 in
    // two states.
    expect(states).toEqual([15, 0, 10, 10]);
    expect(controller.state).toMatchObject({ nextPageNumber: 1, hasMorePages: true });
    // The factory is shared with the other tests, so the spy has to come off again.
    vi.restoreAllMocks();
  });

  it('keeps the groups and the page when a page fails, and has Alan in no group', async () => {
    const controller = new GroupsController(userApi);
    await controller.loadGroupsPage();
    // Answers one request with a 500; with once set, later requests reach the sandbox's own
    // handler again.
    h.server.use(
      http.get('*/api/mobile/v2/user/groups', () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    await controller.loadGroupsPage();
    expect(controller.state.error).toBeTruthy();
    // The page number stays at 1, so the next load asks for the failed page again and skips no
    // groups.
    expect(controller.state).toMatchObject({ nextPageNumber: 1, loading: false });
    expect(controller.state.groups).toHaveLength(10);
    // Sign-out empties the cache before the next learner signs in.
    await h.cacheStore.clear();
    // Saves tokens issued for another learner over those of the first; the new controller then
    // reads as that learner.
    await saveTokens(parseLoginResponse(issueTokens(h.db, h.db.learners[1])), h.authData);
    const alan = new GroupsController(userApi);
    await alan.loadGroupsPage();
    expect(alan.state).toMatchObject({ groups: [], hasMorePages: false, error: null });
  });
});
