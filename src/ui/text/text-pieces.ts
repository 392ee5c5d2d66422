import { diffChars, diffLines, type ChangeObject } from 'diff';

export type PieceKind = 'plain' | 'highlight' | 'equal' | 'inserted' | 'deleted';

export interface TextPiece {
  readonly text: string;
  readonly kind: PieceKind;
}

/** Total time the difference form may spend per build. */
export const diffTimeoutMs = 1000;
/** Share of that time left for the coarse pass after the character pass gave up. */
const linePassMs = 100;

function toPieces(changes: readonly ChangeObject<string>[]): TextPiece[] {
  return changes
    .filter((c) => c.value !== '')
    .map((c) => ({
      text: c.value,
      kind: c.added ? 'inserted' : c.removed ? 'deleted' : 'equal',
    }));
}

/**
 * The character-level difference from `oldText` to `text`, as pieces in order. When the
 * character pass runs out of time, a line-level pass (and failing that, the old text
 * deleted followed by the new text inserted) still covers both texts.
 */
export function diffPieces(oldText: string, text: string): TextPiece[] {
  const chars = diffChars(oldText, text, { timeout: diffTimeoutMs - linePassMs });
  if (chars) return toPieces(chars);
  const lines = diffLines(oldText, text, { timeout: linePassMs });
  if (lines) return toPieces(lines);
  const whole: TextPiece[] = [];
  if (oldText) whole.push({ text: oldText, kind: 'deleted' });
  if (text) whole.push({ text, kind: 'inserted' });
  return whole;
}

/** Pieces of `text` with every literal, case-sensitive occurrence of `query` highlighted. */
export function queryPieces(text: string, query: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let pos = 0;
  for (;;) {
    const at = text.indexOf(query, pos);
    if (at < 0) break;
    if (at > pos) pieces.push({ text: text.slice(pos, at), kind: 'plain' });
    pieces.push({ text: query, kind: 'highlight' });
    pos = at + query.length;
  }
  pieces.push({ text: text.slice(pos), kind: 'plain' });
  return pieces;
}

const sizeSuffix = /(?<=\()\S+?\s=\d+x\d+(?=\))/g;

/** Drops " =WxH" size suffixes from link and image targets written inside parentheses. */
export function removeImageSizeSuffixes(markdown: string): string {
  return markdown.replace(sizeSuffix, (m) => m.replace(/\s=\d+x\d+$/, ''));
}
