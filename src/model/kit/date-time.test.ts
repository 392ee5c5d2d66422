/*
 * Tests how DateTime reads, writes and compares date-times. The first table compares the two
 * reading paths with each other; the next ones fix expected values and refusals, and a sweep over
 * many calendar days uses the engine's Date as its reference. The last group writes values, reads
 * them back, and checks that the zone flag and the microseconds count in equality.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, FormatError } from './date-time';

describe('DateTime.parse', () => {
  // "…T10:00:00", "…T10:00:00Z", "…T10:00:00+01:00" and "2024-03-05" are read on a shorter
  // road than other forms; with a zero fraction (and a midnight) added the same texts take the
  // general one, which must agree, refusals included.
  it.each([
    '2024-03-05T14:07:09',
    '2024-03-05T14:07:09Z',
    '2023-02-30T00:00:00',
    '2024-02-29T23:59:59Z',
    '0100-01-01T00:00:00Z',
    '0099-12-31T23:59:59',
    '2024-12-31T24:00:00Z',
    '2024-13-01T00:00:00',
    '2024-00-10T00:00:00Z',
    '2024-01-32T00:00:00',
    '2024-01-01T23:60:00Z',
    '2024-01-01T23:00:60',
    '2024-0x-01T00:00:00',
    '2024-01-01t00:00:00Z',
    '2027-01-20T12:00:00+01:00',
    '2024-03-05T00:30:00-01:30',
    '2024-03-05T10:00:00+23:59',
    '2024-03-05T10:00:00-00:00',
    '0100-01-01T00:30:00+01:00',
    '0099-12-31T23:59:59+01:00',
    '2024-03-05T24:00:00+01:00',
    '2024-03-05T10:00:00+24:00',
    '2024-03-05T10:00:00-23:60',
    '2024-03-05T10:00:00+0x:00',
    '2024-03-05T10:00:00*01:00',
    '2024-03-05T10:00:00+01-00',
    '2024-03-05T10:00:00Z01:00',
    '2026-12-01',
    '2023-02-30',
    '0100-01-01',
    '0099-12-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-32',
    '2024-0x-01',
    '2024/01/01',
    '-024-01-01',
  ])('reads %s as the general road does', (text) => {
    // The shorter path accepts lengths 10, 19, 20 and 25 alone. The added fraction makes these 23,
    // 23, 24 and 29, so the same moment has to go through the pattern.
    const general =
      text.length === 10 ? `${text}T00:00:00.000` : `${text.slice(0, 19)}.000${text.slice(19)}`;
    const read = (t: string) => {
      // A refusal becomes null on both sides, so a text that one path accepts and the other
      // refuses fails the comparison.
      const value = DateTime.tryParse(t);
      return value && [value.epochMs, value.micros, value.isUtc];
    };
    expect(read(text)).toEqual(read(general));
  });

  // A seventh fraction digit is dropped, not rounded: .1204569 gives 120 ms and 456 µs. Offsets
  // are subtracted: 14:07:09.5+02:00 is 12:07:09.500 UTC, and 00:30-01:30 is 02:00.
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
    // The local getters keep the check independent of the time zone of the machine; Date.parse
    // would take the same text as UTC midnight.
    expect(parsed.toDate().getHours()).toBe(0);
    expect(parsed.toDate().getDate()).toBe(5);
  });

  // The day is raised by one and the hour set to 0, and the overflow rolls on: 31 December becomes
  // 1 January. With an offset the shift comes afterwards, so 29 February 24:00+01:00 is 23:00 UTC
  // on that same day.
  it.each([
    ['2024-03-05T24', DateTime.local(2024, 3, 6)],
    ['2024-03-05T24:00', DateTime.local(2024, 3, 6)],
    ['2024-03-05T24:00:00', DateTime.local(2024, 3, 6)],
    ['2024-03-05T24:00:00.000000000', DateTime.local(2024, 3, 6)],
    ['2024-12-31T24:00:00Z', DateTime.utc(2025, 1, 1)],
    ['2024-02-29T24:00+01:00', DateTime.utc(2024, 2, 29, 23)],
  ])('reads hour 24 of %s as the midnight that ends the day', (text, expected) => {
    expect(DateTime.parse(text).equals(expected)).toBe(true);
  });

  // Hour 24 is refused once a minute, second or fraction digit is not zero. In the last case the
  // date alone is the final valid instant, and the offset of -00:01 moves it one minute past the
  // limit, so the range must be checked after the offset is applied.
  it.each([
    '',
    '2024',
    '2024-13-01',
    '2024-03-05T25:00',
    '2024-03-05T24:59:59',
    '2024-03-05T24:00:01',
    '2024-03-05T24:00:00.001',
    '2024-03-05T24:01',
    '2024-03-05T10:00+24:00',
    '2024-03-05T10:00-23:60',
    'tomorrow',
    '2024-03-05T10:00:00+5',
    '+275761-01-01',
    '-271822-01-01T00:00:00Z',
    '+275760-09-13T00:00:00-00:01',
  ])('refuses %j with a format error', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });

  it('reads offsets up to ±23:59 and the last instant a JavaScript date holds', () => {
    // 10:00 less 23 hours 59 minutes is 10:01 on the day before.
    expect(DateTime.parse('2024-03-05T10:00+23:59').equals(DateTime.utc(2024, 3, 4, 10, 1))).toBe(
      true,
    );
    expect(DateTime.parse('+275760-09-13T00:00:00Z').epochMs).toBe(8.64e15);
  });

  it('keeps impossible days rolling over into the next month', () => {
    // February 2023 has 28 days, so day 30 lands two days later, on 2 March.
    expect(DateTime.parse('2023-02-30').equals(DateTime.local(2023, 3, 2))).toBe(true);
  });

  it("counts every day of the years around the calendar's turns as the engine does", () => {
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    const wrong: string[] = [];
    // 100 is the lowest year the shorter path takes and 9999 the highest of four digits. Between
    // them lie century years with a leap day (400, 1600, 2000) and without (1900, 2100), and both
    // sides of the epoch.
    for (const year of [100, 399, 400, 401, 1600, 1899, 1900, 1969, 1970, 2000, 2024, 2100, 9999]) {
      for (let month = 1; month <= 12; month++) {
        // Days 29 to 31 of a shorter month run on into the next one.
        for (let day = 1; day <= 31; day++) {
          // Hour and minute change with the day, so an error in the time part shows up too.
          const hour = (day * 7) % 24;
          const text = `${pad(year, 4)}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(day)}:59`;
          const date = new Date(Date.UTC(2000, 0, 1, hour, day, 59));
          date.setUTCFullYear(year, month - 1, day);
          // A clock at +01:30 is 90 minutes ahead, so its instant is 90 minutes earlier than the
          // same reading in UTC.
          const offset = date.getTime() - 90 * 60_000;
          if (DateTime.parse(`${text}Z`).epochMs !== date.getTime()) wrong.push(`${text}Z`);
          if (DateTime.parse(`${text}+01:30`).epochMs !== offset) wrong.push(`${text}+01:30`);
        }
      }
    }
    // Mismatches are collected so that one failure lists all the wrong texts.
    expect(wrong).toEqual([]);
  });

  it('names only the start of a long refused text', () => {
    const text = `2024-03-05T${'9'.repeat(200)}`;
    const error = (() => {
      try {
        DateTime.parse(text);
      } catch (caught) {
        return caught as Error;
      }
    })();
    expect(error).toBeInstanceOf(FormatError);
    // The text has 211 characters, and the message keeps the first 32 and an ellipsis.
    expect(error!.message).toBe(`Invalid date format: ${text.slice(0, 32)}…`);
  });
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
    // Equality includes the zone flag, so the "Z", or its absence, must survive the round trip.
    // Year 12345 needs its sign, because the parser refuses more than four year digits without
    // one.
    expect(DateTime.parse(text).equals(value)).toBe(true);
  });

  it('tells a UTC time from a local time at the same instant', () => {
    const utc = DateTime.parse('2024-03-05T14:07:09Z');
    expect(utc.toLocal().epochMs).toBe(utc.epochMs);
    expect(utc.toLocal().equals(utc)).toBe(false);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
    // Equal values must share a hash code, even when one has been through a conversion.
    expect(utc.toLocal().toUtc().hashCode).toBe(utc.hashCode);
  });

  it('keeps microseconds apart', () => {
    expect(DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1).equals(DateTime.utc(2024, 1, 1))).toBe(false);
  });
});
