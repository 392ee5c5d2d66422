import type { Converter } from './field';

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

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
    if (!INTEGER_TEXT.test(json)) return null;
    // Hundreds of digits parse as Infinity, which no integer field holds or writes back.
    const value = Number.parseInt(json.trim(), 10);
    return Number.isFinite(value) ? value : null;
  },
  write(value: number | null): unknown {
    return value === null ? null : String(value);
  },
});
