/*
 * Drives `ApiClientFactory` against a mock server and checks what goes over the wire: query,
 * headers, host and body, and how failures reach the caller. Most groups share one harness, and a
 * listener records every request it sees, so a test can inspect either the echoed answer or the
 * request itself. The groups on loading the HTTP library import a fresh copy of the factory's
 * module instead, because the loaded library is held in module variables. Those fresh factories
 * still use the shared harness's settings and server.
 */
import { http, HttpResponse } from 'msw';
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiRequestSettings } from './api-request-settings';
import { AuthApi } from './auth-api';
import { ApiClientFactory, isApiClientError } from './api-client-factory';
import { createApiHarness, SERVICE_HOST, TEST_ENVIRONMENT } from './api-test-harness.test-support';
import {
  CountSkipPaging,
  NoPaging,
  SinceDatePaging,
  TakeSkipPaging,
  type PagingKind,
} from './paging-kind';
import { apiPath, formBody } from './query-string';

/**
 * Shared by the whole file. `afterEach` does not touch the stored session, so a test that needs a
 * token signs in itself.
 */
const h = await createApiHarness();
const seen: Request[] = [];

beforeAll(() => {
  h.server.listen({ onUnhandledRequest: 'error' });
  h.server.events.on('request:start', ({ request }) => {
    // A request body can be read once; keeping a clone leaves the original for the handler.
    seen.push(request.clone());
  });
});
// The response cache is emptied too, so that an answer kept in one test cannot turn up in the
// next.
afterEach(async () => {
  h.server.resetHandlers();
  seen.length = 0;
  h.profile.userProfile = null;
  await h.cacheStore.clear();
});
afterAll(() => h.server.close());

function lastRequest(): Request {
  const request = seen.at(-1);
  if (!request) throw new Error('no request was sent');
  return request;
}

