import type { ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import { CardFormat } from '../../../model/enums';
import { CardFormatScope } from '../../../ui/cards/card-format-scope';
import { ListTileSkeleton, SkeletonCard } from '../../../ui/cards/skeleton-cards';
import { PullToRefresh } from '../../../ui/controls/pull-to-refresh';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { EmptyStateView } from '../../../ui/states/empty-state-view';
import { ErrorStateView } from '../../../ui/states/error-state-view';

/** The load of a list screen: without refresh the next page, with it a fresh first page. */
export type ListLoad = (refresh: boolean) => Promise<void>;

/** Which placeholders stand in for the first load: list tiles, or three content cards. */
export type FirstLoadPlaceholders = 'tiles' | 'cards';

export interface ProfileListLayoutProps {
  title: ReactNode;
  testId: string;
  /** The state holder has not been made yet: nothing below the bar. */
  ready: boolean;
  /** The body shows the list (it may still be empty after filtering). */
  showsList: boolean;
  loading: boolean;
  error: unknown;
  placeholders: FirstLoadPlaceholders;
  canLoadMore: boolean;
  /** The row after the cards: a placeholder card while loading on, the compact error after a failure. */
  trailingRow: boolean;
  load: ListLoad;
  /** The rows, each a list item. */
  children: ReactNode;
  /** Replaces the list's rows in one scroll view (the pathway sections). */
  sections?: ReactNode;
}

/** A profile's full list: the rows with paging, or the placeholders, the empty or the error view. */
export function ProfileListLayout(props: ProfileListLayoutProps) {
  return (
    <PageScaffold title={props.title}>
      <div
        data-testid={props.testId}
        style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', background: '#ffffff' }}
      >
        {props.ready ? <ProfileListBody {...props} /> : null}
      </div>
    </PageScaffold>
  );
}

function ProfileListBody(props: ProfileListLayoutProps) {
  const { showsList, loading, error, load } = props;
  if (showsList) return <ProfileListRows {...props} />;
  if (loading) return <FirstLoadPlaceholdersView kind={props.placeholders} />;
  if (error === null || error === undefined) return <NothingHereView load={load} />;
  return <ErrorStateView onRetry={() => void load(false)} />;
}

function NothingHereView({ load }: { load: ListLoad }) {
  const strings = useAppStrings();
  return (
    <EmptyStateView
      title={strings.nothingHere}
      illustration="images/illustrations/mail-v1.png"
      pullToRefresh
      onRefresh={() => load(true)}
    />
  );
}

function FirstLoadPlaceholdersView({ kind }: { kind: FirstLoadPlaceholders }) {
  return (
    <div
      data-testid="list placeholders"
      aria-hidden="true"
      style={{ height: '100%', overflow: 'hidden', padding: 24, boxSizing: 'border-box' }}
    >
      <CardFormatScope format={CardFormat.large}>
        {kind === 'tiles'
          ? Array.from({ length: 6 }, (_, i) => <ListTileSkeleton key={i} />)
          : Array.from({ length: 3 }, (_, i) => <SkeletonCard key={i} />)}
      </CardFormatScope>
    </div>
  );
}

function ProfileListRows(props: ProfileListLayoutProps) {
  const { loading, error, load } = props;
  return (
    <PullToRefresh
      canLoadMore={props.canLoadMore}
      onLoadMore={() => void load(false)}
      refreshEnabled={!loading}
      onRefresh={() => void load(true)}
      testId="profile list"
    >
      <CardFormatScope format={CardFormat.large}>
        {props.sections ?? (
          <div role="list" style={{ padding: 24, display: 'flex', flexDirection: 'column' }}>
            {props.children}
            {props.trailingRow ? (
              <div role="listitem" data-testid="list trailing row">
                {error === null || error === undefined ? (
                  <div aria-hidden="true">
                    <SkeletonCard />
                  </div>
                ) : (
                  <ErrorStateView compact onRetry={() => void load(false)} />
                )}
              </div>
            ) : null}
          </div>
        )}
      </CardFormatScope>
    </PullToRefresh>
  );
}
