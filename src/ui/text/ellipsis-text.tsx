import type { CSSProperties } from 'react';

export type TextOverflowKind = 'ellipsis' | 'clip' | 'fade';

/** How a text is cut after `maxLines` lines. */
function cutStyle(maxLines: number, overflow: TextOverflowKind): CSSProperties {
  // One line is kept to one line and ends in an ellipsis wherever it stands: a line clamp adds
  // its ellipsis only where a second line would start, which never comes in a box that keeps
  // its text on one line (a top bar's title), so the text would be cut bare.
  if (maxLines === 1 && overflow === 'ellipsis') {
    return { display: 'block', minWidth: 0, whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
  }
  const fade: CSSProperties =
    overflow === 'fade'
      ? {
          WebkitMaskImage: 'linear-gradient(to bottom, #000 calc(100% - 1.2em), transparent)',
          maskImage: 'linear-gradient(to bottom, #000 calc(100% - 1.2em), transparent)',
        }
      : {};
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: overflow === 'ellipsis' ? maxLines : undefined,
    maxHeight: overflow === 'ellipsis' ? undefined : `calc(${maxLines} * 1lh)`,
    overflowWrap: 'anywhere',
    ...fade,
  };
}

/** A text cut after `maxLines` lines, read by screen readers as one piece. */
export function EllipsisText({
  text,
  style,
  maxLines,
  overflow = 'ellipsis',
}: {
  text: string;
  style?: CSSProperties;
  maxLines: number;
  overflow?: TextOverflowKind;
}) {
  // Texts of the service in the main: each reads, and is cut, in its own direction.
  return (
    <span dir="auto" style={{ ...style, ...cutStyle(maxLines, overflow), overflow: 'hidden' }}>
      {text}
    </span>
  );
}
