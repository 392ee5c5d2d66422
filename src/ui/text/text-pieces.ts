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

/** A piece of a message built from arguments: its own text, or the argument inserted at `arg`. */
export interface MessagePiece {
  readonly text: string;
  /** The index of the inserted argument; none for the message's own text. */
  readonly arg: number | null;
}

// One private-use character stands for each argument while the message is built; none of them
// ever reaches the screen.
const firstMarker = 0xe000;
const markerPattern = /([\ue000-\ue0ff])/;

/**
 * The message `format` builds from `args`, cut where each argument was inserted, so that the
 * inserted texts can be set apart by markup. The message is built once, with a stand-in for
 * each argument, and the stand-ins are put back as pieces of their own.
 */
export function messagePieces(
  format: (...args: string[]) => string,
  args: readonly string[],
): MessagePiece[] {
  const built = format(...args.map((_, i) => String.fromCharCode(firstMarker + i)));
  return built
    .split(markerPattern)
    .filter((part) => part !== '')
    .map((part) => {
      const index = part.length === 1 ? part.charCodeAt(0) - firstMarker : -1;
      return index >= 0 && index < args.length
        ? { text: args[index], arg: index }
        : { text: part, arg: null };
    });
}
