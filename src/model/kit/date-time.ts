// A date-time value that keeps what a JavaScript `Date` loses: whether it is in UTC or in
// local time, and microseconds. Records hold it for the few dates the app parses.
import { clipText } from './clip-text';
import { hashCombine, hashFinish, hashNumber } from './hashing';

// YYYY-MM-DD (or YYYYMMDD), optional time HH[:MM[:SS[.fraction]]] after "T" or a blank,
// optional "Z" or a numeric offset ±HH[[:]MM].
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Raised when a text is not an ISO 8601 date or date-time. */
export class FormatError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'FormatError';
  }
}

/** The furthest instant from the epoch that a JavaScript date holds, either way. */
const MAX_EPOCH_MS = 8.64e15;

function invalidDate(text: string): never {
  throw new FormatError(`Invalid date format: ${clipText(text)}`);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= -9999 && year <= 9999) {
    return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  }
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

export class DateTime {
  /** Milliseconds since the epoch (the instant, whatever the zone flag). */
  readonly epochMs: number;
  /** Microseconds within the millisecond, 0 to 999. */
  readonly micros: number;
  readonly isUtc: boolean;

  private constructor(epochMs: number, micros: number, isUtc: boolean) {
    this.epochMs = epochMs;
    this.micros = micros;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  static fromEpochMs(
    epochMs: number,
    options: { micros?: number; isUtc?: boolean } = {},
  ): DateTime {
    const micros = options.micros ?? 0;
    if (!Number.isInteger(epochMs) || !Number.isInteger(micros) || micros < 0 || micros > 999) {
      throw new RangeError('A date-time needs whole milliseconds and 0 to 999 microseconds');
    }
    return new DateTime(epochMs, micros, options.isUtc ?? false);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromEpochMs(date.getTime(), { isUtc });
  }

  /** A local date-time from its parts (month 1 to 12). */
  static local(
    year: number,
    month: number,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micros = 0,
  ): DateTime {
    const date = new Date(2000, 0, 1, hour, minute, second, ms);
    date.setFullYear(year, month - 1, day);
    return DateTime.fromEpochMs(date.getTime(), { micros });
  }

  /** A UTC date-time from its parts (month 1 to 12). */
  static utc(
    year: number,
    month: number,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micros = 0,
  ): DateTime {
    const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
    date.setUTCFullYear(year, month - 1, day);
    return DateTime.fromEpochMs(date.getTime(), { micros, isUtc: true });
  }

  /**
   * Parses ISO 8601. A date alone, or a time without a zone, is local time; "Z" or a numeric
   * offset gives the UTC date-time with the offset applied. Digits beyond microseconds are dropped.
   */
  static parse(text: string): DateTime {
    const common = parseCommonForm(text);
    if (common !== undefined) return common;
    const match = ISO_PATTERN.exec(text);
    if (match === null) return invalidDate(text);
    const year = Number(match[1]);
    const month = Number(match[2]);
    let day = Number(match[3]);
    let hour = match[4] === undefined ? 0 : Number(match[4]);
    const minute = match[5] === undefined ? 0 : Number(match[5]);
    const second = match[6] === undefined ? 0 : Number(match[6]);
    const fraction = (match[7] ?? '').padEnd(6, '0');
    const ms = Number(fraction.slice(0, 3));
    const micros = Number(fraction.slice(3, 6));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > 31 ||
      hour > 24 ||
      minute > 59 ||
      second > 59 ||
      (match[1].length > 4 && !/^[+-]/.test(match[1]))
    ) {
      return invalidDate(text);
    }
    if (hour === 24) {
      // "24:00" is the midnight that ends the day: the next day at 00:00, and nothing later.
      if (minute !== 0 || second !== 0 || /[1-9]/.test(match[7] ?? '')) return invalidDate(text);
      hour = 0;
      day += 1;
    }
    let epochMs: number;
    // Years 0 to 99 would be read as 1900 to 1999 by the date constructors; only those take
    // the longer road of setting the year on its own.
    const plainYear = year < 0 || year > 99;
    if (match[8] === undefined) {
      if (plainYear) {
        epochMs = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
      } else {
        const date = new Date(2000, 0, 1, hour, minute, second, ms);
        date.setFullYear(year, month - 1, day);
        epochMs = date.getTime();
      }
    } else {
      let offsetMinutes = 0;
      if (match[9] !== undefined) {
        const offsetHours = Number(match[10]);
        const offsetRest = Number(match[11] ?? 0);
        if (offsetHours > 23 || offsetRest > 59) return invalidDate(text);
        offsetMinutes = offsetHours * 60 + offsetRest;
        if (match[9] === '-') offsetMinutes = -offsetMinutes;
      }
      let utcMs: number;
      if (plainYear) {
        utcMs = Date.UTC(year, month - 1, day, hour, minute, second, ms);
      } else {
        const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
        date.setUTCFullYear(year, month - 1, day);
        utcMs = date.getTime();
      }
      epochMs = utcMs - offsetMinutes * 60_000;
    }
    // Outside the years a JavaScript date can hold (about 271,821 BC to AD 275,760).
    if (!(Math.abs(epochMs) <= MAX_EPOCH_MS)) return invalidDate(text);
    return new DateTime(epochMs, micros, match[8] !== undefined);
  }

