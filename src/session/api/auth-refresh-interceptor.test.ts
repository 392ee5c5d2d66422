/*
 * Runs the factory's clients against the sandbox service and checks, from the requests sent, when
 * a 401 leads to a refresh, a retry or the end of the session. One harness, made as the module
 * loads, plays the first tab in each test, so its request log, counters, stored tokens and cache
 * would carry over if they were not cleared in between. A typical case signs in, expires the
 * access tokens on the service side without touching the client's stored ones, and then calls. The
 * second group opens another tab on the same disk and varies whether the two share a lock.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { issueTokens } from '../../../sandbox/routes/auth';
import { PageLock } from '../../platform/exclusive-lock';
import { createApiHarness } from './api-test-harness.test-support';
import { retryMarkerHeader } from './auth-refresh-interceptor';

const SESSION_EXPIRED =
  "Due to your organization's security policy, you have been logged out of the session. Please log in again.";

// The lock the browser gives every tab of the app (a lock of this file alone here).
const sharedLock = new PageLock();
const h = await createApiHarness({ refreshLock: sharedLock });
const sent: Request[] = [];

beforeAll(() => {
  h.server.listen({ onUnhandledRequest: 'error' });
  // A clone is kept because a request body can be read only once, and the first test reads the
  // grant's body after the call is over.
  h.server.events.on('request:start', ({ request }) => {
    sent.push(request.clone());
  });
});
// The arrays are emptied in place, since the factory's callbacks and the request listener keep
// pushing to these same objects. Clearing the cache matters as well: a failed GET may be answered
// from it, so an answer left behind could hide a later test's error.
afterEach(async () => {
  h.server.resetHandlers();
  sent.length = 0;
  h.logouts.length = 0;
  h.endedElsewhere.length = 0;
  h.auth.grants.refresh = 0;
  h.auth.grants.refused = 0;
  await h.authData.clearAuthData();
  await h.cacheStore.clear();
});
afterAll(() => h.server.close());

/**
 * Touches only tokens issued so far: a pair issued by a later refresh works, and the refresh
 * tokens stay valid.
 */
function expireAccessTokens() {
  for (const issued of h.auth.accessTokens.values()) issued.expiresAt = 0;
}

/**
 * Keeps the order of sending and leaves out the token grant, so a refreshed call counts as two
 * entries: the failed one and its retry.
 */
const apiCalls = () => sent.filter((r) => new URL(r.url).pathname.startsWith('/api/'));

