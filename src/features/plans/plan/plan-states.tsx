import { useAppStrings } from '../../../l10n';
import { SkeletonCard } from '../../../ui/cards/skeleton-cards';
import { EmptyStateView } from '../../../ui/states/empty-state-view';

export const PLAN_EMPTY_ILLUSTRATION = 'images/illustrations/mail-v1.png';

/** "This plan is empty", 280 high; pulling it down runs `onRefresh`. */
export function PlanEmptyState({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const strings = useAppStrings();
  return (
    <div data-testid="plan empty state" style={{ height: 280, position: 'relative' }}>
      <EmptyStateView
        title={strings.targetIsEmpty}
        message={strings.targetEmptyMessage}
        illustration={PLAN_EMPTY_ILLUSTRATION}
        pullToRefresh
        onRefresh={onRefresh}
      />
    </div>
  );
}

/** The loading look of the plan and pathway pages: three skeleton cards that do not scroll. */
export function DetailsLoadingView() {
  return (
    <div
      data-testid="details loading view"
      aria-busy="true"
      style={{ overflow: 'hidden', height: '100%', padding: '16px 0' }}
    >
      {[0, 1, 2].map((i) => (
        <SkeletonCard key={i} />
      ))}
    </div>
  );
}
