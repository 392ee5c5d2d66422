/*
 * Checks a group of small API records, mostly by reading a JSON object and comparing the fields or
 * the JSON written back. The access token must be complete and must stay out of printed text. The
 * metadata record is the lenient opposite: its keys may be absent, and a default, a truncation or
 * a converter shapes some values. The take-away record goes one way only, from the app to JSON.
 */
import { describe, expect, it } from 'vitest';
import { parseAddToProfileResponse } from './add-to-profile-response';
import {
  ContentAccessToken,
  contentAccessTokenToJson,
  parseContentAccessToken,
} from './content-access-token';
import { contentItemToJson, parseContentItem } from './content-item';
import { contentMetaDataToJson, parseContentMetaData } from './content-meta-data';
import { parseSavedItem } from './saved-item';
import { TakeAway, takeAwayToJson } from './take-away';

const TOKEN = {
  AccessToken: 'tok-3f9a-very-secret',
  Created: '2026-12-26T10:00:00Z',
  ValidUntil: '2026-12-26T10:05:00Z',
};

describe('ContentAccessToken', () => {
  it('reads its three texts and writes them back', () => {
    const token = parseContentAccessToken(TOKEN);
    expect(token.accessToken).toBe(TOKEN.AccessToken);
    expect(contentAccessTokenToJson(token)).toEqual(TOKEN);
  });

  it('never prints the token, yet tokens that differ only in it are not equal', () => {
    const a = parseContentAccessToken(TOKEN);
    const b = parseContentAccessToken({ ...TOKEN, AccessToken: 'another-token' });
    expect(String(a)).toBe(
      'ContentAccessToken(created: 2026-12-26T10:00:00Z, validUntil: 2026-12-26T10:05:00Z)',
    );
    // The expected text has no placeholder for the token either: the field is left out completely.
    expect(String(a)).not.toContain(TOKEN.AccessToken);
    // Both tokens print alike because they differ only in the omitted field, so equality has to
    // come from the fields and not from the text.
    expect(String(a)).toBe(String(b));
    expect(a.equals(b)).toBe(false);
  });

  it.each([
    ['without "ValidUntil"', { AccessToken: 't', Created: 'c' }],
    ['with "Created" null', { ...TOKEN, Created: null }],
    ['without "AccessToken"', { Created: 'c', ValidUntil: 'v' }],
    ['with a number as "AccessToken"', { ...TOKEN, AccessToken: 5 }],
  ])('fails %s rather than give a partial token', (_, json) => {
    expect(() => parseContentAccessToken(json)).toThrow(TypeError);
  });

  it('needs all three values when built', () => {
    // The cast gets the incomplete object past the compiler, so it is the constructor's check at
    // run time that throws.
    expect(() => new ContentAccessToken({ accessToken: 't', created: 'c' } as never)).toThrow(
      TypeError,
    );
  });
});

describe('ContentMetaData', () => {
  it.each([
    ['absent', {}, true],
    ['null', { IsMarkComplete: null }, true],
    ['false', { IsMarkComplete: false }, false],
  ])('"IsMarkComplete" %s reads as %s', (_, json, expected) => {
    // An explicit false must survive: the default of true replaces only an absent or null value.
    expect(parseContentMetaData(json).isMarkComplete).toBe(expected);
  });

  it('from an empty object has every other field null', () => {
    const written = contentMetaDataToJson(parseContentMetaData({}));
    expect(Object.keys(written)).toHaveLength(13);
    // The single value left is the true that IsMarkComplete takes by default; the other twelve are
    // null.
    expect(Object.values(written).filter((value) => value !== null)).toEqual([true]);
  });

  it('splits a "Tags" text into name-only skills and writes "Tags" as null', () => {
    const meta = parseContentMetaData({ Tags: 'Design,Research', DurationMinutes: 11.9 });
    expect(meta.tags?.map((tag) => tag.name)).toEqual(['Design', 'Research']);
    // Truncated, not rounded: 11.9 gives 11 where rounding would give 12.
    expect(meta.durationMinutes).toBe(11);
    // The skills made from a text are not written back, so a caller must not expect this record to
    // survive a round trip.
    expect(contentMetaDataToJson(meta).Tags).toBeNull();
  });

  it.each([
    ['a text in "Length"', { Length: '3' }],
    ['a text in "IsMarkComplete"', { IsMarkComplete: 'yes' }],
    ['a "Tags" element that is not an object', { Tags: [3] }],
  ])('fails on %s', (_, json) => {
    expect(() => parseContentMetaData(json)).toThrow(TypeError);
  });
});

describe('small answers', () => {
  it('read their ids as truncated integers', () => {
    expect(parseSavedItem({ QueueItemId: 42.0, ReferenceId: 7 }).queueItemId).toBe(42);
    expect(parseAddToProfileResponse({ InputType: 'Article', InputId: 5101.6 }).inputId).toBe(5101);
    // Digits in a text are not converted: an id must arrive as a JSON number.
    expect(() => parseSavedItem({ QueueItemId: '42' })).toThrow(TypeError);
  });

  it('write a content type with both keys', () => {
    expect(contentItemToJson(parseContentItem({ Name: 'Video' }))).toEqual({
      Name: 'Video',
      Category: null,
    });
  });
});

describe('TakeAway', () => {
  it('writes "referenceId" in lower camelCase beside the PascalCase keys, nulls included', () => {
    const json = takeAwayToJson(new TakeAway({ itemType: 'Article', referenceId: 5001 }));
    // Comparing entries instead of objects also fixes the order of the keys, which toEqual ignores
    // on plain objects.
    expect(Object.entries(json)).toEqual([
      ['ItemType', 'Article'],
      ['referenceId', 5001],
      ['Comment', null],
      ['ParentCommentUserKey', null],
    ]);
  });

  it('has no reader and needs its reference id', () => {
    // The reference id is present under the key the writer uses, so its absence cannot be what
    // makes this fail.
    expect(() => TakeAway.parse({ referenceId: 1 })).toThrow(TypeError);
    expect(() => new TakeAway({ itemType: 'Article' } as never)).toThrow(TypeError);
  });
});
