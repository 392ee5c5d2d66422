import type { QueryEntries } from './paging-kind';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue> | QueryEntries;

/**
 * Joins the client's default parameters with a call's own: defaults first, in their
 * order; a call's value for a default key replaces it in place; the call's other keys
 * follow in their order. Absent values (null or undefined) are kept as bare keys.
 */
export function mergeQuery(defaults: QueryEntries, own?: QueryParams): QueryEntries {
  const merged = new Map<string, string | number | boolean | null>();
  for (const [key, value] of defaults) merged.set(key, value);
  const ownEntries = own === undefined ? [] : Array.isArray(own) ? own : Object.entries(own);
  for (const [key, value] of ownEntries) merged.set(key, value ?? null);
  return [...merged];
}

/** "key=value" percent-encoded, joined by "&"; an absent value is written as its key alone. */
export function serializeQuery(entries: QueryEntries): string {
  return entries
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/**
 * A request path: a fixed prefix of the app's own followed by outside values, each
 * percent-encoded as one segment, so a value cannot add segments or query text. The
 * same form serves as a `clearResponseCache` pattern for that path. A value of "." or
 * ".." is refused: address parsing resolves such a segment (encoded or not) and the
 * request would go to another path.
 */
export function apiPath(prefix: string, ...segments: Array<string | number>): string {
  const base = prefix.endsWith('/') ? prefix.slice(0, -1) : prefix;
  return [base, ...segments.map(pathSegment)].join('/');
}

function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new TypeError(`"${text}" cannot be a segment of a request path`);
  }
  return encodeURIComponent(text);
}

/** A form body ("application/x-www-form-urlencoded"), its fields in the order given. */
export function formBody(
  fields: Record<string, string> | Array<[string, string]>,
): URLSearchParams {
  return new URLSearchParams(Array.isArray(fields) ? fields : Object.entries(fields));
}
