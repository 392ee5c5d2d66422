import type { ReactNode } from 'react';
import type { Input } from '../../../model/input';
import { SkeletonCard } from '../../../ui/cards/skeleton-cards';
import { PullToRefresh } from '../../../ui/controls/pull-to-refresh';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { textStyleOf } from '../../../ui/theme/text-theme';
import type { PagedListState } from './paged-list-load';

/** What a my-learning list shows for its state. */
export type ListDisplay = 'list' | 'loading' | 'empty' | 'error';

export function listDisplayOf(state: PagedListState<unknown>): ListDisplay {
  if (state.items.length > 0) return 'list';
  if (state.loading) return 'loading';
  return state.error === null ? 'empty' : 'error';
}

/** What follows the rows: a placeholder while more may come, the compact error after a failure. */
export function listTailOf(state: PagedListState<unknown>): 'none' | 'placeholder' | 'error' {
  if (state.error !== null) return 'error';
  return state.hasMorePages ? 'placeholder' : 'none';
}

export function LoadingCards() {
  return (
    <div data-testid="list loading" aria-busy="true">
      {[0, 1, 2].map((i) => (
        <SkeletonCard key={i} />
      ))}
    </div>
  );
}

/** A list's own empty state inside its scroll view: illustration, title and message, centred. */
export function ListEmptyBlock({
  illustration,
  title,
  message,
}: {
  illustration: string;
  title: string;
  message: string;
}) {
  return (
    <div
      data-testid="list empty"
      style={{
        padding: '24px 48px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <img src={assetUrl(illustration)} alt="" width={240} style={{ display: 'block' }} />
      <div style={{ height: 36 }} />
      <h3 style={{ ...textStyleOf('titleMedium'), margin: 0 }}>{title}</h3>
      <div style={{ height: 4 }} />
      <p style={{ ...textStyleOf('bodyMedium'), margin: 0 }}>{message}</p>
    </div>
  );
}

export interface MyLearningListBodyProps {
  state: PagedListState<unknown>;
  /** Loads the next page, or the first again with `refresh`. */
  load: (refresh: boolean) => void;
  renderRow: (item: Input, index: number, count: number) => ReactNode;
  /** Above the list, in the same scroll view. */
  header?: ReactNode;
  /** Shown for an empty list; the caller may replace the whole body instead. */
  empty: ReactNode;
  testId: string;
}

/**
 * A my-learning list in one scroll view with pull-to-refresh: the rows and their last row,
 * placeholders while the first page loads, the empty state or the full error view. Pulling
 * refreshes only while nothing loads; the end of the list asks for the next page while there
 * are more, none is loading and the last load did not fail (after a failure, "Try Again" asks
 * again).
 */
export function MyLearningListBody({
  state,
  load,
  renderRow,
  header,
  empty,
  testId,
}: MyLearningListBodyProps) {
  const display = listDisplayOf(state);
  const retry = () => load(false);
  let body: ReactNode;
  if (display === 'list') {
    const tail = listTailOf(state);
    const count = state.items.length;
    body = (
      <div role="list" style={{ paddingBlock: 8 }}>
        {state.items.map((item, index) => (
          <div role="listitem" key={index}>
            {renderRow(item, index, count)}
          </div>
        ))}
        {tail === 'placeholder' ? <SkeletonCard /> : null}
        {tail === 'error' ? <ErrorStateView compact onRetry={retry} /> : null}
      </div>
    );
  } else if (display === 'loading') {
    body = <LoadingCards />;
  } else if (display === 'empty') {
    body = empty;
  } else {
    body = (
      <div style={{ minHeight: 480 }}>
        <ErrorStateView onRetry={retry} />
      </div>
    );
  }
  return (
    <PullToRefresh
      // Not while a page loads: the list measured may still be the rows from before that page
      // came in (the state moves on before the screen does), and would ask for the one after.
      canLoadMore={!state.loading && state.hasMorePages && state.error === null}
      onLoadMore={() => load(false)}
      refreshEnabled={!state.loading}
      onRefresh={() => load(true)}
      testId={testId}
    >
      <div data-testid={`${testId} display ${display}`}>
        {header}
        {body}
      </div>
    </PullToRefresh>
  );
}
