/*
 * Tests British English in two layers: the function that turns an English text into its British
 * form, and the finished catalogue on a British device. The first part feeds the function sample
 * texts, then requires the catalogue entries without a text of their own to equal its output. The
 * second part loads the strings once and checks exact texts, including keys where the American
 * English text is shown because the catalogue has none.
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
import british, { britishForm } from './en-gb';
import { differingKeys, ownTextKeys } from './en-gb.rules';

describe('the British English rule', () => {
  // The samples show what the rule must leave alone as well as what it changes. "Active Learner",
  // "Varnelo" and "URL" keep their capitals, and so does "Name" after the line break. Spelling
  // changes with case, so "Organization" inside a text becomes "organisation". One sample also
  // loses the comma before "and".
  it.each([
    ['Accept & Continue', 'Accept & continue'],
    ['Something Went Wrong', 'Something went wrong'],
    ['Focus Skill Removed', 'Focus skill removed'],
    ['Active Learner Status', 'Active Learner status'],
    ['Organization not Found', 'Organisation not found'],
    ['Forgot Password?', 'Forgotten password?'],
    ['Forget your password?', 'Forgotten your password?'],
    ['Share an Article, Video or Idea', 'Share an article, video or idea'],
    ['Enter your Organization\nName', 'Enter your organisation\nName'],
    ["🎉Let's Upskill Together!", "🎉Let's upskill together!"],
    [
      'Build your profile for personalized suggestions relevant to your job role, unique Skills, and career goals.',
      'Build your profile for personalised suggestions relevant to your job role, unique skills and career goals.',
    ],
    [
      'Find help for the Varnelo Mobile app. See URL Rules',
      'Find help for the Varnelo mobile app. See URL rules',
    ],
  ])('%j becomes %j', (english, expected) => {
    // %j prints the texts as JSON, so the line break in one sample appears as \n and the title
    // stays on one line.
    expect(britishForm(english)).toBe(expected);
  });

  it('gives the texts of the differing keys that have no text of their own', () => {
    // Typed as a set of plain strings so that has() accepts any differing key, not just those
    // known to be in the list.
    const own = new Set<string>(ownTextKeys);
    for (const key of differingKeys.filter((k) => !own.has(k))) {
      const english = englishTexts[key];
      // The key is passed as the message because one test covers the whole loop, and a failure
      // would otherwise not say which text broke.
      expect(british.entries[key], key).toBe(britishForm(english));
      // Keeps the list of differing keys honest: a key whose British form equals the English text
      // does not belong in it.
      expect(british.entries[key], key).not.toBe(english);
    }
  });
});

describe('the British English catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('en-GB');
  });

  it('answers for a British device', () => {
    // The catalogue name has an underscore, while the device tag has a hyphen.
    expect(answeringCatalogue()).toBe('en_GB');
  });

  it('leaves the keys no catalogue holds in English', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  // The first three rows ask for keys the catalogue lacks and get the English text, title case
  // included. The accountSetting row looks similar but keeps its capitals, unlike what the rule
  // does to "Something Went Wrong".
  it.each<[string, () => string, string]>([
    ['readError, which it lacks', () => s.readError, 'Read Error'],
    ['view, which it lacks', () => s.view, 'View'],
    ['addToProfile, which it lacks', () => s.addToProfile, 'Add to Profile'],
    ['accountSetting keeps its title case', () => s.accountSetting, 'Account Settings'],
    ['forgotPassword', () => s.forgotPassword, 'Forgotten password?'],
    ['enterOrgName', () => s.enterOrgName, 'Enter your organisation\nName'],
    ['addUpToFour', () => s.addUpToFour, 'You can add up to four skills'],
    ['authorsNote', () => s.authorsNote, 'Author’s Note'],
    ['countItemsCompleted with 3 and 1', () => s.countItemsCompleted(3, 1), '3/1 item completed'],
    ['countItemsCompleted with 1 and 4', () => s.countItemsCompleted(1, 4), '1/4 items completed'],
    ['matchingSkillsNumber with 2 and 1', () => s.matchingSkillsNumber(2, 1), '2 of 1 skill'],
    ['itemsCount at 1.5', () => s.itemsCount(1.5), '1.5 items'],
    ['itemsCount at 0', () => s.itemsCount(0), '0 items'],
    ['itemsCount at 1', () => s.itemsCount(1), '1 item'],
    ['itemsCount at 21', () => s.itemsCount(21), '21 items'],
    ['countFollowing at 1', () => s.countFollowing(1), '1 following'],
    ['countGroups at 1', () => s.countGroups(1), '1 groups'],
    ['countFollowers at 0', () => s.countFollowers(0), '0 followers'],
    ['assignmentCount at 7', () => s.assignmentCount(7), '7'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 overdue'],
    ['overdueAssignmentCount at 3', () => s.overdueAssignmentCount(3), '3 overdue'],
    ['allLearningTitle with no name', () => s.allLearningTitle(''), "'s Learnings"],
    ['completedOfCount', () => s.completedOfCount(2, 5), 'Completed 2 of 5 '],
    ['noSkillsMatching with no query', () => s.noSkillsMatching(''), 'No skills matching ""'],
    ['focusSkillsCount', () => s.focusSkillsCount(1, 1), '1 of 1 focus skills'],
  ])('%s', (_, text, expected) => {
    // The second number picks the noun, so 2 of 1 reads "skill" and 1/4 reads "items". countGroups
    // has one form, hence "1 groups". An empty name or query leaves the surrounding marks in
    // place.
    expect(text()).toBe(expected);
  });

  it('refuses a count given as text', () => {
    // Expects the error class and not a message, so the wording of the error may change freely.
    expect(() => s.itemsCount('3' as unknown as number)).toThrow(TypeError);
  });
});
