import { lazy, Suspense, type ReactNode } from 'react';

// The search page is its own chunk, loaded when the dashboard first builds it.
const SearchScreen = lazy(() =>
  import('../../features/search/page/search-screen').then((m) => ({ default: m.SearchScreen })),
);

/** A new search page: the dashboard's Search tab, or the page its header's search bar pushes. */
export function searchPage(): ReactNode {
  return (
    <Suspense fallback={null}>
      <SearchScreen />
    </Suspense>
  );
}
