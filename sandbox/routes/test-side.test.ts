/*
 * Tests the request log and the injected faults at three depths. Fault parsing and matching run as
 * plain functions on arrays, the log's filter runs against a small handler list, and the routes
 * run through msw's in-process interception. A dropped connection needs a real Express server on
 * loopback, because there a socket exists to close. The intercepted tests share one sandbox and
 * therefore one log and one fault list, so both are emptied after each test.
 */
import { createMiddleware } from '@mswjs/http-middleware';
import express from 'express';
import { http, HttpResponse } from 'msw';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SANDBOX_OAUTH_CLIENT } from '../data/auth-clients';
import { createDemoDb } from '../db';
import { createHandlers } from '../handlers';
import { createTestSandbox } from '../node';
import {
  dropConnection,
  isApiRequest,
  parseFault,
  takeFault,
  type ActiveFault,
  type Fault,
} from './test-side';

/**
 * Turns the tables' relative paths into full URLs. The host itself plays no part in fault
 * matching, since `takeFault` puts "*" before the fault's path.
 */
const HOST = 'https://org.example.test';

/**
 * Sends the table's faults through `parseFault`, so matching sees what the route would store: an
 * upper-case method, and `times` turned into `remaining`. A refused fault throws, so a slip in a
 * table fails loudly instead of looking like a fault that matches nothing. The objects are new on
 * each call, which matters because `takeFault` counts `remaining` down in place.
 */
function active(faults: Fault[]): ActiveFault[] {
  return faults.map((fault) => {
    const parsed = parseFault(fault);
    if (typeof parsed === 'string') throw new Error(parsed);
    return parsed;
  });
}

/** What each request met: the status, "delay", "drop", or "-" for the sandbox's own answer. */
function answers(faults: ActiveFault[], requests: string[]): string[] {
  // Runs the requests in order against the same array, so a use taken by one request is gone for
  // those after it.
  return requests.map((request) => {
    // A request is written "METHOD /path" with a single space, so the path must hold none.
    const [method, path] = request.split(' ');
    const fault = takeFault(faults, method, new URL(path, HOST));
    if (!fault) return '-';
    if ('status' in fault) return String(fault.status);
    return 'drop' in fault ? 'drop' : 'delay';
  });
}

describe('fault matching', () => {
  const item = { method: 'GET', path: '/api/items/:id' };
  // Each row gives a title, the faults in force, the requests and the answers expected at the same
  // positions. With `times: 2`, `remaining` goes from 2 to 1 to 0 and the fault is removed at 0,
  // so the third request gets "-". The lower-case "get" shows that the request's method is
  // upper-cased before it is compared.
  it.each<[string, Fault[], string[], string[]]>([
    ['the method must match', [{ ...item, status: 503 }], ['POST /api/items/7'], ['-']],
    [
      'a parameter is one segment; the query is not part of the path',
      [{ ...item, status: 503 }],
      ['GET /api/items/7/comments', 'get /api/items/7?x=1'],
      ['-', '503'],
    ],
    [
      '"*" spans segments',
      [{ method: 'post', path: '/api/*', status: 500 }],
      ['POST /api/a/b/c', 'POST /oauth/token'],
      ['500', '-'],
    ],
    [
      'a count is used up, then the sandbox answers',
      [{ ...item, status: 503, times: 2 }],
      ['GET /api/items/1', 'GET /api/items/2', 'GET /api/items/3'],
      ['503', '503', '-'],
    ],
    [
      'without a count it stays',
      [{ ...item, drop: true }],
      ['GET /api/items/1', 'GET /api/items/1', 'GET /api/items/1'],
      ['drop', 'drop', 'drop'],
    ],
    [
      'the first added answers; a used-up one makes way for the next',
      [
        { ...item, delayMs: 10, times: 1 },
        { ...item, status: 500 },
      ],
      ['GET /api/items/1', 'GET /api/items/1', 'GET /api/items/1'],
      ['delay', '500', '500'],
    ],
  ])('%s', (_, faults, requests, expected) => {
    expect(answers(active(faults), requests)).toEqual(expected);
  });

  // `parseFault` reports the first check that fails, so a row should break one rule and satisfy
  // those checked earlier. For example, status 700 is refused only after the method, path, count
  // and kind checks pass. The expected texts are fragments of the full message.
  it.each<[unknown, string]>([
    [[], 'a fault is a JSON object'],
    [{ method: 'GET', path: 'api/x', status: 500 }, 'path: a path starting with "/"'],
    [{ method: 'GET', path: '/x', status: 500, drop: true }, 'exactly one of'],
    [{ method: 'GET', path: '/x', status: 700 }, 'status: a status from 200 to 599'],
    [{ method: 'GET', path: '/x', drop: true, times: 0 }, 'times: a whole number above 0'],
    [{ method: 'GET', path: '/x', delayMs: 5, body: {} }, 'body: only with a status'],
    [{ method: 'GET', path: '/x', drop: true, text: '<p>' }, 'text: only with a status'],
    [{ method: 'GET', path: '/x', status: 200, body: {}, text: '{' }, 'not with a body'],
    [{ method: 'GET', path: '/x', status: 200, text: 7 }, 'text: a text'],
    [{ method: 'GET', path: '/x', drop: true, count: 1 }, 'unknown fields: count'],
  ])('refuses %j', (input, message) => {
    expect(parseFault(input)).toContain(message);
  });
});

