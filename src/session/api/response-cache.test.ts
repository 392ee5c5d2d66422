/*
 * Sends GETs through clients from the harness's factory to a mock server and checks which are
 * answered by the network and which by the IndexedDB store. The echo route counts the requests per
 * path in "Hits", so a repeated number means the cache answered and a higher one means the request
 * went out. Tests move a fake Date to age entries, and all of them share one harness whose
 * handlers and store are reset after each test. Later groups cover taking unreadable answers back
 * out, clearing by path and the rewriting of answer headers.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApiHarness } from './api-test-harness.test-support';
import { CacheHeadersInterceptor } from './cache-headers-interceptor';
import { apiPath } from './query-string';
import { clearResponseCacheIn } from './clear-response-cache';
import { readAnswer } from './read-answer';
import { cacheKeyOf } from './response-cache';
import { ResponseCacheCipher } from './response-cache-cipher';
import { ResponseCacheStore } from './response-cache-store';
import type { AxiosHeaders, AxiosResponse } from 'axios';

const DAY = 24 * 60 * 60 * 1000;
const JSON_TYPE = { 'Content-Type': 'application/json' };
const h = await createApiHarness();

beforeAll(() => h.server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  // Only Date is faked. Real timers keep running, since requests and IndexedDB work are awaited
  // and would hang on a timer nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  await h.signIn();
});
afterEach(async () => {
  vi.useRealTimers();
  // Drops what a test added with `use`, the offline handler included; left in place, it would fail
  // the next test's requests.
  h.server.resetHandlers();
  await h.cacheStore.clear();
});
afterAll(() => h.server.close());

/**
 * Makes a new client per call, so what one call leaves for the next is in the store and not in a
 * client.
 */
const get = (path: string, forceRefresh = false) =>
  h.factory.createRefreshableAuthorizedClient({ forceRefresh }).get(path);

function goOffline() {
  // Handlers added later are tried first, so this one overrides every route until the handlers are
  // reset. The error response makes fetch reject as it does without a connection.
  h.server.use(http.all('*', () => HttpResponse.error()));
}

