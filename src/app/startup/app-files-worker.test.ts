/*
 * Checks how a running app moves to a newer build, using fakes in place of a service worker, the
 * network and the page reload. The first group drives `startOnWaitingBuild` through a fake
 * container and fires `controllerchange` by hand. The second sends `vite:preloadError` events to a
 * bare `EventTarget` and supplies the fetch, storage and clock. Both work through promises, so the
 * tests poll with `vi.waitFor`, or let a timer turn pass before asserting that nothing happened.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MISSING_CHUNK_RELOAD_GAP_MS,
  RELOADED_FOR_MISSING_CHUNK,
  reloadOnMissingChunk,
  startOnWaitingBuild,
} from './app-files-worker';

/**
 * Has to be an absolute address ending in `.js`: the handler cuts it out of the error text by
 * pattern, and the ending decides which content type counts as code.
 */
const CHUNK = 'http://127.0.0.1:5180/assets/plan-page-Ab12.js';

function workers(options: { controlled: boolean; waiting: boolean; active?: boolean }) {
  const events = new EventTarget();
  const waiting = { postMessage: vi.fn() };
  const container = {
    controller: options.controlled ? {} : null,
    getRegistration: vi.fn(async () => ({
      active: options.active === false ? null : {},
      waiting: options.waiting ? waiting : null,
    })),
    addEventListener: events.addEventListener.bind(events),
  } as unknown as ServiceWorkerContainer;
  return { container, waiting, events };
}

describe('startOnWaitingBuild', () => {
  // Both answers are a plain `false` and not a promise, so the caller can go on in the same turn.
  it('without a worker in control answers false at once, asking nothing', () => {
    const { container } = workers({ controlled: false, waiting: true });
    expect(startOnWaitingBuild(container, vi.fn())).toBe(false);
    expect(container.getRegistration).not.toHaveBeenCalled();
    expect(startOnWaitingBuild(undefined, vi.fn())).toBe(false);
  });

  it('with no build waiting lets the app start', async () => {
    const { container } = workers({ controlled: true, waiting: false });
    await expect(startOnWaitingBuild(container, vi.fn())).resolves.toBe(false);
  });

  it('lets a waiting build take over and reloads once it has', async () => {
    const { container, waiting, events } = workers({ controlled: true, waiting: true });
    const reload = vi.fn();
    const switching = startOnWaitingBuild(container, reload);
    // The listener for `controllerchange` is added just before this message is posted, so once the
    // message is seen the events below will be heard.
    await vi.waitFor(() =>
      expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' }),
    );
    expect(reload).not.toHaveBeenCalled();
    events.dispatchEvent(new Event('controllerchange'));
    // A second event must change nothing, hence the single reload expected below.
    events.dispatchEvent(new Event('controllerchange'));
    await expect(switching).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('starts as it is when the waiting build does not take over in time', async () => {
    const { container, waiting, events } = workers({ controlled: true, waiting: true });
    const reload = vi.fn();
    // Waits 10 ms in place of the default 3000, so the timer settles the answer as false.
    await expect(startOnWaitingBuild(container, reload, 10)).resolves.toBe(false);
    expect(waiting.postMessage).toHaveBeenCalled();
    // A late takeover does not reload the app that is running by then.
    events.dispatchEvent(new Event('controllerchange'));
    // The listener is still attached after the timeout, but it finds the start settled and returns
    // before reloading.
    expect(reload).not.toHaveBeenCalled();
  });

  it('a registration that cannot be read lets the app start', async () => {
    const { container } = workers({ controlled: true, waiting: true });
    vi.mocked(container.getRegistration).mockRejectedValueOnce(new Error('gone'));
    await expect(startOnWaitingBuild(container, vi.fn())).resolves.toBe(false);
  });
});

describe('reloadOnMissingChunk', () => {
  // `reloadedAt` plays an earlier reload. Left out, the missing mark counts as 0, and a clock at
  // 1,000,000 is well past the 60,000 ms gap.
  function setUp(answer: () => Promise<Response>, reloadedAt?: number, now = 1_000_000) {
    const target = new EventTarget();
    const stored = new Map<string, string>();
    if (reloadedAt !== undefined) stored.set(RELOADED_FOR_MISSING_CHUNK, String(reloadedAt));
    const reload = vi.fn();
    const fetch = vi.fn(answer);
    reloadOnMissingChunk(target as unknown as Window, {
      fetch: fetch as unknown as typeof globalThis.fetch,
      reload,
      guard: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => stored.set(k, v) },
      now: () => now,
    });
    const fail = (message = `Failed to fetch dynamically imported module: ${CHUNK}`) => {
      const event = Object.assign(new Event('vite:preloadError'), { payload: new Error(message) });
      target.dispatchEvent(event);
    };
    return { fail, reload, fetch, stored };
  }
  // Answers 200, so only the content type tells this page from the chunk.
  const page = () =>
    Promise.resolve(new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html' } }));
  const code = () =>
    Promise.resolve(new Response('', { headers: { 'Content-Type': 'text/javascript' } }));

  it.each([
    ['the host answers 404', () => Promise.resolve(new Response('', { status: 404 })), true],
    ['the host answers with the app page instead', page, true],
    ['the host still has the chunk', code, false],
    ['there is no network', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('when %s, reloads: %s', async (_, answer, reloads) => {
    const { fail, reload, fetch, stored } = setUp(answer);
    fail();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith(CHUNK, expect.anything()));
    // One timer turn lets the promise chain finish, so an unwanted reload would have shown by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // The mark goes with an actual reload; when none is made, a later failure is still checked.
    expect(stored.has(RELOADED_FOR_MISSING_CHUNK)).toBe(reloads);
  });

  it('does not reload again within a minute of the last reload', async () => {
    const now = 1_000_000;
    // The last reload is at 940,001, which is 59,999 ms ago and inside the gap, so the handler
    // returns before fetching.
    const recent = setUp(page, now - MISSING_CHUNK_RELOAD_GAP_MS + 1, now);
    recent.fail();
    await new Promise((resolve) => setTimeout(resolve));
    expect(recent.fetch).not.toHaveBeenCalled();
    expect(recent.reload).not.toHaveBeenCalled();

    // At 940,000 exactly 60,000 ms have passed, which is no longer less than the gap, so the
    // reload is made.
    const older = setUp(page, now - MISSING_CHUNK_RELOAD_GAP_MS, now);
    older.fail();
    await vi.waitFor(() => expect(older.reload).toHaveBeenCalledTimes(1));
  });

  it('ignores a failure that names no module', async () => {
    const { fail, fetch } = setUp(page);
    // Without an address in the message there is no file to ask the server about.
    fail('Unable to preload CSS');
    await new Promise((resolve) => setTimeout(resolve));
    expect(fetch).not.toHaveBeenCalled();
  });
});