describe('refresh on 401', () => {
  it('refreshes once and retries with the new Bearer and the marker', async () => {
    const first = await h.signIn();
    expireAccessTokens();
    const answer = await h.factory.createAuthorizedClient().get('/api/sandbox/echo/retry');
    expect(answer.data.UserKey).toBe('u-101');
    expect(h.auth.grants.refresh).toBe(1);
    const [failed, retry] = apiCalls();
    expect(failed.headers.get('authorization')).toBe(`Bearer ${first.access_token}`);
    expect(retry.headers.get('authorization')).toBe(`Bearer ${h.authData.accessToken}`);
    expect(h.authData.accessToken).not.toBe(first.access_token);
    expect(retry.headers.get(retryMarkerHeader)).toBe('mobile_refresh_attempted');
    const grant = sent.find((r) => r.url.includes('/oauth/token'))!;
    expect(await grant.text()).toBe(
      `grant_type=refresh_token&refresh_token=${first.refresh_token}&scope=mobile`,
    );
    expect(h.logouts).toEqual([]);
  });

  it.each([1, 3])(
    'a failed refresh gives each of %i calls its 401 and signs out once with the session-expired reason',
    async (count) => {
      await h.signIn();
      expireAccessTokens();
      // With no refresh token known to the service, the grant is refused, which makes the refresh
      // fail.
      h.auth.refreshTokens.clear();
      // Each rejection is turned into a value, so that Promise.all waits for every call instead of
      // stopping at the first failure.
      const outcomes = await Promise.all(
        Array.from({ length: count }, (_, i) =>
          h.factory
            .createAuthorizedClient()
            .get(`/api/sandbox/echo/expired-${i}`)
            .catch((error: unknown) => error),
        ),
      );
      for (const outcome of outcomes) expect(outcome).toMatchObject({ response: { status: 401 } });
      // Exact equality checks both the reason's text and the count: three failed calls still leave
      // one entry.
      expect(h.logouts).toEqual([SESSION_EXPIRED]);
    },
  );

  it('a 401 answered to the retry as well is passed on without another refresh or sign-out', async () => {
    await h.signIn();
    // This route refuses new tokens too. The retry therefore gets a 401 while carrying the marker
    // header, which stops the interceptor from starting a second round.
    h.server.use(http.get('*/api/always401', () => new HttpResponse(null, { status: 401 })));
    await expect(h.factory.createAuthorizedClient().get('/api/always401')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(h.auth.grants.refresh).toBe(1);
    expect(apiCalls()).toHaveLength(2);
    expect(h.logouts).toEqual([]);
  });

  // Each case fails a different condition of handleUnauthorized: the first has a token but the
  // wrong status, the second has the status but no stored token.
  it.each([
    ['a 403 answer', async () => h.signIn(), '/api/sandbox/forbidden', 403],
    ['a 401 while no access token is stored', async () => undefined, '/api/sandbox/echo/none', 401],
  ])('%s is passed on, neither refreshed nor signed out', async (_name, setUp, path, status) => {
    await setUp();
    await expect(h.factory.createAuthorizedClient().get(path)).rejects.toMatchObject({
      response: { status },
    });
    expect(h.auth.grants.refresh).toBe(0);
    expect(h.logouts).toEqual([]);
  });

  it('three calls answered 401 at once share one refresh, and all succeed on their retry', async () => {
    await h.signIn();
    expireAccessTokens();
    const answers = await Promise.all(
      ['a', 'b', 'c'].map((name) =>
        h.factory.createAuthorizedClient().get(`/api/sandbox/echo/${name}`),
      ),
    );
    expect(answers.map((a) => a.data.UserKey)).toEqual(['u-101', 'u-101', 'u-101']);
    expect(h.auth.grants.refresh).toBe(1);
    expect(h.logouts).toEqual([]);
  });

  it('a call sent with a token that was replaced meanwhile retries with the new one, no second refresh', async () => {
    await h.signIn();
    expireAccessTokens();
    // Made while the first token is still stored but used only after the next call has refreshed
    // it; swapping the two steps would lose the case.
    const madeBeforeTheRefresh = h.factory.createAuthorizedClient();
    await h.factory.createAuthorizedClient().get('/api/sandbox/echo/first');
    expect(h.auth.grants.refresh).toBe(1);
    const late = await madeBeforeTheRefresh.get('/api/sandbox/echo/late');
    expect(late.data.UserKey).toBe('u-101');
    expect(h.auth.grants.refresh).toBe(1);
    expect(apiCalls().at(-1)!.headers.get('authorization')).toBe(
      `Bearer ${h.authData.accessToken}`,
    );
  });

  it.each([
    ['its error when nothing is cached', false, { response: { status: 500 } }],
    ['the cached answer when one exists', true, { data: { cached: true } }],
  ])('a refresh whose retry is answered 500 gives %s', async (_name, cached, expected) => {
    await h.signIn();
    // When an answer is to be cached, the route first works, so the call before the switch fills
    // the cache. Otherwise it fails from the start and the cache stays empty.
    let failing = !cached;
    h.server.use(
      http.get('*/api/flaky', ({ request }) => {
        if (!failing) return HttpResponse.json({ cached: true });
        // The marker tells the two attempts apart: the first gets 401 and starts the refresh, the
        // retry gets 500.
        const retried = request.headers.has(retryMarkerHeader);
        return new HttpResponse(null, { status: retried ? 500 : 401 });
      }),
    );
    if (cached) await h.factory.createAuthorizedClient().get('/api/flaky');
    failing = true;
    // Forcing is needed because the cached answer still counts as fresh and could be returned
    // without any request, so no 401 would occur.
    const forced = h.factory.createRefreshableAuthorizedClient({ forceRefresh: true });
    const outcome = await forced.get('/api/flaky').catch((error: unknown) => error);
    expect(outcome).toMatchObject(expected);
    expect(h.auth.grants.refresh).toBe(1);
  });

  it('a refresh answered after sign-out stores no tokens and signs nobody out again', async () => {
    await h.signIn();
    expireAccessTokens();
    let answerGrant!: () => void;
    const grantStarted = new Promise<void>((started) => {
      h.server.use(
        http.post('*/oauth/token', async () => {
          // Resolving this before answerGrant is assigned does no harm: the waiting test resumes
          // in a microtask, after the next line's executor has run synchronously.
          started();
          await new Promise<void>((resolve) => (answerGrant = resolve));
          return HttpResponse.json(issueTokens(h.db, h.db.learners[0]));
        }),
      );
    });
    const call = h.factory
      .createAuthorizedClient()
      .get('/api/sandbox/echo/late')
      .catch((e: unknown) => e);
    // Waiting here makes sure the grant is already under way when the tokens are cleared;
    // otherwise the sign-out could come before the refresh.
    await grantStarted;
    await h.authData.clearAuthData(); // the learner signs out meanwhile
    answerGrant();
    expect(await call).toMatchObject({ response: { status: 401 } });
    expect(h.authData.accessToken).toBeUndefined();
    expect(h.authData.refreshToken).toBeUndefined();
    expect(h.logouts).toEqual([]);
    // One entry means that no retry was sent, although the service did issue new tokens.
    expect(apiCalls()).toHaveLength(1);
  });

  it('a 401 to the token call itself does not start a refresh', async () => {
    await h.signIn();
    // An access token is stored, so handleUnauthorized lets this 401 through; it is the Basic
    // scheme, not a Bearer token, that makes refreshAndRetry rethrow it.
    const error = await h.factory
      .createBasicClient({ baseUrl: 'https://org.example.test' })
      .post('/oauth/token', 'grant_type=password', { headers: { Authorization: 'Basic eDp5' } })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ response: { status: 401 } });
    expect(h.auth.grants.refresh).toBe(0);
  });
});

