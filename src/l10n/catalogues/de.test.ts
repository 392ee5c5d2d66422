/*
 * Tests the German catalogue through the strings of an Austrian device, so matching by language
 * across regions is covered along with the texts. The shared string set is filled once before the
 * tests. The table pins counts, quotation marks and single labels, and the later tests cover
 * relations between texts, length in characters and closing marks. The last of these use the raw
 * catalogue through a helper that reports differences from English.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';
import de from './de';
import { closingMarkDifferences } from './end-marks.test-support';

describe('the German catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    // An Austrian tag on purpose of coverage: the answer below is plain "de", so the region must
    // not stop the match.
    s = await stringsFor('de-AT');
  });

  it('answers for an Austrian device', () => {
    expect(answeringCatalogue()).toBe('de');
  });

  it('leaves the keys it lacks in English', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
    // A direct look at one key that must be translated, as equality with the shared list alone
    // does not show any German text.
    expect(s.addToProfile).toBe('Zum Profil hinzufügen');
  });

  // Each row is a title, a function and the exact text. The function delays the call until the
  // strings are loaded. The query "$&" is a special case: String.replace with a string as
  // replacement would expand it to the matched placeholder, so the row shows that user input
  // arrives unchanged.
  it.each<[string, () => string, string]>([
    ['itemsCount at 0', () => s.itemsCount(0), '0 Elemente'],
    ['itemsCount at 1', () => s.itemsCount(1), '1 Element'],
    ['itemsCount at 2', () => s.itemsCount(2), '2 Elemente'],
    ['itemsCount at 21', () => s.itemsCount(21), '21 Elemente'],
    ['itemsCount at 100', () => s.itemsCount(100), '100 Elemente'],
    ['itemsCount at 1.5', () => s.itemsCount(1.5), '1.5 Elemente'],
    ['andCountOthers at 1', () => s.andCountOthers(1), '+ 1 weitere:r'],
    ['andCountOthers at 2', () => s.andCountOthers(2), '+ 2 weitere'],
    ['countFollowers at 1', () => s.countFollowers(1), '1 Follower'],
    ['countGroups at 1', () => s.countGroups(1), '1 Gruppen'],
    ['countFollowing at 3', () => s.countFollowing(3), '3 Gefolgt'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 7', () => s.assignmentCount(7), '7'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 Überfällig'],
    ['overdueAssignmentCount at 3', () => s.overdueAssignmentCount(3), '3 Überfällig'],
    ['countItemsCompleted 3 of 1', () => s.countItemsCompleted(3, 1), '3/1 Element erledigt'],
    ['countItemsCompleted 1 of 4', () => s.countItemsCompleted(1, 4), '1/4 Elementen erledigt'],
    ['sendToPeople at 1', () => s.sendToPeople(1), 'An 1 Person senden'],
    ['completedOfCount 2 of 5', () => s.completedOfCount(2, 5), '2 von 5  erledigt'],
    ['takeawayViewMore at 3', () => s.takeawayViewMore(3), '3 mehr anzeigen'],
    ['noSkillsMatching, empty', () => s.noSkillsMatching(''), 'Keine Skills passend zu „“'],
    [
      'onboardingNoRolesMatching, $&',
      () => s.onboardingNoRolesMatching('$&'),
      'Keine Skills passend zu „$&“',
    ],
    ['allLearningTitle, no name', () => s.allLearningTitle(''), "Lernerfahrungen von '"],
    ['pathwayPercentCompleted at 40', () => s.pathwayPercentCompleted(40), '40% ERLEDIGT'],
    ['focusSkillsCount 1 of 1', () => s.focusSkillsCount(1, 1), '1 von 1 Fokus-Skills'],
    ['appVersion', () => s.appVersion('4.2.0'), 'Version 4.2.0'],
    ['userWelcome', () => s.userWelcome('Jonas'), 'Hallo Jonas'],
    ['shareWithEllipsis', () => s.shareWithEllipsis, 'Teilen\u00a0…'],
    ['loading', () => s.loading, 'Laden...'],
    ['commentHintText', () => s.commentHintText, 'Einen Kommentar schreiben...'],
    ['markComplete', () => s.markComplete, 'Erledigt'],
    ['recommend', () => s.recommend, 'Teilen'],
    ['targets', () => s.targets, 'Pläne'],
  ])('%s', (_, text, expected) => {
    // For itemsCount 1 gives "Element", while 0, 21 and 1.5 give "Elemente". In
    // countItemsCompleted the second number decides, so 3/1 has the singular.
    expect(text()).toBe(expected);
  });

  it('counts in "completedOfCount" nine characters before "erledigt"', () => {
    // "2 von 5" is seven characters and two spaces follow, so the word starts at index 9. The sum
    // holds for one-digit numbers; 10 of 12 would move it to 11.
    expect(s.completedOfCount(2, 5).indexOf('erledigt')).toBe(9);
  });

  it('gives both no-match messages one text for one query', () => {
    // Two separate keys must stay in step, so rewording one of them means rewording the other.
    expect(s.onboardingNoRolesMatching('Analyse')).toBe(s.noSkillsMatching('Analyse'));
  });

  it('rejects a text count', () => {
    expect(() => s.itemsCount('3' as unknown as number)).toThrow(TypeError);
  });

  it('keeps the English closing mark but where its conventions change it', () => {
    // Lists the mark found in German, not the English one. Keys with equal marks are left out, so
    // any new difference must be added here.
    expect(closingMarkDifferences(de)).toEqual({
      enterEmail: '.',
      enterEmailPasswordReset: '.',
      onboardingSelectASkill: '.',
      orgDescription: '.',
      welcomeDesc: '.',
      inviteMembers: '…',
      shareTo: '',
      sharingTo: '',
    });
    // This key is absent from the object above, which means that English ends with a full stop
    // too. The line pins the mark itself, which the comparison would miss if both languages
    // dropped it.
    expect(s.errorGettingTakeaways.endsWith('.')).toBe(true);
  });

  it('writes upskill as 46 characters, the emoji joined to "Lass"', () => {
    // Code points first, then UTF-16 units: the emoji takes two units, so the same text measures
    // 46 and 47.
    expect([...s.upskill]).toHaveLength(46);
    expect(s.upskill).toHaveLength(47);
    expect(s.upskill.startsWith('\u{1F389}L')).toBe(true);
  });
});
