/*
 * Checks how a browser scheme is taken from a managed configuration, first by passing parsed
 * values directly to the normaliser, then by reading JSON text through a fake source. The fake
 * delivers changes synchronously through `emit`, so a test can check the scheme on the very next
 * line. Together the cases pin down which input sets a scheme, which leaves the current one alone
 * and which throws.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ManagedConfiguration,
  normaliseBrowserScheme,
  readManagedConfiguration,
} from './managed-configuration';
import { FakeManagedConfigurationSource } from './managed-configuration-source';

describe('normaliseBrowserScheme', () => {
  it.each([
    ['a scheme name alone gets "://"', 'googlechrome', 'googlechrome://'],
    ['a value ending in "://" is kept', 'firefox://', 'firefox://'],
    ['one character gets "://"', 'x', 'x://'],
    ['two characters get "://"', 'ab', 'ab://'],
    ['the empty text is ignored', '', null],
    ['javascript is refused', 'javascript', null],
    ['data is refused in any case', 'DATA://', null],
    ['file is refused', 'file', null],
    ['vbscript is refused', 'vbscript', null],
    ['a malformed scheme is refused', 'my browser', null],
    ['a scheme starting with a digit is refused', '1abc', null],
  ])('%s', (_name, value, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const config = new ManagedConfiguration();
    normaliseBrowserScheme(config, { defaultBrowserScheme: value });
    expect(config.browserScheme).toBe(expected);
  });

  it('keeps the scheme in force when a later configuration lacks the key or is empty', () => {
    const config = new ManagedConfiguration();
    normaliseBrowserScheme(config, { defaultBrowserScheme: 'googlechrome' });
    normaliseBrowserScheme(config, {});
    normaliseBrowserScheme(config, null);
    normaliseBrowserScheme(config, { defaultBrowserScheme: '' });
    expect(config.browserScheme).toBe('googlechrome://');
  });

  // Unlike a refused scheme, which is passed over, a value of the wrong type throws to the caller.
  it('fails on a value that is not text', () => {
    expect(() =>
      normaliseBrowserScheme(new ManagedConfiguration(), { defaultBrowserScheme: 3 }),
    ).toThrow(TypeError);
  });
});

describe('readManagedConfiguration', () => {
  it('reads the current configuration and follows changes without a restart', async () => {
    const source = new FakeManagedConfigurationSource('{"defaultBrowserScheme":"googlechrome"}');
    const config = new ManagedConfiguration();
    await readManagedConfiguration(config, source);
    expect(config.browserScheme).toBe('googlechrome://');
    // Neither a withdrawn configuration nor one without the key clears the scheme read at the
    // start.
    source.emit(null);
    source.emit('{"other":1}');
    expect(config.browserScheme).toBe('googlechrome://');
    source.emit('{"defaultBrowserScheme":"firefox"}');
    expect(config.browserScheme).toBe('firefox://');
  });

  // The first source rejects in `read`, while the other three hand over text that fails during
  // parsing or checking. All four must end the same way, with a resolved promise, a debug message
  // and no scheme.
  it.each([
    ['no configuration service', new FakeManagedConfigurationSource(null, new Error('no service'))],
    ['an answer that is not a JSON object', new FakeManagedConfigurationSource('[1,2]')],
    ['broken JSON', new FakeManagedConfigurationSource('{')],
    ['a value that is not text', new FakeManagedConfigurationSource('{"defaultBrowserScheme":1}')],
  ])('logs and goes on at start-up with %s', async (_name, source) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const config = new ManagedConfiguration();
    await expect(readManagedConfiguration(config, source)).resolves.toBeUndefined();
    expect(config.browserScheme).toBeNull();
    expect(String(debug.mock.calls[0][0])).toMatch(/^Error fetching MDM configuration: /);
    // the subscription is made all the same
    source.emit('{"defaultBrowserScheme":"edge"}');
    // The fake's `emit` reaches listeners even when its `read` fails, so this passes only if the
    // subscription was made despite the failed first read.
    expect(config.browserScheme).toBe('edge://');
  });

  it('lets a broken change event fail (for the error guard) and handles later ones', async () => {
    const source = new FakeManagedConfigurationSource(null);
    const config = new ManagedConfiguration();
    await readManagedConfiguration(config, source);
    // `emit` calls its listeners directly, so an error in the change handler surfaces here,
    // whereas one in the first read is logged. The listener stays registered, which is why the
    // next change still arrives.
    expect(() => source.emit('not json')).toThrow();
    source.emit('{"defaultBrowserScheme":"edge"}');
    expect(config.browserScheme).toBe('edge://');
  });
});
