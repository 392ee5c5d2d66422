/*
 * Exercises the preferences through their loader, mostly over an in-memory `Storage`, so one
 * storage object can outlive several loaders and play the part of a page reload. A hand-written
 * backend replaces it where a load has to fail. Raw items are put straight into the storage to
 * check what loading skips.
 */
import { describe, expect, it } from 'vitest';
import {
  LocalStoragePreferences,
  MemoryStorage,
  SharedPreferencesLoader,
  type PreferencesBackend,
} from './shared-preferences';

describe('shared preferences', () => {
  it('loads once, answers the same store, and keeps values across loads of localStorage', async () => {
    const storage = new MemoryStorage();
    const loader = new SharedPreferencesLoader(new LocalStoragePreferences(storage));
    const prefs = await loader.instance();
    expect(await loader.instance()).toBe(prefs);
    // The write is left pending here, so the list read next must come from memory.
    const write = prefs.writePreference('StringList', 'recentSearches', ['a', 'b']);
    expect(prefs.getStringList('recentSearches')).toEqual(['a', 'b']);
    await write;
    await prefs.setBool('tokenAdded', true);
    await prefs.setString('remoteHost', 'https://org.example.test');
    // A new loader has no cached store, so these values are parsed from the stored items.
    const again = await new SharedPreferencesLoader(
      new LocalStoragePreferences(storage),
    ).instance();
    expect([again.getStringList('recentSearches'), again.getBool('tokenAdded')]).toEqual([
      ['a', 'b'],
      true,
    ]);
    expect(again.getString('remoteHost')).toBe('https://org.example.test');
    await again.remove('remoteHost');
    expect(storage.getItem('varnelo.remoteHost')).toBeNull();
  });

  it('passes a failed load on and tries again on the next call', async () => {
    let loads = 0;
    const backend: PreferencesBackend = {
      load: async () => {
        if (++loads === 1) throw new Error('not available');
        return new Map();
      },
      write: async () => undefined,
      remove: async () => undefined,
    };
    const loader = new SharedPreferencesLoader(backend);
    await expect(loader.instance()).rejects.toThrow('not available');
    await expect(loader.instance()).resolves.toBeDefined();
    // A count of 2 shows that the rejected promise was not kept as the answer.
    expect(loads).toBe(2);
  });

  it('ignores items that are not its own or not readable', async () => {
    const storage = new MemoryStorage();
    storage.setItem('other', 'x');
    storage.setItem('varnelo.broken', '{');
    // This is valid JSON, but a string under the kind `Bool` fails the kind check.
    storage.setItem('varnelo.wrongKind', JSON.stringify({ kind: 'Bool', value: 'yes' }));
    const prefs = await new SharedPreferencesLoader(
      new LocalStoragePreferences(storage),
    ).instance();
    expect([prefs.containsKey('broken'), prefs.containsKey('wrongKind')]).toEqual([false, false]);
  });
});
