/*
 * Drives the navigator and the path matcher directly, without rendering a view, and reads back
 * entry names, result promises and addresses. Most tests build a small stack, act on it, then
 * compare names from the first entry to the top. A push returns a promise that settles only when
 * its entry leaves the stack, so tests that don't need the value discard it with `void`.
 */
import { describe, expect, it } from 'vitest';
import { PageNavigator, matchPath, type RouteSpec } from './navigator';

const route = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  name,
  render: () => null,
  ...extra,
});
const names = (navigator: PageNavigator) => navigator.entries.map((entry) => entry.name);

/**
 * Needs at least one name, because `replaceAll` rejects an empty list and its promise is discarded
 * here. `replaceAll` awaits nothing before changing the stack, so the entries are in place when
 * this returns.
 */
function navigatorWith(...routeNames: string[]): PageNavigator {
  const navigator = new PageNavigator();
  void navigator.replaceAll(routeNames.map((name) => route(name)));
  return navigator;
}

describe('PageNavigator', () => {
  // Each row takes `picker` off a stack of `home` and `picker` in a different way. `pop()` passes
  // undefined, which settling turns into null; entries dropped by a replacement have no value
  // recorded and end as null the same way.
  it.each([
    ['the popped value', (n: PageNavigator) => n.pop({ picked: 3 }), { picked: 3 }],
    ['null when popped without a value', (n: PageNavigator) => n.pop(), null],
    ['null on a pop request', (n: PageNavigator) => void n.requestPop(), null],
    ['null when replaced', (n: PageNavigator) => void n.replaceTop(route('other')), null],
    [
      'null when the stack is replaced',
      (n: PageNavigator) => void n.replaceAll([route('x')]),
      null,
    ],
    ['null when popped to the first', (n: PageNavigator) => n.popUntilFirst(), null],
  ])('settles a push with %s', async (_, leave, expected) => {
    const navigator = navigatorWith('home');
    const result = navigator.push(route('picker'));
    leave(navigator);
    await expect(result).resolves.toEqual(expected);
  });

  it.each([
    ['a guard that refuses', () => false, false],
    ['an async guard that refuses', async () => false, false],
    ['a guard that allows', () => true, true],
  ])('keeps or pops the page on a pop request with %s', async (_, guard, pops) => {
    const navigator = navigatorWith('home');
    void navigator.push(route('form', { onPopRequest: guard }));
    await expect(navigator.requestPop()).resolves.toBe(pops);
    expect(names(navigator)).toEqual(pops ? ['home'] : ['home', 'form']);
  });

  it('asks every guard added by the page and stops asking a removed one', async () => {
    const navigator = navigatorWith('home');
    void navigator.push(route('form'));
    const remove = navigator.top!.addPopGuard(() => false);
    await expect(navigator.requestPop()).resolves.toBe(false);
    remove();
    // The refused request has settled and is no longer pending, so this one asks the guards again
    // instead of joining it.
    await expect(navigator.requestPop()).resolves.toBe(true);
  });

  // Two entries lie below `form` so that a double pop would show: it would leave only `home`. With
  // a single entry below, the rule that the first entry stays would hide it.
  it('joins a pop request made while one is pending and pops only one entry', async () => {
    const navigator = navigatorWith('home', 'list');
    let answer!: (allow: boolean) => void;
    void navigator.push(route('form', { onPopRequest: () => new Promise((r) => (answer = r)) }));
    // The guard runs before this call returns, since nothing is awaited ahead of it, so `answer`
    // is already assigned when it is called below.
    const first = navigator.requestPop();
    const second = navigator.requestPop();
    answer(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(names(navigator)).toEqual(['home', 'list']);
  });

  it('does not pop an entry pushed above the one whose guard was asked', async () => {
    const navigator = navigatorWith('home');
    let answer!: (allow: boolean) => void;
    void navigator.push(route('form', { onPopRequest: () => new Promise((r) => (answer = r)) }));
    const request = navigator.requestPop();
    // Changes the top while the guard of `form` is undecided. Once the guard allows, the navigator
    // compares the current top with the entry it asked, finds `dialog` instead, and settles with
    // false.
    void navigator.push(route('dialog', { kind: 'dialog' }));
    answer(true);
    await expect(request).resolves.toBe(false);
    expect(names(navigator)).toEqual(['home', 'form', 'dialog']);
  });

  it.each([
    ['pop', (n: PageNavigator) => n.pop('x')],
    ['a pop request', (n: PageNavigator) => void n.requestPop()],
    ['pop until the first', (n: PageNavigator) => n.popUntilFirst()],
  ])('never removes the only entry with %s', async (_, act) => {
    const navigator = navigatorWith('launch');
    const [only] = navigator.entries;
    act(navigator);
    await Promise.resolve();
    expect(navigator.entries).toEqual([only]);
  });

  it('pops until the first entry, settling each popped one with null', async () => {
    const navigator = navigatorWith('dashboard');
    const results = [navigator.push(route('a')), navigator.push(route('b', { kind: 'sheet' }))];
    navigator.popUntilFirst();
    expect(names(navigator)).toEqual(['dashboard']);
    await expect(Promise.all(results)).resolves.toEqual([null, null]);
  });

  it('replaces the whole stack with exactly the given entries', async () => {
    const navigator = navigatorWith('launch', 'login');
    const before = [...navigator.entries];
    await navigator.replaceAll([route('logout'), route('login', { args: { reason: 'expired' } })]);
    expect(names(navigator)).toEqual(['logout', 'login']);
    // `login` is in both the old and the new stack, so names alone can't show that the entries are
    // new ones; this compares the objects.
    expect(navigator.entries.some((entry) => before.includes(entry))).toBe(false);
    expect(navigator.top!.args).toEqual({ reason: 'expired' });
    await expect(navigator.replaceAll([])).rejects.toThrow(/at least one entry/);
  });

  it('replaces only the top entry', () => {
    const navigator = navigatorWith('launch');
    // The only entry can be replaced although it can't be popped: one entry is removed and one
    // added in the same change.
    void navigator.replaceTop(route('login'));
    expect(names(navigator)).toEqual(['login']);
    void navigator.push(route('forgot'));
    void navigator.replaceTop(route('reset'));
    expect(names(navigator)).toEqual(['login', 'reset']);
  });

  it('tells its address from the top-most entry that has one', () => {
    const navigator = navigatorWith('home');
    expect(navigator.currentPath).toBeUndefined();
    void navigator.push(route('plan', { path: '/planDetails/7', params: { targetID: '7' } }));
    // Has no `path`, so the search from the top passes over it and finds `plan`.
    void navigator.push(route('sheet', { kind: 'sheet' }));
    expect(navigator.currentPath).toBe('/planDetails/7');
    void navigator.push(
      route('reset', { path: '/reset-password/a/b', addressBar: '/reset-password' }),
    );
    expect([navigator.currentPath, navigator.currentAddress]).toEqual([
      '/reset-password/a/b',
      '/reset-password',
    ]);
  });

  describe('start of a fresh page load', () => {
    const launch = route('LaunchScreenRoute', { path: '/' });
    const direct = [
      {
        pattern: '/reset-password/*',
        build: (location: string, params: Record<string, string>) =>
          route('ResetPasswordScreenRoute', { path: location, params }),
      },
    ];

    it.each([
      ['/', 'LaunchScreenRoute'],
      ['/dashboard', 'LaunchScreenRoute'],
      ['/planDetails/abc', 'LaunchScreenRoute'],
      ['/reset-password/YWJj/k1/k2', 'ResetPasswordScreenRoute'],
    ])('at %s opens %s', (location, expected) => {
      // `start` removes as many entries as the stack holds, so neither of these may survive.
      const navigator = navigatorWith('stale', 'entries');
      navigator.start(launch, direct, location);
      expect(names(navigator)).toEqual([expected]);
    });

    it('hands the direct route its address and the rest of the path', () => {
      const navigator = new PageNavigator();
      navigator.start(launch, direct, '/reset-password/YWJj/k1/k2');
      expect(navigator.currentPath).toBe('/reset-password/YWJj/k1/k2');
      expect(navigator.top!.params).toEqual({ '*': 'YWJj/k1/k2' });
    });
  });
});

describe('matchPath', () => {
  // Addresses are compared segment by segment after the query, the fragment and empty segments are
  // dropped, so `/dashboard/` equals `/dashboard`. `%E0%A4%A` is a malformed escape that can't be
  // decoded and comes back raw. The `*` part stays raw too: decoding `k1%2Fk2` would make its
  // escaped slash look like a separator.
  it.each([
    ['/', '/', {}],
    ['/', '/login', null],
    ['/planDetails/:targetID', '/planDetails/abc', { targetID: 'abc' }],
    ['/planDetails/:targetID', '/planDetails/a%20b', { targetID: 'a b' }],
    ['/planDetails/:targetID', '/planDetails/%E0%A4%A', { targetID: '%E0%A4%A' }],
    ['/planDetails/:targetID', '/planDetails', null],
    ['/planDetails/:targetID', '/planDetails/abc/more', null],
    ['/planDetails/:targetID', '/planDetails/abc?tab=1#top', { targetID: 'abc' }],
    ['/dashboard', '/dashboard/', {}],
    ['/dashboard', '/Dashboard', null],
    ['/reset-password/*', '/reset-password/YWJj/k1%2Fk2', { '*': 'YWJj/k1%2Fk2' }],
    ['/reset-password/*', '/reset-password', { '*': '' }],
    ['/reset-password/*', '/login', null],
  ])('matches %s against %s', (pattern, path, expected) => {
    expect(matchPath(pattern, path)).toEqual(expected);
  });

  it('matches the leading part of an address when asked to', () => {
    expect(matchPath('/planDetails/:targetID', '/planDetails/abc/more', { prefix: true })).toEqual({
      targetID: 'abc',
    });
    // Whole segments are compared, so `profileviewer` doesn't count as starting with `profile`.
    expect(matchPath('/profile', '/profileviewer', { prefix: true })).toBeNull();
  });
});
