/*
 * Follows links from their text to where they end up: a page of the app, a signed-in web session,
 * the plain browser, or nowhere. Sign-in, repository, user API and token service come from the
 * harness, while the browser and the pages are recorders that write into `opened` and `pushed`.
 * Both arrays are emptied before each link test, so together they show the whole outcome of one
 * link. The first groups check the id decoder and the return-link test alone. The web session
 * group calls the session methods directly, and its inner group puts a `BrowserLauncher` in place
 * to follow the order of window, token and address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionStatsOf } from '../../../sandbox/routes/session';
import type { Input } from '../../model/input';
import { BrowserLauncher, TapWindow } from '../browser/browser-launcher';
import { createSessionRoadHarness } from '../launch/session-road-harness.test-support';
import { ContentAccessTokenService } from '../web-session/content-access-token-service';
import { decodeLinkId, HashidsDecoder } from './hashids-decoder';
import { isOAuthReturnLink, LinkRouter } from './link-router';

const SALT = 'Varnelo';
const HOST = 'https://org.example.test';
/**
 * The hash of 6001 under `SALT`, exactly as long as the 20-character minimum; the first test ties
 * the two together in both directions.
 */
const PATHWAY_6001 = '7E1KYDM9G33XQJ4P5RXV';

describe('pathway link ids', () => {
  it('decode to their number, in either case, and re-encode to the same hash', () => {
    expect(decodeLinkId(SALT, PATHWAY_6001)).toBe(6001);
    // The alphabet holds only capitals and digits, so this passes only because `decodeLinkId`
    // upper-cases the text before decoding.
    expect(decodeLinkId(SALT, PATHWAY_6001.toLowerCase())).toBe(6001);
    expect(new HashidsDecoder(SALT).encode(6001)).toBe(PATHWAY_6001);
  });

  // The second row differs from `PATHWAY_6001` in its last character only, W for V, so a near miss
  // must not pass as 6001.
  it.each([
    ['a character outside the alphabet', '7E1KYDM9G33XQJ4P5RX!'],
    ['a hash that does not re-encode to itself', '7E1KYDM9G33XQJ4P5RXW'],
    ['a hash made with another salt', new HashidsDecoder('Another').encode(6001)],
    ['the empty text', ''],
  ])('give no number for %s, without an exception', (_name, hash) => {
    // `HashidsDecoder` leaves the case alone, so the test upper-cases here; `decodeLinkId` does it
    // itself and turns the empty list into null.
    expect(new HashidsDecoder(SALT).decode(hash.toUpperCase())).toEqual([]);
    expect(decodeLinkId(SALT, hash)).toBeNull();
  });
});

describe('the sign-on return link', () => {
  // The path form counts on any host but needs exactly two segments: "/oauth/access/more" has
  // three and "/oauth" has one. The custom scheme is matched by its hostname instead, with or
  // without a query.
  it.each([
    ['https://org.example.test/oauth/access?code=1', true],
    ['https://anywhere.test/oauth/access', true],
    ['varnelo://authorize?code=abc', true],
    ['varnelo://authorize', true],
    ['https://org.example.test/oauth/access/more', false],
    ['https://org.example.test/oauth', false],
    ['varnelo://other?code=1', false],
  ])('%s → %s', (link, expected) => {
    expect(isOAuthReturnLink(new URL(link))).toBe(expected);
  });
});

type Harness = Awaited<ReturnType<typeof createSessionRoadHarness>>;

