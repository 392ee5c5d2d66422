/*
 * Runs the profile requests against a mock server and checks what goes over the wire as well as
 * what comes back. A listener on the server records each request in `sent`, which the tests read
 * to tell a cached answer from a new request. Sign-in comes before each test and the response
 * cache is emptied after it, so the counts start fresh.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import { fetchUserProfile, followUserRequest } from './profile-requests';

const h = await createApiHarness();
const userApi = new UserApi(h.factory);
let sent: { method: string; path: string; body: string }[] = [];

beforeAll(() => {
  // A request without a handler fails the test instead of leaving for the network.
  h.server.listen({ onUnhandledRequest: 'error' });
  // The entry is pushed before the body is awaited, which keeps `sent` in the order the requests
  // started. The body is read from a clone so the handler can still read the original.
  h.server.events.on('request:start', async ({ request }) => {
    const entry = { method: request.method, path: new URL(request.url).pathname, body: '' };
    sent.push(entry);
    entry.body = await request.clone().text();
  });
});
beforeEach(async () => {
  sent = [];
  await h.signIn();
});
afterEach(() => h.cacheStore.clear());
afterAll(() => h.server.close());

describe('the profile requests', () => {
  it('follow with the id text in the body, unfollow with it in the path, each dropping the cached profile', async () => {
    expect((await fetchUserProfile(userApi, 'ann-ng')).userFollows).toBe(false);
    await fetchUserProfile(userApi, 'ann-ng');
    // Two loads but one request: the second was answered from the cache.
    expect(sent.filter((r) => r.path.endsWith('/profile'))).toHaveLength(1);

    await followUserRequest(userApi, 'u-1001', 'ann-ng', true);
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      path: '/api/mobile/user/following',
      body: '{"userProfileId":"u-1001"}',
    });
    // The cached answer is gone: the next load asks the service and sees the follow.
    expect((await fetchUserProfile(userApi, 'ann-ng')).userFollows).toBe(true);
    expect(sent.filter((r) => r.path.endsWith('/profile'))).toHaveLength(2);

    await followUserRequest(userApi, 'u-1001', 'ann-ng', false);
    expect(sent.at(-1)).toEqual({
      method: 'DELETE',
      path: '/api/mobile/user/following/u-1001',
      body: '',
    });
    expect((await fetchUserProfile(userApi, 'ann-ng')).userFollows).toBe(false);
  });

  it('send a slug as one encoded segment and refuse "", "." and ".." before any request', async () => {
    // The slash becomes %2F, so "a/b" stays one segment; the 404 shows that the request did go
    // out.
    await expect(fetchUserProfile(userApi, 'a/b')).rejects.toMatchObject({
      response: { status: 404 },
    });
    expect(sent.map((r) => r.path)).toEqual(['/api/mobile/users/a%2Fb/profile']);
    for (const slug of ['', '.', '..']) {
      await expect(fetchUserProfile(userApi, slug)).rejects.toThrow(TypeError);
    }
    // The unfollow path carries the id, so it is refused by the same rule as a slug. The null slug
    // means there is no cached answer to drop.
    await expect(followUserRequest(userApi, '..', null, false)).rejects.toThrow(TypeError);
    // Still only the "a/b" request from above.
    expect(sent).toHaveLength(1);
  });

  it('answer a private profile with the HTTP client error of status 403', async () => {
    await expect(fetchUserProfile(userApi, 'kim-private')).rejects.toMatchObject({
      isAxiosError: true,
      response: { status: 403 },
    });
  });
});