describe('query parameters', () => {
  // `skip` is page times page size: page 3 of 10 gives 30. Count/skip leaves `skip` out on the
  // first page, but the last row shows it written as 0 on page 2, where 2 times 0 is 0 and the
  // zero count itself is left out. `localeId` comes last because `createApiClient` appends it to
  // the paging parameters.
  it.each<[string, PagingKind, string]>([
    ['no paging', new NoPaging(), '?localeId=en-US'],
    ['since date without a date', new SinceDatePaging(10), '?count=10&localeId=en-US'],
    [
      'since date with a date',
      new SinceDatePaging(10, '2026-01-02T03:04:05Z'),
      '?count=10&sinceDateUtc=2026-01-02T03%3A04%3A05Z&localeId=en-US',
    ],
    ['take/skip, first page', new TakeSkipPaging(10, 0), '?take=10&skip=0&localeId=en-US'],
    ['take/skip, page 3', new TakeSkipPaging(10, 3), '?take=10&skip=30&localeId=en-US'],
    ['count/skip, first page', new CountSkipPaging(20, 0), '?count=20&localeId=en-US'],
    ['count/skip, page 2', new CountSkipPaging(20, 2), '?count=20&skip=40&localeId=en-US'],
    ['count/skip, count 0 on page 2', new CountSkipPaging(0, 2), '?skip=0&localeId=en-US'],
  ])('%s', async (name, paging, query) => {
    await h.signIn();
    // The row names serve as path segments and contain slashes ("take/skip"), so without encoding
    // they would split into two segments.
    const answer = await h.factory
      .createAuthorizedClient({ paging })
      .get(`/api/sandbox/echo/${encodeURIComponent(name)}`);
    expect(answer.data.Query).toBe(query);
  });

  it('puts the paging parameters and "localeId" first, then the call\'s own, and writes an absent value as its key alone', async () => {
    await h.signIn();
    const answer = await h.factory
      .createAuthorizedClient({ paging: new TakeSkipPaging(5, 1) })
      .get('/api/sandbox/echo/merge', {
        params: { term: 'a b&c', organizationId: null, skip: 7, page: undefined },
      });
    // The paging gives take=5 and skip=5 (page 1 times 5). The call's own `skip` of 7 replaces
    // that value but keeps its place ahead of `localeId`; the other keys follow in the order
    // given, with null and undefined both written as a bare key.
    expect(answer.data.Query).toBe(
      '?take=5&skip=7&localeId=en-US&term=a%20b%26c&organizationId&page',
    );
  });

  // A profile whose locale is null counts the same as no profile: both fall through to the
  // device's locale.
  it.each([
    ['no profile', null, 'en-US'],
    ['a profile without a locale', { localeId: null }, 'en-US'],
    ['a profile with a locale', { localeId: 'fr-CA' }, 'fr-CA'],
  ])('"localeId" with %s', async (_name, userProfile, expected) => {
    await h.signIn();
    h.profile.userProfile = userProfile;
    const answer = await h.factory.createAuthorizedClient().get('/api/sandbox/echo/locale');
    expect(answer.data.LocaleId).toBe(expected);
  });

  it.each([
    ['a language tag', ['sv-SE'], 'sv-SE'],
    ['the C locale, then a language tag', ['C', 'sv-SE'], 'sv-SE'],
    ['only the C locale', ['C'], 'en'],
  ])(
    '"localeId" without a profile, from a device that reports %s',
    async (_name, languages, expected) => {
      vi.stubGlobal('navigator', { languages, language: languages[0] });
      try {
        // No `deviceLocale` is passed, so the factory falls back to `deviceLocaleTag`, which sees
        // the stubbed navigator. "C" is not a well-formed language tag and is passed over; with
        // nothing left, the first supported locale is used.
        const factory = new ApiClientFactory({
          environment: TEST_ENVIRONMENT,
          settings: h.settings,
          authCalls: (made) => new AuthApi(made),
        });
        const anonymous = await factory.createAnonymousClient().get('/api/sandbox/public-echo');
        expect(anonymous.data.Query).toBe(`?localeId=${expected}`);
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it('sends "localeId" on the token call and on anonymous calls too', async () => {
    h.profile.userProfile = { localeId: 'de-DE' };
    // The outcome of the token call does not matter here, so a failure is swallowed; the assertion
    // reads the recorded request.
    await h.factory
      .createBasicClient()
      .post('/oauth/token', formBody({ grant_type: 'password', scope: 'mobile' }))
      .catch(() => undefined);
    expect(new URL(lastRequest().url).searchParams.get('localeId')).toBe('de-DE');
    const anonymous = await h.factory.createAnonymousClient().get('/api/sandbox/public-echo');
    expect(anonymous.data.Query).toBe('?localeId=de-DE');
  });
});

describe('request paths with outside values', () => {
  // Each value is encoded as a single segment, so "7/x?y" becomes "7%2Fx%3Fy" and can neither add
  // a path level nor start a query.
  it.each([
    [
      'a value with a slash and a query mark stays one segment',
      ['7/x?y'],
      '/api/sandbox/echo/groups/7%2Fx%3Fy',
    ],
    ['an empty value leaves the trailing slash', [''], '/api/sandbox/echo/groups/'],
    ['a number', [42], '/api/sandbox/echo/groups/42'],
  ])('%s', async (_name, segments, path) => {
    await h.signIn();
    const answer = await h.factory
      .createAuthorizedClient()
      .get<{ Path: string }>(apiPath('/api/sandbox/echo/groups', ...segments));
    expect(answer.data.Path).toBe(path);
  });

  // Encoding leaves dots as they are, and URL parsing folds dot segments: "groups/../members"
  // would end up as "members" one level higher. `apiPath` therefore throws before there is a
  // request.
  it.each(['.', '..'])('refuses "%s", which would send the request to another path', (value) => {
    expect(() => apiPath('/api/sandbox/echo/groups', value, 'members')).toThrow(TypeError);
  });
});

describe('authorisation and base address', () => {
  it('sends the Basic header of the client pair', async () => {
    await h.factory
      .createBasicClient()
      .post('/oauth/token', formBody({ grant_type: 'refresh_token', scope: 'mobile' }))
      .catch(() => undefined);
    // Base64 of the client id and secret joined by a colon; it has to change together with the
    // pair that the harness gives its factory.
    expect(lastRequest().headers.get('authorization')).toBe(
      'Basic NzFmMGM2ZTJhOTRkM2I4NTpkM2I4ZTFmNjA3MmE1YzQ5YmUxNmYwOGQyYTdjM2U2NQ==',
    );
  });

  // The header is fixed when a client is made, so a new sign-in shows only on clients made after
  // it.
  it('reads the stored access token at the moment each client is made', async () => {
    const first = await h.signIn();
    await h.factory.createAuthorizedClient().get('/api/sandbox/echo/one');
    expect(lastRequest().headers.get('authorization')).toBe(`Bearer ${first.access_token}`);
    const second = await h.signIn();
    await h.factory.createAuthorizedClient().get('/api/sandbox/echo/two');
    expect(lastRequest().headers.get('authorization')).toBe(`Bearer ${second.access_token}`);
  });

  it.each([
    ['Basic', 'createBasicClient'],
    ['anonymous', 'createAnonymousClient'],
  ] as const)(
    'a %s client goes to the given base, else the stored host, else the environment',
    async (_kind, builder) => {
      // The wildcard answers on any origin, as this test sends to three different hosts.
      h.server.use(http.all('*/api/where', () => HttpResponse.json({})));
      await h.factory[builder]({ baseUrl: 'https://given.example.test' }).get('/api/where');
      expect(new URL(lastRequest().url).origin).toBe('https://given.example.test');
      await h.factory[builder]().get('/api/where');
      expect(new URL(lastRequest().url).origin).toBe(SERVICE_HOST);
      // The factory itself only chooses between the given base and `authDataStore.hostUrl`; the
      // step from stored host to environment happens behind that property. The stored host is
      // cleared at the end because `afterEach` leaves it, and later tests would otherwise go to
      // it.
      await h.authData.setHostUrl('https://stored.example.test');
      await h.factory[builder]().get('/api/where');
      expect(new URL(lastRequest().url).origin).toBe('https://stored.example.test');
      await h.authData.clearAuthData();
    },
  );

  it('fails at once when start-up has not set the shared stores', () => {
    const factory = new ApiClientFactory({
      environment: TEST_ENVIRONMENT,
      settings: new ApiRequestSettings(),
      authCalls: (made) => new AuthApi(made),
    });
    // The store is read while the client is being made, so this throws directly instead of
    // rejecting a later call.
    expect(() => factory.createAuthorizedClient()).toThrow(/before it is set/);
  });

  it('refuses to set a shared store twice', () => {
    // The harness has already set this store, so even assigning the same object again throws.
    expect(() => {
      h.settings.authDataStore = h.authData;
    }).toThrow(/already set/);
  });
});

/**
 * A factory from a fresh copy of its module, whose library is not loaded yet; `mockLibrary`
 * stands in for the library's module before it is asked for.
 */
async function freshFactory(
  named: { connectTimeoutMs?: number; mockLibrary?: () => Promise<never> } = {},
) {
  // The loaded library and the pending load live in variables of the factory's module. Without a
  // reset, a library loaded by an earlier test would be used at once and the waiting path would
  // not run. The mock has to be registered before the factory's first call, which is what imports
  // the library.
  vi.resetModules();
  if (named.mockLibrary) vi.doMock('./http-client', named.mockLibrary);
  const fresh = await import('./api-client-factory');
  return new fresh.ApiClientFactory({
    environment: TEST_ENVIRONMENT,
    settings: h.settings,
    deviceLocale: () => 'en-US',
    connectTimeoutMs: named.connectTimeoutMs,
    authCalls: (made) => new AuthApi(made),
  });
}

describe('before the HTTP library has arrived', () => {
  it('sends what the client was made with, through one chain for all its calls', async () => {
    const factory = await freshFactory();
    const first = await h.signIn();
    const client = factory.createAuthorizedClient({ paging: new TakeSkipPaging(5, 1) });
    // Signed in again after the client was made and before the library is in.
    await h.signIn();
    // Both calls wait on the same load and then share one built client. The token and paging were
    // captured when the client was made, so both carry the first sign-in's token, and skip=5 from
    // page 1 times 5.
    const answers = await Promise.all([
      client.get('/api/sandbox/echo/one'),
      client.get('/api/sandbox/echo/two'),
    ]);
    expect(answers.map((answer) => answer.data.Query)).toEqual([
      '?take=5&skip=5&localeId=en-US',
      '?take=5&skip=5&localeId=en-US',
    ]);
    expect(seen.map((request) => request.headers.get('authorization'))).toEqual([
      `Bearer ${first.access_token}`,
      `Bearer ${first.access_token}`,
    ]);
  });

  it('fails a call with the client error of its answer', async () => {
    const factory = await freshFactory();
    h.server.use(http.get('*/api/refused', () => HttpResponse.json({}, { status: 404 })));
    const failure = await factory
      .createAnonymousClient()
      .get('/api/refused')
      .catch((error: unknown) => error);
    // The error comes from a fresh copy of the modules, yet the check from the original copy
    // accepts it, because it tests a mark on the error and not its class.
    expect(isApiClientError(failure)).toBe(true);
    expect((failure as AxiosError).response?.status).toBe(404);
  });
});

describe('the first request after the library arrives', () => {
  // A channel whose messages are never delivered: the page's message queue stalled.
  class SilentChannel {
    /**
     * `close` is needed although no message comes: when the timer settles the wait, port1 is
     * closed.
     */
    port1 = { onmessage: null as unknown, close() {} };
    port2 = { postMessage() {} };
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // `nextTask` settles on a message or a timer, whichever comes first, and each row takes one
  // away. With the silent or missing channel the timer has to do it; with `setTimeout` faked, the
  // message does, and the connect limit's timer stands still as well.
  it.each<[string, () => void]>([
    ['messages that never arrive', () => vi.stubGlobal('MessageChannel', SilentChannel)],
    ['timers held still', () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })],
    ['no message channel', () => vi.stubGlobal('MessageChannel', undefined)],
  ])('goes out with %s', async (_case, disturb) => {
    const factory = await freshFactory();
    h.server.use(http.get('*/api/open', () => HttpResponse.json({ open: true })));
    // Applied after the module is imported but before the first call, since `nextTask` looks up
    // the channel and timer when it runs.
    disturb();
    const answer = await factory.createAnonymousClient().get('/api/open');
    expect(answer.data).toEqual({ open: true });
  });
});

/** What a GET through a new anonymous client fails with, checked to be a lost connection. */
async function lostConnectionOf(factory: ApiClientFactory): Promise<Error> {
  const failure = await factory
    .createAnonymousClient()
    .get('/api/open')
    .catch((error: unknown) => error);
  // A call that succeeded would also land in `failure`, as its answer, and be caught here for
  // lacking the mark.
  expect(isApiClientError(failure)).toBe(true);
  expect(failure).toMatchObject({ code: 'ERR_NETWORK', response: undefined });
  return failure as Error;
}

describe('when the HTTP library cannot be fetched', () => {
  afterEach(() => {
    // Resetting the modules does not remove a registered mock, so a later fresh factory would
    // still be given the broken library.
    vi.doUnmock('./http-client');
  });

  it('fails a call whose library has not arrived within the connect limit, as a lost connection', async () => {
    const factory = await freshFactory({
      connectTimeoutMs: 50,
      // This promise never settles, so only the 50 ms limit can end the call.
      mockLibrary: () => new Promise(() => {}),
    });
    const failure = await lostConnectionOf(factory);
    // The time-out is kept as the cause; the outer error has the code of a lost connection, which
    // is what callers look at.
    expect(failure.cause).toMatchObject({ code: 'ETIMEDOUT', limitMs: 50 });
  });

  it('fails the call as a lost connection, and the next call loads it again', async () => {
    const factory = await freshFactory({
      mockLibrary: () =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    });
    await lostConnectionOf(factory);

    // The same factory is used again on purpose of the module's state: the failed load has cleared
    // its stored promise, so this call imports anew and gets the real library. Had the rejected
    // promise been kept, each later call would fail with it.
    vi.doUnmock('./http-client');
    h.server.use(http.get('*/api/open', () => HttpResponse.json({ open: true })));
    const answer = await factory.createAnonymousClient().get('/api/open');
    expect(answer.data).toEqual({ open: true });
  });
});

describe('isApiClientError', () => {
  // The mark has to be exactly `true`, so the text 'true' is refused. Null has a row of its own
  // because `typeof null` is also 'object'.
  it.each<[string, unknown, boolean]>([
    ['an error of the client', new AxiosError('no connection', AxiosError.ERR_NETWORK), true],
    ['a plain error', new Error('no connection'), false],
    ['a mark that is not exactly true', { isAxiosError: 'true' }, false],
    ['null', null, false],
    ['a text', 'isAxiosError', false],
  ])('%s', (_case, error, expected) => {
    expect(isApiClientError(error)).toBe(expected);
  });
});

describe('bodies', () => {
  // Text that is already JSON goes out unchanged, not quoted a second time. Form fields keep the
  // order of the pairs, z before a, and a space becomes "+", unlike the "%20" of query parameters.
  it.each([
    ['JSON text', '{"a":1}', 'application/json', '{"a":1}'],
    ['a map, encoded as JSON', { b: [1, 2] }, 'application/json', '{"b":[1,2]}'],
    [
      'a form map, fields in order',
      formBody([
        ['z', '1'],
        ['a', 'x y'],
      ]),
      'application/x-www-form-urlencoded',
      'z=1&a=x+y',
    ],
  ])('POST with %s', async (_name, body, contentType, sent) => {
    await h.signIn();
    const answer = await h.factory.createAuthorizedClient().post('/api/sandbox/echo', body);
    expect(answer.data.ContentType).toBe(contentType);
    expect(answer.data.Body).toBe(sent);
  });

  it('POST with a multipart form carries the file', async () => {
    await h.signIn();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(256)], { type: 'image/png' }), 'photo.png');
    const answer = await h.factory.createAuthorizedClient().post('/api/sandbox/echo', form);
    // The boundary is generated, so only the start of the header is compared.
    expect(answer.data.ContentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(answer.data.Body).toEqual({ file: { name: 'photo.png', size: 256, type: 'image/png' } });
  });
});

describe('connect time-out', () => {
  it('gives up when the answer has not begun within the limit, as a client error', async () => {
    // A harness of its own, because the limit is fixed when the factory is made; the handler's 400
    // ms is eight times that limit.
    const quick = await createApiHarness({ connectTimeoutMs: 50 });
    quick.server.listen();
    try {
      quick.server.use(
        http.get('*/api/slow', async () => {
          await new Promise((resolve) => setTimeout(resolve, 400));
          return HttpResponse.json({});
        }),
      );
      const error = await quick.factory
        .createAnonymousClient()
        .get('/api/slow')
        .catch((e: unknown) => e);
      // ETIMEDOUT on the error itself means that the request ran out of time. A library that
      // arrived too late would give ERR_NETWORK, with ETIMEDOUT only on its cause.
      expect(error).toMatchObject({ isAxiosError: true, code: 'ETIMEDOUT' });
    } finally {
      quick.server.close();
    }
  });
});
