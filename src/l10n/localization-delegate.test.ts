import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../platform/service-locator';
import { findExactCatalogue } from './catalogue-table';
import { currentLocaleName, setCurrentLocaleName } from './current-locale';
import { appStringsToken, registerAppStrings } from './index';
import {
  documentLanguageOf,
  currentAppStrings,
  initializeMessages,
  loadAppStrings,
  resolveDeviceLocale,
  setCatalogueRetry,
  subscribeAppStrings,
} from './localization-delegate';
import { localizedMessage, localizedPlural, messageRegistry } from './message-registry';

// Small stand-ins for three catalogue chunks: a German one with a few texts,
// a Czech one whose chunk fails to load, and a French one that arrives late.
const frenchGate = vi.hoisted(() => {
  // The Promise executor runs at once, so `open` is already the real resolver when the object is
  // returned. `vi.hoisted` is needed because `vi.mock` calls are moved above the imports and could
  // not reach an ordinary constant.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
});
vi.mock('./catalogues/de', async () => {
  // Imported inside the factory because the hoisted mock cannot depend on the file's ordinary
  // imports.
  const { pluralForm } = await import('./plural-form');
  return {
    default: {
      localeName: 'de',
      entries: {
        continueLearning: 'Weiterlernen',
        userWelcome: (name: string) => `Hallo, ${name}`,
        itemsCount: (count: number) =>
          pluralForm(count, { one: `${count} Element`, other: `${count} Elemente` }),
      },
    },
  };
});
// Every request of the Czech chunk fails, the retries' too: it brings no catalogue.
vi.mock('./catalogues/cs', () => ({ default: undefined }));
// An import of the French chunk stays pending until a test calls `frenchGate.open()`, which lets
// the overlap test choose which load finishes last.
vi.mock('./catalogues/fr', async () => {
  await frenchGate.opened;
  return { default: { localeName: 'fr', entries: { continueLearning: 'Continuer' } } };
});
// A Danish chunk whose first request fails and whose second one arrives.
const danishTries = vi.hoisted(() => ({ count: 0 }));
// The counter separates the first request, which throws, from the later ones, and lets the test
// check how many were made.
vi.mock('./catalogues/da', () => {
  if (danishTries.count++ === 0) throw new Error('chunk failed to load');
  return { default: { localeName: 'da', entries: { continueLearning: 'Fortsæt med at lære' } } };
});
// Canadian French is built from the French chunk, which waits above; its own stand-in arrives at once.
vi.mock('./catalogues/fr-ca', () => ({
  default: { localeName: 'fr_CA', entries: { continueLearning: 'Continuer' } },
}));

const load = (...languages: string[]) => loadAppStrings(resolveDeviceLocale(languages));
const retryWaits: number[] = [];
// Replaces the pause between retries with one that records its milliseconds and resolves at once,
// so the tests can check the waits without sitting through them.
beforeAll(() => setCatalogueRetry({ wait: async (ms) => void retryWaits.push(ms) }));
afterAll(() => setCatalogueRetry());
/**
 * Gives undefined both before a registry exists and when the current locale has no catalogue in
 * it.
 */
const registeredFor = () => messageRegistry()?.currentCatalogue()?.localeName;

describe('before the first load', () => {
  it('has no current strings and answers every text in English', () => {
    expect(() => currentAppStrings()).toThrow(/not set/);
    const locator = new ServiceLocator();
    // Registering does not fail yet, because the factory runs on resolve; the error appears at
    // `get`.
    registerAppStrings(locator);
    expect(() => locator.get(appStringsToken)).toThrow(/not set/);
    expect(messageRegistry()).toBeUndefined();
    expect(localizedMessage('Continue Learning', 'continueLearning')).toBe('Continue Learning');
    expect(currentLocaleName()).toBe('en_US');
  });

  it('registers nothing for English, which has no catalogue of its own', async () => {
    expect(await initializeMessages('en')).toBe(false);
    expect(messageRegistry()).toBeUndefined();
  });
});

