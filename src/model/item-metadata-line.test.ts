/*
 * Checks the short duration text of the cards from API-shaped items read by parseInput. The table
 * goes through books, minutes, hours, values found on the reference, the display as last resort,
 * and the texts that must come out empty.
 */
import { describe, expect, it } from 'vitest';
import { parseInput } from './input';
import { itemMetadataLine } from './item-metadata-line';

describe('itemMetadataLine', () => {
  it.each([
    ['a book of "0 Pages"', { InputType: 'Book', DurationDisplay: '0 Pages' }, ''],
    ['a book of "0 Words"', { InputType: 'Book', DurationDisplay: '0 Words' }, ''],
    [
      'a book with "null" in its display',
      { InputType: 'Book', DurationDisplay: 'null320 Pages' },
      '320 Pages',
    ],
    [
      'a book by its reference, whose display is taken over its minutes',
      { ReferenceType: 'Book', DurationMinutes: 5, Reference: { DurationDisplay: '12 Pages' } },
      '12 Pages',
    ],
    ['1 minute', { InputType: 'Video', DurationMinutes: 1 }, '1 min'],
    ['45 minutes', { InputType: 'Video', DurationMinutes: 45 }, '45 mins'],
    ['1 hour 30', { InputType: 'Course', DurationHours: 1, DurationMinutes: 30 }, '1.50 Hours'],
    ["the reference's hours", { Reference: { DurationHours: 2 } }, '2.00 Hours'],
    ['neither: the display', { DurationDisplay: '3 Minutes of null' }, '3 mins of '],
    ["neither: the reference's display", { Reference: { DurationDisplay: '1 Week' } }, '1 Week'],
    ['"0 Hours" in the display', { DurationDisplay: '0 Hours' }, ''],
    ['"0 Seconds" in the display', { DurationDisplay: '0 Seconds' }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_, json, expected) => {
    // The comparison is exact, blanks included: "3 Minutes of null" loses "null" and has "Minute"
    // shortened, and the blank before the dropped word remains, giving "3 mins of ".
    expect(itemMetadataLine(parseInput(json))).toBe(expected);
  });
});
