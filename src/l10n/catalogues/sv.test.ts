/*
 * Checks the Swedish strings that an app would get for sv-SE: which catalogue answers, which keys
 * stay in English and how a range of texts reads. The strings are loaded once into s before the
 * tests, which then only read them. Most of the cover lies in the table, which pins singular and
 * plural wording, inserted values, line breaks and the differing ways of writing an ellipsis.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

describe('the Swedish catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('sv-SE');
  });

  it('answers for a Swedish device', () => {
    expect(answeringCatalogue()).toBe('sv');
  });

  // addToProfile is checked by itself because it has a Swedish text, and must not be taken for a
  // key that falls back.
  it('leaves the keys it lacks in English, beside its own addToProfile', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
    expect(s.addToProfile).toBe('Lägg till i profil');
  });

  // Rows are functions, called once beforeAll has set s; the table itself is built earlier. In
  // "jag\när" the escape is \n, so the second line starts with "är". Just 1 takes the singular,
  // and 0 reads "färdigheter" like 2. In notificationsRequired the noun stays the same and the
  // adjective changes, from "obligatoriskt" to "obligatoriska". The dots differ by key: sharingTo
  // ends in the single character "…", shareTo in three full stops. The two different arguments of
  // onboardingSkillsSubtitle would show up a swap of role and organisation.
  it.each<[string, () => string, string]>([
    ['expert', () => s.expert, 'Expert'],
    ['plan', () => s.plan, 'Plan'],
    ['video', () => s.video, 'Video'],
    ['appVersion', () => s.appVersion('4.2.0 (512)'), 'Version 4.2.0 (512)'],
    ['enterOrgName', () => s.enterOrgName, 'Ange din organisation\nNamn'],
    [
      'itemsSharedToAGroupIAmAMemberOf',
      () => s.itemsSharedToAGroupIAmAMemberOf,
      'Objekt som har delats med en grupp som jag\när medlem i',
    ],
    ['upskill', () => s.upskill, '🎉Låt oss bli bättre tillsammans!'],
    ['inviteMembers', () => s.inviteMembers, 'Bjud in medlemmar …'],
    ['sharingTo', () => s.sharingTo, 'Delar med …'],
    ['shareTo', () => s.shareTo, 'Dela med ...'],
    ['youWillBeLoggedOut', () => s.youWillBeLoggedOut, 'Du loggas ut från Varnelo-appen.'],
    ['joined', () => s.joined, 'Medlem'],
    ['member', () => s.member, 'Medlem'],
    ['close', () => s.close, 'Stäng'],
    ['dismiss', () => s.dismiss, 'Stäng'],
    ['skillCount at 1', () => s.skillCount(1), '1 färdighet'],
    ['skillCount at 0', () => s.skillCount(0), '0 färdigheter'],
    ['skillCount at 2', () => s.skillCount(2), '2 färdigheter'],
    [
      'notificationsRequired at 1',
      () => s.notificationsRequired(1),
      'Du har 1 obligatoriskt inlärningsobjekt',
    ],
    [
      'notificationsRequired at 3',
      () => s.notificationsRequired(3),
      'Du har 3 obligatoriska inlärningsobjekt',
    ],
    ['sendToPeople at 1', () => s.sendToPeople(1), 'Skicka till 1 person'],
    ['sendToPeople at 3', () => s.sendToPeople(3), 'Skicka till 3 personer'],
    ['subsectionsCount at 1', () => s.subsectionsCount(1), '1 Underavsnitt'],
    ['subsectionsCount at 2', () => s.subsectionsCount(2), '2 underavsnitt'],
    ['countGroups at 1', () => s.countGroups(1), '1 grupper'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 försenat'],
    ['overdueAssignmentCount at 2', () => s.overdueAssignmentCount(2), '2 försenade'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 7', () => s.assignmentCount(7), '7'],
    ['userWelcome', () => s.userWelcome('Ada'), 'Hej Ada!'],
    [
      'onboardingSkillsSubtitle',
      () => s.onboardingSkillsSubtitle('Designer', 'Acme'),
      'Baserat på din jobbroll Designer rekommenderar Acme att du lägger till dessa relevanta färdigheter i din Varnelo-profil.',
    ],
  ])('%s', (_, text, expected) => {
    // An exact comparison, so capitals count too: "1 Underavsnitt" but "2 underavsnitt".
    expect(text()).toBe(expected);
  });
});
