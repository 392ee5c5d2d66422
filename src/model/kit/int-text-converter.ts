import type { Converter } from './field';

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * The value of a text of one to nine bare digits ("3", "0042"), or -1 for any other text.
 * Nine digits stay far below the largest exact integer, so the value is the one `parseInt` gives.
 */
function plainDigits(text: string): number {
  const length = text.length;
  if (length === 0 || length > 9) return -1;
  let value = 0;
  for (let i = 0; i < length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * An integer that travels as JSON text ("3"): blanks around it and a sign are allowed; an
 * empty text, one that is not an integer or one too long for a number reads as null; a JSON value that is not a text
 * fails the read. Written back as its decimal text.
 */
export const IntTextConverter: Converter<number> = Object.freeze({
  read(json: unknown): number | null {
    if (typeof json !== 'string') {
      throw new TypeError(`expected an integer text, got ${json === null ? 'null' : typeof json}`);
    }
    // Nearly every level is a few bare digits: read without the pattern (same result).
    const digits = plainDigits(json);
    if (digits >= 0) return digits;
    if (!INTEGER_TEXT.test(json)) return null;
    // Hundreds of digits parse as Infinity, which no integer field holds or writes back.
    const value = Number.parseInt(json.trim(), 10);
    return Number.isFinite(value) ? value : null;
  },
  write(value: number | null): unknown {
    return value === null ? null : String(value);
  },
});