describe('the request log', () => {
  // Only the handlers' method and path patterns count here; the resolvers are not run. The health
  // handler is listed so that its `false` comes from the "/__sandbox/" check and not from a lack
  // of a matching handler.
  const api = [
    http.get('*/api/items/:id', () => HttpResponse.json({})),
    http.post('*/oauth/token', () => HttpResponse.json({})),
    http.get('*/__sandbox/health', () => HttpResponse.json({})),
  ];
  it.each([
    ['GET', '/api/items/7?localeId=1', true],
    ['POST', '/oauth/token', true],
    ['POST', '/api/items/7', false],
    ['GET', '/assets/index-abc.js', false],
    ['GET', '/planDetails/abc', false],
    ['GET', '/__sandbox/health', false],
  ])('%s %s is logged: %s', async (method, path, logged) => {
    expect(await isApiRequest(new Request(new URL(path, HOST), { method }), api)).toBe(logged);
  });
});

describe('"/__sandbox/requests" and "/__sandbox/faults"', () => {
  const { server } = createTestSandbox();
  // A request that no handler claims makes the test fail instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  // These calls go to "/__sandbox/", which faults do not touch, so the cleanup works even when a
  // test leaves a fault without a count behind.
  afterEach(async () => {
    await fetch(`${HOST}/__sandbox/faults`, { method: 'DELETE' });
    await fetch(`${HOST}/__sandbox/requests`, { method: 'DELETE' });
  });
  afterAll(() => server.close());

  // Takes `unknown` so that invalid faults can be sent too, and returns the raw response for the
  // caller to check.
  const addFault = (fault: unknown) =>
    fetch(`${HOST}/__sandbox/faults`, { method: 'POST', body: JSON.stringify(fault) });
  // Reading the log adds nothing to it, so a test can call this repeatedly.
  const logged = async () => (await fetch(`${HOST}/__sandbox/requests`)).json();
  const tokenRequest = () =>
    fetch(`${HOST}/oauth/token`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Basic ${btoa(`${SANDBOX_OAUTH_CLIENT.clientId}:${SANDBOX_OAUTH_CLIENT.clientSecret}`)}`,
      },
      body: 'grant_type=password&scope=mobile&username=ada%40demo.varnelo.test&password=learn-ada-1',
    });

  it('answers a faulted request with its status once, and logs each request with its body', async () => {
    expect(
      (await addFault({ method: 'POST', path: '/oauth/token', status: 503, times: 1 })).status,
    ).toBe(201);
    // The request is logged before the fault answers, so the refused call also appears in the log
    // below.
    expect((await tokenRequest()).status).toBe(503);
    // The handler after the log still reads the body it was sent.
    expect((await tokenRequest()).status).toBe(200);
    await fetch(`${HOST}/api/mobile/user/track?a=1&b=2&b=3`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ eventName: 'Screen Viewed' }),
    });
    // Left out of the expected log: the sandbox's own calls are not recorded.
    await fetch(`${HOST}/__sandbox/health`);

    const form = {
      grant_type: 'password',
      scope: 'mobile',
      username: 'ada@demo.varnelo.test',
      password: 'learn-ada-1',
    };
    // The encoded "%40" of the form body comes back as "@", because form bodies are parsed before
    // they are stored.
    expect(await logged()).toEqual([
      { method: 'POST', path: '/oauth/token', query: {}, body: form },
      { method: 'POST', path: '/oauth/token', query: {}, body: form },
      {
        method: 'POST',
        path: '/api/mobile/user/track',
        query: { a: '1', b: ['2', '3'] },
        body: { eventName: 'Screen Viewed' },
      },
    ]);
    expect((await fetch(`${HOST}/__sandbox/requests`, { method: 'DELETE' })).status).toBe(204);
    expect(await logged()).toEqual([]);
  });

  it('answers a chosen body, delays without changing the answer, and clears every fault', async () => {
    await addFault({ method: 'GET', path: '/oauth/*', status: 400, body: { error: 'nope' } });
    // Accepted and listed like any other fault, yet it has no effect on the health call below.
    await addFault({ method: 'GET', path: '/__sandbox/health', status: 500 });
    await addFault({ method: 'GET', path: '/api/varnelo/servicehost', delayMs: 60 });
    const answer = await fetch(`${HOST}/oauth/authorize`);
    expect([answer.status, await answer.json()]).toEqual([400, { error: 'nope' }]);
    await addFault({ method: 'GET', path: '/api/mobile/user/today', status: 200, text: '<h1>Wi' });
    const portal = await fetch(`${HOST}/api/mobile/user/today`);
    expect([portal.status, portal.headers.get('content-type'), await portal.text()]).toEqual([
      200,
      'text/html; charset=utf-8',
      '<h1>Wi',
    ]);
    // The sandbox's own calls are never faulted.
    expect((await fetch(`${HOST}/__sandbox/health`)).status).toBe(200);

    // The bound is 10 ms under the fault's 60 ms, which leaves room for timer rounding.
    const started = Date.now();
    const normal = await fetch(`${HOST}/api/varnelo/servicehost?domain=demo.varnelo.test`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
    expect(normal.status).toBe(200);

    // All four faults remain, the used ones too, because none was given `times`.
    expect(await (await fetch(`${HOST}/__sandbox/faults`)).json()).toHaveLength(4);
    await fetch(`${HOST}/__sandbox/faults`, { method: 'DELETE' });
    expect(await (await fetch(`${HOST}/__sandbox/faults`)).json()).toEqual([]);
    // Checks only that the fault's 400 is gone; the handler's own status is left open.
    expect((await fetch(`${HOST}/oauth/authorize`)).status).not.toBe(400);
  });

  it('refuses a fault it cannot take, saying why', async () => {
    // No status, delay or drop gives a count of 0 where exactly 1 is required.
    const answer = await addFault({ method: 'GET', path: '/x' });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({
      error: 'invalid_fault',
      message: 'exactly one of status, delayMs and drop',
    });
  });
});

describe('a dropped connection on the loopback server', () => {
  let origin = '';
  // Does nothing until the server is up, so `afterAll` can call it even if the setup fails early.
  let close = () => {};
  beforeAll(async () => {
    const app = express();
    app.use(createMiddleware(...createHandlers(createDemoDb())));
    // Must come after the API middleware: Express passes an error only to error handlers mounted
    // later.
    app.use(dropConnection);
    const listening = app.listen(0, '127.0.0.1');
    // The port is known only once the server listens; before that `address()` returns null.
    await new Promise((resolve) => listening.once('listening', resolve));
    origin = `http://127.0.0.1:${(listening.address() as AddressInfo).port}`;
    close = () => listening.close();
  });
  afterAll(() => close());

  it('closes without an answer, and the server answers the next request', async () => {
    await fetch(`${origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/oauth/authorize', drop: true, times: 1 }),
    });
    await expect(fetch(`${origin}/oauth/authorize`)).rejects.toThrow();
    // Shows that the server outlives the error thrown for the drop.
    expect((await fetch(`${origin}/__sandbox/health`)).status).toBe(200);
  });
});
