// The generic page of an API answer and the two generic decoders every feature uses.
import { debugLog } from './debug-log';
import { identityHash } from './hashing';
import { jsonTypeOf, keySegment, readErrorAt, readFailure } from './read-error';

/** A decoded JSON object, as item readers take it. */
export type JsonMap = Record<string, unknown>;

/** An HTTP answer as the HTTP client gives it: its decoded body and the request's path. */
export interface ApiAnswer {
  readonly data: unknown;
  readonly config: { readonly url?: string };
}

/** A page of items: equal only to itself; no text form, writer or copy. */
export class PageResult<T> {
  readonly Items: readonly T[];
  readonly HasMoreItems: boolean;

  constructor(items: readonly T[], hasMoreItems: boolean) {
    this.Items = Object.isFrozen(items) ? items : Object.freeze(items);
    this.HasMoreItems = hasMoreItems;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  get hashCode(): number {
    return identityHash(this);
  }
}

function pathOf(answer: ApiAnswer): string {
  return answer.config.url ?? '';
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Decodes a list of items from an answer: the body itself when no key is given, else the
 * list under `key`. An empty body or a missing key logs one line and gives an empty list;
 * every other mismatch, and any error of the item reader, is raised, its path led by the
 * key and the item's index.
 */
export function parseApiList<T>(
  response: ApiAnswer,
  itemReader: (json: JsonMap) => T,
  key?: string,
): T[] {
  const body = response.data;
  let list: unknown;
  if (key === undefined) {
    list = body;
    if (!Array.isArray(list)) throw new TypeError(`expected a JSON array, got ${jsonTypeOf(list)}`);
  } else {
    if (body === '') {
      debugLog(
        `Unable to deserialize list from empty response for ${pathOf(response)}. Returning empty list.`,
      );
      return [];
    }
    if (!isJsonMap(body)) throw new TypeError(`expected a JSON object, got ${jsonTypeOf(body)}`);
    list = body[key];
    if (list === null || list === undefined) {
      debugLog(`Unable to deserialize list "${key}" from response. Returning empty list.`);
      return [];
    }
    if (!Array.isArray(list)) {
      throw readErrorAt(
        readFailure(`expected a JSON array, got ${jsonTypeOf(list)}`),
        keySegment(key),
      );
    }
  }
  const items = new Array<T>(list.length);
  let i = 0;
  try {
    for (; i < list.length; i++) {
      const element: unknown = list[i];
      if (!isJsonMap(element)) {
        throw readFailure(`expected a JSON object, got ${jsonTypeOf(element)}`);
      }
      items[i] = itemReader(element);
    }
  } catch (error) {
    // The item's path, after the list's key and the item's index: "Items[3].Title".
    throw readErrorAt(readErrorAt(error, `[${i}]`), key === undefined ? '' : keySegment(key));
  }
  return items;
}

/**
 * Decodes a page: the items under `key` ("Items") and "HasMoreItems" (false when absent).
 * A null or empty body logs one line and gives an empty page.
 */
export function parseApiPage<T>(
  response: ApiAnswer,
  itemReader: (json: JsonMap) => T,
  key = 'Items',
): PageResult<T> {
  const body = response.data;
  if (body === null || body === undefined || body === '') {
    debugLog(
      `Unable to deserialize page from empty response for ${pathOf(response)}. Returning empty list.`,
    );
    return new PageResult<T>([], false);
  }
  const items = parseApiList(response, itemReader, key);
  const more = (body as JsonMap)['HasMoreItems'];
  if (more !== null && more !== undefined && typeof more !== 'boolean') {
    throw readErrorAt(
      readFailure(`expected a boolean, got ${jsonTypeOf(more)}`),
      keySegment('HasMoreItems'),
    );
  }
  return new PageResult(items, more === true);
}
