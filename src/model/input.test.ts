/*
 * Pins down the JSON behaviour of Input, the widest record here, and of the records nested in it.
 * The cases go from an empty object through single fields, dates and collections to the feed
 * wrapper. Most of them parse a small object and look at one field, or write it again to see what
 * survives. The last case loads the module anew with the `Function` constructor blocked and
 * expects the same results, so both ways of reading must be kept in step.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeFeedItem, Input, inputToJson, parseInput } from './input';
import { Rating } from './rating';
import { parseStatistics, statisticsToJson } from './statistics';
import { parseSuggestionDetail } from './suggestion-detail';

/**
 * `JSON.stringify` writes the record under its JSON keys, so the result can be compared with what
 * was read: the field `skill`, for example, is back under "Tags".
 */
const roundTrip = (json: Record<string, unknown>) => JSON.parse(JSON.stringify(parseInput(json)));

describe('Input from an empty object', () => {
  const input = parseInput({});
  const written = inputToJson(input);

  it('writes all 63 keys: false under "ExternalCompletionOnly", null under the others', () => {
    // A field added to or removed from Input changes this number.
    expect(Object.keys(written)).toHaveLength(63);
    expect(written.ExternalCompletionOnly).toBe(false);
    const others = Object.entries(written).filter(([key]) => key !== 'ExternalCompletionOnly');
    expect(others.every(([, value]) => value === null)).toBe(true);
  });

  it('keeps the keys as the peer spells them, in declared order', () => {
    // The order and the odd spellings are part of the contract. "ProgressValueFormated" must not
    // be corrected, and the two keys in lower camelCase must not be capitalised.
    const keys = Object.keys(written);
    expect(keys.slice(0, 3)).toEqual(['InputId', 'InputType', 'Source']);
    expect(keys[9]).toBe('Tags');
    expect(keys).toContain('SuggestionDetailsCollection');
    expect(keys).toContain('ProgressValueFormated');
    expect(keys).toContain('providerImageInfo');
    expect(keys).toContain('vanityUrl');
    expect(keys.at(-1)).toBe('Length');
  });

  it('equals an item built without arguments and one read from nulls', () => {
    // Builds an object with all the written keys set to null. "ExternalCompletionOnly" then falls
    // back to false, so the record still equals one read from {}.
    const fromNulls = parseInput(Object.fromEntries(Object.keys(written).map((k) => [k, null])));
    expect(input.equals(new Input())).toBe(true);
    expect(input.equals(fromNulls)).toBe(true);
    expect(input.hashCode).toBe(fromNulls.hashCode);
  });

  it('prints its fields in order under their names', () => {
    const text = String(input);
    // The printed names are those of the fields, so the value read from "Tags" appears as `skill`.
    expect(text.startsWith('Input(inputId: null, inputType: null, ')).toBe(true);
    expect(text).toContain(', skill: null, ');
    expect(text.endsWith(', isFollowable: null, length: null)')).toBe(true);
  });
});

