/*
 * Exercises the reuse, failure and sign-out rules of the held web token, and the encoding used to
 * put it in a query. The service reads its time from `now`, so a test moves the clock by assigning
 * to that variable. The sandbox's count of issued tokens tells a reused token from a newly
 * requested one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionStatsOf } from '../../../sandbox/routes/session';
import { createApiHarness } from '../api/api-test-harness.test-support';
import { ContentAccessTokenService, queryComponent } from './content-access-token-service';

type Harness = Awaited<ReturnType<typeof createApiHarness>>;
let h: Harness;
let now: number;

beforeEach(async () => {
  h = await createApiHarness();
  h.server.listen({ onUnhandledRequest: 'error' });
  await h.signIn();
  now = Date.now();
});
afterEach(() => h.server.close());

describe('the content access token', () => {
  it('is reused until 2 minutes before it expires', async () => {
    const service = new ContentAccessTokenService(h.factory, () => now);
    const first = await service.getContentAccessToken(); // valid for 10 minutes
    now += 60_000;
    expect(await service.getContentAccessToken()).toBe(first);
    expect(sessionStatsOf(h.db).contentAccessTokens).toBe(1);
    // 90 seconds before expiry lies inside the 120-second margin, so the held token is passed over
    // although it is still valid.
    now = Date.parse(first!.validUntil) - 90_000;
    const second = await service.getContentAccessToken();
    expect(second?.accessToken).not.toBe(first?.accessToken);
    expect(sessionStatsOf(h.db).contentAccessTokens).toBe(2);
  });

  it('a failed request answers none, logs without the error details, keeps the held token', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const service = new ContentAccessTokenService(h.factory, () => now);
    const held = await service.getContentAccessToken();
    await h.authData.clearAuthData(); // the next request is refused with 401
    // Called directly, because `getContentAccessToken` would return the held token without a
    // request.
    expect(await service.requestContentAccessToken()).toBeNull();
    expect(service.heldToken).toBe(held);
    const line = String(debug.mock.calls.at(-1)?.[0]);
    expect(line).toMatch(/^Unable to acquire content access token, exception: /);
    expect(line).not.toMatch(/Bearer|Basic/);
    debug.mockRestore();
  });

  it('requested before a sign-out and answered after it is neither held nor handed out', async () => {
    const service = new ContentAccessTokenService(h.factory, () => now);
    // Left pending on purpose: the request notes session 0 and the clearing makes it 1 before the
    // answer is compared.
    const request = service.getContentAccessToken();
    service.clearContentAccessToken();
    expect(await request).toBeNull();
    expect(service.heldToken).toBeNull();
  });

  it('is forgotten at sign-out', async () => {
    const service = new ContentAccessTokenService(h.factory, () => now);
    await service.getContentAccessToken();
    service.clearContentAccessToken();
    expect(service.heldToken).toBeNull();
    await service.getContentAccessToken();
    // The clock has not moved, so the second issue is due to the clearing and not to expiry.
    expect(sessionStatsOf(h.db).contentAccessTokens).toBe(2);
  });
});

describe('the query-component form', () => {
  // Escaping goes by UTF-8 byte, not by character: "ü" gives two escapes and "€" three.
  it.each([
    ['a b&c', 'a+b%26c'],
    ['AZaz09-._~', 'AZaz09-._~'],
    ["!*'()/?=#", '%21%2A%27%28%29%2F%3F%3D%23'],
    ['ü€', '%C3%BC%E2%82%AC'],
  ])('%s → %s', (text, expected) => {
    expect(queryComponent(text)).toBe(expected);
  });
});
