/*
 * Checks the text helpers on small samples: splitting by a query, comparing two texts, cutting
 * size suffixes and filtering addresses. Where the cut is predictable, pieces are compared as
 * ordered lists; elsewhere the old and new texts are rebuilt from them, which works however finely
 * the comparison cuts. One test replaces the clock to force the time-out path, so mocks are
 * restored after each comparison test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { diffPieces, queryPieces, removeImageSizeSuffixes } from './text-pieces';
import { filterMarkdownUrl } from './markdown-text';

const joined = (pieces: { text: string; kind: string }[]) =>
  pieces.map((p) => `${p.kind}:${p.text}`);

describe('queryPieces', () => {
  // In the first row the capital J at 0 does not match; the hit is at 9, the search resumes at 13
  // and "script" is left over. The rest after the last hit is pushed even when empty, which is why
  // "abab" ends with an empty plain piece.
  it.each([
    [
      'case-sensitive',
      'Java and javascript',
      'java',
      ['plain:Java and ', 'highlight:java', 'plain:script'],
    ],
    ['literal plus and dot', 'C++ vs C.x', '+.', ['plain:C++ vs C.x']],
    ['literal plus', 'C++ and C', '++', ['plain:C', 'highlight:++', 'plain: and C']],
    ['literal dot', 'a.b ab', '.', ['plain:a', 'highlight:.', 'plain:b ab']],
    ['not found', 'Design', 'x', ['plain:Design']],
    ['every occurrence', 'abab', 'ab', ['highlight:ab', 'highlight:ab', 'plain:']],
  ])('%s', (_n, text, query, expected) => {
    expect(joined(queryPieces(text, query))).toEqual(expected);
  });
});

describe('diffPieces', () => {
  afterEach(() => vi.restoreAllMocks());

  it('an added word is inserted; removed words stay among the rest', () => {
    expect(joined(diffPieces('Learn fast', 'Learn React fast'))).toEqual([
      'equal:Learn ',
      'inserted:React ',
      'equal:fast',
    ]);
    // Dropping the deleted pieces must give the new text, and dropping the inserted ones the old
    // text, wherever the character comparison places its cuts.
    const pieces = diffPieces('Learn fast today', 'Learn React fast');
    const newText = pieces
      .filter((p) => p.kind !== 'deleted')
      .map((p) => p.text)
      .join('');
    const oldText = pieces
      .filter((p) => p.kind !== 'inserted')
      .map((p) => p.text)
      .join('');
    expect(newText).toBe('Learn React fast');
    expect(oldText).toBe('Learn fast today');
  });

  it('on the time-out falls back to a coarser diff that still covers both texts', () => {
    let now = 0;
    // Every clock read jumps past the time-out, so the character pass gives up.
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 2000));
    // The character pass may take 900 ms and the line pass 100 ms, while each clock read adds
    // 2000, so the line pass can run out too. The checks hold for either fallback: a line
    // comparison, or the whole old text deleted and the new one inserted.
    const pieces = diffPieces('one\ntwo\n', 'one\nthree\n');
    expect(
      pieces
        .filter((p) => p.kind !== 'deleted')
        .map((p) => p.text)
        .join(''),
    ).toBe('one\nthree\n');
    expect(
      pieces
        .filter((p) => p.kind !== 'inserted')
        .map((p) => p.text)
        .join(''),
    ).toBe('one\ntwo\n');
    expect(pieces.some((p) => p.kind === 'inserted')).toBe(true);
  });
});

describe('removeImageSizeSuffixes', () => {
  // A suffix goes only when whitespace precedes the equals sign, the x is lower-case and the
  // closing parenthesis follows at once. The pattern looks at parentheses alone, so the last row
  // works without link brackets.
  it.each([
    ['image with size', '![a](https://x.io/p.png =200x100)', '![a](https://x.io/p.png)'],
    ['link with size', '[a](https://x.io/p =1x2)', '[a](https://x.io/p)'],
    [
      'upper-case X stays',
      '![a](https://x.io/p.png =200X100)',
      '![a](https://x.io/p.png =200X100)',
    ],
    [
      'no space before = stays',
      '![a](https://x.io/p.png=200x100)',
      '![a](https://x.io/p.png=200x100)',
    ],
    [
      'not before ) stays',
      '![a](https://x.io/p.png =200x100 "t")',
      '![a](https://x.io/p.png =200x100 "t")',
    ],
    ['two images', '(a =1x1) and (b =2x2)', '(a) and (b)'],
  ])('%s', (_n, input, output) => {
    expect(removeImageSizeSuffixes(input)).toBe(output);
  });
});

describe('filterMarkdownUrl', () => {
  // The key picks the accepted schemes: src takes https and http, other keys mailto as well. The
  // same mail address therefore passes as href and gives undefined as src.
  it.each([
    ['https link', 'https://x.io', 'href', 'https://x.io'],
    ['mailto link', 'mailto:a@b.c', 'href', 'mailto:a@b.c'],
    ['javascript link', 'javascript:alert(1)', 'href', undefined],
    ['relative link', '/path', 'href', undefined],
    ['http image', 'http://x.io/a.png', 'src', 'http://x.io/a.png'],
    ['mailto image', 'mailto:a@b.c', 'src', undefined],
    ['data image', 'data:image/png;base64,AA', 'src', undefined],
  ])('%s', (_n, url, key, expected) => {
    expect(filterMarkdownUrl(url, key)).toBe(expected);
  });
});