describe('loading a locale', () => {
  // The rows share one registry. "nb-NO" expects no catalogue although es_ES was loaded just
  // before it, so the current catalogue must follow the current name and not the last
  // registration.
  it.each([
    [['en-US'], 'en', undefined],
    [['en-GB'], 'en_GB', 'en_GB'],
    [['iw-IL'], 'he', 'he'],
    [['in-ID'], 'id', 'id'],
    [['es'], 'es', 'es'],
    [['es-MX'], 'es_ES', 'es_ES'],
    [['fr-CA'], 'fr_CA', 'fr_CA'],
    [['pt-PT'], 'pt', 'pt'],
    [['pt-BR'], 'pt_BR', 'pt_BR'],
    [['zh-HK'], 'zh', 'zh'],
    [['zh-Hant-TW'], 'zh_TW', 'zh_TW'],
    [['de-AT'], 'de', 'de'],
    [['ca-ES'], 'es_ES', 'es_ES'],
    [['nb-NO'], 'en', undefined],
    [['nb-NO', 'en-GB'], 'en_GB', 'en_GB'],
  ])('%j: load name %s, catalogue %s', async (languages, loadName, catalogue) => {
    const strings = await load(...languages);
    expect(currentLocaleName()).toBe(loadName);
    expect(registeredFor()).toBe(catalogue);
    // The load's result must be the very object that later callers of `currentAppStrings` receive.
    expect(currentAppStrings()).toBe(strings);
  });

  it('never registers the "iw" catalogue through a load', () => {
    // Depends on the loads above: with no registry yet, the optional call would give undefined,
    // not false. Hebrew arrives under "he" because the load name replaces "iw".
    expect(messageRegistry()?.has('iw')).toBe(false);
  });

  it('serves a catalogue text, and English for keys it lacks or nobody holds', async () => {
    const strings = await load('de-DE');
    expect(strings.continueLearning).toBe('Weiterlernen');
    // "$&" is special in a string replacement and "{name}" looks like a placeholder; both must
    // come through unchanged as plain argument text.
    expect(strings.userWelcome('$& {name}')).toBe('Hallo, $& {name}');
    expect(strings.itemsCount(1)).toBe('1 Element');
    expect(strings.itemsCount(0)).toBe('0 Elemente');
    expect(strings.addedToProfile).toBe('Added to Profile');
    expect(strings.countFollowers(1)).toBe('1 Follower');
    expect(strings.noItemsAddedHerePathway).toBe('No items have been added to this Pathway');
    expect(strings.groupCardLabelPlural(5)).toBe('Group • 5 Members');
    expect(strings.groupCardLabelSingular(1)).toBe('Group • 1 Member');
    expect(localizedMessage('Fallback text', 'noSuchKey')).toBe('Fallback text');
    // No catalogue holds the key, so the count 2 chooses among the forms passed in and gets
    // `other`, here "many".
    expect(localizedPlural(2, [2], 'noSuchKey', { one: 'one', other: 'many' })).toBe('many');
  });

  it('uses the language catalogue for a current name with a region', () => {
    // Sets the name without a load. No "de_AT" catalogue is registered, so the text has to come
    // from "de", which the previous test loaded.
    setCurrentLocaleName('de_AT');
    expect(localizedMessage('Continue Learning', 'continueLearning')).toBe('Weiterlernen');
  });

  it('switches from German to English and back with the catalogue registered once', async () => {
    const german = findExactCatalogue('de');
    expect((await load('en-US')).continueLearning).toBe('Continue Learning');
    expect((await load('de')).continueLearning).toBe('Weiterlernen');
    // Identity shows that the second German load kept the registered catalogue instead of putting
    // a new one in its place.
    expect(findExactCatalogue('de')).toBe(german);
  });

  it('shows the call sites’ English where the screens write other English', async () => {
    const strings = await load('en-US');
    expect(strings.allLearningTitle('Ann')).toBe("Ann's Learning");
    expect(strings.userWelcome('Ann')).toBe('Hello, Ann');
    expect(strings.countFollowing(1)).toBe('1 Following');
  });

  it('fetches a failed chunk again and switches the texts when it arrives', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const changes = vi.fn();
    const unsubscribe = subscribeAppStrings(changes);
    // The load resolves with English strings although its chunk failed; the retry goes on after
    // this await.
    const first = await load('da-DK');
    expect(first.continueLearning).toBe('Continue Learning');
    // Nothing returned by the load announces the retry's end, so the test polls the current
    // strings until the Danish text appears.
    await vi.waitFor(() =>
      expect(currentAppStrings().continueLearning).toBe('Fortsæt med at lære'),
    );
    expect(danishTries.count).toBe(2);
    expect(messageRegistry()?.has('da')).toBe(true);
    // Subscribers hear of two changes across the whole sequence, from the failed load to the
    // arrival of the Danish texts.
    expect(changes).toHaveBeenCalledTimes(2);
    unsubscribe();
    warn.mockRestore();
  });

  it('registers nothing when a chunk fails, tries it again with growing pauses, then keeps English', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Waits until the final warning has been logged the given number of times. The retries run in
    // the background, so this message is the sign that a round has ended.
    const gaveUp = (times: number) =>
      vi.waitFor(() =>
        expect(
          warn.mock.calls.filter(
            ([text]) => text === 'messages for "cs" could not be loaded; the English texts stay',
          ),
        ).toHaveLength(times),
      );
    // Drops the waits recorded by earlier tests, such as the Danish retry, so that the exact list
    // below holds this round alone.
    retryWaits.length = 0;
    expect(await initializeMessages('cs')).toBe(false);
    await gaveUp(1);
    // Four retries follow the first request, each wait twice the one before: 500, 1000, 2000,
    // 4000.
    expect(retryWaits).toEqual([500, 1000, 2000, 4000]);

    // A new load of the same locale starts another round of retries, hence the second final
    // warning awaited below. The current name becomes "cs" even though the texts stay English.
    const strings = await load('cs-CZ');
    expect(currentLocaleName()).toBe('cs');
    expect(messageRegistry()?.has('cs')).toBe(false);
    expect(strings.continueLearning).toBe('Continue Learning');
    await gaveUp(2);
    expect(messageRegistry()?.has('cs')).toBe(false);
    expect(currentAppStrings().continueLearning).toBe('Continue Learning');
    warn.mockRestore();
  });

  // French is requested first but held at its gate, so German finishes while it is pending.
  // Opening the gate then completes the older load, which must not replace the newer German name
  // and strings.
  it('makes only the locale requested last current when loads overlap', async () => {
    const french = load('fr-FR');
    const german = load('de-DE');
    await german;
    frenchGate.open();
    await french;
    expect(currentLocaleName()).toBe('de');
    expect(currentAppStrings().continueLearning).toBe('Weiterlernen');
  });
});

describe('documentLanguageOf', () => {
  // Underscore names become hyphenated tags, with special answers for some: plain "zh" gives
  // "zh-Hans", "iw" gives "he", and "messages" gives "en" despite its 488 texts.
  it.each<[{ localeName: string; size: number } | undefined, string]>([
    [{ localeName: 'zh_TW', size: 487 }, 'zh-TW'],
    [{ localeName: 'zh', size: 487 }, 'zh-Hans'],
    [{ localeName: 'pt_BR', size: 487 }, 'pt-BR'],
    [{ localeName: 'sv', size: 487 }, 'sv'],
    [{ localeName: 'iw', size: 471 }, 'he'],
    [{ localeName: 'messages', size: 488 }, 'en'],
    // A stub or a failed chunk leaves the call sites' English on screen.
    [{ localeName: 'ko', size: 0 }, 'en'],
    [undefined, 'en'],
  ])('%o is %s', (catalogue, lang) => {
    expect(documentLanguageOf(catalogue)).toBe(lang);
  });
});