describe('response cache', () => {
  it('answers a fresh entry without the network, even when the server forbade caching', async () => {
    const first = await get('/api/sandbox/echo/fresh');
    // An entry is fresh for 2 days (172,800 s). This is one second before the end; the later step
    // of 2 s lands one second past it, and the request goes out.
    vi.setSystemTime(Date.now() + 2 * DAY - 1000);
    const second = await get('/api/sandbox/echo/fresh');
    expect(first.data.Hits).toBe(1);
    expect(second.data).toEqual(first.data);
    vi.setSystemTime(Date.now() + 2000);
    expect((await get('/api/sandbox/echo/fresh')).data.Hits).toBe(2);
  });

  // Both ages are past the 2 fresh days, so the network is tried first and the entry serves only
  // as the fallback for its failure.
  it.each([
    ['within 14 days', 14 * DAY - 1000, 'answered'],
    ['after 14 days', 14 * DAY + 1000, 'failed'],
  ])('offline, an entry stored %s ago is %s', async (_name, age, outcome) => {
    const stored = await get('/api/sandbox/echo/offline');
    vi.setSystemTime(Date.now() + age);
    goOffline();
    // Turns success and failure into one value, so both rows can share the steps before the check.
    const result = await get('/api/sandbox/echo/offline').then(
      (answer) => answer.data,
      (error: unknown) => error,
    );
    if (outcome === 'answered') expect(result).toEqual(stored.data);
    else expect(result).toMatchObject({ isAxiosError: true, code: 'ERR_NETWORK' });
  });

  it('a stale entry served offline keeps its age: the 14-day limit does not restart', async () => {
    await get('/api/sandbox/echo/age');
    goOffline();
    vi.setSystemTime(Date.now() + 10 * DAY);
    await get('/api/sandbox/echo/age');
    // The entry is now 15 days old. Had serving it on day 10 stored it anew, it would count as 5
    // days old and be answered.
    vi.setSystemTime(Date.now() + 5 * DAY);
    await expect(get('/api/sandbox/echo/age')).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });

  it.each([401, 403])(
    'an answer with status %i is never replaced by the cached one',
    async (status) => {
      await get('/api/sandbox/echo/denied');
      // Three days is past freshness but within the 14-day limit: the request is sent and a usable
      // entry exists, so only the status can keep it from being served.
      vi.setSystemTime(Date.now() + 3 * DAY);
      h.server.use(http.get('*/api/sandbox/echo/denied', () => new HttpResponse(null, { status })));
      await expect(get('/api/sandbox/echo/denied')).rejects.toMatchObject({ response: { status } });
    },
  );

  it('a 500 answer is replaced by the cached one', async () => {
    const stored = await get('/api/sandbox/echo/broken');
    vi.setSystemTime(Date.now() + 3 * DAY);
    h.server.use(
      http.get('*/api/sandbox/echo/broken', () => new HttpResponse(null, { status: 500 })),
    );
    expect((await get('/api/sandbox/echo/broken')).data).toEqual(stored.data);
  });

  it('a forced refresh goes to the network although a fresh entry exists, and replaces it', async () => {
    await get('/api/sandbox/echo/forced');
    const forced = await get('/api/sandbox/echo/forced', true);
    expect(forced.data.Hits).toBe(2);
    expect((await get('/api/sandbox/echo/forced')).data.Hits).toBe(2);
    goOffline();
    // Offline, a forced refresh still falls back to the store, and the 2 shows that the forced
    // answer replaced the first one.
    expect((await get('/api/sandbox/echo/forced', true)).data.Hits).toBe(2);
  });

  it.each([
    ['offline', '/api/sandbox/echo/current-offline', () => goOffline(), { code: 'ERR_NETWORK' }],
    [
      'answered 500',
      '/api/sandbox/echo/current-500',
      () =>
        h.server.use(
          http.get('*/api/sandbox/echo/current-500', () => new HttpResponse(null, { status: 500 })),
        ),
      { response: { status: 500 } },
    ],
  ])(
    'a read that must be what the service holds fails %s, though an entry is kept, and stores a good answer',
    async (_name, path, fail, error) => {
      // With `answerFromCacheOnError` false the chain has no error fallback, but its answers are
      // still stored; the ordinary read below gets Hits 1 from that entry.
      const current = () =>
        h.factory
          .createRefreshableAuthorizedClient({ forceRefresh: true, answerFromCacheOnError: false })
          .get(path);
      expect((await current()).data.Hits).toBe(1);
      expect((await get(path)).data.Hits).toBe(1);
      fail();
      await expect(current()).rejects.toMatchObject(error);
      // The failed read left the entry as it was, for callers that accept a cached answer.
      expect((await get(path)).data.Hits).toBe(1);
    },
  );

  it('never stores or serves POST answers', async () => {
    const client = () => h.factory.createAuthorizedClient();
    const first = await client().post('/api/sandbox/echo', { a: 1 });
    const second = await client().post('/api/sandbox/echo', { a: 1 });
    expect(second.data.Hits).toBe(first.data.Hits + 1);
    expect(await h.cacheStore.urls()).toEqual([]);
  });

  it('keeps the address in clear and the answer sealed, keyed by the UUID of the full address', async () => {
    await get('/api/sandbox/echo/stored');
    // The client adds "localeId" to every request, so it is part of the address the key is made
    // from.
    const url = 'https://org.example.test/api/sandbox/echo/stored?localeId=en-US';
    expect(await h.cacheStore.urls()).toEqual([url]);
    // Pins the key for a fixed address: if the derivation changed, entries already on disk would
    // no longer be found.
    expect(cacheKeyOf('https://x/a')).toBe('26215388-0298-5ed3-a7b3-6841442944f2');
    expect(await h.cacheStore.read(cacheKeyOf(url))).toMatchObject({ status: 200 });
  });

  it('treats an entry sealed under another key as absent, deletes it and goes to the network', async () => {
    await get('/api/sandbox/echo/rekeyed');
    await h.keyStore.wipeSecureStorage(); // a new box key
    const answer = await get('/api/sandbox/echo/rekeyed');
    // The cipher reads the box key for every block, so opening the old entry fails; `read` deletes
    // it and returns null. The new answer is sealed under the new key and can be served offline.
    expect(answer.data.Hits).toBe(2);
    goOffline();
    expect((await get('/api/sandbox/echo/rekeyed')).data.Hits).toBe(2);
  });

  it('keeps no answer to a GET sent before the cache was emptied', async () => {
    let answer!: () => void;
    const arrived = new Promise<void>((sent) => {
      h.server.use(
        http.get('*/api/sandbox/echo/late', async () => {
          // Signals that the request has reached the server, so the clear below surely comes after
          // it was sent; the answer is then held back until `answer` is called.
          sent();
          await new Promise<void>((resolve) => (answer = resolve));
          return HttpResponse.json({ Late: true });
        }),
      );
    });
    const late = get('/api/sandbox/echo/late');
    await arrived;
    await clearResponseCacheIn(h.cacheStore); // sign-out empties the cache meanwhile
    answer();
    // The caller still gets its answer; only storing it is skipped, because the store's count of
    // clears has moved on since the request was sent.
    expect((await late).data).toEqual({ Late: true });
    expect(await h.cacheStore.urls()).toEqual([]);
    // A request sent after the clear is stored as usual.
    await get('/api/sandbox/echo/after');
    expect(await h.cacheStore.urls()).toHaveLength(1);
  });

  it('removes the entries past the staleness limit when the store is made', async () => {
    await get('/api/sandbox/echo/old');
    vi.setSystemTime(Date.now() + 7 * DAY);
    await get('/api/sandbox/echo/recent');
    vi.setSystemTime(Date.now() + 8 * DAY);
    // Opens the harness's database a second time, at day 15: the first entry is 15 days old and is
    // purged, the second is 8 days old and stays.
    const reopened = await ResponseCacheStore.create({
      cipher: new ResponseCacheCipher(() => h.keyStore.loadStorageKey()),
      databaseName: `response-cache-test-1`,
    });
    // `urls` lists entries whatever their age, so a missing address means the record was really
    // deleted.
    expect(await reopened.urls()).toEqual([
      'https://org.example.test/api/sandbox/echo/recent?localeId=en-US',
    ]);
    reopened.close();
  });
});

