import { lazy, Suspense, type ReactNode } from 'react';

const StandInPage = lazy(() => import('./stand-in-page'));

/** The stand-in page of `page`, loaded as its own chunk. */
export function standIn(page: string, details?: Record<string, unknown>): ReactNode {
  return (
    <Suspense fallback={null}>
      <StandInPage page={page} details={details} />
    </Suspense>
  );
}
