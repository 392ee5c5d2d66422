/*
 * Pins down how a failed read reports its place, how deep input may nest and which numbers and
 * dates are accepted. Failures are provoked through the record parsers and the answer decoders,
 * then caught as values so that class, message, path and cause can be compared. Depth is tested on
 * both sides of its bound of 64, for nested records and for a value kept as decoded. The accepted
 * side must also survive being written, compared, hashed and printed.
 */
import { describe, expect, it } from 'vitest';
import { commentToJson, parseComment, type Comment } from '../comment';
import { decodeFeedItem, Input, parseInput } from '../input';
import { parseInsightCard } from '../insight-card';
import { parseRating } from '../rating';
import { parseResource } from '../resource';
import { DateTime, FormatError } from './date-time';
import { IntTextConverter } from './int-text-converter';
import { parseApiList, parseApiPage } from './page-result';
import type { ReadError } from './read-error';

const answer = (data: unknown) => ({ data, config: { url: '/api/mobile/things' } });

/**
 * Returns the thrown error so that a test can check several of its properties. The throw for an
 * accepted read stands after the try block; inside it, the catch would return that error as if it
 * were the refusal.
 */
function refusal(read: () => unknown): ReadError {
  try {
    read();
  } catch (error) {
    return error as ReadError;
  }
  throw new Error('the read was accepted');
}