describe('an answer its reader cannot read', () => {
  // Reads what the echo route answers: an object with a numeric "Hits".
  const readHits = (answer: { data: unknown }) => {
    // A page or broken JSON arrives as text, and null passes the optional chaining, so each bad
    // answer ends in the TypeError below and not in an error from the client.
    const hits = (answer.data as { Hits?: unknown } | null)?.Hits;
    if (typeof hits !== 'number') throw new TypeError('expected "Hits" as a number');
    return hits;
  };
  const read = (path: string, forceRefresh = false) =>
    readAnswer(get(path, forceRefresh), readHits);
  const answerOnce = (path: string, answer: () => Response) => {
    // Answers one request only; the next one to the path reaches the echo route again.
    h.server.use(http.get(`*${path}`, answer, { once: true }));
  };

  it.each<[string, () => Response]>([
    ["a captive portal's page", () => new HttpResponse('<!doctype html><h1>Wi-Fi</h1>')],
    ['broken JSON', () => new HttpResponse('{"Hits": 1', { headers: JSON_TYPE })],
    ['null', () => HttpResponse.json(null)],
    ['a text where a number belongs', () => HttpResponse.json({ Hits: 'one' })],
    ['a list where an object belongs', () => HttpResponse.json([])],
  ])('%s fails the read, is not kept, and the next request asks the service', async (...row) => {
    const [, unreadable] = row;
    answerOnce('/api/sandbox/echo/unreadable', unreadable);
    await expect(read('/api/sandbox/echo/unreadable')).rejects.toThrow(TypeError);
    // The answer was stored before its reader saw it, so an empty store shows that `readAnswer`
    // took it out again.
    expect(await h.cacheStore.urls()).toEqual([]);
    const hits = await read('/api/sandbox/echo/unreadable');
    // The readable answer is kept as before.
    expect(await read('/api/sandbox/echo/unreadable')).toBe(hits);
  });

  it('a forced refresh answered unreadably leaves the answer stored before it', async () => {
    const before = await read('/api/sandbox/echo/kept');
    answerOnce('/api/sandbox/echo/kept', () => new HttpResponse('<h1>Wi-Fi</h1>'));
    await expect(read('/api/sandbox/echo/kept', true)).rejects.toThrow(TypeError);
    goOffline();
    // The bad page had overwritten the entry; forgetting it put back the record that its write
    // replaced.
    expect(await read('/api/sandbox/echo/kept')).toBe(before);
    expect(await read('/api/sandbox/echo/kept', true)).toBe(before);
  });

  it('an unreadable entry served offline is dropped as well', async () => {
    answerOnce('/api/sandbox/echo/old-format', () => HttpResponse.json({ Hits: 'one' }));
    // Stored by a caller that reads nothing, as an older version of the app would have.
    await get('/api/sandbox/echo/old-format');
    goOffline();
    // The forced request fails offline and the stored entry is served instead. An entry served
    // this way can be forgotten too, and as its write replaced nothing, it is deleted.
    await expect(read('/api/sandbox/echo/old-format', true)).rejects.toThrow(TypeError);
    expect(await h.cacheStore.urls()).toEqual([]);
  });

  it('a readable answer stored meanwhile by another request stays', async () => {
    answerOnce('/api/sandbox/echo/raced', () => HttpResponse.json({ Hits: 'one' }));
    const unreadable = await get('/api/sandbox/echo/raced');
    // Forced, because the unreadable entry is still fresh and would be served. This write gives
    // the key's record a new id, so forgetting the first answer below finds another id and leaves
    // the record alone.
    expect(await read('/api/sandbox/echo/raced', true)).toBe(1);
    await expect(readAnswer(Promise.resolve(unreadable), readHits)).rejects.toThrow(TypeError);
    goOffline();
    expect(await read('/api/sandbox/echo/raced', true)).toBe(1);
  });
});

