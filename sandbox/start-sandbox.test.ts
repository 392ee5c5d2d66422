/*
 * Starts two complete sandboxes in one process and checks over real HTTP that they share nothing,
 * while the two origins of one sandbox share everything. The tests run against the same pair, so
 * state carries over from one to the next; the isolation test therefore empties both logs first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './start-sandbox';

// Two sandboxes side by side, as two scenario workers run them.
let first: RunningSandbox;
let second: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the parallel starts cannot collide. The missing
  // folder leaves only the API served.
  [first, second] = await Promise.all([
    startSandbox({ port: 0, secondPort: 0, dist: 'no-such-build' }),
    startSandbox({ port: 0, secondPort: 0, dist: 'no-such-build' }),
  ]);
});

afterAll(async () => {
  await Promise.all([first.stop(), second.stop()]);
});

const loggedPaths = async (origin: string) =>
  ((await (await fetch(`${origin}/__sandbox/requests`)).json()) as { path: string }[]).map(
    (r) => r.path,
  );

/**
 * This is an API request, so calling it adds an entry to that sandbox's log. Gives undefined when
 * the answer does not hold the flag.
 */
const flagValue = async (origin: string) => {
  const answer = await fetch(`${origin}/sdk/evalx/env/contexts/ctx`);
  return ((await answer.json()) as Record<string, { value: unknown }>)['mobile-share-within-app']
    ?.value;
};

describe('startSandbox', () => {
  it('takes free ports for both origins and points the demo world at its second host', () => {
    expect(new Set([first.url, first.secondUrl, second.url, second.secondUrl]).size).toBe(4);
    expect(first.db.secondHostUrl).toBe(first.secondUrl);
    expect(first.servesApp).toBe(false);
  });

  it('keeps each sandbox its own request log, faults and demo world', async () => {
    await fetch(`${first.url}/__sandbox/requests`, { method: 'DELETE' });
    await fetch(`${second.url}/__sandbox/requests`, { method: 'DELETE' });
    await fetch(`${first.url}/__sandbox/flags`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ 'mobile-share-within-app': true }),
    });
    expect(await flagValue(first.url)).toBe(true);
    expect(await loggedPaths(first.url)).toEqual(['/sdk/evalx/env/contexts/ctx']);
    // Must come before the second sandbox's flag is read, since that read would itself be logged.
    expect(await loggedPaths(second.url)).toEqual([]);
    expect(await flagValue(second.url)).not.toBe(true);
  });

  it('answers from a fresh world after a reset, on both of its origins', async () => {
    // `db` is a getter that gives the current world, so the old one has to be held here to compare
    // after the reset.
    const before = first.db;
    await fetch(`${first.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/*', status: 503 }),
    });
    // The fault was added through the first origin and answers on the second, as both pass
    // requests to the same handlers.
    expect((await fetch(`${first.secondUrl}/api/mobile/v2/user`)).status).toBe(503);

    expect((await fetch(`${first.url}/__sandbox/reset`, { method: 'POST' })).status).toBe(204);

    expect(first.db).not.toBe(before);
    expect(first.db.secondHostUrl).toBe(first.secondUrl);
    expect(await loggedPaths(first.url)).toEqual([]);
    // The faults are gone because they are kept per demo world, and the reset made a new one.
    expect(await (await fetch(`${first.secondUrl}/__sandbox/faults`)).json()).toEqual([]);
    expect(await flagValue(first.url)).not.toBe(true);
  });
});
