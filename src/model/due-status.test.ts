/*
 * Checks the due status of items against a fixed "now" in a fixed time zone. Each case parses a
 * small JSON item, so the reading of the fields is exercised along with the decision.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dueStatusOf, isPathwayItem } from './due-status';
import { AssignmentDueStatus } from './enums';
import { parseInput } from './input';
import { DateTime } from './kit';

// A zone with daylight saving, so that calendar days and 24-hour days differ.
const previousZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  process.env.TZ = previousZone;
});

const status = (json: Record<string, unknown>, now: DateTime) =>
  dueStatusOf(parseInput(json), now)?.name ?? null;

describe('dueStatusOf', () => {
  // 10:00 on 10 June 2024.
  const june10 = () => DateTime.local(2024, 6, 10, 10);

  // For 10 June the bounds are 00:00 that day and 00:00 on 11 July (10 + 31), the second excluded.
  // 21:59 UTC on 9 June is 23:59 in Berlin, still yesterday. 100.4 % truncates to 100 and 99.9 %
  // to 99.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['already completed', { AlreadyCompleted: true, DateDue: '2000-01-01' }, 'completed'],
    ['completed', { IsCompleted: true }, 'completed'],
    ['its reference completed', { Reference: { IsCompleted: true } }, 'completed'],
    ['a pathway at 100.4 %', { InputType: 'Pathway', PercentComplete: 100.4 }, 'completed'],
    [
      'a pathway reference at 100 %',
      { Reference: { ResourceType: 'Pathway' }, PercentComplete: 100 },
      'completed',
    ],
    ['a pathway at 99.9 %', { InputType: 'Pathway', PercentComplete: 99.9 }, null],
    ['a course at 100 %', { InputType: 'Course', PercentComplete: 100 }, null],
    ['yesterday', { DateDue: '2024-06-09T23:59:59' }, 'overdue'],
    ['earlier today', { DateDue: '2024-06-10T00:00:00' }, 'dueSoon'],
    ['23:00 on day 30', { DateDue: '2024-07-10T23:00:00' }, 'dueSoon'],
    ['00:00 on day 31', { DateDue: '2024-07-11T00:00:00' }, null],
    ['a due date in UTC', { DateDue: '2024-06-09T21:59:00Z' }, 'overdue'],
    ['no due date', {}, null],
    ['a due date that cannot be read', { DateDue: 'next Tuesday' }, null],
  ])('%s', (_name, json, expected) => {
    // june10 is called here and not in the table, because the table is built before beforeAll has
    // set the zone.
    expect(status(json, june10())).toBe(expected);
  });

  it('counts calendar days across a change of the clocks', () => {
    // Proves that the zone took effect: Berlin in winter is one hour ahead of UTC, which
    // JavaScript reports as -60.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
    // Summer time ends on 27 October 2024: 30 days from 10 October hold a 25-hour day.
    const october10 = DateTime.local(2024, 10, 10, 12);
    // The bound is 00:00 on 10 November. Counting 31 times 24 hours would stop at 23:00 on the 9th
    // and miss this item.
    expect(status({ DateDue: '2024-11-09T23:30:00' }, october10)).toBe('dueSoon');
    expect(status({ DateDue: '2024-11-10T00:00:00' }, october10)).toBeNull();
    // Summer time begins on 31 March 2024: a 23-hour day.
    const march10 = DateTime.local(2024, 3, 10, 12);
    expect(status({ DateDue: '2024-04-09T23:30:00' }, march10)).toBe('dueSoon');
    // Here 24-hour days would run until 01:00 on 10 April and wrongly include 00:30.
    expect(status({ DateDue: '2024-04-10T00:30:00' }, march10)).toBeNull();
  });

  it('answers a member of the enumeration', () => {
    // No "now" is passed: completion is decided before any date is looked at.
    expect(dueStatusOf(parseInput({ IsCompleted: true }))).toBe(AssignmentDueStatus.completed);
  });
});

describe('isPathwayItem', () => {
  it.each<[Record<string, unknown>, boolean]>([
    [{ InputType: 'Pathway' }, true],
    [{ Reference: { ResourceType: 'Pathway' } }, true],
    [{ InputType: 'pathway' }, false],
    [{}, false],
  ])('%j: %s', (json, expected) => {
    expect(isPathwayItem(parseInput(json))).toBe(expected);
  });
});
