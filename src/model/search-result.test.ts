/*
 * Holds the search hit to the learning item it mirrors, then checks the small record that wraps a
 * hit. One fixture is read by both parsers, and the fields they share are compared one by one.
 * Further cases fix what only one side has, the order of written keys, the values for an empty
 * object and the inputs that fail. A field added to either record needs a value in the fixture and
 * new counts here.
 */
import { describe, expect, it } from 'vitest';
import { Input, inputToJson, parseInput } from './input';
import { parseSearchReference, SearchReference, searchReferenceToJson } from './search-reference';
import { parseSearchResult, searchResultToJson } from './search-result';

/**
 * These are field names, used to filter the item's field table; the later check of written output
 * lists the JSON keys of the same six.
 */
const ONLY_IN_INPUT = [
  'provider',
  'format',
  'vanityUrl',
  'applicationStatusAsEnum',
  'isFollowable',
  'length',
];

// One object with a value under every key either record reads.
const HIT = {
  InputId: 7.5,
  InputType: 'Article',
  Source: 'Academy',
  Url: 'https://academy.varnelo.test/a',
  Title: 'A title',
  ImageUrl: 'https://images.varnelo.test/a.jpg',
  Author: 'Grace',
  Hostname: 'academy.varnelo.test',
  Summary: 'Short',
  Tags: [{ TagId: 1, Name: 'Design' }],
  ProviderId: 3,
  Provider: 'academy',
  ProviderName: 'Academy',
  ProviderUrl: 'https://academy.varnelo.test',
  ProviderImage: 'https://images.varnelo.test/p.png',
  DurationUnits: 2,
  DurationUnitType: 'Minutes',
  DurationDisplay: '2 min',
  CommentCount: 4,
  InternalUrl: '/a',
  UserInputId: 5,
  UserSuggestionId: 6,
  QueueItemId: 7,
  Position: '1',
  DateCompleted: '2026-01-01T00:00:00',
  IsCompleted: true,
  IsQueued: false,
  IsEnrolled: true,
  IsFollowing: false,
  IsOverdue: true,
  IsDueSoon: false,
  IsDueLater: true,
  RecommendationType: 'Assigned',
  SuggestionDetailsCollection: { Name: 'Alan', ProfileUrl: '/alan' },
  Rating: { Level: '2' },
  Ratings: [{ Level: '1' }, { Level: '3' }],
  DateCreated: '2025-01-01',
  StartDate: '2025-02-01',
  EndDate: '2025-03-01',
  OrganizationId: 1,
  DateRange: 'Feb',
  CreatorUserProfileId: 'u-1',
  GroupId: 70,
  GroupName: 'Designers',
  DateDue: '2027-01-01',
  Reference: { ResourceType: 'Article', Tags: 'A,B' },
  ReferenceType: 'Article',
  Statistics: { UserCount: 3 },
  Comment: 'Nice',
  Format: 'Article',
  ReasonForDisplay: 'Because',
  RequiredDueDate: '2027-01-05T17:00:00Z',
  PercentComplete: 50,
  ProgressValueFormated: '50%',
  providerImageInfo: { svg: 'p.svg' },
  DurationHours: 0,
  DurationMinutes: 2,
  AlreadyCompleted: false,
  ExternalCompletionOnly: true,
  vanityUrl: 'a-title',
  ApplicationStatusAsEnum: 2,
  IsFollowable: true,
  Length: 10,
  Description: 'Only the hit has this',
};

