/*
 * Checks which addresses leave the app, in what form and through which window. The first two
 * groups run the launcher over a recording platform, so they see just the address handed over
 * after the scheme check and any rewrite. The last group uses the real window platform over a
 * stubbed global `window`, and follows a tap's window from its empty opening to being shown an
 * address, closed, refused or replaced by a host's browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManagedConfiguration } from '../../platform/managed-config/managed-configuration';
import {
  BrowserLauncher,
  windowBrowserPlatform,
  type BrowserPlatform,
  type ExternalBrowserHost,
} from './browser-launcher';

/**
 * The platform made here has no `openBlank`, so addresses go through `open`, which records each
 * one and answers `opens`. A null `scheme` means no rewrite.
 */
function launcher(scheme: string | null, opens = true) {
  const opened: string[] = [];
  const platform: BrowserPlatform = {
    open: (address) => {
      opened.push(address);
      return opens;
    },
  };
  const config = new ManagedConfiguration();
  config.browserScheme = scheme;
  return { launcher: new BrowserLauncher(() => config, platform), opened };
}

describe('BrowserLauncher.openInBrowser', () => {
  it.each([
    ['no scheme: unchanged', null, 'https://a.test/x', 'https://a.test/x'],
    [
      'a leading https is replaced',
      'googlechrome://',
      'https://a.test/x?y=1',
      'googlechrome://a.test/x?y=1',
    ],
    [
      'only the leading https is replaced',
      'googlechrome://',
      'https://a.test/r?to=https://b.test/',
      'googlechrome://a.test/r?to=https://b.test/',
    ],
    ['an http address is left unchanged', 'googlechrome://', 'http://a.test/', 'http://a.test/'],
    [
      'https further along an http address is left alone',
      'googlechrome://',
      'http://a.test/?u=https://b.test',
      'http://a.test/?u=https://b.test',
    ],
  ])('%s', async (_name, scheme, address, expected) => {
    const { launcher: l, opened } = launcher(scheme);
    await expect(l.openInBrowser(address)).resolves.toBe(true);
    expect(opened).toEqual([expected]);
  });

  // The last address already carries the managed scheme and is still refused: the check runs on
  // the address as given and accepts http and https alone.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    'not an address',
    'googlechrome://a.test',
  ])('opens nothing for %s', async (address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { launcher: l, opened } = launcher('googlechrome://');
    await expect(l.openInBrowser(address)).resolves.toBe(false);
    expect(opened).toEqual([]);
  });

  it('reports failure when no window was made', async () => {
    const { launcher: l } = launcher(null, false);
    await expect(l.openInBrowser('https://a.test/')).resolves.toBe(false);
  });
});

describe('BrowserLauncher.openInExternalApplication', () => {
  it.each(['https://a.test/x?y=1', 'http://a.test/'])(
    'opens %s once, unchanged, even with a managed scheme',
    async (address) => {
      const { launcher: l, opened } = launcher('googlechrome://');
      await expect(l.openInExternalApplication(address)).resolves.toBe(true);
      expect(opened).toEqual([address]);
    },
  );

  it.each(['javascript:alert(1)', 'data:text/html,x', 'vbscript:msgbox', 'file:///etc/passwd'])(
    'opens nothing for %s and says so',
    async (address) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // A spy on `console.warn` left in place by an earlier test may be handed back here with its
      // calls, so they are cleared before exactly one warning is expected.
      warn.mockClear();
      const { launcher: l, opened } = launcher(null);
      await expect(l.openInExternalApplication(address)).resolves.toBe(false);
      expect(opened).toEqual([]);
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    },
  );
});

/** A window that `window.open` made: what was done to it, and whether the learner closed it. */
interface FakeWindow {
  opener: unknown;
  closed: boolean;
  location: { replace: (address: string) => void };
  close(): void;
  shown: string[];
}

/**
 * The page's `window` with an `open` that makes a fake window, or answers null as a browser
 * that refuses one does; with a host's launcher when one is given.
 */
