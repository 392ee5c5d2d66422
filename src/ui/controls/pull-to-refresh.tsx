import type { ReactNode } from 'react';
import { RefreshIndicator } from './refresh-indicator';

/** Whether a scroll position calls for the next page. */
export function shouldLoadMore(
  metrics: { scrollTop: number; scrollHeight: number; clientHeight: number },
  threshold: number,
): boolean {
  const maxExtent = metrics.scrollHeight - metrics.clientHeight;
  const fitsViewport = metrics.clientHeight > 0 && maxExtent <= 0;
  return fitsViewport || (maxExtent > 0 && maxExtent <= metrics.scrollTop + threshold);
}

export interface PullToRefreshProps {
  children: ReactNode;
  canLoadMore: boolean;
  loadMoreThreshold?: number;
  onLoadMore: () => void;
  refreshEnabled: boolean;
  onRefresh: () => void;
  testId?: string;
}

/**
 * A list with pull-to-refresh and load-more. A completed pull starts `onRefresh` and the
 * indicator closes at once (the screen shows its own loading state); every scroll near the
 * end, or a list that does not fill the screen, calls `onLoadMore` while `canLoadMore`.
 */
export function PullToRefresh({
  children,
  canLoadMore,
  loadMoreThreshold = 128,
  onLoadMore,
  refreshEnabled,
  onRefresh,
  testId,
}: PullToRefreshProps) {
  return (
    <RefreshIndicator
      enabled={refreshEnabled}
      onRefresh={() => {
        onRefresh();
      }}
      onScrollMetrics={(el) => {
        if (canLoadMore && shouldLoadMore(el, loadMoreThreshold)) onLoadMore();
      }}
      testId={testId}
      style={{ height: '100%' }}
    >
      {children}
    </RefreshIndicator>
  );
}
