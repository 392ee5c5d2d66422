import type { CSSProperties } from 'react';

export type TextOverflowKind = 'ellipsis' | 'clip' | 'fade';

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
  const fade: CSSProperties =
    overflow === 'fade'
      ? {
          WebkitMaskImage: 'linear-gradient(to bottom, #000 calc(100% - 1.2em), transparent)',
          maskImage: 'linear-gradient(to bottom, #000 calc(100% - 1.2em), transparent)',
        }
      : {};
  // Texts of the service in the main: each reads, and is cut, in its own direction.
  return (
    <span
      dir="auto"
      style={{
        ...style,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: overflow === 'ellipsis' ? maxLines : undefined,
        maxHeight: overflow === 'ellipsis' ? undefined : `calc(${maxLines} * 1lh)`,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        ...fade,
      }}
    >
      {text}
    </span>
  );
}
