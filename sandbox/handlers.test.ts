/*
 * Checks the assembled sandbox over plain fetch calls, with msw intercepting them in place of a
 * real network. The server must listen before the first request and close after the last, so both
 * hooks wrap the whole suite.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestSandbox } from './node';

describe('sandbox', () => {
  const { server } = createTestSandbox();
  // With 'error', a request that no handler matches fails its test.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it('answers on any service host', async () => {
    const res = await fetch('https://org.example.test/__sandbox/health');
    expect(await res.json()).toEqual({ ok: true, organisation: 'Demo Organisation' });
  });

  it('answers the cookie notice with a short page of its own, without sign-in', async () => {
    const res = await fetch('https://org.example.test/api/about/cookienotice');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await res.text();
    expect(page).toContain('<h1>Cookie Notice</h1>');
    expect(page).not.toContain('id="root"');
  });
});
