/*
 * Runs FollowListController for user 7 against a scripted user API and checks paging, the guard
 * against parallel loads, follow changes shown before the service answers, and the dropping of
 * cached lists. Lists of answers are served one per request, and a deferred promise holds a
 * request open so that a test can look at the state in between. Results are read from the
 * controller's state and from the requests and cache paths the API recorded.
 */
import { describe, expect, it } from 'vitest';
import { FollowListType } from '../../../model/enums';
import { deferred, scriptedUserApi } from '../settings/scripted-user-api.test-support';
import { FollowListController } from './follow-list-controller';
import { peoplePage } from './follow-people.test-support';

const FOLLOWERS = '/api/mobile/v2/users/7/followers';
const FOLLOWING = '/api/mobile/v2/users/7/following';

/**
 * The viewer's key 1 differs from the listed user 7, so the lists belong to somebody else.
 */
function setUp(type: FollowListType = FollowListType.followers, selfKey = 1) {
  const api = scriptedUserApi();
  const controller = new FollowListController(type, 7, selfKey, api.userApi);
  // Follow changes are left out by looking at GET alone. The query is compared as JSON text, so
  // the order of its pairs counts as well.
  const pagesAsked = () =>
    api.sent.filter((r) => r.method === 'GET').map((r) => JSON.stringify(r.query));
  return { api, controller, pagesAsked };
}

/**
 * A function, so that each use gets an error object of its own.
 */
const lost = () => ({ error: new Error('network lost') });

describe('loadFollowList', () => {
  it('asks page 0 without "skip" and later pages with it, until the service says no more', async () => {
    const { api, controller, pagesAsked } = setUp();
    api.on('GET', FOLLOWERS, [
      peoplePage(1, 10, true),
      peoplePage(11, 10, true),
      peoplePage(21, 3, false),
    ]);
    await controller.loadFollowList({ refresh: true });
    await controller.loadFollowList();
    await controller.loadFollowList();
    // The third page said there is no more, so this fourth call returns before sending anything;
    // that is why three queries are expected.
    await controller.loadFollowList();
    expect(pagesAsked()).toEqual([
      '[["count",10]]',
      '[["count",10],["skip",10]]',
      '[["count",10],["skip",20]]',
    ]);
    // The rows add up to 10 + 10 + 3, and three loaded pages leave nextPage at 3.
    expect(controller.state.items).toHaveLength(23);
    expect([controller.state.hasMorePages, controller.state.nextPage]).toEqual([false, 3]);
    // A refresh of the followers drops the cached following list too.
    expect(api.cleared).toEqual([FOLLOWERS, FOLLOWING]);
  });

  it('reads the following list for that type, and an answer without "HasMoreItems" ends paging', async () => {
    const { api, controller } = setUp(FollowListType.following);
    api.on('GET', FOLLOWING, { data: { Items: [] } });
    await controller.loadFollowList();
    expect([controller.state.items.length, controller.state.hasMorePages]).toEqual([0, false]);
  });

  it('keeps the rows of a failed page and asks that page again; a refresh starts over', async () => {
    const { api, controller, pagesAsked } = setUp();
    api.on('GET', FOLLOWERS, [
      peoplePage(1, 10, true),
      peoplePage(11, 10, true),
      peoplePage(21, 10, true),
      lost(),
      peoplePage(31, 2, false),
    ]);
    // Three pages succeed and the fourth fails. The failure leaves nextPage at 3, so the next call
    // asks for skip 3 × 10 = 30 a second time and clears the error on success.
    for (let i = 0; i < 4; i++) await controller.loadFollowList();
    expect([controller.state.items.length, controller.state.hasError]).toEqual([30, true]);
    await controller.loadFollowList();
    expect(pagesAsked().slice(-2)).toEqual([
      '[["count",10],["skip",30]]',
      '[["count",10],["skip",30]]',
    ]);
    expect([controller.state.items.length, controller.state.hasError]).toEqual([32, false]);
  });

  it('keeps one load at a time', async () => {
    const { api, controller } = setUp();
    const held = deferred();
    api.on('GET', FOLLOWERS, { ...peoplePage(1, 10, true), hold: held.promise });
    const first = controller.loadFollowList();
    // Even a refresh returns at once while a load is running, so awaiting it here does not hang
    // although the first answer is still held.
    await controller.loadFollowList({ refresh: true });
    held.resolve();
    await first;
    expect(api.sent).toHaveLength(1);
  });
});