  /** Like `parse`, but null for a text that is not a date-time. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micros, false) : this;
  }

  /** Same instant and both UTC or both local. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.micros === this.micros &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    return hashFinish(
      hashCombine(hashCombine(hashNumber(this.epochMs), this.micros), this.isUtc ? 1 : 0),
    );
  }

  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.micros - other.micros;
  }

  /**
   * ISO 8601 as records write it: "2024-03-05T14:07:09.120", then three more digits only when
   * there are microseconds, then "Z" for a UTC date-time.
   */
  toIsoString(): string {
    const d = new Date(this.epochMs);
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const micros = this.micros === 0 ? '' : pad(this.micros, 3);
    return (
      `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}T` +
      `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}${micros}${utc ? 'Z' : ''}`
    );
  }

  toJSON(): string {
    return this.toIsoString();
  }

  toString(): string {
    return this.toIsoString().replace('T', ' ');
  }
}

/** The digit at `at` as a number, or NaN. */
function digitAt(text: string, at: number): number {
  const code = text.charCodeAt(at) - 48;
  return code >= 0 && code <= 9 ? code : NaN;
}

function twoDigits(text: string, at: number): number {
  return digitAt(text, at) * 10 + digitAt(text, at + 1);
}

/**
 * The forms nearly every answer sends, read without the pattern: "2024-03-05T10:00:00" with
 * or without a "Z" or a "+01:00"-style offset, and the date alone, "2024-03-05". Anything else
 * (undefined) goes the general way, which also gives the error. Same results.
 */
function parseCommonForm(text: string): DateTime | undefined {
  const length = text.length;
  if (length === 10) return parseDateOnly(text);
  const utc = length === 20 && text.charCodeAt(19) === 90; // Z
  const offset = length === 25 ? offsetMinutesAt(text, 19) : 0;
  if ((length !== 19 && !utc && length !== 25) || Number.isNaN(offset)) return undefined;
  if (
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58
  ) {
    return undefined;
  }
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  // NaN fails every comparison: a text with a non-digit goes the general way too.
  if (
    !(year > 99) ||
    !(month >= 1 && month <= 12) ||
    !(day >= 1 && day <= 31) ||
    !(hour <= 23) ||
    !(minute <= 59) ||
    !(second <= 59)
  ) {
    return undefined;
  }
  const zoned = utc || length === 25;
  const epochMs = zoned
    ? utcDays(year, month, day) * 86_400_000 + ((hour * 60 + minute - offset) * 60 + second) * 1000
    : new Date(year, month - 1, day, hour, minute, second).getTime();
  return DateTime.fromEpochMs(epochMs, { isUtc: zoned });
}

/**
 * The days from 1970-01-01 to a date of the proleptic Gregorian calendar, as `Date.UTC` counts
 * them (a day past the month's end runs on into the next month), in a few operations rather
 * than a call into the engine. From the year's March on, so that a leap day ends its year.
 */
function utcDays(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** "2024-03-05", local midnight; undefined for anything the general way must judge. */
function parseDateOnly(text: string): DateTime | undefined {
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (!(year > 99) || !(month >= 1 && month <= 12) || !(day >= 1 && day <= 31)) return undefined;
  return DateTime.fromEpochMs(new Date(year, month - 1, day).getTime());
}

/** The minutes of a "+01:00"-style offset at `at` (east is positive), or NaN. */
function offsetMinutesAt(text: string, at: number): number {
  const sign = text.charCodeAt(at);
  if ((sign !== 43 && sign !== 45) || text.charCodeAt(at + 3) !== 58) return NaN; // + - :
  const hours = twoDigits(text, at + 1);
  const minutes = twoDigits(text, at + 4);
  if (!(hours <= 23) || !(minutes <= 59)) return NaN;
  const total = hours * 60 + minutes;
  return sign === 45 ? -total : total;
}
