/*
 * Checks which history calls the mirror makes when it starts on a given page stack, and which
 * address and mark they leave behind. A real navigator is filled first, then mirrored to a fake
 * window that records the calls and applies them to its own state and pathname.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mirrorToHistory } from './history-mirror';
import { PageNavigator, type RouteSpec } from './navigator';

const page = (name: string, path?: string): RouteSpec => ({ name, path, render: () => null });

/** A browser's history and address as far as the mirror uses them, with its calls written down. */
function fakeWindow(state: unknown = null, pathname = '/') {
  const calls: string[] = [];
  const location = { pathname };
  const history = {
    state,
    // A call without an address is recorded as "-" and leaves the pathname as it was.
    replaceState(next: unknown, _unused: string, url?: string | null) {
      calls.push(`replace ${url ?? '-'}`);
      history.state = next;
      if (url) location.pathname = url;
    },
    pushState(next: unknown, _unused: string, url?: string | null) {
      calls.push(`push ${url ?? '-'}`);
      history.state = next;
      if (url) location.pathname = url;
    },
  };
  // The listener methods do nothing, so no popstate reaches the mirror and the recorded calls come
  // from its start-up.
  const win = { history, location, addEventListener() {}, removeEventListener() {} };
  return { win: win as unknown as Window, history, location, calls };
}

describe('mirrorToHistory', () => {
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  it.each<[string, RouteSpec[], string[], string, unknown]>([
    // One call marks the entry and shows the page's address.
    [
      'one page with its own address',
      [page('login', '/login')],
      ['replace /login'],
      '/login',
      'base',
    ],
    ['one page without an address', [page('launch')], ['replace -'], '/', 'base'],
    // The base keeps the address it had; the guard above it shows the top page's.
    [
      'a stack of two',
      [page('home', '/home'), page('details', '/details')],
      ['replace -', 'push /details'],
      '/details',
      'guard',
    ],
  ])('%s', (_case, defs, calls, address, mark) => {
    const navigator = new PageNavigator();
    navigator.start(defs[0], [], '/');
    // Nothing is awaited, so each push must already be on the stack when the mirror starts.
    for (const def of defs.slice(1)) void navigator.push(def);
    const fake = fakeWindow();
    stop = mirrorToHistory(navigator, fake.win);
    expect(fake.calls).toEqual(calls);
    expect([fake.location.pathname, fake.history.state]).toEqual([address, { pageStack: mark }]);
  });

  it('leaves an entry it marked before as it is', () => {
    const navigator = new PageNavigator();
    navigator.start(page('login', '/login'), [], '/login');
    // The base mark skips the first replaceState, and with one entry whose address equals the
    // pathname the sync has nothing to change either.
    const fake = fakeWindow({ pageStack: 'base' }, '/login');
    stop = mirrorToHistory(navigator, fake.win);
    expect(fake.calls).toEqual([]);
  });
});
