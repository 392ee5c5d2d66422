/*
 * Stacks rows in a clipped, rounded card inside an error boundary, with vertical padding that
 * depends on how many rows there are.
 */
import { Children, type ReactNode } from 'react';
import { ErrorBoundary } from '../../platform/error-boundary';

/** A white card grouping menu rows; padded 8 above and below from two rows on. */
export function SectionCard({ children }: { children: ReactNode }) {
  // toArray drops null, undefined and booleans, so an absent conditional row is not counted; a
  // fragment counts as one, whatever it holds.
  const count = Children.toArray(children).length;
  return (
    <ErrorBoundary>
      <div
        data-testid="section card"
        style={{
          background: '#ffffff',
          borderRadius: 12,
          margin: 4,
          boxShadow: '0 1px 3px rgba(0,0,0,0.12), 0 1px 2px rgba(0,0,0,0.08)',
          display: 'flex',
          flexDirection: 'column',
          padding: count >= 2 ? '8px 0' : 0,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </ErrorBoundary>
  );
}