function stubWindow(answer: 'window' | null, host?: ExternalBrowserHost) {
  // Each `open` call is recorded as url and target, even one answered null, so a refused attempt
  // still counts; `made` holds only the windows that came into being.
  const calls: [string, string][] = [];
  const made: FakeWindow[] = [];
  const page = {
    varneloExternalBrowser: host,
    open: (url: string, target: string) => {
      calls.push([url, target]);
      if (answer === null) return null;
      // The opener starts as the page itself, so a test that finds null there proves that the
      // launcher cut the link.
      const opened: FakeWindow = {
        opener: page,
        closed: false,
        shown: [],
        location: { replace: (address) => void opened.shown.push(address) },
        close: () => void (opened.closed = true),
      };
      made.push(opened);
      return opened;
    },
  };
  // The platform reads `window` at each call, so stubbing the global is enough; the `afterEach` of
  // the group puts it back.
  vi.stubGlobal('window', page);
  return { calls, made };
}

describe('a window opened inside a tap', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const browser = (scheme: string | null = null) => {
    const config = new ManagedConfiguration();
    config.browserScheme = scheme;
    return new BrowserLauncher(() => config, windowBrowserPlatform);
  };

  it('is opened empty at once, cut from the app, and sent to the address once it is known', async () => {
    const { calls, made } = stubWindow('window');
    const launcher = browser();
    const tapWindow = launcher.openTapWindow();
    expect(calls).toEqual([['', '_blank']]);
    expect(made[0].opener).toBeNull();
    expect(tapWindow.refused).toBe(false);

    await expect(launcher.openInBrowser('https://a.test/x', tapWindow)).resolves.toBe(true);
    // Still one call: the address went to the held window through `location.replace`, not through
    // a second `open`.
    expect(calls).toHaveLength(1);
    expect(made[0].shown).toEqual(['https://a.test/x']);
    expect(made[0].opener).toBeNull();
    // Shown once: closing it afterwards leaves the page the learner is reading.
    tapWindow.close();
    // `openInBrowser` took the window out of `tapWindow`, which then holds null, so `close` has
    // nothing to act on.
    expect(made[0].closed).toBe(false);
  });

  it.each([
    [
      'the managed scheme replaces its https',
      'https://a.test/x',
      'managed://',
      ['managed://a.test/x'],
    ],
    ['an address that may not leave the app closes it', 'javascript:alert(1)', null, []],
  ])('%s', async (_name, address, scheme, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { made } = stubWindow('window');
    const launcher = browser(scheme);
    await launcher.openInBrowser(address, launcher.openTapWindow());
    expect(made[0].shown).toEqual(shown);
    // One check serves both rows: one shown address expects the window open, and an empty list
    // expects it closed.
    expect(made[0].closed).toBe(shown.length === 0);
  });

  it('closed again when nothing is to be shown in it', () => {
    const { made } = stubWindow('window');
    browser().openTapWindow().close();
    expect(made[0].closed).toBe(true);
  });

  it('closed by the learner before the address is known: nothing else opens', async () => {
    const { calls, made } = stubWindow('window');
    const launcher = browser();
    const tapWindow = launcher.openTapWindow();
    // Plays the learner closing the tab. `show` then finds `closed` true and answers false, and
    // the launcher returns that answer without falling back to `open`, so the call count stays at
    // one.
    made[0].close();
    await expect(launcher.openInBrowser('https://a.test/x', tapWindow)).resolves.toBe(false);
    expect(made[0].shown).toEqual([]);
    expect(calls).toHaveLength(1);
  });

  it('refused by the browser: said so, and the address is tried the ordinary way', async () => {
    const { calls } = stubWindow(null);
    const launcher = browser();
    const tapWindow = launcher.openTapWindow();
    expect(tapWindow.refused).toBe(true);
    await expect(launcher.openInBrowser('https://a.test/x', tapWindow)).resolves.toBe(false);
    // A refused tap window holds no blank, so the address goes through `open` as a second attempt;
    // the stub answers null again, hence the false above.
    expect(calls).toEqual([
      ['', '_blank'],
      ['https://a.test/x', '_blank'],
    ]);
  });

  it("is not opened inside a host: the host's browser takes the address", async () => {
    const hosted: string[] = [];
    const { calls } = stubWindow('window', {
      // The comma expression records the address and then answers true, since `push` alone would
      // return the new length.
      openExternalBrowser: (address) => (hosted.push(address), true),
    });
    const launcher = browser();
    const tapWindow = launcher.openTapWindow();
    // With a host present `openBlank` answers null, which becomes `TapWindow.none`: no window
    // held, but no refusal either.
    expect(tapWindow.refused).toBe(false);
    await expect(launcher.openInBrowser('https://a.test/x', tapWindow)).resolves.toBe(true);
    expect(calls).toEqual([]);
    expect(hosted).toEqual(['https://a.test/x']);
  });
});
