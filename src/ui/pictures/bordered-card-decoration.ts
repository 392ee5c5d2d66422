import type { CSSProperties } from 'react';

/** The bordered, rounded, unfilled box that frames cards and announcements. */
export function borderedCardDecoration(): CSSProperties {
  return { borderRadius: 16, border: '1px solid #c9d3d8', background: 'none' };
}
