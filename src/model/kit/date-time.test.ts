import { describe, expect, it } from 'vitest';
import { DateTime, FormatError } from './date-time';

describe('DateTime.parse', () => {
  it.each([
    ['2024-03-05', DateTime.local(2024, 3, 5)],
    ['2024-03-05T14:07:09', DateTime.local(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05 14:07', DateTime.local(2024, 3, 5, 14, 7)],
    ['2024-03-05T14:07:09.120456', DateTime.local(2024, 3, 5, 14, 7, 9, 120, 456)],
    ['2024-03-05T14:07:09.1204569', DateTime.local(2024, 3, 5, 14, 7, 9, 120, 456)],
    ['2024-03-05T14:07:09Z', DateTime.utc(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09.5+02:00', DateTime.utc(2024, 3, 5, 12, 7, 9, 500)],
    ['2024-03-05T00:30:00-0130', DateTime.utc(2024, 3, 5, 2, 0, 0)],
    ['20240305T140709Z', DateTime.utc(2024, 3, 5, 14, 7, 9)],
  ])('reads %s', (text, expected) => {
    const parsed = DateTime.parse(text);
    expect(parsed.equals(expected)).toBe(true);
    expect(parsed.isUtc).toBe(expected.isUtc);
  });

  it('reads a date alone as local midnight, unlike Date.parse', () => {
    const parsed = DateTime.parse('2024-03-05');
    expect(parsed.isUtc).toBe(false);
    expect(parsed.toDate().getHours()).toBe(0);
    expect(parsed.toDate().getDate()).toBe(5);
  });

  it.each(['', '2024', '2024-13-01', '2024-03-05T25:00', 'tomorrow', '2024-03-05T10:00:00+5'])(
    'refuses %j with a format error',
    (text) => {
      expect(() => DateTime.parse(text)).toThrow(FormatError);
    },
  );
});

describe('DateTime writing and equality', () => {
  it.each([
    [DateTime.utc(2024, 3, 5, 14, 7, 9), '2024-03-05T14:07:09.000Z'],
    [DateTime.local(2024, 3, 5, 14, 7, 9, 120), '2024-03-05T14:07:09.120'],
    [DateTime.utc(2024, 3, 5, 14, 7, 9, 120, 45), '2024-03-05T14:07:09.120045Z'],
    [DateTime.utc(12345, 1, 2), '+012345-01-02T00:00:00.000Z'],
    [DateTime.utc(33, 1, 2), '0033-01-02T00:00:00.000Z'],
  ])('writes %s as %s and reads it back equal', (value, text) => {
    expect(value.toIsoString()).toBe(text);
    expect(DateTime.parse(text).equals(value)).toBe(true);
  });

  it('tells a UTC time from a local time at the same instant', () => {
    const utc = DateTime.parse('2024-03-05T14:07:09Z');
    expect(utc.toLocal().epochMs).toBe(utc.epochMs);
    expect(utc.toLocal().equals(utc)).toBe(false);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
    expect(utc.toLocal().toUtc().hashCode).toBe(utc.hashCode);
  });

  it('keeps microseconds apart', () => {
    expect(DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1).equals(DateTime.utc(2024, 1, 1))).toBe(false);
  });
});
