import { describe, expect, it, vi } from 'vitest';
import { ManagedConfiguration } from '../../platform/managed-config/managed-configuration';
import { BrowserLauncher, type BrowserPlatform } from './browser-launcher';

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
      warn.mockClear();
      const { launcher: l, opened } = launcher(null);
      await expect(l.openInExternalApplication(address)).resolves.toBe(false);
      expect(opened).toEqual([]);
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    },
  );
});
