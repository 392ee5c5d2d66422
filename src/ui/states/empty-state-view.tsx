/*
 * Shows a centred illustration with a title and message, optionally below a left-aligned header
 * block, all inside a pull-to-refresh scroller. Blank texts and a blank illustration path are left
 * out, while the fixed gaps between them remain. The scroller is there even when pulling is
 * disabled, so the layout and scrollRef work the same either way. The asset address helper is
 * exported for other views with pictures.
 */
import type { ReactNode, Ref } from 'react';
import { isBlank } from '../../model/text-checks';
import { RefreshIndicator } from '../controls/refresh-indicator';
import { textStyleOf } from '../theme/text-theme';

export interface EmptyStateViewProps {
  title?: string | null;
  message?: string | null;
  headerTitle?: string | null;
  /**
   * Shown just as part of the header block, so it has no effect while headerTitle is blank.
   */
  headerMessage?: string | null;
  /** Asset path of the picture, e.g. "images/illustrations/curious-cat.png". */
  illustration: string;
  pullToRefresh?: boolean;
  /**
   * May be left out even with pullToRefresh on; a pull then calls nothing.
   */
  onRefresh?: () => Promise<unknown>;
  /**
   * Used as the React key of the scroller, so changing it remounts the list and discards its
   * scroll position.
   */
  refreshKey?: string;
  /**
   * Replaces the default test id "empty state list"; it is not a React key.
   */
  listKey?: string;
  scrollRef?: Ref<HTMLDivElement>;
}

/** The address of an asset of the app (paths are relative to the app's root). */
export function assetUrl(path: string): string {
  // Strips one leading slash, so with a base of "/app/" both "images/a.png" and "/images/a.png"
  // give "/app/images/a.png" without a double slash.
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

/** The state of a list with nothing in it: an illustration, a title and a message. */
export function EmptyStateView({
  title,
  message,
  headerTitle,
  headerMessage,
  illustration,
  pullToRefresh = false,
  onRefresh,
  refreshKey,
  listKey,
  scrollRef,
}: EmptyStateViewProps) {
  // A header also lowers the content's minimum height from the full 100% to 360 px.
  const hasHeader = !isBlank(headerTitle);
  const content: ReactNode = (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div
        data-testid="empty state content"
        style={{
          width: '100%',
          maxWidth: 480,
          minHeight: hasHeader ? 360 : '100%',
          padding: '16px 48px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {hasHeader ? (
          <div style={{ alignSelf: 'stretch', textAlign: 'start' }}>
            <div style={{ height: 36 }} />
            <h2 style={{ ...textStyleOf('titleMedium'), margin: 0 }}>{headerTitle}</h2>
            <div style={{ height: 4 }} />
            {!isBlank(headerMessage) ? <p style={{ margin: 0 }}>{headerMessage}</p> : null}
          </div>
        ) : null}
        {!isBlank(illustration) ? (
          <img src={assetUrl(illustration)} alt="" width={240} style={{ display: 'block' }} />
        ) : null}
        <div style={{ height: 36 }} />
        {!isBlank(title) ? (
          <h2 style={{ ...textStyleOf('titleMedium'), margin: 0, textAlign: 'center' }}>{title}</h2>
        ) : null}
        <div style={{ height: 4 }} />
        {!isBlank(message) ? <p style={{ margin: 0, textAlign: 'center' }}>{message}</p> : null}
      </div>
    </div>
  );
  return (
    <RefreshIndicator
      key={refreshKey}
      enabled={pullToRefresh}
      onRefresh={() => (pullToRefresh ? onRefresh?.() : undefined)}
      scrollRef={scrollRef}
      testId={listKey ?? 'empty state list'}
      style={{ height: '100%', flex: 1 }}
    >
      {/* One pixel more than the viewport keeps the list scrollable, so a pull always works. */}
      <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
        {content}
      </div>
    </RefreshIndicator>
  );
}