describe('clearResponseCache', () => {
  async function fill(paths: string[]) {
    for (const path of paths) await get(path);
  }
  // "skillset" also contains the text "user/skills", and the last path holds an encoded slash, so
  // it differs from a path with one more segment.
  const paths = [
    '/api/sandbox/echo/user/skills',
    '/api/sandbox/echo/user/skills/42',
    '/api/sandbox/echo/user/skillset',
    '/api/sandbox/echo/groups/7',
    '/api/sandbox/echo/groups/7%2Fx',
  ];
  // Sorted, because the store returns records in the order of their keys, not of their storing.
  const pathsLeft = async () =>
    (await h.cacheStore.urls()).map((url) => new URL(url).pathname).sort();

  // The last column is what remains. `apiPath` turns "7/x" into "7%2Fx", which matches one entry
  // of five; ".*" and "(" occur literally in no path, so all five stay.
  it.each([
    ['no pattern', undefined, []],
    [
      'a plain path, which also drops the paths that continue it',
      '/api/sandbox/echo/user/skills',
      ['/api/sandbox/echo/groups/7', '/api/sandbox/echo/groups/7%2Fx'],
    ],
    [
      'a path with an outside value, encoded and matched literally',
      apiPath('/api/sandbox/echo/groups/', '7/x'),
      [
        '/api/sandbox/echo/groups/7',
        '/api/sandbox/echo/user/skills',
        '/api/sandbox/echo/user/skills/42',
        '/api/sandbox/echo/user/skillset',
      ],
    ],
    ['text that would be a regular expression matching everything', '.*', paths.slice().sort()],
    ['text that would be an invalid regular expression', '(', paths.slice().sort()],
  ])('with %s', async (_name, pattern, left) => {
    await fill(paths);
    await clearResponseCacheIn(h.cacheStore, pattern);
    expect(await pathsLeft()).toEqual(left);
  });
});

describe('CacheHeadersInterceptor', () => {
  const rewrite = (status: number, headers: Record<string, string>) =>
    new CacheHeadersInterceptor(() => 1_700_000_000_000_123n).rewrite({
      status,
      headers,
      data: null,
    } as unknown as AxiosResponse).headers as AxiosHeaders;

  // A 200 answer without an ETag gets the number from the function passed in, one with an ETag
  // keeps it, and 201 and 204 get none.
  it.each([
    [200, { 'cache-control': 'no-store', pragma: 'no-cache' }, '1700000000000123'],
    [200, { ETag: '"abc"' }, '"abc"'],
    [201, {}, undefined],
    [204, {}, undefined],
  ])('status %i with %j', (status, headers, etag) => {
    const result = rewrite(status, headers);
    expect(result.get('etag')).toBe(etag);
    expect(result.get('pragma')).toBeUndefined();
    // Replaces even "no-store". The values are in seconds: 1,209,600 is 14 days and 172,800 is 2
    // days, the limits the tests above step around.
    expect(result.get('cache-control')).toBe('max-stale=1209600, max-age=172800');
  });
});