describe('a refused read names where it happened', () => {
  // Paths start with the record's name when a parser is called directly, but with the list key or
  // the index when a decoder calls it: "Input.Ratings[1]" against "Items[1].Title". The 1e400 rows
  // go through JSON.parse because that valid JSON number overflows to Infinity, a value JSON has
  // no literal for.
  it.each<[string, () => unknown, typeof TypeError | typeof FormatError, string]>([
    [
      'a converter',
      () => parseResource({ Tags: [3] }),
      TypeError,
      'Resource.Tags[0]: expected a tag object, got number',
    ],
    [
      'a record a converter reads',
      () => parseResource({ Tags: [{ Name: 'UX' }, { Name: 7 }] }),
      TypeError,
      'Resource.Tags[1].Name: expected a text, got number',
    ],
    [
      'an integer text',
      () => parseRating({ Level: {} }),
      TypeError,
      'Rating.Level: expected an integer text, got object',
    ],
    [
      'a date',
      () => parseInput({ RequiredDueDate: 'soon' }),
      FormatError,
      'Input.RequiredDueDate: invalid date "soon"',
    ],
    [
      'a list element',
      () => parseInput({ Ratings: [{}, 3] }),
      TypeError,
      'Input.Ratings[1]: expected an object, got number',
    ],
    [
      'a map value',
      () => parseInput({ providerImageInfo: { png: 'a.png', svg: null } }),
      TypeError,
      'Input.providerImageInfo["svg"]: expected a non-null value, got null',
    ],
    [
      'a nested record',
      () => parseInput({ Statistics: { TopUser: { FirstName: 3 } } }),
      TypeError,
      'Input.Statistics.TopUser.FirstName: expected a text, got number',
    ],
    [
      'a required value',
      () => parseApiList(answer({ Cards: [{ CardType: 'Tip' }, {}] }), parseInsightCard, 'Cards'),
      TypeError,
      'Cards[1].CardType: a required value is missing',
    ],
    [
      'a record a converter reads from an object',
      () => parseResource({ Type: { TypeId: 'x' } }),
      TypeError,
      'Resource.Type.TypeId: expected a finite number, got string',
    ],
    [
      'a number too large for a double',
      () => parseInput(JSON.parse('{"PercentComplete": 1e400}')),
      TypeError,
      'Input.PercentComplete: expected a finite number, got number',
    ],
    [
      'a free-form value too large for a double',
      () => parseInsightCard(JSON.parse('{"CardType": "x", "Metadata": {"goal": [1e400]}}')),
      TypeError,
      'InsightCard.Metadata["goal"]: expected a finite number, got Infinity',
    ],
    [
      'an integer too large for a double',
      () => parseInput(JSON.parse('{"InputId": -1e400}')),
      TypeError,
      'Input.InputId: expected a finite number, got number',
    ],
    [
      'a record that is not an object',
      () => parseInput([]),
      TypeError,
      'Input: expected a JSON object, got array',
    ],
    [
      'the list key and index of a page',
      () => parseApiPage(answer({ Items: [{}, { Title: 3 }] }), parseInput),
      TypeError,
      'Items[1].Title: expected a text, got number',
    ],
    [
      'a page element that is not an object',
      () => parseApiPage(answer({ Results: [{}, 'x'] }), parseInput, 'Results'),
      TypeError,
      'Results[1]: expected a JSON object, got string',
    ],
    [
      'a date in a list without a key',
      () => parseApiList(answer([{}, {}, { RequiredDueDate: '2024-02-30T24:30' }]), parseInput),
      FormatError,
      '[2].RequiredDueDate: invalid date "2024-02-30T24:30"',
    ],
    [
      'a list key that holds no list',
      () => parseApiPage(answer({ Items: 3 }), parseInput),
      TypeError,
      'Items: expected a JSON array, got number',
    ],
    [
      'the more-items flag',
      () => parseApiPage(answer({ Items: [], HasMoreItems: 'yes' }), parseInput),
      TypeError,
      'HasMoreItems: expected a boolean, got string',
    ],
    [
      'the item of a search element',
      () => decodeFeedItem({ FeedItem: { Ratings: [{ Level: 2 }] } }),
      TypeError,
      'FeedItem.Ratings[0].Level: expected an integer text, got number',
    ],
  ])('%s', (_kind, read, kind, message) => {
    const error = refusal(read);
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(message);
    // The expected path is cut from the message at the first ": ", so "Input.Ratings[1]: expected
    // an object, got number" must carry the path "Input.Ratings[1]". This works as long as no path
    // in the table contains a colon followed by a blank.
    expect(error.path).toBe(message.slice(0, message.indexOf(': ')));
  });

  it('keeps the first error as the cause', () => {
    const date = refusal(() => parseInput({ RequiredDueDate: 'soon' }));
    expect(date.cause).toBeInstanceOf(FormatError);
    // The cause keeps its own wording, without the path; only the outer error is phrased for the
    // place of the failure.
    expect((date.cause as Error).message).toBe('Invalid date format: soon');
    const level = refusal(() => parseApiList(answer([{ Level: 4 }]), parseRating));
    expect(level.message).toBe('[0].Level: expected an integer text, got number');
    expect(level.cause).toBeInstanceOf(TypeError);
    expect((level.cause as Error).message).toBe('expected an integer text, got number');
  });

  it('never holds a whole long value in the message', () => {
    // The text has 11 + 8 × 40 = 331 characters, far beyond the 32 that are kept before the
    // ellipsis. The cut has to hold in the outer message and in the cause, since either may end up
    // in a log.
    const long = `2024-01-01 ${'private-'.repeat(40)}`;
    const date = refusal(() => parseInput({ RequiredDueDate: long }));
    expect(date.message).toBe(`Input.RequiredDueDate: invalid date "${long.slice(0, 32)}…"`);
    expect((date.cause as Error).message).toBe(`Invalid date format: ${long.slice(0, 32)}…`);
    // Map keys come from the input as well, so the path shortens them the same way. The value 1 is
    // there only to make the entry fail and bring its key into the path.
    const key = refusal(() => parseInput({ providerImageInfo: { [long]: 1 } }));
    expect(key.path).toBe(`Input.providerImageInfo["${long.slice(0, 32)}…"]`);
  });
});

/** A comment whose replies nest `levels` comments deep, the outer one included. */
function commentThread(levels: number): Record<string, unknown> {
  // Built from the inside out: for 3 levels, Id 3 is wrapped by Id 2 and then by Id 1, so the
  // outermost comment has Id 1 and the deepest has the level count. A loop also lets the test
  // build thousands of levels without recursion.
  let json: Record<string, unknown> = { Id: levels };
  for (let id = levels - 1; id >= 1; id--) json = { Id: id, Replies: [json] };
  return json;
}