describe('toggleFollowInList', () => {
  it('flips the row at once and follows by the profile id, dropping the profile by its slug', async () => {
    const { api, controller } = setUp();
    api.on('GET', FOLLOWERS, peoplePage(1, 3, false));
    await controller.loadFollowList();
    const held = deferred();
    api.on('POST', '/api/mobile/user/following', { hold: held.promise });
    const toggle = controller.toggleFollowInList(controller.state.items[0]!);
    // Read while the POST is still held, so the first row has changed without an answer. The
    // second person was already followed, hence the second true.
    expect(controller.state.items.map((i) => i.userFollowing)).toEqual([true, true, false]);
    held.resolve();
    await toggle;
    // Two identifiers are in play: the request names the profile id u-1, while the cached profile
    // is dropped under the slug person-1.
    expect(api.sent.at(-1)).toMatchObject({ body: { userProfileId: 'u-1' } });
    expect(api.cleared).toContain('/api/mobile/users/person-1/profile');
    expect(controller.followChanged).toBe(true);
  });

  it('puts back only the tapped row on failure, keeping a page and a change that came meanwhile', async () => {
    const { api, controller } = setUp();
    api.on('GET', FOLLOWERS, [peoplePage(1, 10, true), peoplePage(11, 10, false)]);
    await controller.loadFollowList();
    const held = deferred();
    api.on('DELETE', '/api/mobile/user/following/u-2', {
      hold: held.promise,
      error: new Error('lost'),
    });
    api.on('POST', '/api/mobile/user/following', {});
    // Deliberately not awaited: this unfollow stays pending while the third row is followed and
    // the second page arrives.
    const failing = controller.toggleFollowInList(controller.state.items[1]!);
    await controller.toggleFollowInList(controller.state.items[2]!);
    await controller.loadFollowList();
    held.resolve();
    await failing;
    const { items, toggleError } = controller.state;
    // Restoring a copy of the list taken before the tap would give 10 rows and undo the third one.
    // Instead the second row goes from true to false and back to true, and the rest keeps its
    // newer values.
    expect(items).toHaveLength(20);
    expect(items.slice(0, 3).map((i) => i.userFollowing)).toEqual([false, true, true]);
    expect(toggleError).toBeInstanceOf(Error);
  });

  it('sets a new error for each failure, and a row without a profile id fails without a request', async () => {
    const { api, controller } = setUp();
    api.on('GET', FOLLOWERS, {
      data: { Items: [{ UserProfile: { Name: 'No id' } }], HasMoreItems: false },
    });
    await controller.loadFollowList();
    const row = controller.state.items[0]!;
    await controller.toggleFollowInList(row);
    const first = controller.state.toggleError;
    // The same row object can be used again because the failed attempt put an equal row back into
    // the list.
    await controller.toggleFollowInList(row);
    expect(first).toBeInstanceOf(Error);
    expect(controller.state.toggleError).not.toBe(first);
    expect(controller.state.items[0]!.userFollowing).toBe(false);
    // The missing id is noticed before any request, but after the flip, so the row still has to be
    // restored.
    expect(api.sent.filter((r) => r.method !== 'GET')).toEqual([]);
    expect(controller.followChanged).toBe(false);
  });
});

describe('dropFollowCacheIfChanged', () => {
  it.each([
    ['after a successful change drops both lists', true, [FOLLOWERS, FOLLOWING]],
    ['without one drops nothing', false, []],
  ])('%s', async (_name, change, cleared) => {
    const { api, controller } = setUp();
    api.on('GET', FOLLOWERS, peoplePage(1, 3, false));
    api.on('POST', '/api/mobile/user/following', {});
    await controller.loadFollowList();
    if (change) await controller.toggleFollowInList(controller.state.items[0]!);
    // The toggle drops cached paths of its own, so the record is emptied in place to leave just
    // what the next call drops.
    api.cleared.length = 0;
    await controller.dropFollowCacheIfChanged();
    expect(api.cleared.filter((p) => p.includes('/v2/'))).toEqual(cleared);
  });
});
