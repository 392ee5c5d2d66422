/*
 * Runs the two answer decoders with item readers from the model and sorts bad input into two
 * groups: bodies that give an empty result plus one log line, and bodies that raise. A replaced
 * log sink collects the messages in a shared array that is emptied before each test. Cases can
 * therefore check the exact log text next to the result, or that a raise left no line behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseGroupsDetail } from '../groups-detail';
import { parseRatingLevel, type RatingLevel } from '../rating-level';
import { setDebugLogSink } from './debug-log';
import { parseApiList, parseApiPage } from './page-result';

const answer = (data: unknown) => ({ data, config: { url: '/api/mobile/things' } });
let lines: string[];
let previous: (message: string) => void;

beforeEach(() => {
  lines = [];
  // The sink returned here is the one afterEach installs again, so the capture does not outlast
  // the test.
  previous = setDebugLogSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugLogSink(previous);
});

describe('parseApiList', () => {
  it('reads the body itself when no key is given', () => {
    // 2.9 comes out as 2, so the level is truncated; rounding would give 3.
    const levels = parseApiList(answer([{ Level: 1 }, { Level: 2.9 }]), parseRatingLevel);
    expect(levels.map((l: RatingLevel) => l.level)).toEqual([1, 2]);
    expect(lines).toEqual([]);
  });

  it('reads the list under the key', () => {
    const groups = parseApiList(
      answer({ Groups: [{}, { RecommendItems: [1] }] }),
      parseGroupsDetail,
      'Groups',
    );
    expect(groups).toHaveLength(2);
  });

  // The empty body is caught before the key is looked up, which is why its line names the request
  // path while the other two name the key.
  it.each([
    [
      'a missing key',
      { Other: [] },
      'Unable to deserialize list "Groups" from response. Returning empty list.',
    ],
    [
      'a null value',
      { Groups: null },
      'Unable to deserialize list "Groups" from response. Returning empty list.',
    ],
    [
      'an empty body',
      '',
      'Unable to deserialize list from empty response for /api/mobile/things. Returning empty list.',
    ],
  ])('gives an empty list and logs one line for %s', (_case, body, line) => {
    expect(parseApiList(answer(body), parseGroupsDetail, 'Groups')).toEqual([]);
    expect(lines).toEqual([line]);
  });

  // An empty text raises only without a key, because that branch goes straight to the array check.
  // A null body with a key raises here, although parseApiPage accepts one.
  it.each([
    ['a number under the key', { Groups: 3 }, 'Groups'],
    ['an object body without a key', { Groups: [] }, undefined],
    ['an empty body without a key', '', undefined],
    ['a null body with a key', null, 'Groups'],
    ['an array body with a key', [], 'Groups'],
    ['a non-empty text body', 'oops', 'Groups'],
    ['an element that is not an object', { Groups: [{}, 3] }, 'Groups'],
    ['an element the reader refuses', { Groups: [{ RecommendItems: ['x'] }] }, 'Groups'],
  ])('raises for %s', (_case, body, key) => {
    expect(() => parseApiList(answer(body), parseGroupsDetail, key)).toThrow(TypeError);
    expect(lines).toEqual([]);
  });

  it('fails the whole list when one rating level lacks its required level', () => {
    // The valid item at index 0 is lost too: an error in one item ends the read instead of
    // skipping that item.
    expect(() => parseApiList(answer([{ Level: 1 }, { Name: 'x' }]), parseRatingLevel)).toThrow(
      /required/,
    );
  });
});

describe('parseApiPage', () => {
  // The page decoder answers these bodies itself. Passed on to parseApiList, null would raise and
  // the empty text would log "list" instead of "page".
  it.each([null, ''])('gives an empty page and logs the path for the body %j', (body) => {
    const page = parseApiPage(answer(body), parseGroupsDetail);
    expect(page.Items).toEqual([]);
    expect(page.HasMoreItems).toBe(false);
    expect(lines).toEqual([
      'Unable to deserialize page from empty response for /api/mobile/things. Returning empty list.',
    ]);
  });

  it.each([
    [{ Items: [{}], HasMoreItems: true }, 1, true],
    [{ Items: [{}, {}] }, 2, false],
    [{ Items: [], HasMoreItems: null }, 0, false],
  ])('reads %j', (body, count, more) => {
    const page = parseApiPage(answer(body), parseGroupsDetail);
    expect(page.Items).toHaveLength(count);
    expect(page.HasMoreItems).toBe(more);
  });

  it('passes a missing key on as an empty list with its log line', () => {
    // The flag is read from the body independently of the list, so a page without items can still
    // report more.
    const page = parseApiPage(answer({ HasMoreItems: true }), parseGroupsDetail, 'Groups');
    expect(page.Items).toEqual([]);
    expect(page.HasMoreItems).toBe(true);
    expect(lines).toEqual([
      'Unable to deserialize list "Groups" from response. Returning empty list.',
    ]);
  });

  it('raises for a HasMoreItems that is not a boolean', () => {
    expect(() =>
      parseApiPage(answer({ Items: [], HasMoreItems: 'yes' }), parseGroupsDetail),
    ).toThrow(TypeError);
  });

  it('is equal only to itself', () => {
    const body = { Items: [], HasMoreItems: false };
    const a = parseApiPage(answer(body), parseGroupsDetail);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(parseApiPage(answer(body), parseGroupsDetail))).toBe(false);
  });
});
