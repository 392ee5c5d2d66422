import { useAppStrings } from '../../../l10n';
import { EmptyStateView } from '../../../ui/states/empty-state-view';

/** A home list with nothing in it: "Good job!"; pulling it down runs `onRefresh`. */
export function EmptyFeedView({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const strings = useAppStrings();
  return (
    <EmptyStateView
      illustration="images/illustrations/completed.png"
      title={strings.emptyTodayTitle}
      message={strings.emptyTodayMessage}
      pullToRefresh
      onRefresh={onRefresh}
    />
  );
}
