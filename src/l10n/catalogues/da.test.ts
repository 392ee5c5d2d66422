/*
 * Pins the Danish catalogue through the strings a Danish device receives: plural choice, word
 * order, no-break spaces and closing marks. The string set is loaded once and then only read, so
 * the tests do not depend on each other's order, but all that use it need that load to succeed.
 * The closing marks are compared on the raw catalogue with a shared helper, which reports the keys
 * whose mark differs from English.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';
import da from './da';
import { closingMarkDifferences } from './end-marks.test-support';

describe('the Danish catalogue', () => {
  let s: AppStrings;
  // The load is asynchronous, so it happens in a hook that the runner awaits before the first
  // test.
  beforeAll(async () => {
    s = await stringsFor('da-DK');
  });

  it('answers for a Danish device', () => {
    // Proves that the texts tested below come from the Danish catalogue and not from a fallback,
    // which would otherwise show up as many separate failures.
    expect(answeringCatalogue()).toBe('da');
  });

  it('leaves the keys it lacks in English', () => {
    // The expected list is shared with the other catalogue tests, so it changes for all of them at
    // once.
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  // The real number 1.0 is the number 1 here, so its row reads "1 færdighed".
  it.each<[string, () => string, string]>([
    ['skillCount at 0', () => s.skillCount(0), '0 færdigheder'],
    ['skillCount at 1 (also 1.0)', () => s.skillCount(1.0), '1 færdighed'],
    ['skillCount at 2', () => s.skillCount(2), '2 færdigheder'],
    ['skillCount at 11', () => s.skillCount(11), '11 færdigheder'],
    ['skillCount at 100', () => s.skillCount(100), '100 færdigheder'],
    ['skillCount at 0.5', () => s.skillCount(0.5), '0.5 færdighed'],
    ['skillCount at 1.5', () => s.skillCount(1.5), '1.5 færdigheder'],
    ['skillCount at 2.5', () => s.skillCount(2.5), '2.5 færdigheder'],
    ['sendToPeople at 1', () => s.sendToPeople(1), 'Send til 1 person'],
    ['sendToPeople at 2', () => s.sendToPeople(2), 'Send til 2 personer'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 0', () => s.assignmentCount(0), '0'],
    ['assignmentCount at 21', () => s.assignmentCount(21), '21'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 forfalden'],
    ['overdueAssignmentCount at 3', () => s.overdueAssignmentCount(3), '3 forfaldne'],
    ['overdueAssignmentCount at 0', () => s.overdueAssignmentCount(0), '0 forfaldne'],
    ['countFollowing at 1', () => s.countFollowing(1), 'Følger 1'],
    ['countFollowing at 2', () => s.countFollowing(2), 'Følger 2'],
    ['countGroups at 1', () => s.countGroups(1), '1 grupper'],
    ['countItemsCompleted 3 of 1', () => s.countItemsCompleted(3, 1), '3/1 element færdiggjort'],
    ['countItemsCompleted 1 of 5', () => s.countItemsCompleted(1, 5), '1/5 elementer færdiggjort'],
    ['matchingSkillsNumber 1 of 1', () => s.matchingSkillsNumber(1, 1), '1 af 1 færdighed'],
    ['matchingSkillsNumber 1 of 4', () => s.matchingSkillsNumber(1, 4), '1 af 4 færdigheder'],
    ['completedOfCount 2 of 7', () => s.completedOfCount(2, 7), '2 af 7  er færdiggjort'],
    [
      'noSkillsMatching, empty',
      () => s.noSkillsMatching(''),
      'Der er ingen færdigheder, der matcher ""',
    ],
    ['focusSkillsCount 1 of 1', () => s.focusSkillsCount(1, 1), '1 af 1 færdigheder i fokus'],
    [
      'numberOfFocusSkillAdded at 0',
      () => s.numberOfFocusSkillAdded(0),
      '0 Færdigheder i fokus er tilføjet',
    ],
    ['userWelcome', () => s.userWelcome('Mette'), 'Hej Mette'],
    ['appVersion', () => s.appVersion('4.2.0'), 'Version 4.2.0'],
    ['commentHintText', () => s.commentHintText, 'Skriv en kommentar\u00a0...'],
    ['loading', () => s.loading, 'Indlæser\u00a0…'],
    [
      'explainTheProblemYouExperienced',
      () => s.explainTheProblemYouExperienced,
      'Forklar, hvad problemet bestod i …',
    ],
    ['loggingOut', () => s.loggingOut, 'Logger ud…'],
    ['upskill', () => s.upskill, '\u{1F389}Lad os udvikle vores færdigheder sammen!'],
    ['activeLearnerStatus', () => s.activeLearnerStatus, 'status som Aktive Varnelo-bruger'],
    ['pathways', () => s.pathways, 'Forløb'],
  ])('%s', (_, text, expected) => {
    // toBe compares every character, including the two spaces in completedOfCount and the capital
    // in "0 Færdigheder". The skillCount rows fix the fractions: 0.5 takes the singular, yet 0 and
    // 1.5 take the plural, so choosing the singular for exactly 1 would fail a row. In
    // countItemsCompleted the total decides: 3/1 gives "element", 1/5 gives "elementer".
    expect(text()).toBe(expected);
  });

  it('gives the two no-break-space texts their exact lengths', () => {
    // 18 characters of words, one no-break space and three full stops make 22.
    expect(s.commentHintText).toHaveLength(22);
    // Eight letters, one no-break space and a single ellipsis character make 10. With three full
    // stops instead the length would be 12.
    expect(s.loading).toHaveLength(10);
  });

  it('rejects a text count', () => {
    // A string such as "3" must raise a TypeError here, not be converted quietly to a number and
    // printed as if it were a count.
    expect(() => s.skillCount('3' as unknown as number)).toThrow(TypeError);
  });

  it('keeps the English closing mark but in the six texts its conventions name', () => {
    // Each value is the mark the Danish text ends with, and an empty string means it ends with
    // none. The object is compared whole, so a seventh differing text fails the test, and so does
    // one of these six that returns to the English mark.
    expect(closingMarkDifferences(da)).toEqual({
      accountSettingDesc: '',
      errorShareMessage: '',
      privacyPolicyDesc: '',
      welcomeDesc: '.',
      reported: '.',
      loading: '…',
    });
  });

  it('writes numbers as digits but "fire" in skillsSubtitle', () => {
    // The $ anchor also fixes the end of the text: nothing may follow the noun, not even a full
    // stop.
    expect(s.skillsSubtitle).toMatch(/ fire færdigheder$/);
    // Guards the other half of the rule, since a digit earlier in the sentence would still pass
    // the match above.
    expect(s.skillsSubtitle).not.toMatch(/\d/);
  });
});
