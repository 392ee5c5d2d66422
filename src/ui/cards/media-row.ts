import type { CSSProperties } from 'react';

/**
 * A picture (or avatars) with its texts beside it, 12 apart. When the texts would have less
 * than about ten characters' width left beside the picture (a narrow or zoomed screen, or a
 * large text size), they go below it at the full width instead of breaking word by word.
 */
export const mediaRow: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 12,
};

/** The texts' column of a `mediaRow`: the rest of the line, or a line of its own. */
export const mediaRowText: CSSProperties = {
  flex: '1 1 10em',
  minWidth: 0,
};
