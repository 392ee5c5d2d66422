/*
 * Pins the English catalogue from two sides: how many entries it holds, counted both in the
 * catalogue and in the key lists, and what chosen entries say, character for character. Functions
 * are fetched by key and called directly, so neither the registry nor a component takes part. A
 * changed text, or an added or removed key, has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { findExactCatalogue } from './catalogue-table';
import type { MessageFunction } from './message-catalogue';
import { constantKeys, functionKeys, messageKeys } from './message-keys';
import { englishFunctions } from './messages-en';

const english = findExactCatalogue('messages')!;
/**
 * The cast is unchecked: with an unknown key or the key of a constant text, the failure comes only
 * when the result is called.
 */
const fn = (key: string) => english.messages.get(key) as MessageFunction;

describe('the English catalogue', () => {
  // The two kinds of key add up to the whole, 448 + 40 = 488, and 40 - 14 leaves 26 functions that
  // insert their arguments into one text.
  it('holds 488 keys: 448 texts and 40 functions, 14 of them plural', () => {
    expect(english.localeName).toBe('messages');
    expect(english.size).toBe(488);
    expect(messageKeys).toHaveLength(488);
    expect(constantKeys).toHaveLength(448);
    expect(functionKeys).toHaveLength(40);
    const plural = Object.values(englishFunctions).filter((d) => d.kind === 'plural');
    expect(plural).toHaveLength(14);
    // Counts by the type of the stored value instead of by key list, so a constant that was stored
    // as a function would show up here.
    expect(
      [...english.messages.keys()].filter((k) => typeof english.messages.get(k) === 'string'),
    ).toHaveLength(448);
  });

  // Each row gives a key, its arguments by position and the full text. Plural keys appear with 1
  // and with another count, and 0 takes the other form. In `countItemsCompleted` the second number
  // picks the form: 1 and 3 give "1/3 items", 3 and 1 give "3/1 item". Arguments such as `$&`,
  // `$1` and `{x}%` must come out unchanged, not be read as replacement patterns or placeholders,
  // and 1000000 gets no digit grouping.
  it.each([
    [
      'activeLearnerDescription',
      ['Gold'],
      'If you don’t use Varnelo at least once every 30 days, you’ll lose your Gold. But don’t worry, as soon as you are active again, you’ll gain it back.',
    ],
    ['allLearningTitle', ['Ann'], "Ann's Learnings"],
    ['allPathwayTitle', ['Ann'], "Ann's Pathways"],
    ['allPlansTitle', ['Ann'], "Ann's Plans"],
    ['andCountOthers', [1], '+ 1 other'],
    ['andCountOthers', [3], '+ 3 others'],
    ['appVersion', ['4.2.0'], 'Version 4.2.0'],
    ['assignmentCount', [1], '1'],
    ['assignmentCount', [12], '12'],
    ['author', ['Kim'], 'By Kim'],
    ['completedOfCount', [2, 5], 'Completed 2 of 5 '],
    ['countFollowers', [1], '1 Follower'],
    ['countFollowers', [0], '0 Followers'],
    ['countFollowing', [1], '1 Following'],
    ['countGroups', [1], '1 Groups'],
    ['countItemsCompleted', [1, 1], '1/1 item completed'],
    ['countItemsCompleted', [1, 3], '1/3 items completed'],
    ['countItemsCompleted', [3, 1], '3/1 item completed'],
    ['focusSkillsCount', [2, 4], '2 of 4 Focus Skills'],
    ['itemsCount', [1], '1 item'],
    ['itemsCount', [0], '0 items'],
    ['itemsCount', [1000000], '1000000 items'],
    ['lessonNumberTitle', [3], 'Lesson 3'],
    ['levelNumber', [2], 'Level 2'],
    ['matchingItemNumber', [1, 9], 'item 1 of 9'],
    ['matchingSkillsNumber', [3, 1], '3 of 1 skill'],
    ['matchingSkillsNumber', [1, 5], '1 of 5 skills'],
    ['noSkillsMatching', ['{x}%'], 'No Skills matching "{x}%"'],
    ['noSkillsMatching', [''], 'No Skills matching ""'],
    ['notificationsRequired', [1], 'You have 1 Required Learning item'],
    ['notificationsRequired', [4], 'You have 4 Required Learning items'],
    ['numberOfFocusSkillAdded', [0], '0 Focus skills added'],
    ['onboardingNoRolesMatching', ['$&'], 'No roles matching "$&"'],
    [
      'onboardingSkillsSubtitle',
      ['Nurse', 'Acme'],
      'Based on your Nurse job role, Acme recommends you add these relevant Skills to your Varnelo profile',
    ],
    [
      'otherActiveLearnerDescription',
      ['Bo', 'Gold'],
      "If Bo doesn't use Varnelo at least once every 30 days, they'll lose their Gold",
    ],
    [
      'otherHasAddedSkillsActiveLearner',
      ['Bo'],
      '• Bo has added at least 3 skills to their profile',
    ],
    ['otherHasCompletedActiveLearner', ['Bo'], '• Bo has completed at least 5 items'],
    ['otherHasSharedActiveLearner', ['Bo'], '• Bo has shared at least 1 item'],
    ['otherIsAnActiveLearner', ['Bo'], 'Bo is an Active Learner'],
    ['otherMonthlyActiveLearner', ['Bo'], '• Bo has been active every month'],
    ['overdueAssignmentCount', [1], '1 Overdue'],
    ['overdueAssignmentCount', [7], '7 Overdue'],
    ['pathwayPercentCompleted', [40], '40% COMPLETE'],
    ['sectionNumberTitle', [2], 'Section 2'],
    ['sectionsCount', [1], '1 section'],
    ['sectionsCount', [2], '2 sections'],
    ['sendToPeople', [1], 'Send to 1 person'],
    ['sendToPeople', [2], 'Send to 2 people'],
    ['skillCount', [1], '1 skill'],
    ['skillCount', [2], '2 skills'],
    ['subsectionsCount', [1], '1 Subsection'],
    ['subsectionsCount', [6], '6 Subsections'],
    ['takeawayViewMore', [3], 'View 3 more'],
    ['userAddedGroup', ['Ann {group}', 'Makers $1'], 'Ann {group} added the group Makers $1'],
    ['userWelcome', ['Ann'], 'Hello, Ann'],
  ])('%s(%j)', (key, args, expected) => {
    // This call bypasses `lookUp`, and with it the check of the argument count.
    expect(fn(key)(...args)).toBe(expected);
  });

  // A numeric string must be rejected, not converted, even though "2" would read well in the text.
  it('takes the count of a plural function as a number only', () => {
    expect(() => fn('itemsCount')('2')).toThrow(TypeError);
  });

  it.each([
    ['upskill', "\u{1F389}Let's Upskill Together!"],
    ['enterOrgName', 'Enter your Organization\nName'],
    ['itemsSharedToAGroupIAmAMemberOf', 'Items shared to a group that I am\na member of'],
    ['loggingOut', 'Logging out\u2026'],
    ['chooseDate', 'Choose date >'],
    ['monthlyActiveLearner', '\u2022 You are active every month'],
    [
      'orgNotAllowMobileApp',
      'Your organization does not permit use of the Varnelo mobile app. You can access Varnelo from your phone\u2019s web browser.',
    ],
    ['addedToProfile', 'Added to Profile'],
    ['continueLearning', 'Continue Learning'],
    ['badUsernamePassword', 'The email or password is incorrect'],
  ])('%s has its exact text', (key, expected) => {
    expect(english.messages.get(key)).toBe(expected);
  });

  it('holds the crash notice as 13 Markdown lines ending with a line break', () => {
    const text = english.messages.get('crashDataCollectionMessage') as string;
    // Spreading the string counts code points, so a character stored as a surrogate pair counts
    // once, where `length` would count two.
    expect([...text]).toHaveLength(1620);
    // The final line break leaves an empty last part, so 13 parts mean 12 line breaks.
    expect(text.split('\n')).toHaveLength(13);
    expect(text.startsWith('### **Information Collected for Error Reporting**\n\n')).toBe(true);
    expect(text.endsWith('contact our support team.\n')).toBe(true);
  });

  it('names the product in exactly the texts that carry it', () => {
    // Only constant texts are searched; functions that carry the name, such as
    // `onboardingSkillsSubtitle`, are left out of the list.
    const withProduct = constantKeys.filter((key) =>
      (english.messages.get(key) as string).includes('Varnelo'),
    );
    // Both sides are sorted, so only membership matters, and `filter` has made a new array, so
    // `constantKeys` keeps its order.
    expect(withProduct.sort()).toEqual(
      [
        'addToVarnelo',
        'contentLanguageMsg',
        'dpaHeader',
        'enterEmail',
        'knowledgeCenterDesc',
        'logoutReasonConsumerAccountNotAllowed',
        'notificationDesc',
        'onboardingCreating',
        'onboardingRoleSubtitle',
        'onboardingWelcomeTitle',
        'orgNotAllowMobileApp',
        'welcomeVarnelo',
        'youWillBeLoggedOut',
      ].sort(),
    );
  });
});
