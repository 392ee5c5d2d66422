/*
 * Centres its children in a coloured column as tall as its parent, inside an error boundary that
 * encloses the box too, so a failing child replaces the whole tile.
 */
import type { ReactNode } from 'react';
import { ErrorBoundary } from '../../platform/error-boundary';

/** A light-blue card holding a column of children, padded 8. */
export function MenuTile({ children, padding = 8 }: { children: ReactNode; padding?: number }) {
  return (
    <ErrorBoundary>
      <div
        style={{
          background: '#d9e2ff',
          borderRadius: 12,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding,
        }}
      >
        {children}
      </div>
    </ErrorBoundary>
  );
}
