/*
 * Checks the text helpers of the pathway page against the real English catalogue, and one of them
 * against the German one as well. Most inputs are built by the model parsers from raw JSON keys,
 * so the tables cover parsing together with the wording. The catalogue is loaded before any test
 * is registered, and the one test that changes the language sets it back at its end.
 */
import { describe, expect, it } from 'vitest';
import { initLocalization } from '../../../l10n';
import { currentAppStrings } from '../../../l10n/localization-delegate';
import { Input } from '../../../model/input';
import { parsePathwayDetails } from '../../../model/pathway-details';
import { parsePathwayDetailsAuthors } from '../../../model/pathway-details-authors';
import { parsePathwayDetailsLevels } from '../../../model/pathway-details-levels';
import { parsePathwayDetailsLevelsLessonsSteps } from '../../../model/pathway-details-levels-lessons-steps';
import {
  authorsText,
  completedOfCountText,
  ofWordText,
  pathwayLevelMetaText,
  pathwayStatusOf,
  requiredStepCount,
} from './pathway-texts';

// Must finish before the next line, which reads the loaded strings once for the whole module.
await initLocalization(() => ['en-US']);
const strings = currentAppStrings();

/**
 * A null name stands for an author without one, who is neither listed nor counted in the "+1"
 * part.
 */
const authors = (...names: (string | null)[]) =>
  names.map((name) => parsePathwayDetailsAuthors({ Name: name }));

describe('authorsText', () => {
  it.each<[string, ReturnType<typeof authors> | null, string]>([
    ['no list', null, ''],
    ['no authors', authors(), ''],
    ['one', authors('Ann'), 'Ann'],
    ['two', authors('Ann', 'Ben'), 'Ann, Ben'],
    ['three', authors('Ann', 'Ben', 'Cai'), 'Ann, Ben, +1'],
    ['four', authors('Ann', 'Ben', 'Cai', 'Dee'), 'Ann, Ben, +2'],
    [
      'an unnamed one among four, neither shown nor counted',
      authors('Ann', null, 'Ben', 'Cai'),
      'Ann, Ben, +1',
    ],
    ['only unnamed ones', authors(null, null), ''],
  ])('%s', (_name, list, text) => {
    expect(authorsText(list)).toBe(text);
  });
});

describe('a lesson’s completed line', () => {
  it('counts only the required steps of five, two of them optional', () => {
    // The null entry becomes a step with no IsRequired key, which shows that a missing flag counts
    // as required: only the two false ones are taken off, 5 - 2 = 3.
    const steps = [true, false, false, null, true].map((required) =>
      parsePathwayDetailsLevelsLessonsSteps(required === null ? {} : { IsRequired: required }),
    );
    const total = requiredStepCount(5, steps);
    expect(total).toBe(3);
    // The blank at the end is the catalogue's own.
    expect(completedOfCountText(strings, 1, total)).toBe('Completed 1 of 3 ');
  });
});

describe('pathwayLevelMetaText', () => {
  // An empty object is enough for a lesson, since the meta line uses just the length of the list.
  // One hour and 30 minutes come out as 90 mins.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'one lesson',
      { Lessons: [{}], TotalSteps: 5, DurationHours: 1, DurationMinutes: 30 },
      '5 items • 90 mins',
    ],
    [
      'two lessons, no duration',
      { Lessons: [{}, {}], TotalSteps: 1 },
      '2 Subsections • 1 item • 0 mins',
    ],
    ['no lessons', { TotalSteps: 0, DurationMinutes: 5 }, '0 Subsections • 0 items • 5 mins'],
  ])('%s', (_name, json, text) => {
    expect(pathwayLevelMetaText(strings, parsePathwayDetailsLevels(json))).toBe(text);
  });
});

describe('pathwayStatusOf', () => {
  const pathway = (progress: number) => parsePathwayDetails({ Details: { Progress: progress } });
  // The columns are the case name, the item's JSON, the pathway's progress, then the expected look
  // and text. 20.7 and 55.9 show that fractions are cut, and the last row that overdue wins over
  // due soon.
  it.each<[string, Record<string, unknown>, number, string, string]>([
    ['neither, below 100', {}, 20.7, 'plain', 'Pathway • 20 % Complete'],
    [
      'neither, at 100 though the item says less',
      { PercentComplete: 40 },
      100,
      'plain',
      'Pathway • Completed',
    ],
    ['the item’s percent first', { PercentComplete: 55.9 }, 20, 'plain', 'Pathway • 55 % Complete'],
    ['overdue, below 100', { IsOverdue: true }, 20, 'overdue', '20 % Complete'],
    ['overdue, at 100', { IsOverdue: true }, 100, 'overdueCompleted', 'Completed'],
    ['due soon, below 100', { IsDueSoon: true }, 35, 'dueSoon', '35 % Complete'],
    ['due soon, at 100', { IsDueSoon: true }, 100, 'dueSoon', 'Completed'],
    ['overdue and due soon', { IsOverdue: true, IsDueSoon: true }, 0, 'overdue', '0 % Complete'],
  ])('%s', (_name, item, progress, look, text) => {
    const status = pathwayStatusOf(strings, Input.parse(item), pathway(progress));
    expect(status).toEqual({ look, text });
  });

  it('reads 0 % without any progress', () => {
    expect(pathwayStatusOf(strings, new Input(), null).text).toBe('Pathway • 0 % Complete');
  });
});

describe('ofWordText', () => {
  it('is " of " with its blanks in English, and the German word in German', async () => {
    // The helper strips both numbers and the skills words from the count text, so the blanks on
    // either side of the second number remain: one before the word, two after it.
    expect(ofWordText(strings)).toBe(' of  ');
    // Strings are fetched anew after the switch, because the module's own constant was read while
    // English was loaded.
    await initLocalization(() => ['de-DE']);
    expect(ofWordText(currentAppStrings())).toBe(' von  ');
    await initLocalization(() => ['en-US']);
  });
});
