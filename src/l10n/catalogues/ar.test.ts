/*
 * Checks the Arabic catalogue from two sides. Some cases read the strings an Arabic device gets,
 * loaded once through the app's own locale resolution and shared as `s`; others scan the
 * catalogue's constant entries directly and compare them with the English ones by key. The case on
 * the answering catalogue reads the registry's current state, so it relies on that load having run
 * first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import { englishTexts } from '../messages-en';
import arabic from './ar';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

const english = englishTexts as Record<string, string>;
/**
 * Message functions are dropped here, so the scans below cover fixed texts alone; built texts need
 * cases of their own.
 */
const constants = Object.entries(arabic.entries).filter(
  (entry): entry is [string, string] => typeof entry[1] === 'string',
);
/**
 * Without the `g` flag, `test` keeps no position between calls, so one pattern can serve many
 * texts.
 */
const directional = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/;

describe('the Arabic catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('ar-EG');
  });

  it('answers for an Arabic device, whatever its region', () => {
    expect(answeringCatalogue()).toBe('ar');
  });

  it('leaves the keys it lacks in English', () => {
    // Compares all four fallbacks at once, so a translation added for one of them fails here until
    // the shared expectation changes.
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  // Every count but 1 takes the other form: zero, two, few (3–10), many (11–99),
  // other (100) and fractions alike. The real number 1.0 is 1 in JavaScript.
  it.each<[string, () => string, string]>([
    ['skillCount at 1', () => s.skillCount(1), '1 مهارة'],
    ['skillCount at 0 (zero)', () => s.skillCount(0), '0 مهارات'],
    ['skillCount at 2 (two)', () => s.skillCount(2), '2 مهارات'],
    ['skillCount at 5 (few)', () => s.skillCount(5), '5 مهارات'],
    ['skillCount at 11 (many)', () => s.skillCount(11), '11 مهارات'],
    ['skillCount at 21 (many)', () => s.skillCount(21), '21 مهارات'],
    ['skillCount at 100 (other)', () => s.skillCount(100), '100 مهارات'],
    ['skillCount at 0.5', () => s.skillCount(0.5), '0.5 مهارات'],
    ['skillCount at 2.5', () => s.skillCount(2.5), '2.5 مهارات'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), 'متأخر واحد'],
    ['overdueAssignmentCount at 2', () => s.overdueAssignmentCount(2), '2 من المتأخرات'],
    ['overdueAssignmentCount at 0', () => s.overdueAssignmentCount(0), '0 من المتأخرات'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 0', () => s.assignmentCount(0), '0'],
    ['assignmentCount at 21', () => s.assignmentCount(21), '21'],
    ['sendToPeople at 1', () => s.sendToPeople(1), 'إرسال إلى 1 من الأشخاص'],
    ['sendToPeople at 2', () => s.sendToPeople(2), 'إرسال إلى 2 من الأشخاص'],
    ['countItemsCompleted 3 of 1', () => s.countItemsCompleted(3, 1), '3/1 من المواد مكتملة'],
    ['countItemsCompleted 1 of 5', () => s.countItemsCompleted(1, 5), '1/5 محتوى مكتمل'],
    ['pathwayPercentCompleted at 40', () => s.pathwayPercentCompleted(40), '40مكتمل بنسبة %'],
    ['userWelcome with a Latin name', () => s.userWelcome('Ada'), 'مرحبًا Ada,'],
    ['completedOfCount 2 of 7', () => s.completedOfCount(2, 7), 'اكتمل 2 من 7 '],
    ['focusSkillsCount 1 of 1', () => s.focusSkillsCount(1, 1), '1 من 1 من المهارات المُركّز عليها'],
    [
      'numberOfFocusSkillAdded at 0',
      () => s.numberOfFocusSkillAdded(0),
      '0 تمت إضافة المهارات المُركّز عليها',
    ],
    ['noSkillsMatching', () => s.noSkillsMatching('SQL'), 'لا توجد مهارات مطابقة لـ"SQL"'],
    ['peerRating with the text of selfRating', () => s.peerRating, 'التقييم الذاتي'],
    ['selfRating', () => s.selfRating, 'التقييم الذاتي'],
    ['loggingIn with the text of login', () => s.loggingIn, 'تسجيل الدخول'],
    ['login', () => s.login, 'تسجيل الدخول'],
    ['resetOnboarding with three spaces', () => s.resetOnboarding, 'إعادة   ضبط الإعداد'],
    ['searchInput with two spaces', () => s.searchInput, 'مُدخل  البحث'],
    ['loading ends with three full stops', () => s.loading, 'جاري التحميل...'],
    ['loggingOut ends with U+2026', () => s.loggingOut, 'جارٍ تسجيل الخروج…'],
    ['chooseDate ends with " >"', () => s.chooseDate, 'اختَر تاريخًا >'],
    ['flagAsInappropriate', () => s.flagAsInappropriate, 'وضع علامة "غير لائق"'],
    ['enterOrgName on two lines', () => s.enterOrgName, 'يُرجى إدخال مؤسستك\nالاسم'],
    ['addedToTarget', () => s.addedToTarget, 'تم الإضافة إلى الخطة'],
  ])('%s', (_, text, expected) => {
    // Each row wraps its text in a function because the table is built before `beforeAll` has set
    // `s`; reading `s.login` directly there would fail. The comparison is exact, down to the space
    // that ends "completedOfCount 2 of 7". The two `countItemsCompleted` rows put 1 in opposite
    // positions, so their different wording catches a count taken from the wrong argument.
    expect(text()).toBe(expected);
  });

  it('puts no directional mark into a text built with a Latin argument', () => {
    expect(s.userWelcome('Ada')).not.toMatch(directional);
    expect(s.onboardingSkillsSubtitle('QA', 'Acme')).not.toMatch(directional);
  });

  // Its quoted text is 30 code points long; no length is held to it.
  it('opens upskill with the party popper, no space after it', () => {
    // `codePointAt` reads the emoji's surrogate pair as one value; `charCodeAt` would give just
    // its first half, 0xd83c.
    expect(s.upskill.codePointAt(0)).toBe(0x1f389);
    expect(s.upskill).toBe('🎉هيا بنا نرتقِ بالمهارات معًا!');
  });

  it('writes the crash text in 1,211 characters with one list marker', () => {
    const text = s.crashDataCollectionMessage;
    // Spreading counts code points, the unit in which the rules bound this text, not UTF-16 units.
    expect([...text]).toHaveLength(1211);
    // Thirteen pieces mean twelve line breaks; the text ends with one, so the last piece is empty.
    expect(text.split('\n')).toHaveLength(13);
    expect(text.endsWith('\n')).toBe(true);
    expect(text.match(/^- /gm)).toHaveLength(1);
    expect(text.split('\n')[2].startsWith('و')).toBe(true);
  });

  it('names the product 15 times in 13 fixed texts, each after a space', () => {
    const holders = constants.filter(([, text]) => text.includes('Varnelo'));
    expect(holders).toHaveLength(13);
    // The first count is of texts, this one of occurrences. The pattern includes the space, so a
    // name moved to the start of a text or line would lower the sum to 14.
    expect(holders.flatMap(([, text]) => text.match(/ Varnelo/g) ?? [])).toHaveLength(15);
  });

  it('has no fixed text equal to English and none with a Latin mark or digit', () => {
    expect(constants.filter(([key, text]) => text === english[key])).toEqual([]);
    expect(constants.filter(([, text]) => directional.test(text))).toEqual([]);
    // The class holds the Latin comma and question mark, two no-break spaces and the Arabic-Indic
    // digits; ASCII digits are not in it.
    expect(constants.filter(([, text]) => /[,?\u00a0\u202f\u0660-\u0669]/.test(text))).toEqual([]);
  });

  it('asks its questions exactly where English does', () => {
    const asking = constants.filter(([, text]) => text.includes('؟')).map(([key]) => key);
    const englishAsking = constants
      .filter(([key]) => english[key].includes('?'))
      .map(([key]) => key);
    // Both lists are filtered from `constants` and keep its order, so they compare without
    // sorting.
    expect(asking).toEqual(englishAsking);
  });

  it('ends with a full stop where English does, but for its three differences', () => {
    // The character before the stop must not be a dot, so "..." does not count as a full stop.
    // Without the `m` flag, `$` matches at the very end alone, so a text closing with a line break
    // gives false.
    const endsWithStop = (text: string) => /[^.]\.$/.test(text);
    const differing = constants
      .filter(([key, text]) => endsWithStop(text) !== endsWithStop(english[key]))
      .map(([key]) => key);
    // A key lands here whichever language has the stop. Sorting frees the expectation from the
    // catalogue's entry order.
    expect(differing.sort()).toEqual(['shareAssignDesc', 'skillsSubtitle', 'welcomeDesc']);
  });

  it('gives a plural a text count as a type error', () => {
    // The cast gets the string past the compiler; a count quietly converted to 3 would fail this
    // case.
    expect(() => s.skillCount('3' as unknown as number)).toThrow(TypeError);
  });
});