/**
 * Counts only the arrays: 2 levels give [["deepest"]], and the text inside adds none.
 */
function nestedArrays(levels: number): unknown {
  let value: unknown = 'deepest';
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

describe('nesting is bounded', () => {
  it('reads a thread 64 comments deep, which then writes, compares and prints', () => {
    const thread = parseComment(commentThread(64));
    const again = parseComment(JSON.parse(JSON.stringify(commentToJson(thread))));
    expect(again.equals(thread)).toBe(true);
    expect(again.hashCode).toBe(thread.hashCode);
    expect(thread.toString()).toContain('Comment(id: 64');
    let deepest: Comment = thread;
    // The innermost comment was built without Replies, which ends the walk there.
    while (deepest.replies) deepest = deepest.replies[0];
    expect(deepest.id).toBe(64);
  });

  it('refuses a thread 65 comments deep with the path to the level past the bound', () => {
    const error = refusal(() => parseComment(commentThread(65)));
    expect(error).toBeInstanceOf(TypeError);
    // The outermost comment is level 1 and adds no segment, so the refused 65th level lies behind
    // 64 of them.
    expect(error.path).toBe(`Comment${'.Replies[0]'.repeat(64)}`);
    expect(error.message).toBe(`${error.path}: nested deeper than 64 levels`);
    // The refusal leaves nothing behind: the next read starts from the top again.
    expect(parseComment(commentThread(64)).id).toBe(1);
  });

  it('refuses a thread thousands deep without running out of stack', () => {
    // The class matters here: running out of stack would surface as a RangeError, so a TypeError
    // shows that the bound stopped the read first.
    expect(refusal(() => parseComment(commentThread(5_000)))).toBeInstanceOf(TypeError);
  });

  it.each([
    [64, true],
    [65, false],
    [20_000, false],
  ])('a value kept as decoded, %i arrays deep: accepted %s', (levels, accepted) => {
    const json = { Tags: nestedArrays(levels) };
    if (accepted) {
      const item = parseInput(json);
      // The second item holds newly decoded arrays, so equality must come from comparing contents
      // through all 64 levels, not from a shared reference.
      expect(item.equals(parseInput(JSON.parse(JSON.stringify(item))))).toBe(true);
      expect(item.toString()).toContain('deepest');
      expect(typeof item.hashCode).toBe('number');
    } else {
      // The path stops at the field, without an index for each array, unlike the comment thread,
      // where each nested record adds its own segment.
      expect(refusal(() => parseInput(json)).message).toBe(
        'Input.Tags: nested deeper than 64 levels',
      );
    }
  });
});

describe('numbers stay exact', () => {
  it('refuses a non-finite number in the constructor as the reader does', () => {
    // Values given in code bypass the JSON reader, so the constructor has to make its own check.
    expect(() => new Input({ percentComplete: Infinity })).toThrow(TypeError);
    expect(() => new Input({ durationUnits: NaN })).toThrow(TypeError);
    expect(new Input({ percentComplete: 0.5 }).percentComplete).toBe(0.5);
  });

  it('reads an integer text too long for a number as no integer', () => {
    // 400 nines match the integer pattern but parse to Infinity, which the converter turns into
    // null instead of raising. The blanks in " -42 " rule out the bare-digit shortcut, so that
    // text takes the pattern and parseInt route.
    expect(IntTextConverter.read('9'.repeat(400))).toBeNull();
    expect(IntTextConverter.read(' -42 ')).toBe(-42);
  });

  it('reads a date whose hour is 24 as the next midnight', () => {
    // Hour 24 on 5 March is hour 0 on 6 March, so the day moves on by one.
    const item = parseInput({ RequiredDueDate: '2024-03-05T24:00:00Z' });
    expect(item.requiredDueDate!.equals(DateTime.utc(2024, 3, 6))).toBe(true);
  });
});
