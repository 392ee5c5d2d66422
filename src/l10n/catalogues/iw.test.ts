/*
 * Checks the catalogue stored under "iw" at a lower level than AppStrings, through the loader
 * table, the exact-name lookup and localizedMessage. The first test loads the chunk and looks at
 * the catalogue itself; the nested group makes it current by name and reads messages by key. The
 * final test feeds its crash text, first intact and then altered, to crashTextProblem with the
 * rules for this catalogue.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { findExactCatalogue, messageLoaders } from '../catalogue-table';
import { crashTextProblem } from '../complete-catalogue-check';
import { setCurrentLocaleName } from '../current-locale';
import { initializeMessages } from '../localization-delegate';
import type { MessageArg } from '../message-catalogue';
import { keysAbsentFromShortCatalogues } from '../message-keys';
import { localizedMessage } from '../message-registry';
import { englishTexts } from '../messages-en';
import rules from './iw.rules';

// No device reaches "iw" (a Hebrew device gets "he"): it answers only when asked by its exact name.
describe('the Hebrew catalogue under "iw"', () => {
  it('exists once its chunk is loaded, with 471 entries', async () => {
    // Loading comes first, since the lookup below finds a catalogue by name and does not itself
    // wait for a chunk. If the table had no "iw" entry, this call would throw.
    await messageLoaders.get('iw')!();
    const iw = findExactCatalogue('iw');
    expect(iw?.localeName).toBe('iw');
    expect(iw?.size).toBe(471);
    // toBe compares identity, so a repeated lookup must return the same object and not a fresh
    // copy.
    expect(findExactCatalogue('iw')).toBe(iw);
  });

  describe('made current by its name', () => {
    beforeAll(async () => {
      // A failed initialisation stops the group here, before the locale name is set and its tests
      // report misleading differences.
      expect(await initializeMessages('iw')).toBe(true);
      setCurrentLocaleName('iw');
    });
    // Passes a marked English text for the key, so a missing translation is recognisable:
    // text('loading') would return "(English loading)" if the catalogue had no such key.
    const text = (key: string, ...args: MessageArg[]) =>
      localizedMessage(`(English ${key})`, key, args);

    it('answers from the catalogue', () => {
      expect(text('welcomeVarnelo')).toBe('ברוכים הבאים ל-Varnelo');
    });

    it('leaves the 17 keys it lacks to the English of the call site', () => {
      for (const key of ['addedToProfile', ...keysAbsentFromShortCatalogues]) {
        expect(text(key)).toBe(`(English ${key})`);
      }
      // The same fallback with the app's real English text in place of the marked one.
      expect(localizedMessage(englishTexts.view, 'view')).toBe('View');
    });

    // Rows hold a key and its arguments as plain data, since text looks messages up by name when
    // the test runs and no strings object has to exist beforehand. Some forms change more than the
    // noun: countFollowers puts the number after the word at 1 and before it at 5. For pairs the
    // total decides, so 0 of 1 uses the one form and 2 of 5 the slash form.
    it.each<[string, string, MessageArg[], string]>([
      ['skillCount at 1', 'skillCount', [1], '1 מיומנות'],
      ['skillCount at 2, the few form', 'skillCount', [2], '2 מיומנויות'],
      ['skillCount at 0', 'skillCount', [0], '0 מיומנויות'],
      ['skillCount at 11', 'skillCount', [11], '11 מיומנויות'],
      ['sectionsCount at 1', 'sectionsCount', [1], '1 section'],
      ['sectionsCount at 3', 'sectionsCount', [3], '3 מקטעים'],
      ['itemsCount at 1', 'itemsCount', [1], '1 item'],
      ['itemsCount at 2', 'itemsCount', [2], '2 פריטים'],
      ['countFollowers at 1', 'countFollowers', [1], 'עוקב/ת 1'],
      ['countFollowers at 5', 'countFollowers', [5], '5 עוקבים'],
      ['countFollowing at 1', 'countFollowing', [1], 'במעקב 1'],
      ['countFollowing at 2', 'countFollowing', [2], 'במעקב 2'],
      ['countGroups at 1', 'countGroups', [1], '1 קבוצות'],
      ['sendToPeople at 1', 'sendToPeople', [1], 'שליחה לאדם אחד (1)'],
      ['sendToPeople at 4', 'sendToPeople', [4], 'שליחה ל-4 אנשים'],
      [
        'notificationsRequired at 1',
        'notificationsRequired',
        [1],
        'יש לכם פריט אחד (1) של למידה נדרשת',
      ],
      ['notificationsRequired at 2', 'notificationsRequired', [2], 'יש לך 2 פריטי למידה נדרשת'],
      ['overdueAssignmentCount at 1', 'overdueAssignmentCount', [1], '1 באיחור'],
      ['overdueAssignmentCount at 4', 'overdueAssignmentCount', [4], '4 באיחור'],
      ['assignmentCount at 1', 'assignmentCount', [1], '1'],
      ['assignmentCount at 12', 'assignmentCount', [12], '12'],
      ['andCountOthers at 1', 'andCountOthers', [1], 'ועוד 1 נוספת'],
      ['andCountOthers at 2', 'andCountOthers', [2], 'ו-2 נוספות'],
      ['countItemsCompleted 0 of 1', 'countItemsCompleted', [0, 1], '0 מתוך פריט 1 הושלם'],
      ['countItemsCompleted 2 of 5', 'countItemsCompleted', [2, 5], '2/5 פריטים הושלמו'],
      ['matchingSkillsNumber 1 of 4', 'matchingSkillsNumber', [1, 4], '1 מתוך 4 מיומנויות'],
      ['matchingSkillsNumber 1 of 1', 'matchingSkillsNumber', [1, 1], '1 מתוך מיומנות 1'],
      ['matchingItemNumber 3 of 10', 'matchingItemNumber', [3, 10], 'פריט 3 מתוך 10'],
      ['completedOfCount 2 of 5', 'completedOfCount', [2, 5], '2 מתוך 5  הושלמו'],
      ['userAddedGroup', 'userAddedGroup', ['Noa', 'Design'], 'Noa הוספתם את הקבוצה Design'],
      [
        'onboardingSkillsSubtitle',
        'onboardingSkillsSubtitle',
        ['Analyst', 'Example'],
        'בהתבסס על תפקידכם, Analyst, הארגון Example ממליץ שתוסיפו את המיומנויות הרלוונטיות האלו לפרופיל שלכם ב-Varnelo',
      ],
      // The name, a left-to-right mark, then " ,שלום" in logical order.
      ['userWelcome', 'userWelcome', ['Noa'], 'Noa\u200e ,שלום'],
      ['noSkillsMatching', 'noSkillsMatching', ['abc'], "לא נמצאו מיומנויות שתואמות למונח abc'"],
      [
        'onboardingNoRolesMatching with no query',
        'onboardingNoRolesMatching',
        [''],
        "לא נמצאו תפקידים שתואמים למונח '",
      ],
      ['allLearningTitle', 'allLearningTitle', ['Noa'], 'Noa למידות'],
    ])('%s', (_, key, args, expected) => {
      expect(text(key, ...args)).toBe(expected);
    });

    it('keeps its leading and trailing spaces, its closing mark and the final line break', () => {
      // The edges are tested separately because a trimmed space or a lost direction mark is almost
      // invisible when reading the text.
      expect(text('logoutReasonOrgAccountNotAllowed').startsWith(' ')).toBe(true);
      expect(text('sharingTo').endsWith(' ')).toBe(true);
      expect(text('dpaHeader').endsWith('ב-Varnelo\u200f')).toBe(true);
      expect(text('crashDataCollectionMessage').endsWith('\n')).toBe(true);
    });
  });

  it('holds its crash text to its own layout: unlabelled first line, five bold labels', () => {
    // Needs the chunk to have been loaded earlier in the run, as this lookup does not call the
    // loader. The cast is for the compiler alone and checks nothing at run time.
    const crash = findExactCatalogue('iw')!.messages.get('crashDataCollectionMessage') as string;
    expect(crashTextProblem(crash, rules.crash)).toBeUndefined();
    // Adds a list hyphen before the last label. It is item 6, not 5, because the unlabelled first
    // line counts as an item too.
    expect(crashTextProblem(crash.replace('\n**ביצועים**', '\n- **ביצועים**'), rules.crash)).toBe(
      'list item 6 is not "**ביצועים**: …"',
    );
    // Removing the asterisks from one label leaves four of the five bold ones. If replace found
    // nothing to change, the text would stay valid, the result would be undefined and toMatch
    // would fail, so this cannot pass by accident.
    expect(
      crashTextProblem(crash.replace('-**פרטי המכשיר**', '-פרטי המכשיר'), rules.crash),
    ).toMatch(/^its list labels are 4/);
  });
});