describe('Input field reading', () => {
  // `as const` keeps the field names as literal types, which lets `parseInput(json)[field]`
  // type-check below.
  it.each([
    ['"InputId": 12.9 truncates', { InputId: 12.9 }, 'inputId', 12],
    ['"InputId": -3.7 truncates toward zero', { InputId: -3.7 }, 'inputId', -3],
    ['"DurationUnits": 2 is a number', { DurationUnits: 2 }, 'durationUnits', 2],
    [
      '"ExternalCompletionOnly": null is false',
      { ExternalCompletionOnly: null },
      'externalCompletionOnly',
      false,
    ],
    ['"Position" text stays text', { Position: '3' }, 'position', '3'],
    ['"Tags" text stays one text', { Tags: 'Design,Research' }, 'skill', 'Design,Research'],
    ['"Tags" number is kept unchecked', { Tags: 7 }, 'skill', 7],
    [
      '"CreatorUserProfileId" is a text',
      { CreatorUserProfileId: 'u-1' },
      'creatorUserProfileId',
      'u-1',
    ],
  ] as const)('%s', (_, json, field, expected) => {
    // Truncation goes toward zero, so -3.7 gives -3 and not -4. `skill` takes a text or a number
    // as it comes, while `position` accepts a text and no number.
    expect(parseInput(json)[field]).toBe(expected);
  });

  it.each([
    ['a number in "Position"', { Position: 3 }],
    ['a text in "InputId"', { InputId: '12' }],
    ['a number in "Title"', { Title: 5 }],
    ['a text in "IsQueued"', { IsQueued: 'true' }],
    ['a list in "Reference"', { Reference: [] }],
    ['a text in "Statistics"', { Statistics: 'x' }],
    ['an object in "Ratings"', { Ratings: {} }],
    ['a null element in "Ratings"', { Ratings: [null] }],
    ['a number among "providerImageInfo" values', { providerImageInfo: { svg: 'a.svg', png: 4 } }],
    ['a null among "providerImageInfo" values', { providerImageInfo: { svg: null } }],
    ['a number in "RequiredDueDate"', { RequiredDueDate: 20270105 }],
    ['a non-ISO "RequiredDueDate"', { RequiredDueDate: 'next Tuesday' }],
    ['a text in "TopUser"', { Statistics: { TopUser: 'alan' } }],
  ])('fails on %s', (_, json) => {
    // Which error is thrown is left open here, unlike in the cases that ask for a TypeError. One
    // bad value or element, even in a nested record, is enough to fail the item.
    expect(() => parseInput(json)).toThrow();
  });

  it('keeps a list of tag objects under "Tags" and writes it back unchanged', () => {
    const tags = [{ TagId: 1, Name: 'Design' }, { TagId: 2 }];
    const input = parseInput({ Tags: tags });
    // The tag objects are kept as they were sent, including the second one, which has no "Name".
    expect(input.skill).toEqual(tags);
    expect(roundTrip({ Tags: tags }).Tags).toEqual(tags);
    expect(roundTrip({ Tags: 'Design,Research' }).Tags).toBe('Design,Research');
  });

  it('reads nested records by their own readers', () => {
    const input = parseInput({
      SuggestionDetailsCollection: { Name: 'Alan', ProfileUrl: '/profile/alan', PathwayId: '6' },
      Rating: { Level: '3', Type: 'Self' },
      Ratings: [{ Level: '2' }, { Level: '4' }],
      Reference: { ResourceType: 'Article', Type: 'Article' },
      Statistics: { UserCount: 3.9, TopUser: null },
    });
    // The field `url` is filled from the key "ProfileUrl".
    expect(input.suggestionDetail?.url).toBe('/profile/alan');
    expect(input.suggestionDetail?.pathwayId).toBe('6');
    // A rating's level arrives as a text and becomes a number, so '3' gives 3. "InputId" has no
    // such conversion, and there '12' fails.
    expect(input.rating?.level).toBe(3);
    expect(input.ratings?.map((rating) => rating.level)).toEqual([2, 4]);
    // The reference was sent without an organisation, so the 1 is a default.
    expect(input.reference?.organizationId).toBe(1);
    expect(input.statistics?.userCount).toBe(3);
    expect(input.statistics?.topUser).toBeNull();
  });
});

describe('Input "RequiredDueDate"', () => {
  // An offset is converted and then forgotten: 12:00 at +01:00 is 11:00 in UTC, and the text
  // written back ends in "Z". `Date.UTC` counts months from 0, so 0 is January.
  it.each([
    ['"Z"', '2027-01-05T17:00:00Z', '2027-01-05T17:00:00.000Z', Date.UTC(2027, 0, 5, 17)],
    [
      'a numeric offset',
      '2027-01-20T12:00:00+01:00',
      '2027-01-20T11:00:00.000Z',
      Date.UTC(2027, 0, 20, 11),
    ],
  ])('with %s reads as UTC and writes back with ".000Z"', (_, text, writtenBack, epochMs) => {
    const date = parseInput({ RequiredDueDate: text }).requiredDueDate!;
    expect(date.isUtc).toBe(true);
    expect(date.epochMs).toBe(epochMs);
    expect(roundTrip({ RequiredDueDate: text }).RequiredDueDate).toBe(writtenBack);
  });

  // The expected dates come from the local `Date` constructor, so the cases hold in any time zone;
  // month 11 is December. A date alone means local midnight here, whereas JavaScript's own `Date`
  // would read the same text as UTC.
  it.each([
    [
      'a local time',
      '2026-12-01T08:30:00',
      '2026-12-01T08:30:00.000',
      new Date(2026, 11, 1, 8, 30),
    ],
    [
      'a date alone (local midnight)',
      '2026-12-01',
      '2026-12-01T00:00:00.000',
      new Date(2026, 11, 1),
    ],
  ])('as %s reads as local and writes back without "Z"', (_, text, writtenBack, local) => {
    const date = parseInput({ RequiredDueDate: text }).requiredDueDate!;
    expect(date.isUtc).toBe(false);
    expect(date.epochMs).toBe(local.getTime());
    // Without the "Z" the text is read as local time again, so the written form must keep that
    // difference.
    expect(roundTrip({ RequiredDueDate: text }).RequiredDueDate).toBe(writtenBack);
  });

  it('tells the same instant in UTC and in local time apart', () => {
    const utc = parseInput({ RequiredDueDate: '2027-01-05T17:00:00Z' });
    // `toLocal` keeps the instant and changes the kind. Equality must see the kind, since the two
    // are written as different texts.
    const local = new Input({ requiredDueDate: utc.requiredDueDate!.toLocal() });
    expect(utc.equals(local)).toBe(false);
  });
});

