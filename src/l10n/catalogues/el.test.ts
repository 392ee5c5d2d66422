/*
 * Checks what a Greek device is shown and how the Greek closing marks relate to the English ones.
 * The strings are loaded once and shared by the tests that read finished texts, while the last
 * test works on the raw entries and derives its question keys from English. That derivation is the
 * same as in the Greek rules, so both follow a change in the English texts.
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
import el from './el';
import { closingMarkDifferences } from './end-marks.test-support';

describe('the Greek catalogue', () => {
  let s: AppStrings;
  // The rows and tests below read s when they run, after this hook has finished.
  beforeAll(async () => {
    s = await stringsFor('el-GR');
  });

  it('answers for a Greek device', () => {
    expect(answeringCatalogue()).toBe('el');
  });

  it('leaves the keys it lacks in English', () => {
    // The shared list covers the untranslated keys. The two lines after it pin a pair of similar
    // keys that do have Greek texts.
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
    expect(s.addToProfile).toBe('Προσθήκη στο προφίλ');
    expect(s.addedToProfileText).toBe('Προστέθηκε στο προφίλ');
  });

  // Each text is wrapped in a function because the table is built before s has a value.
  it.each<[string, () => string, string]>([
    ['itemsCount at 0', () => s.itemsCount(0), '0 στοιχεία'],
    ['itemsCount at 1', () => s.itemsCount(1), '1 στοιχείο'],
    ['itemsCount at 2', () => s.itemsCount(2), '2 στοιχεία'],
    ['itemsCount at 5', () => s.itemsCount(5), '5 στοιχεία'],
    ['itemsCount at 11', () => s.itemsCount(11), '11 στοιχεία'],
    ['itemsCount at 21', () => s.itemsCount(21), '21 στοιχεία'],
    ['itemsCount at 100', () => s.itemsCount(100), '100 στοιχεία'],
    ['itemsCount at 1.5', () => s.itemsCount(1.5), '1.5 στοιχεία'],
    ['countFollowers at 1', () => s.countFollowers(1), '1 ακόλουθος'],
    ['countFollowers at 0', () => s.countFollowers(0), '0 ακόλουθοι'],
    ['countGroups at 1', () => s.countGroups(1), '1 ομάδες'],
    ['andCountOthers at 1', () => s.andCountOthers(1), '+ 1 ακόμη'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 7', () => s.assignmentCount(7), '7'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 εκπρόθεσμη'],
    ['overdueAssignmentCount at 3', () => s.overdueAssignmentCount(3), '3 εκπρόθεσμες'],
    ['countItemsCompleted 3 of 1', () => s.countItemsCompleted(3, 1), '3/1 στοιχείο ολοκληρώθηκε'],
    ['countItemsCompleted 1 of 4', () => s.countItemsCompleted(1, 4), '1/4 ολοκληρωμένα στοιχεία'],
    ['sendToPeople at 1', () => s.sendToPeople(1), 'Αποστολή σε 1 άτομο'],
    ['lessonNumberTitle at 2', () => s.lessonNumberTitle(2), 'Μάθημα «2»'],
    [
      'noSkillsMatching, empty',
      () => s.noSkillsMatching(''),
      'Δεν υπάρχουν δεξιότητες που να ταιριάζουν με τον όρο «»',
    ],
    ['allLearningTitle, no name', () => s.allLearningTitle(''), "Εκμαθήσεις του χρήστη '"],
    ['completedOfCount 2 of 5', () => s.completedOfCount(2, 5), 'Ολοκληρώθηκαν 2 από 5 '],
    ['pathwayPercentCompleted at 40', () => s.pathwayPercentCompleted(40), '40% ΟΛΟΚΛΗΡΩΜΕΝΟ'],
    ['focusSkillsCount 1 of 1', () => s.focusSkillsCount(1, 1), '1 από 1 εστιασμένες δεξιότητες'],
    ['areYouSure', () => s.areYouSure, 'Είστε βέβαιοι;'],
    ['loading', () => s.loading, 'Φόρτωση...'],
    ['pressBackToExit', () => s.pressBackToExit, 'Πατήστε «πίσω» ξανά για έξοδο'],
    ['episodes', () => s.episodes, 'Podcast'],
    ['filters', () => s.filters, 'φίλτρα'],
    ['shared', () => s.shared, 'Κοινοπ.'],
    ['yesImSure', () => s.yesImSure, 'Ναι, θα ήθελα'],
    ['dialogConfirmation', () => s.dialogConfirmation, 'Ναι, είμαι βέβαιος'],
  ])('%s', (_, text, expected) => {
    // 1 takes the singular, and 0, 21 and 1.5 take the plural. The total in countItemsCompleted
    // changes the whole phrase and not just the noun: 3/1 ends with a verb, while 1/4 puts a
    // participle before the noun. A fixed frame with a swapped noun could not produce both rows.
    expect(text()).toBe(expected);
  });

  it('rejects a text count', () => {
    // The cast silences the compiler, so it is the run time check that is tested.
    expect(() => s.itemsCount('3' as unknown as number)).toThrow(TypeError);
  });

  it('writes areYouSure as 14 characters and upskill with the emoji joined to "Ας"', () => {
    // Five letters, a space, seven letters and the question mark make 14. Accents stored as
    // separate combining characters would make the text look the same but measure longer.
    expect(s.areYouSure).toHaveLength(14);
    expect(s.upskill.startsWith('\u{1F389}Ας')).toBe(true);
    // One ellipsis character, as the rules list this key under ellipsis, whereas loading stands
    // under threeDots.
    expect(s.loggingOut.endsWith('\u2026')).toBe(true);
  });

  it('puts U+003B exactly where English ends with "?", and adds three full stops and one ellipsis', () => {
    const english = englishTexts as Record<string, string>;
    // Taken from English at run time, so a new English question is expected in the comparison
    // below without an edit here.
    const questions = Object.keys(english).filter((key) => english[key].endsWith('?'));
    const differences = closingMarkDifferences(el);
    // Every question differs by necessity, because Greek closes it with ";" and not "?". The four
    // named keys are the remaining differences. Both sides are sorted, so the order of the keys
    // does not matter, but a missing or additional key fails.
    expect(
      Object.keys(differences)
        .filter((key) => el.entries[key] !== undefined)
        .sort(),
    ).toEqual([...questions, 'orgDescription', 'welcomeDesc', 'shared', 'resetRequest'].sort());
    // The comparison above shows that the marks differ, not what the Greek one is. This loop
    // settles that, and it also fails for a question without a Greek text.
    for (const key of questions) expect(el.entries[key]).toMatch(/;$/);
  });
});
