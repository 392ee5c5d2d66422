/*
 * Draws a screen whose body follows the holder's state: nothing without a state, the empty view
 * when `listDisplayOf` answers 'empty', the card list otherwise. The holder, the load function and
 * the texts come from the calling screen, so screens with different controllers share one layout.
 * A pull on the empty view calls `load(true)`, while the list body receives `load` itself.
 */
import type { RecommendedState, SavedState } from '../../../model/states/recommended-state';
import type { StateHolder } from '../../../platform/state-holder';
import { useHolderState } from '../../../platform/state-holder';
import { ContentCard } from '../../../ui/cards/content-card';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { EmptyStateView } from '../../../ui/states/empty-state-view';
import { listDisplayOf, MyLearningListBody } from './my-learning-list-body';

export interface PlainItemsTexts {
  appBarTitle: string;
  emptyTitle: string;
  emptyMessage: string;
  headerTitle: string;
  headerMessage: string;
  illustration: string;
}

/**
 * The layout of the account menu's "Shared" and "Saved" screens: a titled bar over the
 * screen's list of item cards, or its empty state with a header. The rows have no tap.
 */
export function PlainItemsScreen<S extends RecommendedState | SavedState>({
  holder,
  load,
  texts,
  testId,
}: {
  holder: StateHolder<S> | null;
  load: (refresh: boolean) => void;
  texts: PlainItemsTexts;
  testId: string;
}) {
  // A missing state leaves `body` null, so the bar then stands over a blank area.
  const state = useHolderState(holder);
  let body = null;
  if (state && listDisplayOf(state) === 'empty') {
    body = (
      <EmptyStateView
        title={texts.emptyTitle}
        message={texts.emptyMessage}
        headerTitle={texts.headerTitle}
        headerMessage={texts.headerMessage}
        illustration={texts.illustration}
        pullToRefresh
        onRefresh={async () => load(true)}
        listKey={`${testId} list`}
      />
    );
  } else if (state) {
    // The 'empty' case was taken by the branch above, so the list body gets null for its own empty
    // view.
    body = (
      <MyLearningListBody
        state={state}
        load={load}
        renderRow={(item) => (
          <div style={{ padding: '8px 16px', display: 'flex', justifyContent: 'center' }}>
            <ContentCard item={item} />
          </div>
        )}
        empty={null}
        testId={`${testId} list`}
      />
    );
  }
  return (
    <PageScaffold title={texts.appBarTitle}>
      <div data-testid={testId} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {body}
      </div>
    </PageScaffold>
  );
}
