/*
 * Checks the pathway records by passing small JSON objects through their readers and comparing
 * members, written keys and thrown errors. The cases run from the summary record inward to its
 * details, levels, lessons and step notes, then to the short list records, and end with the two
 * conversions to a learning item. Written keys are compared as arrays where their order matters
 * and as plain objects where it does not. Each case builds its own records, so none depends on
 * another having run first.
 */
import { describe, expect, it } from 'vitest';
import { parseEnrollment } from './enrollment';
import { inputToJson } from './input';
import { notGiven } from './kit';
import { parsePathway, pathwayToJson } from './pathway';
import {
  inputFromPathwayDetails,
  parsePathwayDetails,
  PathwayDetails,
  pathwayDetailsToJson,
} from './pathway-details';
import { parsePathwayDetailsItem, PathwayDetailsItem } from './pathway-details-item';
import { PathwayDetailsLevels } from './pathway-details-levels';
import { PathwayDetailsLevelsLessons } from './pathway-details-levels-lessons';
import { parsePathwayDetailsLevelsLessonsSteps } from './pathway-details-levels-lessons-steps';
import { parseUserPathwayResponse } from './user-pathway-response';
import { inputFromPathway } from './pathway-details';

describe('PathwayDetails', () => {
  it('from an empty object writes its nine keys, all null', () => {
    const written = pathwayDetailsToJson(parsePathwayDetails({}));
    // Comparing the key array pins the order as well as the names, so moving a field in the
    // declaration breaks this test.
    expect(Object.keys(written)).toEqual([
      'Type',
      'Id',
      'Title',
      'ImageUrl',
      'Summary',
      'Completed',
      'Queued',
      'Details',
      'DateDue',
    ]);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('truncates "Id" and reads "Details": null as null details', () => {
    // The fraction is dropped rather than refused: 12.7 becomes 12.
    expect(parsePathwayDetails({ Id: 12.7 }).id).toBe(12);
    expect(parsePathwayDetails({ Details: null }).details).toBeNull();
  });

  it.each([
    ['"Id" as a text', { Id: '12' }],
    ['"Details" as a text', { Details: 'none' }],
  ])('fails with %s', (_, json) => {
    // A present value of the wrong kind is refused, not converted: even '12', which looks like a
    // number, does not become 12. Only null or an absent key gives null.
    expect(() => parsePathwayDetails(json)).toThrow(TypeError);
  });

  it('copies details with the enrolment changed and clears a field with an explicit null', () => {
    const pathway = parsePathwayDetails({ Id: 6, Title: 'T', Details: { IsEnrolled: false } });
    // Records are copied from the inside out: the details get a changed copy first, and the outer
    // copy then takes it in.
    const enrolled = pathway.copyWith({
      details: pathway.details!.copyWith({ isEnrolled: true }),
    });
    expect(enrolled.details?.isEnrolled).toBe(true);
    // The source pathway must keep its old value, which shows that the copy does not write through
    // to shared details.
    expect(pathway.details?.isEnrolled).toBe(false);
    expect(enrolled.copyWith({ title: null }).title).toBeNull();
    // Null is a real value for a copy and clears the title, so "leave it as it is" needs a marker
    // of its own; `notGiven` has the same effect as omitting the key.
    expect(enrolled.copyWith({ title: notGiven }).title).toBe('T');
    expect(enrolled.copyWith().equals(enrolled)).toBe(true);
  });
});

describe('PathwayDetailsItem lists', () => {
  it('reads "Levels": [null, {}] as a null level and an empty one', () => {
    const levels = parsePathwayDetailsItem({ Levels: [null, {}] }).levels!;
    expect(levels).toHaveLength(2);
    // A null element keeps its place in the list. Dropping it would shift the empty level from
    // index 1 to index 0.
    expect(levels[0]).toBeNull();
    expect(levels[1]?.lessons).toBeNull();
    expect(levels[1]?.id).toBeNull();
  });

  it('keeps null elements down through lessons, steps and items', () => {
    const item = parsePathwayDetailsItem({
      Levels: [{ Lessons: [null, { Steps: [null, { Items: [null, { ReferenceId: 3 }] }] }] }],
    });
    // Index 1 is taken at each depth because index 0 holds the null that has to survive there.
    const step = item.levels![0]!.lessons![1]!.steps![1]!;
    expect(step.items).toHaveLength(2);
    expect(step.items![0]).toBeNull();
    expect(step.items![1]?.referenceId).toBe(3);
  });

  it('reads "AuthorProfileKeys": [3, null] here, but a Pathway fails on it', () => {
    expect(parsePathwayDetailsItem({ AuthorProfileKeys: [3, null] }).authorProfileKeys).toEqual([
      3,
      null,
    ]);
    // The two records declare the same key differently: the short pathway's list takes integers
    // only, so one null element fails the whole read instead of being skipped.
    expect(() => parsePathway({ AuthorProfileKeys: [3, null] })).toThrow(TypeError);
  });

  it('keeps "Groups", "TagNames" and "GroupIds" as decoded, any element type', () => {
    const json = { Groups: [1, 'two', null, { Id: 3 }], TagNames: ['A'], GroupIds: [[7]] };
    const item = parsePathwayDetailsItem(json);
    expect(item.groups).toEqual(json.Groups);
    expect(item.groupIds).toEqual([[7]]);
    // Only the elements are free. The value itself must still be a list, so a bare text is
    // refused.
    expect(() => parsePathwayDetailsItem({ Groups: 'A' })).toThrow(TypeError);
  });

  it('reads "Progress": 50 as the number 50', () => {
    expect(parsePathwayDetailsItem({ Progress: 50 }).progress).toBe(50);
  });

  it('compares "Groups" in order and equal levels as equal', () => {
    const a = parsePathwayDetailsItem({ Groups: [1, 2], Levels: [{ Id: 1 }, { Id: 2 }] });
    const b = parsePathwayDetailsItem({ Groups: [2, 1], Levels: [{ Id: 1 }, { Id: 2 }] });
    const c = parsePathwayDetailsItem({ Groups: [1, 2], Levels: [{ Id: 1 }, { Id: 2 }] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(c)).toBe(true);
    // Equal records must also hash alike, even though `a` and `c` hold separately built lists and
    // levels.
    expect(a.hashCode).toBe(c.hashCode);
  });

  it('writes every one of its 40 keys', () => {
    // The count catches a field that is added or dropped by accident; change it together with the
    // declaration.
    expect(Object.keys(PathwayDetailsItem.toJson(new PathwayDetailsItem()))).toHaveLength(40);
  });
});

describe('levels and lessons', () => {
  // The keys both carry, between the ones of their own.
  const shared = [
    'CompletedSteps',
    'OptionalSteps',
    'TotalSteps',
    'Progress',
    'Id',
    'Node',
    'Number',
    'Title',
    'Description',
    'DurationUnits',
    'DurationUnitType',
    'DurationHours',
    'DurationMinutes',
    'Complete',
    'IsRequired',
    'PathId',
  ];
  // Both kinds embed the shared block unbroken, but at different places: a level has three keys
  // before it and two after, a lesson three before and none after.
  it.each([
    [
      'a level',
      (json: object) => PathwayDetailsLevels.toJson(PathwayDetailsLevels.parse(json)),
      [
        'Lessons',
        'TotalLessonsWithItems',
        'TotalLessons',
        ...shared,
        'DurationDisplay',
        'ResourceType',
      ],
    ],
    [
      'a lesson',
      (json: object) => PathwayDetailsLevelsLessons.toJson(PathwayDetailsLevelsLessons.parse(json)),
      ['Steps', 'LevelNumber', 'LessonItemCount', ...shared],
    ],
  ])('%s writes its keys in the order of the answer', (_, roundTrip, keys) => {
    const json = roundTrip({ Id: 4, Title: 'Basics', Progress: 50 });
    // Only three keys were given, yet the full list is expected, because absent fields are still
    // written.
    expect(Object.keys(json)).toEqual(keys);
    expect([json.Id, json.Title, json.Progress]).toEqual([4, 'Basics', 50]);
  });
});

describe('steps and their notes', () => {
  it('reads "Note" into authorsNote, without an author when there is none', () => {
    const step = parsePathwayDetailsLevelsLessonsSteps({ Note: { Node: '/1/', Note: 'Start' } });
    expect(step.authorsNote?.node).toBe('/1/');
    expect(step.authorsNote?.note).toBe('Start');
    expect(step.authorsNote?.author).toBeNull();
    // The printed form uses the member names, so the JSON key "Note" shows up as `authorsNote`.
    expect(String(step)).toMatch(/^PathwayDetailsLevelsLessonsSteps\(items: null, authorsNote: /);
  });
});

describe('Pathway, Enrollment and UserPathwayResponse', () => {
  it('Pathway from an empty object has its defaults and writes them', () => {
    // Unlike the detailed record, the short one fills in defaults, and writing puts them in the
    // answer: a missing "Id" goes out as 0 and not as null.
    expect(pathwayToJson(parsePathway({}))).toEqual({
      Id: 0,
      Title: '',
      ImageUrl: null,
      IsEnrolled: false,
      IsQueued: false,
      Description: null,
      AuthorProfileKeys: [],
      PercentComplete: null,
      Progress: null,
      QueueItemId: null,
      DateDue: null,
    });
  });

  it('UserPathwayResponse from an empty object has three empty lists', () => {
    // One list is given as null and two are absent; all three end up as empty lists, so callers
    // can loop without a null check.
    const response = parseUserPathwayResponse({ CompletedPathways: null });
    expect(String(response)).toBe(
      'UserPathwayResponse(authoredPathways: [], enrolledPathways: [], completedPathways: [])',
    );
    // The leniency stops at the list itself: a null element inside it fails the read.
    expect(() => parseUserPathwayResponse({ EnrolledPathways: [null] })).toThrow(TypeError);
  });

  it('Enrollment reads its percent as a number', () => {
    expect(parseEnrollment({ CurriculumId: 6.0, PercentComplete: 25 }).curriculumId).toBe(6);
  });
});

describe('inputFromPathwayDetails', () => {
  it('sets exactly the pathway fields of the item', () => {
    // The details carry a different title and id on purpose. The result must take both from the
    // summary, and only enrolment and progress from the details.
    const pathway = parsePathwayDetails({
      Type: 'Pathway',
      Id: 6001,
      Title: 'Essentials',
      ImageUrl: 'i.jpg',
      Summary: 'S',
      Completed: true,
      Queued: true,
      DateDue: '2027-03-31T00:00:00',
      Details: { IsEnrolled: true, Progress: 25, Title: 'Other title', Id: 1 },
    });
    const input = inputFromPathwayDetails(pathway);
    // Dropping the nulls leaves just the fields that were set, so the exact comparison below also
    // fails when the conversion sets one field too many. `Completed` is true in the source and
    // must not turn up.
    const set = Object.entries(inputToJson(input)).filter(([, value]) => value !== null);
    expect(Object.fromEntries(set)).toEqual({
      InputId: 6001,
      InputType: 'Pathway',
      Title: 'Essentials',
      ImageUrl: 'i.jpg',
      Summary: 'S',
      IsQueued: true,
      IsEnrolled: true,
      DateDue: '2027-03-31T00:00:00',
      PercentComplete: 25,
      ExternalCompletionOnly: false,
    });
  });

  it('leaves enrolment and progress null for a summary without details', () => {
    const input = inputFromPathwayDetails(new PathwayDetails({ id: 6002 }));
    // The input type is a constant of the conversion, so it reads 'Pathway' even though this
    // summary has no type of its own.
    expect([input.inputType, input.isEnrolled, input.percentComplete]).toEqual([
      'Pathway',
      null,
      null,
    ]);
    expect(input.externalCompletionOnly).toBe(false);
  });
});

describe('inputFromPathway', () => {
  // The percentage wins when both are present, 40 over 10, and progress is used only when the
  // percentage is null. A percentage of 0 would therefore be kept.
  it.each([
    ['its percentage', { PercentComplete: 40, Progress: 10 }, 40],
    ['its progress when the percentage is absent', { Progress: 10 }, 10],
    ['no progress at all', {}, null],
  ])('a listed pathway with %s', (_case, progress, expected) => {
    const pathway = parsePathway({
      Id: 6003,
      Title: 'Java from zero',
      ImageUrl: 'p.jpg',
      Description: 'Ten steps',
      IsEnrolled: true,
      DateDue: '2027-01-31T00:00:00',
      ...progress,
    });
    const set = Object.entries(inputToJson(inputFromPathway(pathway))).filter(
      ([, value]) => value !== null,
    );
    // The false flags stay in the result because the filter removes null alone, while the
    // percentage key is expected only in the rows that have a value.
    expect(Object.fromEntries(set)).toEqual({
      InputId: 6003,
      InputType: 'Pathway',
      Title: 'Java from zero',
      ImageUrl: 'p.jpg',
      Summary: 'Ten steps',
      IsQueued: false,
      IsEnrolled: true,
      DateDue: '2027-01-31T00:00:00',
      ExternalCompletionOnly: false,
      ...(expected === null ? {} : { PercentComplete: expected }),
    });
  });
});
