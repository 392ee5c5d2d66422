import { Children, type ReactNode } from 'react';
import { ErrorBoundary } from '../../platform/error-boundary';

/** A pale card with square corners; padded 8 above and below from two children on. */
export function SubtleCard({ children }: { children: ReactNode }) {
  const count = Children.toArray(children).length;
  return (
    <ErrorBoundary>
      <div
        style={{
          background: '#eef0ff',
          margin: 4,
          boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          padding: count >= 2 ? '8px 0' : 0,
        }}
      >
        {children}
      </div>
    </ErrorBoundary>
  );
}
