/*
 * Checks the analytics route and the flag evaluation through intercepted requests. The sandbox's
 * `db` is also the key under which `trackedEventsOf` keeps its records, so a test can post over
 * HTTP and read the result directly. Records add up across the tests of the block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestSandbox } from '../node';
import { trackedEventsOf } from './track';

const host = 'https://org.example.test';

describe('sandbox analytics and flag endpoints', () => {
  const { server, db } = createTestSandbox();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it('takes a track record without a Bearer token', async () => {
    const res = await fetch(`${host}/api/mobile/user/track`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ eventName: 'Screen Viewed', properties: { Platform: 'react' } }),
    });
    expect(res.status).toBe(200);
    // Looks at the last record only, so earlier ones would not disturb the check.
    expect(trackedEventsOf(db).at(-1)).toMatchObject({ eventName: 'Screen Viewed' });
  });

  it('refuses a track record with a Bearer token that is not valid', async () => {
    // "{}" would pass as a record, so the 401 can come only from the token check, which runs
    // before the body is read.
    const res = await fetch(`${host}/api/mobile/user/track`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer nope' },
      body: '{}',
    });
    expect(res.status).toBe(401);
  });

  it('evaluates flags to the values a test switched on', async () => {
    await fetch(`${host}/__sandbox/flags`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ 'mobile-share-to-app-121824': true }),
    });
    const context = Buffer.from(JSON.stringify({ kind: 'user', key: '7' })).toString('base64url');
    const res = await fetch(`${host}/sdk/evalx/sandbox-client-side-id/contexts/${context}`);
    // An exact match: a flag that was not switched on must not appear in the answer.
    expect(await res.json()).toEqual({
      'mobile-share-to-app-121824': { value: true, version: 1, variation: 0 },
    });
  });
});
