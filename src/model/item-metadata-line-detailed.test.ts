/*
 * Checks the longer duration text against a table of items written with the API's keys and read
 * through parseInput, so the reading of each key is tested along with the text. The cases cover
 * courses and events, articles, books and an item with a reference.
 */
import { describe, expect, it } from 'vitest';
import { parseInput } from './input';
import { itemMetadataLineDetailed } from './item-metadata-line-detailed';

describe('itemMetadataLineDetailed', () => {
  it.each([
    ['course of 90 min', { InputType: 'Course', DurationMinutes: 90 }, '1.5 hours'],
    ['course of 20 min', { InputType: 'Course', DurationMinutes: 20 }, '0.33 hours'],
    ['course of 60 min keeps ".0"', { InputType: 'Course', DurationMinutes: 60 }, '1.0 hours'],
    ['course of 45 min', { InputType: 'Event', DurationMinutes: 45 }, '0.75 hours'],
    ['article 2 h 15', { InputType: 'Article', DurationHours: 2, DurationMinutes: 15 }, '135 mins'],
    ['article of 1 min', { InputType: 'Article', DurationMinutes: 1 }, '1 min'],
    ['course 1 h 30', { InputType: 'Course', DurationHours: 1, DurationMinutes: 30 }, '1.50 hours'],
    ['course of 2 h', { InputType: 'Course', DurationHours: 2 }, '2 hours'],
    ['book of "0 Pages"', { InputType: 'Book', DurationDisplay: '0 Pages' }, '0 Pages'],
    ['nothing at all', { InputType: 'Video' }, ''],
    [
      'the reference is the source',
      { InputType: 'Video', DurationMinutes: 5, Reference: { DurationMinutes: 30 } },
      '30 mins',
    ],
  ])('%s → "%s"', (_name, json, expected) => {
    // For the reference case the item's 5 minutes lose to the reference's 30, and "0 Pages"
    // survives because a book's display returns before the filter.
    expect(itemMetadataLineDetailed(parseInput(json))).toBe(expected);
  });
});
