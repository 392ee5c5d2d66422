/*
 * Checks the Czech catalogue as a device would see it, plus a few facts about its raw entries. One
 * string set is loaded before the tests and shared by them without being changed. Most checks read
 * finished texts through that set, while the closing mark check goes to the entries of the
 * imported catalogue and compares them with the English texts. Expected values are written out in
 * full, so a change of wording, spacing or invisible characters in a pinned text needs a matching
 * change here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import { englishTexts } from '../messages-en';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';
import czech from './cs';

/**
 * Named because a no-break space looks just like an ordinary one in an editor.
 */
const nbsp = '\u00a0';

describe('the Czech catalogue', () => {
  // Filled by beforeAll, so it is still undefined while the describe body runs and the table below
  // is built. That is why the rows hold functions instead of finished texts.
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('cs-CZ');
  });

  it('answers for a Czech device', () => {
    // The call takes no argument, so the answer depends on the stringsFor call in beforeAll. The
    // region is dropped on the way: cs-CZ is answered by cs.
    expect(answeringCatalogue()).toBe('cs');
  });

  it('leaves the keys it lacks in English', () => {
    // toEqual wants the exact set, so this fails both when a Czech text goes missing and when a
    // listed key gains one.
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  // The real number 1.0 is the number 1 in JavaScript, so "1.0 Dovednosti:" reads "1 Dovednosti:".
  it.each<[string, () => string, string]>([
    ['skillCount at 0', () => s.skillCount(0), 'Dovednosti: 0'],
    ['skillCount at 1', () => s.skillCount(1), '1 Dovednosti:'],
    ['skillCount at 2 (few)', () => s.skillCount(2), 'Dovednosti: 2'],
    ['skillCount at 5', () => s.skillCount(5), 'Dovednosti: 5'],
    ['skillCount at 21', () => s.skillCount(21), 'Dovednosti: 21'],
    ['skillCount at 100', () => s.skillCount(100), 'Dovednosti: 100'],
    ['skillCount at 0.5 (many)', () => s.skillCount(0.5), 'Dovednosti: 0.5'],
    ['skillCount at 2.5 (many)', () => s.skillCount(2.5), 'Dovednosti: 2.5'],
    ['sendToPeople at 1', () => s.sendToPeople(1), 'Odeslat 1 osobě'],
    ['sendToPeople at 2 (few)', () => s.sendToPeople(2), 'Odeslat 2 lidem'],
    ['sendToPeople at 3 (few)', () => s.sendToPeople(3), 'Odeslat 3 lidem'],
    ['sendToPeople at 4 (few)', () => s.sendToPeople(4), 'Odeslat 4 lidem'],
    ['sendToPeople at 5', () => s.sendToPeople(5), 'Odeslat 5 lidem'],
    ['andCountOthers at 1', () => s.andCountOthers(1), '+ 1 navíc'],
    ['andCountOthers at 2', () => s.andCountOthers(2), '+ ještě 2'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 0', () => s.assignmentCount(0), '0'],
    ['assignmentCount at 21', () => s.assignmentCount(21), '21'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), 'Po termínu: 1'],
    ['overdueAssignmentCount at 3', () => s.overdueAssignmentCount(3), 'Po termínu: 3'],
    ['countItemsCompleted 3 of 1', () => s.countItemsCompleted(3, 1), 'Dokončených položek: 3/1'],
    ['countItemsCompleted 1 of 5', () => s.countItemsCompleted(1, 5), 'Dokončených položek: 1/5'],
    ['matchingSkillsNumber 1 of 1', () => s.matchingSkillsNumber(1, 1), '1 z 1 dovednosti'],
    ['matchingSkillsNumber 1 of 4', () => s.matchingSkillsNumber(1, 4), '1 z 4 dovedností'],
    ['completedOfCount 2 of 7', () => s.completedOfCount(2, 7), 'Dokončené položky: 2/7 '],
    ['pathwayPercentCompleted at 40', () => s.pathwayPercentCompleted(40), `40%${nbsp}DOKONČENO`],
    [
      'onboardingSkillsSubtitle joins the role to its noun',
      () => s.onboardingSkillsSubtitle('Tester', 'Acme'),
      'Na základě vaší Testerpracovní role vám organizace Acme doporučuje přidat do vašeho profilu Varnelo tyto relevantní dovednosti.',
    ],
    [
      'noSkillsMatching with an empty query',
      () => s.noSkillsMatching(''),
      'Žádné dovednosti odpovídající dotazu „“',
    ],
    ['focusSkillsCount 1 of 1', () => s.focusSkillsCount(1, 1), '1 z 1 rozvíjených dovedností'],
    [
      'numberOfFocusSkillAdded at 0',
      () => s.numberOfFocusSkillAdded(0),
      '0 Rozvíjená dovednost byla přidána',
    ],
    ['loggingOut ends with three full stops', () => s.loggingOut, 'Odhlašování...'],
    ['inviteMembers ends with U+2026', () => s.inviteMembers, 'Pozvat členy…'],
    ['justNow in lower case', () => s.justNow, 'právě teď'],
    ['chooseDate ends with " >"', () => s.chooseDate, 'Zvolte datum >'],
    ['menu as in English', () => s.menu, 'Menu'],
    ['video as in English', () => s.video, 'Video'],
    ['feed with the text of overview', () => s.feed, 'Přehled'],
    ['overview', () => s.overview, 'Přehled'],
    ['assignments with the text of assigned', () => s.assignments, 'Přiděleno'],
    ['assigned', () => s.assigned, 'Přiděleno'],
  ])('%s', (_, text, expected) => {
    // The text is produced here, after beforeAll has run. For skillCount, 1 alone puts the number
    // first, while 0, 2, 0.5 and 21 share the form with the number last. In matchingSkillsNumber
    // the second number picks the noun: 1 of 1 gives "dovednosti", 1 of 4 gives "dovedností".
    expect(text()).toBe(expected);
  });

  it('binds one-letter words with no-break spaces only where its texts do', () => {
    expect([...s.communicationError].filter((ch) => ch === nbsp)).toHaveLength(5);
    // The class [^\S ] means any white space except the ordinary space. \s includes the no-break
    // space in JavaScript, so the five must be replaced first or the check would fail on them.
    expect(s.communicationError.replaceAll(nbsp, ' ')).not.toMatch(/[^\S ]/u);
    expect(s.communicationError).toMatch(/ o\u00a0komunikaci s\u00a0našimi .* k\u00a0chybě/u);
    // The counterpart: this key is not in the noBreakSpace list of the rules, and its "a" is
    // followed by an ordinary space.
    expect(s.acceptAndContinue).toBe('Přijmout a pokračovat');
  });

  it('opens upskill with the party popper and no space', () => {
    // Spreading counts code points and length counts UTF-16 units. The emoji is one code point
    // stored as two units, hence 37 against 38.
    expect([...s.upskill]).toHaveLength(37);
    expect(s.upskill).toHaveLength(38);
    expect(s.upskill.codePointAt(0)).toBe(0x1f389);
    // Index 2 is the first unit after the emoji, as index 1 holds the second half of its surrogate
    // pair.
    expect(s.upskill.charAt(2)).not.toBe(' ');
  });

  it('writes the crash text in 1,611 characters, 12 line breaks and a final one', () => {
    const text = s.crashDataCollectionMessage;
    expect([...text]).toHaveLength(1611);
    // Thirteen parts mean twelve line breaks. The last break closes the text, so the thirteenth
    // part is empty.
    expect(text.split('\n')).toHaveLength(13);
    expect(text.endsWith('\n')).toBe(true);
  });

  // notFoundMessage keeps its full stop: its English text has one already.
  it('ends as English does, but for the added full stops and the dropped ellipsis', () => {
    // The three full stops are matched as one mark, because the search finds the leftmost match
    // that reaches the end: "Odhlašování..." gives "..." and not ".". A text without a closing
    // mark gives an empty string, so it can still be compared.
    const ending = (text: string) => /(\.\.\.|[.?!…])$/.exec(text)?.[1] ?? '';
    const english = englishTexts as Record<string, string>;
    // Counted and parameterised messages are functions, not strings, and the typeof test leaves
    // them out.
    const differing = Object.entries(czech.entries)
      .filter(([key, text]) => typeof text === 'string' && ending(text) !== ending(english[key]))
      .map(([key]) => key);
    // toEqual compares arrays by position, so a new key must go into this list at its sorted
    // place.
    expect(differing.sort()).toEqual([
      'crashScreenTitle',
      'dpaHeader',
      'enterEmail',
      'enterEmailPasswordReset',
      'inviteMembers',
      'loggingOut',
      'onboardingSelectASkill',
      'pathwayNotFoundTitle',
      'profileIsPrivate',
      'recommendationsSendError',
      'selectARating',
      'shareTo',
      'sharingTo',
      'targetNotFoundTitle',
      'tellUsWhyThisContentIsInappropriate',
      'welcomeDesc',
    ]);
  });

  it('gives a plural a text count as a type error', () => {
    // The double cast gets a string past the compiler, as untyped data could at run time. The call
    // is wrapped in a function so that expect can catch what it throws.
    expect(() => s.skillCount('3' as unknown as number)).toThrow(TypeError);
  });
});