/**
 * A second tab of the browser, opened on the session signed in now: boxes of its own on the
 * shared disk (their copies in memory see only its own writes) and a factory of its own.
 */
function secondTab(lock = sharedLock) {
  // The lock passed here overrides the harness's own option, so the default shares one lock with
  // the first tab and a new PageLock separates them. The returned tab has its own logouts and
  // endedElsewhere arrays.
  return h.openTab({ refreshLock: lock });
}

const echo = (tab: { factory: typeof h.factory }, name: string) =>
  tab.factory.createAuthorizedClient().get(`/api/sandbox/echo/${name}`);

describe('two tabs of one stored session', () => {
  it('a tab that meets the 401 after the other refreshed uses the stored tokens, not its own', async () => {
    await h.signIn();
    // Opened before the refresh, so this tab's copy in memory holds the old pair when the first
    // tab replaces it on disk.
    const other = await secondTab();
    expireAccessTokens();
    await echo(h, 'first');
    expect(h.auth.grants.refresh).toBe(1);

    const answer = await echo(other, 'second');
    expect(answer.data.UserKey).toBe('u-101');
    // A refused count of 0 shows that the second tab never sent its outdated refresh token.
    expect(h.auth.grants).toMatchObject({ refresh: 1, refused: 0 });
    expect(other.authData.accessToken).toBe(h.authData.accessToken);
    expect(other.authData.refreshToken).toBe(h.authData.refreshToken);
    expect([h.logouts, other.logouts]).toEqual([[], []]);
  });

  it('tabs whose calls meet the 401 at once refresh once between them', async () => {
    await h.signIn();
    const other = await secondTab();
    expireAccessTokens();
    const answers = await Promise.all([echo(h, 'a'), echo(other, 'b'), echo(h, 'c')]);
    expect(answers.map((a) => a.data.UserKey)).toEqual(['u-101', 'u-101', 'u-101']);
    expect(h.auth.grants).toMatchObject({ refresh: 1, refused: 0 });
    expect([h.logouts, other.logouts]).toEqual([[], []]);
  });

  it('a refused refresh signs out only while the refused refresh token is still the stored one', async () => {
    // Tabs without a lock in common (a browser without Web Locks): both send the old refresh
    // token, and the service takes the first tab's.
    await h.signIn();
    const other = await secondTab(new PageLock());
    expireAccessTokens();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let grants = 0;
    // The handler returns nothing, so msw hands the request on to the sandbox's own token route
    // once the wait is over.
    h.server.use(
      http.post('*/oauth/token', async () => {
        // The second tab's grant waits until the first tab has stored its new tokens.
        if (++grants === 1) await held;
      }),
    );
    const late = echo(other, 'late');
    // The second tab's grant must arrive first to be number 1 and be held; the first tab's is then
    // number 2 and passes straight through.
    await expect.poll(() => grants).toBe(1);
    await echo(h, 'first');
    release();
    expect((await late).data.UserKey).toBe('u-101');
    // The held grant is refused because its refresh token was used up meanwhile, yet the late call
    // succeeds with the pair the first tab stored.
    expect(h.auth.grants).toMatchObject({ refresh: 1, refused: 1 });
    expect([h.logouts, other.logouts]).toEqual([[], []]);

    // With nothing newer stored, a refused refresh ends the session.
    expireAccessTokens();
    h.auth.refreshTokens.clear();
    await expect(echo(other, 'expired')).rejects.toMatchObject({ response: { status: 401 } });
    expect(other.logouts).toHaveLength(1);
  });

  it.each([
    ['signed out', async () => h.authData.clearAuthData()],
    [
      'signed out and in again, under a box key of its own',
      async () => {
        // After these steps the disk holds a session again, but not the one the other tab opened,
        // so finding stored data is not enough for that tab to go on.
        await h.authData.clearAuthData();
        await h.keyStore.wipeSecureStorage();
        await h.signIn();
      },
    ],
  ])(
    'a tab finds the stored session gone when the other %s: no refresh, no sign-out of its own',
    async (_name, endInTheOtherTab) => {
      await h.signIn();
      const other = await secondTab();
      await endInTheOtherTab();
      // Clearing the stored tokens does not end them at the service, so the other tab's token must
      // expire for its call to meet a 401.
      expireAccessTokens();
      // Copied, because the service's counters are changed in place and a plain reference would
      // equal itself at the end.
      const grantsBefore = { ...h.auth.grants };

      await expect(echo(other, 'stale')).rejects.toMatchObject({ response: { status: 401 } });
      expect(other.endedElsewhere).toEqual([1]);
      expect(other.authData.accessToken).toBeUndefined();
      // A later call has no token to send and is not refreshed either.
      await expect(echo(other, 'again')).rejects.toMatchObject({ response: { status: 401 } });
      // Still one entry: with no access token stored, the second 401 is passed on before the
      // coordinator is asked.
      expect(other.endedElsewhere).toEqual([1]);
      expect(h.auth.grants).toEqual(grantsBefore);
      expect(other.logouts).toEqual([]);
      expect(sent.filter((r) => r.url.includes('/oauth/token'))).toEqual([]);
    },
  );
});
