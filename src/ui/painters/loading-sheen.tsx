import type { CSSProperties, ReactNode } from 'react';

export const defaultSheenPeriodMs = 1500;

/**
 * Wraps placeholder shapes in the sweeping sheen. The shapes are `PlaceholderBox`es (or
 * elements with the class "kit-sheen-shape"): each is painted with the gradient base,
 * base, highlight, base, base, which sweeps across from the start edge to the end edge.
 */
export function buildLoadingPlaceholder(
  child: ReactNode,
  baseColor: string,
  highlightColor: string,
  periodMs: number = defaultSheenPeriodMs,
): ReactNode {
  return (
    <div
      className="kit-sheen"
      aria-hidden="true"
      style={
        {
          '--sheen-base': baseColor,
          '--sheen-highlight': highlightColor,
          '--sheen-period': `${periodMs}ms`,
          pointerEvents: 'none',
        } as CSSProperties
      }
    >
      {child}
    </div>
  );
}

/** The sheen over loading placeholders, on white or on a tinted surface. */
export function LoadingSheen({
  children,
  onWhite = false,
}: {
  children: ReactNode;
  onWhite?: boolean;
}) {
  return onWhite
    ? buildLoadingPlaceholder(children, 'var(--scheme-surface-tint)', '#ffffff')
    : buildLoadingPlaceholder(children, '#dcdde0', '#ecedef');
}

export interface PlaceholderBoxProps {
  width?: number | string;
  height: number | string;
  radius?: number;
  style?: CSSProperties;
}

/** One grey placeholder shape that the sheen sweeps over. */
export function PlaceholderBox({ width = '100%', height, radius = 8, style }: PlaceholderBoxProps) {
  return (
    <div
      className="kit-sheen-shape kit-animated"
      style={{ width, height, borderRadius: radius, ...style }}
    />
  );
}
