import { useRef, type ReactNode } from 'react';
import { useElementWidth } from '../painters/use-element-width';

/** The fewest columns that keep every cell within `maxCellWidth`, at least one. */
export function gridColumnCount(width: number, maxCellWidth: number, spacing: number): number {
  if (width <= 0) return 1;
  return Math.max(1, Math.ceil((width + spacing) / (maxCellWidth + spacing)));
}

export interface StyleGuideGridProps {
  maxCellWidth: number;
  spacing: number;
  /** Width to height of each cell. */
  aspectRatio: number;
  testId?: string;
  children: ReactNode[];
}

/** A grid that does not scroll, with as many equal columns as cells of the given width fit. */
export function StyleGuideGrid({
  maxCellWidth,
  spacing,
  aspectRatio,
  testId,
  children,
}: StyleGuideGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const columns = gridColumnCount(width, maxCellWidth, spacing);
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-columns={columns}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: spacing,
      }}
    >
      {children.map((child, i) => (
        // A one-cell grid, so the cell's content is stretched to its full width and height.
        <div
          key={i}
          style={{
            aspectRatio: String(aspectRatio),
            minWidth: 0,
            display: 'grid',
            gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
