/*
 * Feeds `checkCatalogue` sound catalogues and ones with a single fault, and matches the problems
 * it reports. The first suite gives no fixture or rules, so only the locale name, keys, entry
 * kinds and arities are held to account, and English texts can stand in for a translation. The
 * second suite starts from the real zh_TW catalogue with its fixture and rules, and spoils either
 * an entry or a rule.
 */
import { describe, expect, it } from 'vitest';
import { checkCatalogue, expectedKeys } from './catalogue-check';
import { defineCatalogue } from './catalogue-module';
import { findExactCatalogue } from './catalogue-table';
import type { CatalogueFixture, CatalogueRules } from './catalogue-rules';
import zhTw from './catalogues/zh-tw';
import zhTwFixture from './catalogues/zh-tw.fixture.json';
import zhTwRules from './catalogues/zh-tw.rules';
import type { MessageEntry } from './message-catalogue';

// A complete catalogue made from the English entries; each case spoils one thing.
function englishLike(localeName: string): Record<string, MessageEntry> {
  // `Object.fromEntries` builds a new object, so the deletions here and the spoiling in the cases
  // leave the registered English catalogue alone.
  const entries = Object.fromEntries(findExactCatalogue('messages')!.messages);
  for (const key of Object.keys(entries))
    if (!expectedKeys(localeName).has(key)) delete entries[key];
  return entries;
}

describe('checkCatalogue', () => {
  // en_GB and iw are the short catalogues: they lack 16 further keys, so 487 becomes 471.
  it.each([
    ['de', 487],
    ['en_GB', 471],
    ['iw', 471],
  ])('expects %s to hold %d keys', (name, size) => {
    expect(expectedKeys(name).size).toBe(size);
    expect(checkCatalogue(name, { localeName: name, entries: englishLike(name) })).toEqual({
      localeName: name,
      problems: [],
    });
  });

  it('fails an empty catalogue', () => {
    // An empty catalogue is reported at once, before the keys are compared, so a list of 487
    // missing keys does not follow.
    expect(checkCatalogue('sv', defineCatalogue('sv', {}))).toEqual({
      localeName: 'sv',
      problems: ['holds no texts'],
    });
  });

  // Each case gives its name, the change that spoils the entries and the problem expected. For the
  // arity case, the replacement declares one parameter, so its `length` is 1 where the English
  // function has 2.
  it.each<[string, (entries: Record<string, MessageEntry>) => void, RegExp]>([
    ['a missing key', (e) => delete e.continueLearning, /missing 1 keys: continueLearning/],
    ['an English-only key', (e) => (e.addedToProfile = 'x'), /must not hold: addedToProfile/],
    [
      'a key no catalogue knows',
      (e) => (e.continueLearnin = 'x'),
      /must not hold: continueLearnin/,
    ],
    ['a function for a text', (e) => (e.cancel = () => 'x'), /cancel: must be a text/],
    ['a text for a function', (e) => (e.userWelcome = 'Hallo'), /userWelcome: must be a function/],
    [
      'a wrong arity',
      (e) => (e.completedOfCount = (d: number) => `${d}`),
      /takes 1 arguments, must take 2/,
    ],
  ])('fails on %s', (_, spoil, problem) => {
    const entries = englishLike('de');
    spoil(entries);
    const report = checkCatalogue('de', { localeName: 'de', entries });
    expect(report.problems.join('\n')).toMatch(problem);
  });

  it('fails on a short catalogue holding a key it must lack, and on a wrong locale name', () => {
    const entries = englishLike('de');
    // The expected name, not the module's own, picks the key set: the entries made for "de" hold
    // 16 keys too many for "iw". The name is compared first, so its problem heads the list.
    const report = checkCatalogue('iw', { localeName: 'he', entries });
    expect(report.problems[0]).toMatch(/locale name is "he"/);
    expect(report.problems.join('\n')).toMatch(/must not hold: .*readError/);
  });
});

