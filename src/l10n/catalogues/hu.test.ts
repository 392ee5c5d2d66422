/*
 * Pins the exact Hungarian texts, with most attention to the order in which two numbers appear.
 * The setup loads the strings for hu-HU once into s, and no test here changes the locale
 * afterwards, so the tests share that state without resetting it. Table rows call s lazily, and a
 * last test covers a total that is not a whole number.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

describe('the Hungarian catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('hu-HU');
  });

  it('answers for a Hungarian device', () => {
    // Relies on the lookup in beforeAll, as no other locale is requested in between.
    expect(answeringCatalogue()).toBe('hu');
  });

  it('leaves the keys it lacks in English', () => {
    // Guards both directions: a newly translated key and a newly missing one each make the two
    // sides differ.
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  // The noun is the same at every count, "1 készség" and "2 készség", so the number order is what
  // reveals the chosen form. In matchingSkillsNumber a total of 1 puts the total first, 3 of 1
  // giving "1/3", while 2 of 5 gives "2/5". countItemsCompleted puts the total first in both
  // forms, so 3 of 5 gives "5/3". Swapping the arguments or the placeholders would therefore still
  // give a plausible text, and these rows catch it. Empty search texts leave the bare quotation
  // marks „”.
  it.each<[string, () => string, string]>([
    ['skillCount at 0', () => s.skillCount(0), '0 készség'],
    ['skillCount at 1', () => s.skillCount(1), '1 készség'],
    ['skillCount at 2', () => s.skillCount(2), '2 készség'],
    ['skillCount at 1000000', () => s.skillCount(1000000), '1000000 készség'],
    ['itemsCount at 0', () => s.itemsCount(0), '0 anyag'],
    ['itemsCount at 1', () => s.itemsCount(1), '1 anyag'],
    ['itemsCount at 1000000', () => s.itemsCount(1000000), '1000000 anyag'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 7', () => s.assignmentCount(7), '7'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 lejárt'],
    ['overdueAssignmentCount at 0', () => s.overdueAssignmentCount(0), '0 lejárt'],
    ['overdueAssignmentCount at 250', () => s.overdueAssignmentCount(250), '250 lejárt'],
    // The one form puts the total first, the other form the matched number.
    ['matchingSkillsNumber 0 of 1', () => s.matchingSkillsNumber(0, 1), '1/0 készség'],
    ['matchingSkillsNumber 3 of 1', () => s.matchingSkillsNumber(3, 1), '1/3 készség'],
    ['matchingSkillsNumber 2 of 5', () => s.matchingSkillsNumber(2, 5), '2/5 készség'],
    ['matchingSkillsNumber 1 of 5', () => s.matchingSkillsNumber(1, 5), '1/5 készség'],
    ['matchingSkillsNumber 2 of 0', () => s.matchingSkillsNumber(2, 0), '2/0 készség'],
    ['countItemsCompleted 3 of 5', () => s.countItemsCompleted(3, 5), '5/3 anyag befejezve'],
    ['countItemsCompleted 3 of 1', () => s.countItemsCompleted(3, 1), '1/3 anyag befejezve'],
    ['countItemsCompleted 1 of 5', () => s.countItemsCompleted(1, 5), '5/1 anyag befejezve'],
    ['focusSkillsCount 2 of 4', () => s.focusSkillsCount(2, 4), '4/2 kulcskészség'],
    ['matchingItemNumber 3 of 5', () => s.matchingItemNumber(3, 5), '3/5 anyag'],
    ['completedOfCount 3 of 5', () => s.completedOfCount(3, 5), '3/5  teljesítve'],
    [
      'noSkillsMatching with a brace and percent text',
      () => s.noSkillsMatching('{x}%'),
      'Nem található a következővel egyező készség: „{x}%”',
    ],
    [
      'noSkillsMatching with an empty text',
      () => s.noSkillsMatching(''),
      'Nem található a következővel egyező készség: „”',
    ],
    [
      'onboardingNoRolesMatching with an empty text',
      () => s.onboardingNoRolesMatching(''),
      'Nem található a következővel egyező szerepkör: „”',
    ],
    ['allLearningTitle', () => s.allLearningTitle('Kati'), "Kati' tanulmányai"],
    ['allPathwayTitle', () => s.allPathwayTitle('Ádám'), "Ádám' útvonalai"],
    ['allPlansTitle', () => s.allPlansTitle('Bence'), "Bence' tervei"],
    ['userWelcome', () => s.userWelcome('Anna'), 'Helló Anna'],
    ['levelNumber', () => s.levelNumber(3), '3. szint'],
    ['pathwayPercentCompleted', () => s.pathwayPercentCompleted(40), '40% TELJESÍTVE'],
    ['upskill', () => s.upskill, '🎉Készségekre fel!'],
    ['welcomeVarnelo', () => s.welcomeVarnelo, 'Üdvözli a Varnelo!'],
    ['addToVarnelo', () => s.addToVarnelo, 'Hozzáadás a Varnelohez'],
    ['podcast', () => s.podcast, 'podcast'],
    ['enterOrgName', () => s.enterOrgName, 'Adja meg a szervezetét\nNév'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('takes the other form for a fractional total', () => {
    // The one form needs a total of exactly 1. A rule that looked at the integer part alone would
    // take 1.5 as 1 and print "1.5/2 készség", total first; the expected "2/1.5" shows the other
    // form, with the fraction printed unrounded.
    expect(s.matchingSkillsNumber(2, 1.5)).toBe('2/1.5 készség');
  });
});
