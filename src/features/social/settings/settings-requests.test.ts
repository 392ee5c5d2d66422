/*
 * Runs the push preference, content language and profile language requests through a `UserApi`
 * built on the test harness's factory, with msw answering in place of the service. One listener
 * logs outgoing requests in `sent`; the hooks empty that log and sign in before a test, then drop
 * its handlers and cached answers after it. The languages save also takes a repository, which
 * `heldProfile` fakes so that a test can see when the profile is read and read again around the
 * post.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitialData } from '../../../model/initial-data';
import { PushPreference } from '../../../model/push-preference';
import { User } from '../../../model/user';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import { fetchSupportedContentLanguages } from '../../items/shared-links/fetch-supported-content-languages';
import {
  clearPushPreferencesCache,
  fetchPushPreferences,
  PUSH_PREFERENCES_PATH,
  savePushPreference,
} from './push-preference-requests';
import { updateProfileLanguages } from './update-profile-languages';

const h = await createApiHarness();
const userApi = new UserApi(h.factory);
let sent: { method: string; path: string; query: string; body: string }[] = [];

beforeAll(() => {
  // A request that no handler matches fails the test instead of going out to the network.
  h.server.listen({ onUnhandledRequest: 'error' });
  h.server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const entry = { method: request.method, path: url.pathname, query: url.search, body: '' };
    // The entry is logged before the body is awaited, so the log keeps the order in which requests
    // start; the body is filled in afterwards. It is read from a clone because a request's body
    // can be read only once.
    sent.push(entry);
    entry.body = await request.clone().text();
  });
});
beforeEach(async () => {
  sent = [];
  await h.signIn();
});
afterEach(async () => {
  // Removes what a test added with `server.use`, so its special answers do not reach the next
  // test.
  h.server.resetHandlers();
  await h.cacheStore.clear();
});
afterAll(() => h.server.close());

/** A repository whose service holds Hedy's profile with `held` changed; logs its loads. */
function heldProfile(order: string[], held: Partial<ConstructorParameters<typeof User>[0]>) {
  // `held` is spread last, so a field given there replaces the default, as `bio` does in the save
  // test.
  const profile = new User({ firstName: 'Hedy', lastName: 'Lamarr', bio: null, ...held });
  return {
    fetchCurrentInitialData: async () => {
      order.push('current');
      return new InitialData({ userProfile: profile });
    },
    fetchInitialData: async () => {
      order.push('refetch');
      return new InitialData({ userProfile: profile });
    },
  };
}

describe('the settings requests', () => {
  it('read the push preferences, send one, and purge the cached list', async () => {
    const first = await fetchPushPreferences(userApi);
    expect(first.map((p) => [p.notificationTypeId, p.isEnabled])).toEqual([
      [125, false],
      [131, true],
    ]);
    await savePushPreference(
      userApi,
      new PushPreference({ notificationTypeId: 129, isEnabled: false }),
    );
    // The body is compared as the exact string, so a change in the field names or their order
    // fails here too.
    expect(sent.at(-1)).toMatchObject({
      method: 'PUT',
      path: '/api/mobile/user/push/preference',
      query: '?localeId=en-US',
      body: '{"NotificationTypeId":129,"IsEnabled":false}',
    });
    // The spy still calls the real method; the test checks only which path it is given.
    const clear = vi.spyOn(h.factory, 'clearResponseCache');
    await clearPushPreferencesCache(userApi);
    expect(clear).toHaveBeenCalledWith(PUSH_PREFERENCES_PATH);
  });

  it.each([
    ['without IsEnabled', [{ NotificationTypeId: 125 }]],
    ['an object for the list', { NotificationTypeId: 125, IsEnabled: true }],
  ])('refuse a preferences answer %s', async (_name, body) => {
    // A handler added this way is tried before the harness's own ones.
    h.server.use(http.get(`*${PUSH_PREFERENCES_PATH}`, () => HttpResponse.json(body)));
    await expect(fetchPushPreferences(userApi)).rejects.toThrow(TypeError);
  });

  it('read the supported content languages as the service lists them', async () => {
    const languages = await fetchSupportedContentLanguages(userApi);
    expect(languages.slice(0, 3).map((l) => l.nativeName)).toEqual([
      'English',
      'Deutsch',
      'Français',
    ]);
  });

  // 204 is a success for the HTTP client, yet the save answers true for 200 alone, so it gives
  // false. 500 makes the post reject, and the refetch still runs because it stands in a `finally`.
  it.each([
    [200, true],
    [204, false],
    [500, 'error'],
  ] as const)(
    'a languages save answered %s gives %s, after the start-up data is fetched again',
    async (status, outcome) => {
      let posted: unknown;
      h.server.use(
        http.post('*/api/mobile/user/profile', async ({ request }) => {
          posted = await request.json();
          return new HttpResponse(null, { status });
        }),
      );
      const order: string[] = [];
      const repository = heldProfile(order, { bio: 'Saved elsewhere', contentLanguage: 'es' });
      // The outcome is pushed only once the save has settled, so its place after "refetch" shows
      // that the save does not return before asking for the start-up data.
      await updateProfileLanguages(userApi, repository, {
        contentLanguage: null,
        additionalLanguages: ['fr', 'yy'],
      }).then(
        (value) => order.push(`answer ${value}`),
        () => order.push('answer error'),
      );
      expect(order).toEqual(['current', 'refetch', `answer ${outcome}`]);
      // The names, the bio and the language not chosen go back as the service holds them.
      expect(posted).toEqual({
        FirstName: 'Hedy',
        LastName: 'Lamarr',
        Bio: 'Saved elsewhere',
        ContentLanguage: 'es',
        AdditionalContentLanguages: ['fr', 'yy'],
      });
    },
  );

  it('a languages save whose read of the current profile fails sends nothing and fails', async () => {
    const order: string[] = [];
    // The failing read overrides the one from `heldProfile`. It comes before the post is built, so
    // its error reaches the caller unchanged.
    const repository = {
      ...heldProfile(order, {}),
      fetchCurrentInitialData: async () => {
        throw new Error('offline');
      },
    };
    await expect(
      updateProfileLanguages(userApi, repository, {
        contentLanguage: 'de',
        additionalLanguages: null,
      }),
    ).rejects.toThrow('offline');
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