describe('SearchReference against Input', () => {
  // The cast to a plain map lets the loop below look fields up by name.
  const hit = parseSearchReference(HIT) as unknown as Record<string, unknown>;
  const item = parseInput(HIT) as unknown as Record<string, unknown>;
  // Taken from the item's field table, so a field newly added to the item counts as shared unless
  // it is listed above.
  const shared = Object.keys(Input.fields).filter((name) => !ONLY_IN_INPUT.includes(name));

  it('shares 57 fields with the learning item, and they read alike', () => {
    // The fixture must hold every key of both records for the comparison to mean anything.
    const keys = [
      ...Object.keys(inputToJson(new Input())),
      ...Object.keys(searchReferenceToJson(new SearchReference())),
    ];
    // Empty records still write every key, which makes them a full list of what each one reads. A
    // key missing from the fixture would give null on both sides and compare equal without testing
    // anything.
    expect(keys.filter((key) => !(key in HIT))).toEqual([]);
    expect(shared).toHaveLength(57);
    // The 57 shared fields and the hit's own description make 58.
    expect(Object.keys(SearchReference.fields)).toHaveLength(58);
    for (const name of shared) {
      const a = hit[name];
      const b = item[name];
      // Identity settles texts, numbers, flags and nulls, and equals settles nested records such
      // as the rating. Values without an equals method fall through to the comparison of JSON text
      // below, as the list of ratings does.
      const same = a === b || (a as { equals?(o: unknown): boolean } | null)?.equals?.(b) === true;
      // The field name is passed as the message, so a failure tells which of the 57 differs.
      expect(same || JSON.stringify(a) === JSON.stringify(b), name).toBe(true);
    }
    // The loop would also pass if both sides kept 7.5, so the dropped fraction is checked
    // separately.
    expect(hit.inputId).toBe(7);
  });

  it('gives "Description" only to the hit and "Format" and "Length" only to the item', () => {
    expect(hit.description).toBe('Only the hit has this');
    // Tests for the property itself: a description present but null on the item would fail here.
    expect('description' in item).toBe(false);
    expect([item.format, item.length]).toEqual(['Article', 10]);
    expect('format' in hit || 'length' in hit).toBe(false);
  });

  it('writes its 58 keys in its own order, without the six item-only keys, "Tags" last', () => {
    const keys = Object.keys(searchReferenceToJson(parseSearchReference({})));
    expect(keys).toHaveLength(58);
    // The hit puts "InputType" before "InputId", although the fixture has them the other way
    // round; the input's key order has no effect.
    expect(keys.slice(0, 4)).toEqual(['InputType', 'InputId', 'Title', 'Url']);
    expect(keys.slice(-2)).toEqual(['Description', 'Tags']);
    for (const key of [
      'Provider',
      'Format',
      'vanityUrl',
      'ApplicationStatusAsEnum',
      'IsFollowable',
      'Length',
    ]) {
      expect(keys).not.toContain(key);
    }
  });

  it('from an empty object has only externalCompletionOnly set, false', () => {
    // An explicit null is treated like a missing key, so the default false still applies.
    const written = searchReferenceToJson(parseSearchReference({ ExternalCompletionOnly: null }));
    expect(written.ExternalCompletionOnly).toBe(false);
    // Comparing with a list of one checks two things at once: that a single value is not null, and
    // that it is false.
    expect(Object.values(written).filter((value) => value !== null)).toEqual([false]);
    expect(new SearchReference().equals(parseSearchReference({}))).toBe(true);
  });

  it('prints description and then skill last', () => {
    // The middle of the text is left open, while the anchored end proves that skill is the last
    // field and that "A,B" was not split.
    expect(String(parseSearchReference({ Tags: 'A,B', Description: 'D' }))).toMatch(
      /^SearchReference\(inputType: null, .*, externalCompletionOnly: false, description: D, skill: A,B\)$/,
    );
  });

  // "Position" holds a text even though it looks like a number, so 1 is refused where '1' in the
  // fixture is accepted.
  it.each([
    ['a number in "Position"', { Position: 1 }],
    ['a number in "Description"', { Description: 1 }],
    ['a bad "RequiredDueDate"', { RequiredDueDate: '05/01/2027' }],
  ])('fails on %s', (_, json) => {
    expect(() => parseSearchReference(json)).toThrow();
  });
});

describe('SearchResult', () => {
  it('from an empty object has three nulls and writes three null keys', () => {
    // All three keys must be present with null, since a left-out key reads as undefined and does
    // not equal null.
    expect(searchResultToJson(parseSearchResult({}))).toEqual({
      ReferenceId: null,
      ReferenceType: null,
      Reference: null,
    });
  });

  // The wrapper reads its hit with the nested record's reader, and its own id drops the fraction,
  // 3.2 to 3. A missing "Reference" gives null, but a text in its place throws.
  it('reads the hit under "Reference" and fails on a non-object there', () => {
    expect(
      parseSearchResult({ ReferenceId: 3.2, Reference: { Title: 'T' } }).reference?.title,
    ).toBe('T');
    expect(parseSearchResult({ ReferenceId: 3.2 }).referenceId).toBe(3);
    expect(() => parseSearchResult({ Reference: 'T' })).toThrow(TypeError);
  });
});
