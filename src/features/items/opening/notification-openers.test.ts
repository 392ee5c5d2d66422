import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseInput } from '../../../model/input';
import type { Resource } from '../../../model/resource';
import { PageNavigator } from '../../../platform/navigator';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import type { ItemsRoute } from '../items-services';
import {
  openNotificationItem,
  openReferencedItem,
  type NotificationOpening,
} from './notification-openers';

const h = await createApiHarness();
const userApi = new UserApi(h.factory);
/**
 * Taken before beforeAll replaces the method, so the replacement can still reach the real purge
 * instead of calling itself without end. The bind is needed because it is later called as a plain
 * function.
 */
const clearCache = h.factory.clearResponseCache.bind(h.factory);

/** Purges and requests in the order they happened. */
let log: string[];
let pushed: ItemsRoute[];
let opened: Resource[];
let opening: NotificationOpening;

beforeAll(() => {
  h.server.listen({ onUnhandledRequest: 'error' });
  // The listener and the replacement below are installed once, yet they read the variable log at
  // each call, so they write to the array that beforeEach set last.
  h.server.events.on('request:start', ({ request }) => {
    // The pathname leaves out host and query but stays percent-encoded, which the "a/b" case
    // relies on.
    log.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  h.factory.clearResponseCache = (pattern?: string) => {
    log.push(`purge ${pattern}`);
    return clearCache(pattern);
  };
});
beforeEach(async () => {
  // The reset comes before the sign-in, so log is an array by the time anything can write to it,
  // and a request sent by the sign-in would show up in the tests that expect an empty log.
  log = [];
  pushed = [];
  opened = [];
  await h.signIn();
  opening = {
    router: {
      pushRouteForResult: async <R>(route: ItemsRoute) => {
        // This runs synchronously within the push, so the route is recorded by the time the opener
        // returns, although the opener doesn't wait for the result.
        pushed.push(route);
        return null as R | null;
      },
    },
    navigator: new PageNavigator(),
    userApi,
    openReference: (_navigator, resource) => void opened.push(resource),
  };
});
afterEach(() => h.server.resetHandlers());
afterAll(() => h.server.close());

describe('opening a notification item', () => {
  // The group item has an input id of 3 as well, but its group id and name together decide, so 12
  // is expected.
  it.each([
    ['"pathway"', { InputType: 'pathway', InputId: 6001 }, 'PathwayDetailsScreenRoute', '6001'],
    ['"Pathway" without an id', { InputType: 'Pathway' }, 'PathwayDetailsScreenRoute', 'null'],
    ['"target"', { InputType: 'target', InputId: 4001 }, 'PlanDetailsScreenRoute', '4001'],
    ['"Target"', { InputType: 'Target', InputId: 4001 }, 'PlanDetailsScreenRoute', '4001'],
    [
      'a group item',
      { InputType: 'Article', InputId: 3, GroupId: 12, GroupName: 'Finance circle' },
      'GroupFeedScreenRoute',
      '12',
    ],
  ])('%s pushes its page without a request', async (_name, json, routeName, id) => {
    await openNotificationItem(parseInput(json), opening);
    expect(log).toEqual([]);
    expect(opened).toEqual([]);
    expect(pushed.map((route) => route.name)).toEqual([routeName]);
    const args = pushed[0].args as {
      pathwayID?: string;
      targetID?: string;
      group?: { groupId: number; name: string; description: string | null };
    };
    // Each kind of route names its id differently, so the first one present is compared: a group
    // route has neither pathwayID nor targetID and falls through to String(12). A missing input id
    // is already the text "null" here, written by the opener.
    expect(args.pathwayID ?? args.targetID ?? String(args.group?.groupId)).toBe(id);
    if (args.group) expect(args.group.name).toBe('Finance circle');
  });

  // Each row just misses the direct pages: "PATHWAY" is neither of the two accepted spellings, and
  // a group id alone isn't enough without a name. On this way a missing id becomes 0, where the
  // pathway page would get "null".
  it.each([
    ['"PATHWAY"', { InputType: 'PATHWAY', InputId: 6001 }, '/api/mobile/resources/PATHWAY/6001'],
    [
      'an "Article" with a group id but no group name',
      { InputType: 'Article', InputId: 7001, GroupId: 12 },
      '/api/mobile/resources/Article/7001',
    ],
    ['a video without an id', { InputType: 'Video' }, '/api/mobile/resources/Video/0'],
  ])('%s goes through its details', async (_name, json, path) => {
    await openNotificationItem(parseInput(json), opening);
    expect(pushed).toEqual([]);
    expect(log).toEqual([`purge ${path}`, `GET ${path}`]);
    expect(opened).toHaveLength(1);
  });
});

describe('opening referenced content', () => {
  const open = (id: number, type: string) =>
    openReferencedItem(opening, id, type, 'Sales team', 'https://x.test/r');

  it.each(['Role', 'Target', 'Group', 'Pathway'])(
    '"%s" is opened by its resource alone',
    async (type) => {
      await open(5, type);
      expect(log).toEqual([]);
      expect(opened).toHaveLength(1);
      const [resource] = opened;
      expect([
        resource.resourceType,
        resource.resourceId,
        resource.groupName,
        resource.url,
      ]).toEqual([type, 5, 'Sales team', 'https://x.test/r']);
      // No details were fetched, so these flags are what a Resource has when the constructor isn't
      // given them.
      expect([resource.isCompleted, resource.isQueued, resource.isMember]).toEqual([
        false,
        false,
        false,
      ]);
    },
  );

  it('"Video" 7002 purges its answer, then fetches it, and opens it with the learner’s details', async () => {
    await open(7002, 'Video');
    expect(log).toEqual([
      'purge /api/mobile/resources/Video/7002',
      'GET /api/mobile/resources/Video/7002',
    ]);
    const [resource] = opened;
    expect(resource.resourceType).toBe('Video');
    expect(resource.resourceId).toBe(7002);
    expect(resource.providerName).toBe('Northwind Learning');
    expect(resource.durationDisplay).toBe('12 mins');
    expect(resource.details).not.toBeNull();
    expect(resource.isFocused).toBe(false);
  });

  it('an answer without "Details" still opens, its flags false and no duration', async () => {
    // This handler goes before the harness's own until resetHandlers runs after the test. Its
    // flags are true at the top level, outside "Details", to show that they don't count: the
    // opener reads them from the details alone and overwrites what it copied from the answer.
    h.server.use(
      http.get('*/api/mobile/resources/:type/:id', () =>
        HttpResponse.json({
          ResourceId: 5,
          Title: 'Bare',
          IsCompleted: true,
          IsQueued: true,
          ExternalCompletionOnly: true,
          ProviderName: 'Kept only with details',
        }),
      ),
    );
    await open(5, 'Video');
    const [resource] = opened;
    expect(resource.title).toBe('Bare');
    expect([
      resource.isCompleted,
      resource.isQueued,
      resource.isEnrolled,
      resource.externalCompletionOnly,
    ]).toEqual([false, false, false, false]);
    expect(resource.providerName).toBeNull();
    expect(resource.durationDisplay).toBe('');
  });

  it('a type of "a/b" stays one segment of the request and of the purge', async () => {
    // Left unencoded, the slash would split the type into two segments, and the path would name
    // something else.
    await open(5, 'a/b');
    expect(log).toEqual([
      'purge /api/mobile/resources/a%2Fb/5',
      'GET /api/mobile/resources/a%2Fb/5',
    ]);
  });

  it('a type of ".." is refused before any purge or request', async () => {
    // Percent-encoding leaves dots as they are, and a URL parser resolves a ".." segment away, so
    // this type can't be sent as a segment at all.
    await expect(open(5, '..')).rejects.toThrow(TypeError);
    expect(log).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('a failed details request is not caught and opens nothing', async () => {
    h.server.use(
      http.get('*/api/mobile/resources/:type/:id', () => new HttpResponse(null, { status: 500 })),
    );
    // The details are awaited before openReference is called, so the rejection reaches the caller
    // with nothing opened.
    await expect(open(5, 'Video')).rejects.toBeTruthy();
    expect(opened).toEqual([]);
  });
});
