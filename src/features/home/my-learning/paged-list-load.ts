import type { Input } from '../../../model/input';
import type { PageResult } from '../../../model/kit';
import type { StateHolder } from '../../../platform/state-holder';

/** The list fields that every my-learning state shares. */
export interface PagedListState<S> {
  readonly loading: boolean;
  readonly nextPageNumber: number;
  readonly hasMorePages: boolean;
  readonly error: unknown;
  readonly items: readonly Input[];
  copyWith(changes: {
    loading?: boolean;
    nextPageNumber?: number;
    hasMorePages?: boolean;
    error?: unknown;
    items?: readonly Input[];
  }): S;
}

/** How one list is loaded: its cache clear and its page request. */
export interface PagedListSource<S> {
  clearCache(): Promise<void>;
  /** The page at `page`; `state` is the holder's state when the request goes. */
  fetchPage(page: number, state: S): Promise<PageResult<Input>>;
}

/**
 * Loads the next page of a list, or its first page again with `refresh`. The guard runs before
 * the first wait, so two calls in one turn cannot both start; a call while a load runs is
 * dropped. A failure (the cache clear's too) keeps the items and the page index, so the next
 * load asks for the same page. A closed holder is told nothing more.
 */
export async function loadPagedList<S extends PagedListState<S>>(
  holder: StateHolder<S>,
  source: PagedListSource<S>,
  refresh: boolean,
): Promise<void> {
  const emit = (next: (state: S) => S) => {
    if (!holder.isClosed) holder.emit(next(holder.state));
  };
  const start = holder.state;
  if (holder.isClosed || start.loading || (!refresh && !start.hasMorePages)) return;
  emit((s) => s.copyWith({ loading: true, error: null }));
  try {
    if (refresh) {
      await source.clearCache();
      emit((s) => s.copyWith({ nextPageNumber: 0, hasMorePages: true, items: [] }));
    }
    const page = await source.fetchPage(holder.state.nextPageNumber, holder.state);
    emit((s) =>
      s.copyWith({
        items: [...s.items, ...page.Items],
        nextPageNumber: s.nextPageNumber + 1,
        hasMorePages: page.HasMoreItems,
      }),
    );
  } catch (error) {
    emit((s) => s.copyWith({ error }));
  }
  emit((s) => s.copyWith({ loading: false }));
}
