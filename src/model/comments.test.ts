/*
 * Checks how a page of comments, a single comment and a mention are read from API JSON, and what
 * the read records give back. The page cases start from one valid page and spoil it one key at a
 * time, while the comment cases cover nested replies, the empty object and equality by content.
 */
import { describe, expect, it } from 'vitest';
import { Comment, commentToJson, parseComment } from './comment';
import { parseComments } from './comments';
import { parseMention } from './mention';

const PAGE = { ObjectType: 'Article', ObjectId: 5001, RemainingComments: 0, Feed: [] };

describe('Comments', () => {
  it('reads without "HasMoreItems" as null', () => {
    expect(parseComments(PAGE).hasMoreItems).toBeNull();
  });

  it.each(['ObjectType', 'ObjectId', 'RemainingComments', 'Feed'])('fails without "%s"', (key) => {
    // The copy is needed because the cases share PAGE: a key deleted from it would stay missing in
    // the later ones.
    const json: Record<string, unknown> = { ...PAGE };
    delete json[key];
    expect(() => parseComments(json)).toThrow(TypeError);
    expect(() => parseComments({ ...PAGE, [key]: null })).toThrow(TypeError);
  });

  it('fails on a feed element that is not an object', () => {
    expect(() => parseComments({ ...PAGE, Feed: ['hello'] })).toThrow(TypeError);
  });
});

describe('Comment', () => {
  it('reads replies three levels deep as comments and writes the same nesting back', () => {
    const json = {
      Id: 1,
      Replies: [{ Id: 2, ParentId: 1, Replies: [{ Id: 3, ParentId: 2, Replies: [{ Id: 4 }] }] }],
    };
    const comment = parseComment(json);
    const third = comment.replies![0].replies![0].replies![0];
    expect(third).toBeInstanceOf(Comment);
    expect(third.id).toBe(4);
    // Going through real JSON text shows that the nested replies are written under their API keys,
    // not their field names.
    const back = JSON.parse(JSON.stringify(comment));
    expect(back.Replies[0].Replies[0].Replies[0].Id).toBe(4);
    expect(parseComment(back).equals(comment)).toBe(true);
  });

  it('from an empty object has nineteen null fields and writes nineteen null keys', () => {
    const written = commentToJson(parseComment({}));
    // The seventeen leading fields plus replies and mentions; a field added to Comment changes
    // this number.
    expect(Object.keys(written)).toHaveLength(19);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('compares replies in order', () => {
    const a = parseComment({ Replies: [{ Id: 1 }, { Id: 2 }] });
    const b = parseComment({ Replies: [{ Id: 2 }, { Id: 1 }] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(parseComment({ Replies: [{ Id: 1 }, { Id: 2 }] }))).toBe(true);
  });
});

describe('Mention', () => {
  it('fails on a number as "UserProfileId" and truncates "UserProfileKey"', () => {
    expect(() => parseMention({ UserProfileId: 7 })).toThrow(TypeError);
    expect(parseMention({ UserProfileKey: 7.0 }).userProfileKey).toBe(7);
    // Only the start of the text is matched, so fields declared later do not matter here.
    expect(String(parseMention({}))).toMatch(
      /^Mention\(userProfileId: null, userProfileKey: null, /,
    );
  });
});