describe('Input collections', () => {
  it('compares "providerImageInfo" maps in any order and "Ratings" in order', () => {
    const a = parseInput({ providerImageInfo: { svg: 'a.svg', png: 'a.png' } });
    const b = parseInput({ providerImageInfo: { png: 'a.png', svg: 'a.svg' } });
    expect(a.equals(b)).toBe(true);
    // Maps that are equal in any order need a hash that ignores the order too; otherwise equal
    // items would have different hash codes.
    expect(a.hashCode).toBe(b.hashCode);

    const r1 = { Level: '1', Type: 'Self' };
    const r2 = { Level: '2', Type: 'Goal' };
    // The same two ratings in reverse make a different item, because a list's order counts.
    expect(parseInput({ Ratings: [r1, r2] }).equals(parseInput({ Ratings: [r2, r1] }))).toBe(false);
    expect(parseInput({ Ratings: [r1, r2] }).equals(parseInput({ Ratings: [r1, r2] }))).toBe(true);
  });

  it('reads an empty map as an empty map and writes it back as one', () => {
    const input = parseInput({ providerImageInfo: {} });
    // An empty map is not treated as absent: it has size 0 and is written as {}, while a missing
    // key gives null.
    expect(input.providerImageInfo?.size).toBe(0);
    expect(roundTrip({ providerImageInfo: {} }).providerImageInfo).toEqual({});
  });

  it('hands out the same read-only list on every read', () => {
    const input = parseInput({ Ratings: [{ Level: '1' }] });
    // Repeated reads return the same list object, so comparing by identity works.
    expect(input.ratings).toBe(input.ratings);
    // The cast gets past the read-only type so that the check at run time is reached; `push` on a
    // frozen list throws a TypeError.
    expect(() => (input.ratings as Rating[]).push(new Rating())).toThrow(TypeError);
    expect(input.ratings).toHaveLength(1);
  });
});

describe('Statistics and SuggestionDetail', () => {
  it('write all their keys in order, the top user nested', () => {
    const statistics = parseStatistics({ InputId: 4, TopUser: { UserProfileKey: 9 } });
    expect(Object.keys(statisticsToJson(statistics))).toEqual([
      'InputType',
      'InputId',
      'TopUserProfileKey',
      'TopRecommenderProfileKey',
      'UserCount',
      'TopUser',
    ]);
    // The top user is written as a nested object under its own JSON keys, even when
    // `JSON.stringify` is called on the statistics directly.
    expect(JSON.parse(JSON.stringify(statistics)).TopUser.UserProfileKey).toBe(9);
    expect(String(parseSuggestionDetail({}))).toBe(
      'SuggestionDetail(name: null, inputType: null, pathwayId: null, pathwayName: null, source: null, inputId: null, url: null)',
    );
  });

  it('fail on a number where the suggestion keeps a text', () => {
    // A pathway id is a text here, so the number 6 is refused and not turned into '6'.
    expect(() => parseSuggestionDetail({ PathwayId: 6 })).toThrow(TypeError);
  });
});

describe('decodeFeedItem', () => {
  it('reads the item under "FeedItem"', () => {
    expect(decodeFeedItem({ FeedItem: { InputId: 5, Title: 'A' } }).title).toBe('A');
  });

  it.each([
    ['without "FeedItem"', { Item: {} }],
    ['with "FeedItem" null', { FeedItem: null }],
    ['with "FeedItem" a list', { FeedItem: [] }],
    ['that is not an object', 'FeedItem'],
    ['whose item is unreadable', { FeedItem: { Position: 1 } }],
  ])('fails for an element %s', (_, element) => {
    // The wrapper and the item inside it fail alike, so a caller has one kind of error to handle.
    // The last row gets past the wrapper and fails in the item's own reader.
    expect(() => decodeFeedItem(element)).toThrow(TypeError);
  });
});

describe('Input where the page forbids compiling code', () => {
  it('reads the same item through the plain field loop', async () => {
    const json = { InputId: 7.9, Title: 'T', Tags: 'A,B', Reference: { Type: 'Article' } };
    const compiled = parseInput(json);
    // Clearing the module cache makes the import below run the module again, this time with the
    // stub in place. Without it the import could return the module already loaded.
    vi.resetModules();
    // Stands in for a page whose content policy blocks code made from text: there, calling
    // `Function` throws an EvalError.
    vi.stubGlobal('Function', function refuse() {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    });
    try {
      const fresh = await import('./input');
      const plain = fresh.parseInput(json);
      // The fresh module has classes of its own, so the two items are compared by their printed
      // and JSON texts and not by `equals`.
      expect(String(plain)).toBe(String(compiled));
      expect(JSON.stringify(plain)).toBe(JSON.stringify(compiled));
      // The plain loop must also refuse bad values, with the same kind of error.
      expect(() => fresh.parseInput({ Position: 3 })).toThrow(TypeError);
    } finally {
      // Runs even when a check fails, so that neither the stub nor the modules loaded under it
      // reach later tests.
      vi.unstubAllGlobals();
      vi.resetModules();
    }
  });
});
