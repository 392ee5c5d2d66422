/*
 * Checks reading and writing of skills, ratings and roles, along with the two converters they lean
 * on. The converters are tested directly first, then through records, which shows that a failure
 * deep in nested JSON reaches the outermost parse call. The later groups cover defaults, equality,
 * copying and the helpers that arrange a tag's ratings by type.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, f, IntTextConverter } from './kit';
import { parseRating, ratingToJson } from './rating';
import { parseRole, roleToJson } from './role';
import { getTagKnownRatingTypes, getTagRatingsByType, parseTag, Tag, tagToJson } from './tag';
import { TagListConverter } from './tag-list-converter';

// A record that reads its skills through the converter, as the resource records do.
const Holder = defineRecord({
  name: 'Holder',
  family: 'json',
  fields: { skills: f.list(f.record(Tag), 'Tags').nullable().converter(TagListConverter) },
});

describe('TagListConverter', () => {
  // A text with n commas gives n + 1 tags, so "a," yields "a" and an empty name, and the empty
  // text still yields one tag. Spaces survive, as in " Design".
  it.each([
    ['UX,Design', ['UX', 'Design']],
    ['UX, Design', ['UX', ' Design']],
    ['', ['']],
    ['a,,b', ['a', '', 'b']],
    [',', ['', '']],
    ['a,', ['a', '']],
  ])('splits the text %j into name-only tags', (text, names) => {
    const tags = TagListConverter.read(text)!;
    expect(tags.map((t) => t.name)).toEqual(names);
    // Everything but the name takes the record's default: 0 for the id, null for nullable fields
    // and empty collections.
    for (const tag of tags) {
      expect(tag.id).toBe(0);
      expect(tag.ratings).toEqual([]);
      expect(tag.availableRatingTypes.size).toBe(0);
      expect(tag.isFollowing).toBeNull();
    }
  });

  it('reads a list of tag objects in order', () => {
    const tags = TagListConverter.read([{ TagId: 1, Name: 'A' }, { TagId: 2 }])!;
    expect(tags.map((t) => t.id)).toEqual([1, 2]);
    expect(TagListConverter.read([])).toEqual([]);
  });

  // A lone tag object is not wrapped into a list; a list or a text is needed to get tags.
  it.each([[3], [true], [{ Name: 'x' }]])('gives null for %j', (json) => {
    expect(TagListConverter.read(json)).toBeNull();
  });

  it('fails on a list element that is not an object', () => {
    // The first element `{}` is a valid tag, so the failure comes from "UX": a text is split when
    // it is the whole value but rejected as an element.
    expect(() => TagListConverter.read([{}, 'UX'])).toThrow(TypeError);
  });

  it('is used only for a present value, and always writes null', () => {
    expect(Holder.parse({}).skills).toBeNull();
    const holder = Holder.parse({ Tags: 'a,b' });
    expect(holder.skills?.map((t) => t.name)).toEqual(['a', 'b']);
    // Reading and writing are not symmetric here: tags read from "a,b" are lost when the record is
    // written.
    expect(Holder.toJson(holder).Tags).toBeNull();
    expect(() => Holder.parse({ Tags: [3] })).toThrow(TypeError);
  });
});

describe('IntTextConverter', () => {
  // Text that is not a whole number gives null instead of an error, and "2.5" is not truncated to
  // 2. Surrounding spaces and a leading sign are accepted.
  it.each([
    ['3', 3],
    [' -12 ', -12],
    ['+7', 7],
    ['', null],
    ['three', null],
    ['2.5', null],
    // Bare digits up to nine are read without the pattern; the rest, and the characters
    // next to the digits, go the general way.
    ['0042', 42],
    ['123456789', 123456789],
    ['1234567890', 1234567890],
    ['3 ', 3],
    ['4:', null],
    ['/4', null],
  ])('reads %j as %j', (text, value) => {
    expect(IntTextConverter.read(text)).toBe(value);
  });

  it('fails on a JSON number and writes decimal text', () => {
    // A wrong JSON type throws, unlike unreadable text, which quietly becomes null.
    expect(() => IntTextConverter.read(3)).toThrow(TypeError);
    expect(IntTextConverter.write(12)).toBe('12');
    expect(IntTextConverter.write(null)).toBeNull();
  });
});

describe('Rating', () => {
  it('reads "Level" from text and writes it back as the same digits', () => {
    const rating = parseRating({ Level: '4', Type: 'Self' });
    expect(rating.level).toBe(4);
    expect(ratingToJson(rating).Level).toBe('4');
    expect(parseRating({ Level: '' }).level).toBeNull();
    expect(parseRating({}).isInternal).toBe(false);
  });

  it('fails on a JSON number in "Level", and so does the tag holding it', () => {
    expect(() => parseRating({ Level: 3 })).toThrow(TypeError);
    // One bad level fails the whole tag, whether it sits in the list or in the tag's own rating.
    expect(() => parseTag({ Ratings: [{ Level: 3 }] })).toThrow(TypeError);
    expect(() => parseTag({ Rating: { Level: 3 } })).toThrow(TypeError);
  });
});

describe('Tag', () => {
  it('reads an empty object and writes all 14 keys back', () => {
    const tag = parseTag({});
    expect(tag.id).toBe(0);
    const json = tagToJson(tag);
    expect(Object.keys(json)).toHaveLength(14);
    expect(json).toMatchObject({ TagId: 0, Ratings: [], AvailableRatingTypes: [], Name: null });
    // Of the 14 keys, the id and the two collections have defaults, which leaves 14 - 3 = 11
    // nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(11);
  });

  it('collapses duplicate rating types, first occurrence first', () => {
    const tag = parseTag({ AvailableRatingTypes: ['Self', 'Goal', 'Peer', 'Self'] });
    expect([...tag.availableRatingTypes]).toEqual(['Self', 'Goal', 'Peer']);
    // "Goal" is absent from the known types and is dropped. The result follows the fixed order of
    // that list, so "Peer" precedes "Self" although the tag named "Self" first.
    expect([...getTagKnownRatingTypes(tag)]).toEqual(['Peer', 'Self']);
  });

  it('files ratings by type, the later one winning', () => {
    const tag = parseTag({
      Ratings: [
        { Type: 'Self', Level: '2' },
        { Type: 'Manager', Level: '3' },
        { Type: 'Self', Level: '4' },
        { Level: '1' },
      ],
    });
    const byType = getTagRatingsByType(tag);
    // The level 2 entry is overwritten by the later level 4 one under the same key.
    expect(byType.get('Self')?.level).toBe(4);
    expect(byType.get('Manager')?.level).toBe(3);
    expect(byType.get('')?.level).toBe(1);
    expect(byType.has('Peer')).toBe(false);
  });

  // Rating types are kept as a set, where order carries no meaning, while ratings are a list,
  // where swapping two entries makes the tags unequal.
  it('compares rating types in any order and ratings in order', () => {
    const r1 = { Type: 'Self', Level: '1' };
    const r2 = { Type: 'Peer', Level: '2' };
    expect(
      parseTag({ AvailableRatingTypes: ['Self', 'Peer'] }).equals(
        parseTag({ AvailableRatingTypes: ['Peer', 'Self'] }),
      ),
    ).toBe(true);
    expect(parseTag({ Ratings: [r1, r2] }).equals(parseTag({ Ratings: [r2, r1] }))).toBe(false);
  });

  it('copies only the four fields the skill screens change', () => {
    const tag: Tag = parseTag({
      TagId: 5,
      IsFollowing: true,
      RequestingUserIsFocused: true,
      Ratings: [{ Type: 'Self', Level: '2' }],
    });
    // Null means different things by field: a nullable field is really set to null, whereas the
    // non-nullable `ratings` keeps its current list, the same instance.
    expect(tag.copyWith({ isFocused: null }).isFocused).toBeNull();
    expect(tag.copyWith({ ratings: null }).ratings).toBe(tag.ratings);
    const rated = tag.copyWith({ rating: parseRating({ Level: '3' }), isFollowing: false });
    expect(rated.rating?.level).toBe(3);
    expect(rated.isFollowing).toBe(false);
    expect(rated.id).toBe(5);
  });
});

describe('Role', () => {
  it('reads its skills as plain tag objects and writes them as objects', () => {
    const role = parseRole({ Id: 2.0, Description: 'Builds', Tags: [{ TagId: 1 }] });
    expect(role.roleId).toBe(2);
    expect(role.summary).toBe('Builds');
    // The round trip through JSON text turns nested records into plain objects, so the assertion
    // sees what a request body would carry.
    const text = JSON.parse(JSON.stringify(roleToJson(role))) as { Tags: { TagId: number }[] };
    expect(text.Tags[0].TagId).toBe(1);
    // A role does not accept the comma-separated form that `TagListConverter` splits, so the same
    // kind of text fails here.
    expect(() => parseRole({ Tags: 'UX,Design' })).toThrow(TypeError);
  });
});
