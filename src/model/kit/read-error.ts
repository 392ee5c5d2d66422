// Reader errors that say where in an answer they happened: "Resource.Tags[0]: expected a tag
// object, got number". A reader throws a short detail; each level it passes on the way out puts
// its own key or index in front, so the path is built only when a read fails and reading a
// valid answer costs nothing more.
import { clipText } from './clip-text';
import { FormatError } from './date-time';

const LOCATION = Symbol('readLocation');

interface ReadLocation {
  /** The record read, or null while only the keys and indices below it are known. */
  readonly root: string | null;
  /** The keys, list indices and map keys below the root: ".Tags[0].Name". */
  readonly rest: string;
  readonly detail: string;
  /** The error first thrown (null for the kit's own refusals, which need no cause). */
  readonly original: unknown;
  readonly format: boolean;
}

/** A reader's refusal: a TypeError (a FormatError for a date text) with the path it names. */
export type ReadError = (TypeError | FormatError) & { readonly path: string };

const DETAIL_LENGTH = 160;

/** A JSON value's type for a message: "null", "array", "object", "number", … */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** A text for a message: clipped and quoted. */
export function quotedText(text: string): string {
  return JSON.stringify(clipText(text));
}

function locationOf(error: unknown): ReadLocation {
  if (typeof error === 'object' && error !== null && LOCATION in error) {
    return (error as { [LOCATION]: ReadLocation })[LOCATION];
  }
  const message = error instanceof Error ? error.message : `threw ${typeof error}`;
  return {
    root: null,
    rest: '',
    detail: clipText(message, DETAIL_LENGTH),
    original: error,
    format: error instanceof FormatError,
  };
}

function pathText(root: string | null, rest: string): string {
  if (root !== null) return `${root}${rest}`;
  return rest.startsWith('.') ? rest.slice(1) : rest;
}

function errorAt(location: ReadLocation): ReadError {
  const path = pathText(location.root, location.rest);
  const message = path === '' ? location.detail : `${path}: ${location.detail}`;
  const options = location.original === null ? undefined : { cause: location.original };
  const error = location.format
    ? new FormatError(message, options)
    : new TypeError(message, options);
  Object.defineProperty(error, 'path', { value: path, enumerable: true });
  Object.defineProperty(error, LOCATION, { value: location });
  return error as ReadError;
}

/** A refusal of the value being read; the levels above it add where it was. */
export function readFailure(
  detail: string,
  options: { format?: boolean; cause?: unknown } = {},
): ReadError {
  return errorAt({
    root: null,
    rest: '',
    detail,
    original: options.cause ?? null,
    format: options.format ?? false,
  });
}

/**
 * `error` passed one level up: `segment` (".Key", "[3]") goes in front of its path, and
 * `root`, when given, becomes the start of the path (a nested record's own name gives way to
 * the key that holds it). Any other error becomes a TypeError with the original as its cause.
 */
export function readErrorAt(
  error: unknown,
  segment: string,
  root: string | null = null,
): ReadError {
  const inner = locationOf(error);
  return errorAt({ ...inner, root, rest: `${segment}${inner.rest}` });
}

/** The path segment of a JSON key. */
export function keySegment(key: string): string {
  return `.${key}`;
}

/** The path segment of a map's key: clipped, since the key is outside input. */
export function mapKeySegment(key: string): string {
  return `[${quotedText(key)}]`;
}

/**
 * Reads each element of a JSON list with `read`; a refusal names the element's index. For
 * converters and decoders that read lists themselves.
 */
export function readElements<T>(
  list: readonly unknown[],
  read: (element: unknown, index: number) => T,
): T[] {
  const items = new Array<T>(list.length);
  let i = 0;
  try {
    for (; i < list.length; i++) items[i] = read(list[i], i);
  } catch (error) {
    throw readErrorAt(error, `[${i}]`);
  }
  return items;
}

/** Reads `json[key]` with `read`; a refusal names the key. */
export function readEntry<T>(
  json: Readonly<Record<string, unknown>>,
  key: string,
  read: (value: unknown) => T,
): T {
  try {
    return read(json[key]);
  } catch (error) {
    throw readErrorAt(error, keySegment(key));
  }
}
