/*
 * Pins the exact Indonesian texts and the locale names that lead to them. Strings loaded for id-ID
 * are kept in s for the table and the single tests, while the device cases look up each locale and
 * check only which catalogue answers. The last two tests cover the emoji at the start of a text
 * and a count of the wrong type.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

describe('the Indonesian catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('id-ID');
  });

  // "in" is the old code of Indonesian, read as "id".
  it.each(['id-ID', 'id', 'in-ID'])('answers for a device in %s', async (locale) => {
    // Makes this locale the one answeringCatalogue reports on, so it must be awaited first. The
    // strings it returns are not needed, and s keeps those of the setup.
    await stringsFor(locale);
    expect(answeringCatalogue()).toBe('id');
  });

  it('leaves the keys it lacks in English', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  // One and other read alike here: 3 of 1 gives "3/1 item selesai" and 1 of 5 gives "1/5 item
  // selesai". Some rows guard details that are easy to lose in editing, such as the space at the
  // end of completedOfCount and the single … in loggingOut against the three full stops in
  // loading. The functions delay reading s until the setup has run.
  it.each<[string, () => string, string]>([
    ['skillCount at 0', () => s.skillCount(0), '0 keterampilan'],
    ['skillCount at 1', () => s.skillCount(1), '1 keterampilan'],
    ['skillCount at 2', () => s.skillCount(2), '2 keterampilan'],
    ['skillCount at 1000000, seven digits', () => s.skillCount(1000000), '1000000 keterampilan'],
    ['countItemsCompleted 3 of 1', () => s.countItemsCompleted(3, 1), '3/1 item selesai'],
    ['countItemsCompleted 1 of 5', () => s.countItemsCompleted(1, 5), '1/5 item selesai'],
    ['matchingSkillsNumber 3 of 1', () => s.matchingSkillsNumber(3, 1), '3 dari 1 keterampilan'],
    ['matchingSkillsNumber 1 of 5', () => s.matchingSkillsNumber(1, 5), '1 dari 5 keterampilan'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 7', () => s.assignmentCount(7), '7'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 Terlambat'],
    ['overdueAssignmentCount at 0', () => s.overdueAssignmentCount(0), '0 Terlambat'],
    ['overdueAssignmentCount at 2', () => s.overdueAssignmentCount(2), '2 Terlambat'],
    [
      'noSkillsMatching with a brace and percent text',
      () => s.noSkillsMatching('{x}%'),
      'Tidak ada keterampilan yang cocok dengan "{x}%"',
    ],
    [
      'noSkillsMatching with an empty text',
      () => s.noSkillsMatching(''),
      'Tidak ada keterampilan yang cocok dengan ""',
    ],
    [
      'onboardingNoRolesMatching',
      () => s.onboardingNoRolesMatching('QA'),
      'Peran "QA" tidak ditemukan',
    ],
    [
      'completedOfCount, a space at the end',
      () => s.completedOfCount(2, 5),
      'Diselesaikan 2 dari 5 ',
    ],
    ['allLearningTitle', () => s.allLearningTitle('Budi'), "Pembelajaran Budi'"],
    ['allPathwayTitle', () => s.allPathwayTitle('Budi'), "Jalur Budi'"],
    ['allPlansTitle', () => s.allPlansTitle('Budi'), "Rencana Budi'"],
    ['enterOrgName', () => s.enterOrgName, 'Masukkan Organisasi Anda\nNama'],
    [
      'itemsSharedToAGroupIAmAMemberOf',
      () => s.itemsSharedToAGroupIAmAMemberOf,
      'Item yang dibagikan ke grup saya\nanggota dari',
    ],
    ['loggingOut, one ellipsis character', () => s.loggingOut, 'Sedang keluar…'],
    ['loading, three full stops', () => s.loading, 'Sedang memuat...'],
    [
      'orgNotAllowMobileApp, the product word twice',
      () => s.orgNotAllowMobileApp,
      'Organisasi Anda tidak mengizinkan penggunaan aplikasi seluler Varnelo. Anda dapat mengakses Varnelo dari browser web ponsel Anda.',
    ],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('starts upskill with the party popper, two UTF-16 units, directly before "Ayo"', () => {
    // codePointAt joins the surrogate pair into one code point, whereas charCodeAt would return
    // just its first half.
    expect(s.upskill.codePointAt(0)).toBe(0x1f389);
    // slice counts UTF-16 units, so index 2 is the first place after the emoji. With a space in
    // between, the result would be " Ay".
    expect(s.upskill.slice(2, 5)).toBe('Ayo');
  });

  it('refuses a plural count that is not a number', () => {
    // The double cast gets a string past the type checker. The call sits in a function so that
    // expect can catch the error; the text "3" must be refused, not converted to a number.
    expect(() => s.skillCount('3' as unknown as number)).toThrow(TypeError);
  });
});