describe('incoming links', () => {
  let h: Harness;
  let opened: string[];
  let pushed: string[];
  let router: LinkRouter;
  let launcherAnswer: boolean;

  beforeEach(async () => {
    h = await createSessionRoadHarness();
    h.server.listen({ onUnhandledRequest: 'error' });
    await h.signInAs('ada@demo.varnelo.test');
    // The router compares plan ids with this setting. Were the settings null, "/plan/5000" would
    // be pushed as an ordinary plan page.
    await h.repository.fetchInitialData(); // BrowseTargetId 5000
    opened = [];
    pushed = [];
    launcherAnswer = true;
    router = new LinkRouter({
      authData: h.authData,
      contentAccessTokens: new ContentAccessTokenService(h.factory),
      browser: {
        // `launcherAnswer` is read at call time, so a test can change the answer after the router
        // has been built.
        openInBrowser: async (address) => {
          opened.push(address);
          return launcherAnswer;
        },
        openTapWindow: () => TapWindow.none,
      },
      userRepository: h.repository,
      userApi: h.userApi,
      // Each push is written as one text holding the page and its arguments, so a single
      // comparison covers page, id, input type and title.
      pages: () => ({
        pushBrowsePlanPage: () => pushed.push('BrowsePlanPage'),
        pushPlanDetailsPage: (id) => pushed.push(`PlanDetailsPage ${id}`),
        pushPathwayDetailsScreen: (id: string, input: Input) =>
          pushed.push(`PathwayDetailsScreen ${id} ${input.inputType} ${input.title}`),
      }),
      hashidsSalt: SALT,
      preferences: h.preferences,
    });
  });
  afterEach(() => h.server.close());

  // `openIncomingLink` starts the browser without waiting for it, so `opened` may still be empty
  // when it resolves. This retries until either array has an entry; it can't be used to show that
  // nothing was opened.
  const settle = () => vi.waitFor(() => expect(opened.length + pushed.length).toBeGreaterThan(0));

  // Only the first two segments count: "/explore/5000/more?x=1" gives "explore" and "5000", and
  // 5000 equals the browse target, so the browse page opens. The query is not part of the path.
  it.each([
    ['a plan', `${HOST}/plan/123`, 'PlanDetailsPage 123'],
    ['the browse plan', `${HOST}/plan/5000`, 'BrowsePlanPage'],
    ['an explore link like a plan', `${HOST}/explore/5000/more?x=1`, 'BrowsePlanPage'],
    ['a plan with further segments', `${HOST}/plan/12/sections/3`, 'PlanDetailsPage 12'],
    [
      'a pathway, its hash in lower case',
      `${HOST}/pathway/${PATHWAY_6001.toLowerCase()}`,
      'PathwayDetailsScreen 6001 Pathway New manager essentials',
    ],
  ])('%s of the service opens in the app', async (_name, link, page) => {
    // No `settle` is needed: the in-app routing is awaited, so the page is recorded before the
    // promise resolves.
    await router.openIncomingLink(link);
    expect(pushed).toEqual([page]);
    expect(opened).toEqual([]);
  });

  // Each row makes `routeLinkInApp` answer false in its own way. "/plan/" yields the segments
  // "plan" and "", and an empty id counts as none; "/" yields no segments.
  it.each([
    ['an undecodable pathway hash', `${HOST}/pathway/NOTAHASH`],
    ['a pathway without an id', `${HOST}/pathway`],
    ['a plan without an id', `${HOST}/plan/`],
    ['another first segment', `${HOST}/groups/7`],
    ['no path at all', `${HOST}/`],
  ])('%s of the service opens in a web session', async (_name, link) => {
    await router.openIncomingLink(link);
    await settle();
    expect(pushed).toEqual([]);
    expect(opened).toHaveLength(1);
    const address = new URL(opened[0]);
    expect(`${address.origin}${address.pathname}`).toBe(`${HOST}/mobile/redirect`);
    expect(address.searchParams.get('token')).toMatch(/^cat-/);
    // `searchParams` decodes once, so equality shows the link was encoded exactly once. These
    // links are already in normal form, so `href` equals the incoming text.
    expect(address.searchParams.get('redirectUri')).toBe(link);
  });

  it.each([
    ['a backslash before user info', `${HOST}\\@evil.example/groups/7`],
    ['a newline', `${HOST}/groups/7\n@evil.example`],
    ['a tab in the host', `https://org.example\t.test/groups/7`],
    ['encoded dots', `${HOST}/a/%2e%2e/%2E./groups/7`],
    ['blanks around it', `  ${HOST}/groups/7  `],
  ])('a link with %s hands the web session only the address it checked', async (_name, link) => {
    await router.openIncomingLink(link);
    await settle();
    expect(opened).toHaveLength(1);
    const redirectUri = new URL(opened[0]).searchParams.get('redirectUri');
    expect(redirectUri).toBe(new URL(link).href);
    // Parsing the handed-over address again must give the same host, otherwise the host check
    // would have covered a different address from the one opened.
    expect(new URL(redirectUri!).host).toBe('org.example.test');
    expect(redirectUri).not.toMatch(/[\\\s]/);
  });

  // The path alone picks the page. Pathway details are fetched through the user API by the decoded
  // id, not from the link's host.
  it.each([
    ['a plan on another host', 'https://evil.example/plan/123', 'PlanDetailsPage 123'],
    ['the browse plan over http', 'http://org.example.test/explore/5000', 'BrowsePlanPage'],
    [
      'a pathway on another host',
      `https://news.example/pathway/${PATHWAY_6001}?utm=x`,
      'PathwayDetailsScreen 6001 Pathway New manager essentials',
    ],
  ])('%s opens in the app by its path, and no token is asked for', async (_name, link, page) => {
    await router.openIncomingLink(link);
    expect(pushed).toEqual([page]);
    expect(opened).toEqual([]);
    expect(sessionStatsOf(h.db).contentAccessTokens).toBe(0);
  });

  // Each row fails a condition of `isServiceLink`: host, protocol, then user info twice. The last
  // fails because `URL.host` includes the port, so "org.example.test:8443" differs from
  // "org.example.test".
  it.each([
    ['another host', 'https://evil.example/groups/123'],
    ['the service host over http', 'http://org.example.test/groups/123'],
    ['the service host with user info', 'https://user@org.example.test/groups/1'],
    ['a password in user info', 'https://a:b@org.example.test/groups/1'],
    ['the service host on another port', 'https://org.example.test:8443/groups/1'],
  ])('a link to %s opens in the browser without a token', async (_name, link) => {
    await router.openIncomingLink(link);
    await settle();
    expect(pushed).toEqual([]);
    expect(opened).toEqual([new URL(link).href]);
    expect(sessionStatsOf(h.db).contentAccessTokens).toBe(0);
  });

  it('ignores the sign-on return link', async () => {
    await router.openIncomingLink(`${HOST}/oauth/access?code=secret`);
    await router.openIncomingLink('varnelo://authorize?code=secret');
    // Both arrays can be read at once: for these links the method returns before it starts any
    // opening.
    expect(opened).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('a pending deep link is removed and opened; an empty one is neither', async () => {
    const preferences = await h.preferences();
    await preferences.setString('pendingDeepLink', '');
    await router.consumePendingDeepLink();
    // The empty text is falsy, so the method returns before its removal step and the key stays.
    expect(preferences.containsKey('pendingDeepLink')).toBe(true);

    await preferences.setString('pendingDeepLink', `${HOST}/plan/77`);
    await router.consumePendingDeepLink();
    // Neither the removal nor the opening is awaited by `consumePendingDeepLink`; the removal is
    // started first.
    await settle();
    expect(pushed).toEqual(['PlanDetailsPage 77']);
    expect(preferences.containsKey('pendingDeepLink')).toBe(false);
  });

  it('a pathway whose details cannot be loaded fails the opening and opens nothing', async () => {
    // 999 decodes without trouble, so the failure comes from fetching the details. That fetch is
    // awaited, so the rejection reaches the caller and there is no fallback to the browser.
    const link = `${HOST}/pathway/${new HashidsDecoder(SALT).encode(999)}`;
    await expect(router.openIncomingLink(link)).rejects.toThrow();
    expect(pushed).toEqual([]);
    expect(opened).toEqual([]);
  });

  it.each([
    [
      'an http service host on a loopback address',
      'http://127.0.0.1:5180',
      'http://127.0.0.1:5180/groups/5',
      'http://127.0.0.1:5180/mobile/redirect?token=cat-1&redirectUri=http%3A%2F%2F127.0.0.1%3A5180%2Fgroups%2F5',
    ],
    [
      'an http service host elsewhere',
      'http://org.example.test',
      'http://org.example.test/groups/5',
      'http://org.example.test/groups/5',
    ],
  ])(
    'with %s, its own links get a web session only on loopback',
    async (_name, hostUrl, link, address) => {
      // The fixed token "cat-1" lets the whole address be compared. Both rows match their service
      // in protocol and host, so only the loopback rule separates them.
      const local = new LinkRouter({
        authData: { hostUrl },
        contentAccessTokens: { contentAccessTokenParameter: async () => 'cat-1' },
        browser: {
          openInBrowser: async (address) => {
            opened.push(address);
            return true;
          },
          openTapWindow: () => TapWindow.none,
        },
        userRepository: h.repository,
        userApi: h.userApi,
        pages: () => ({
          pushBrowsePlanPage: () => pushed.push('BrowsePlanPage'),
          pushPlanDetailsPage: (id) => pushed.push(`PlanDetailsPage ${id}`),
          pushPathwayDetailsScreen: () => pushed.push('PathwayDetailsScreen'),
        }),
        hashidsSalt: SALT,
      });
      await local.openIncomingLink(link);
      await settle();
      expect(pushed).toEqual([]);
      expect(opened).toEqual([address]);
    },
  );

  describe('web sessions', () => {
    it('encode the target in the form encoding: "+" for spaces, the percent form of "&"', async () => {
      expect(await router.openWithWebSession('https://site.test/a b&c=ü')).toBe(true);
      // An unescaped "&" would end the `redirectUri` value after "a b". The "ü" becomes its two
      // UTF-8 bytes, C3 and BC.
      expect(opened[0]).toMatch(/&redirectUri=https%3A%2F%2Fsite.test%2Fa\+b%26c%3D%C3%BC$/);
    });

    it('open one resource by kind and id', async () => {
      expect(await router.openResourceWithWebSession('course', 42)).toBe(true);
      expect(opened[0]).toMatch(
        /^https:\/\/org\.example\.test\/mobile\/redirect\/course\/42\?token=cat-/,
      );
    });

    // A token is available here, so the false comes from the launcher's answer, which is passed on
    // unchanged.
    it('answer false when the browser could not be opened', async () => {
      launcherAnswer = false;
      expect(await router.openWithWebSession('https://site.test/')).toBe(false);
      expect(await router.openResourceWithWebSession('course', 1)).toBe(false);
    });

    describe("in the tap's window", () => {
      // What happens, in order: the tap's window, the token request, what the window shows.
      let steps: string[];
      let tapRouter: LinkRouter;
      let tokenFails: Error | null;

      beforeEach(() => {
        steps = [];
        tokenFails = null;
        const tokens = new ContentAccessTokenService(h.factory);
        tapRouter = new LinkRouter({
          authData: h.authData,
          contentAccessTokens: {
            // The step is noted before anything can fail, so a failed request still shows up in
            // `steps`.
            contentAccessTokenParameter: async () => {
              steps.push('token asked');
              if (tokenFails) throw tokenFails;
              return tokens.contentAccessTokenParameter();
            },
          },
          browser: new BrowserLauncher(() => null, {
            // Records an opening outside the tap's window. None of the expected lists has such a
            // step, so using it would fail these tests.
            open: (address) => (steps.push(`opened ${address}`), true),
            openBlank: () => {
              steps.push('window');
              return {
                show: (address) => (steps.push(`shown ${address}`), true),
                close: () => void steps.push('closed'),
              };
            },
          }),
          userRepository: h.repository,
          userApi: h.userApi,
          pages: () => ({
            pushBrowsePlanPage: () => {},
            pushPlanDetailsPage: () => {},
            pushPathwayDetailsScreen: () => {},
          }),
          hashidsSalt: SALT,
        });
      });

      // The rows hold functions because the table is built before `beforeEach` has assigned
      // `tapRouter`.
      it.each([
        [
          'a resource',
          (tap: TapWindow) => tapRouter.openResourceWithWebSession('course', 42, tap),
          /\/mobile\/redirect\/course\/42\?token=cat-/,
        ],
        [
          'a target',
          (tap: TapWindow) => tapRouter.openWithWebSession('https://site.test/', tap),
          /\/mobile\/redirect\?token=cat-.*&redirectUri=https%3A%2F%2Fsite.test%2F$/,
        ],
      ])('show %s signed in, once the token is in', async (_name, open, address) => {
        // The argument is evaluated first, so the window exists before the token is asked for.
        expect(await open(tapRouter.openTapWindow())).toBe(true);
        // `openSignedIn` calls `close` on the tap's window even after success, yet no "closed"
        // step may follow once an address has been shown.
        expect(steps).toEqual(['window', 'token asked', expect.stringMatching(/^shown https:/)]);
        expect(steps[2]).toMatch(address);
      });

      it('are closed when no token can be had; nothing else opens', async () => {
        await h.authData.clearAuthData();
        expect(
          await tapRouter.openWithWebSession('https://site.test/', tapRouter.openTapWindow()),
        ).toBe(false);
        // Without a token the method returns false, and its finally block closes the window that
        // is still blank.
        expect(steps).toEqual(['window', 'token asked', 'closed']);
      });

      it('are closed when asking for the token fails', async () => {
        tokenFails = new Error('offline');
        // The finally block closes the window and lets the error through, so the caller still sees
        // "offline".
        await expect(
          tapRouter.openResourceWithWebSession('course', 42, tapRouter.openTapWindow()),
        ).rejects.toThrow('offline');
        expect(steps).toEqual(['window', 'token asked', 'closed']);
      });
    });

    it('answer false and open nothing without a token; the next opening tries again', async () => {
      await h.authData.clearAuthData();
      expect(await router.openWithWebSession('https://site.test/')).toBe(false);
      expect(opened).toEqual([]);
      // The same router is used again, which shows that a missing token is not remembered.
      await h.signInAs('ada@demo.varnelo.test');
      expect(await router.openWithWebSession('https://site.test/')).toBe(true);
    });
  });
});