describe('checkCatalogue on a complete catalogue', () => {
  const data = { fixture: zhTwFixture as CatalogueFixture, rules: zhTwRules };
  const check = (entries: Record<string, MessageEntry>, rules: CatalogueRules = zhTwRules) =>
    checkCatalogue('zh_TW', { localeName: 'zh_TW', entries }, { ...data, rules }).problems;
  // A fresh copy for each use keeps a spoiled entry out of the imported module and so out of the
  // later cases.
  const copy = (): Record<string, MessageEntry> => ({ ...zhTw.entries });

  it('passes the catalogue as it stands', () => {
    expect(check(copy())).toEqual([]);
  });

  it('names a removed key, an added key and a changed quoted text', () => {
    const entries = copy();
    delete entries.continueLearning;
    entries.addedToProfile = '已新增至檔案';
    entries.welcomeVarnelo = '歡迎使用 Varnelo';
    // Apart from the empty case, the check does not stop at the first fault, so one run must
    // report the three together.
    const problems = check(entries).join('\n');
    expect(problems).toMatch(/missing 1 keys: continueLearning/);
    expect(problems).toMatch(/must not hold: addedToProfile/);
    expect(problems).toMatch(/quoted texts differ: welcomeVarnelo/);
  });

  it('fails a listed catalogue that holds nothing', () => {
    // The early return for an empty catalogue comes before the fixture and rules are looked at, so
    // giving them adds no problem.
    const report = checkCatalogue('zh_TW', defineCatalogue('zh_TW', {}), data);
    expect(report.problems).toEqual(['holds no texts']);
  });

  // Cuts one label's line together with the line break before it, which leaves the text with 11
  // breaks. `[^\n]*` stops at the end of that line, so the labels after it stay.
  const crashWithFiveLabels = (text: string) => text.replace(/\n- \*\*記憶體用量\*\*[^\n]*/, '');

  // Some faults show only for certain arguments. The `skillCount` case goes wrong at 2 alone, and
  // `matchingSkillsNumber` picks its form by the matched count instead of the total. A text built
  // with `replace` turns the argument "$&" back into "{q}", where a template literal would keep
  // it. U+2126, the ohm sign, is changed to U+03A9 by normal form C.
  it.each<[string, (e: Record<string, MessageEntry>) => void, RegExp]>([
    ['a banned character', (e) => (e.cancel = '取消!'), /full-width: cancel/],
    ['a character outside the set', (e) => (e.cancel = '取消ñ'), /allowed set: cancel \(U\+00F1\)/],
    ['a Latin word', (e) => (e.home = 'Home'), /Latin words other than .*: home/],
    ['a text equal to English not listed', (e) => (e.okay = 'Okay'), /not listed as such: okay/],
    [
      'a missing line break',
      (e) => (e.enterOrgName = '輸入組織名稱'),
      /lineBreak: .*: enterOrgName/,
    ],
    [
      'a crash text with five labels',
      (e) =>
        (e.crashDataCollectionMessage = crashWithFiveLabels(
          e.crashDataCollectionMessage as string,
        )),
      /crashDataCollectionMessage: has 11 line breaks/,
    ],
    [
      'a plural form at the wrong count',
      (e) => (e.skillCount = (n: number) => (n === 2 ? `${n} 項技能。` : `${n} 項技能`)),
      /wrong form: skillCount \(at 2\)/,
    ],
    [
      'a plural choosing by the wrong argument',
      (e) =>
        (e.matchingSkillsNumber = (matched: number, total: number) =>
          matched === 1
            ? `${matched} 項技能，共 ${total} 項`
            : `總共 ${total} 項技能中的 ${matched} 項`),
      /wrong form: matchingSkillsNumber/,
    ],
    [
      'a plural that takes a text count',
      (e) => (e.itemsCount = (n: number) => `${n} 個項目`),
      /text count without a TypeError: itemsCount/,
    ],
    [
      'a template built by replacing',
      (e) => (e.noSkillsMatching = (q: string) => '沒有符合「{q}」的技能'.replace('{q}', q)),
      /placeholders: functions differ from their templates: noSkillsMatching/,
    ],
    [
      'a product word missing',
      (e) => (e.welcomeDesc = '歡迎 Varnelo'),
      /"Varnelo" stands .*: welcomeDesc/,
    ],
    [
      'a constant text holding a brace',
      (e) => (e.cancel = '取消{0}'),
      /holding "\{" or "\}": cancel/,
    ],
    ['a text not in NFC', (e) => (e.cancel = '取消\u2126'), /normal form C: cancel/],
  ])('names the key on %s', (_, spoil, problem) => {
    const entries = copy();
    spoil(entries);
    expect(check(entries).join('\n')).toMatch(problem);
  });

  // Here the entries stay sound and a rule is changed to one they break. The spread is shallow, so
  // a changed field replaces the whole rule; the crash case therefore spreads the old crash rules
  // before setting its length. The tie fails because `check` passes no other catalogues.
  it.each<[string, Partial<CatalogueRules>, RegExp]>([
    [
      'one-form counts the locale rules deny',
      { oneFormCounts: [1, 21] },
      /one-form counts \[1, 21\] disagree/,
    ],
    [
      'texts listed as sharing one',
      { sameText: [['cancel', 'close']] },
      /share one text: cancel, close/,
    ],
    [
      'a tie to a catalogue not given',
      { ties: [{ localeName: 'zh', same: ['cancel'], othersDiffer: true }] },
      /tie to "zh": that catalogue was not given/,
    ],
    [
      'a crash length bound',
      { crash: { ...zhTwRules.crash, length: { max: 100 } } },
      /crashDataCollectionMessage: is \d+ characters long, at most 100/,
    ],
  ])('holds the catalogue to %s', (_, change, problem) => {
    expect(check(copy(), { ...zhTwRules, ...change }).join('\n')).toMatch(problem);
  });

  it('compares tied texts with the other catalogue', () => {
    // The other catalogue equals zh_TW except for `cancel`. So `cancel` breaks the demand to be
    // the same, `add` meets it, and the remaining equal texts break `othersDiffer`. The `$` in the
    // first pattern makes sure that `add` is not listed after `cancel`.
    const other = defineCatalogue('zh', { ...zhTw.entries, cancel: '取消掉' });
    const rules: CatalogueRules = {
      ...zhTwRules,
      ties: [{ localeName: 'zh', same: ['cancel', 'add'], othersDiffer: true }],
    };
    const report = checkCatalogue('zh_TW', zhTw, {
      ...data,
      rules,
      others: new Map([['zh', other]]),
    });
    expect(report.problems.join('\n')).toMatch(/must equal "zh": cancel$/m);
    expect(report.problems.join('\n')).toMatch(/must differ from "zh": acceptAndContinue, /);
  });
});
