/*
 * Lists the opportunities of one section, using a plan controller held by this page. Opening the
 * page asks the controller to load the section; the references arrive in its state under the
 * section's key, and each render picks the list, the placeholders or the error view from that
 * state. Paging and retrying repeat the opening call, while pulling to refresh adds a flag to it.
 */
import type { ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import { CardType } from '../../../model/enums';
import { usePageHolder } from '../../../platform/lifecycle';
import { useHolderState } from '../../../platform/state-holder';
import { OpportunityCard } from '../../../ui/cards/opportunity-card';
import { TextCardSkeleton } from '../../../ui/cards/skeleton-cards';
import { PullToRefresh } from '../../../ui/controls/pull-to-refresh';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { distinctReferences } from '../distinct-references';
import { PlanController } from '../plan/plan-controller';

/** All opportunities of one plan section, twelve more at each end of the list. */
export function OpportunitiesScreen({
  targetID,
  sectionNode,
}: {
  targetID: string;
  /**
   * Serves both as the argument of each load and as the key under which the loaded references are
   * read back.
   */
  sectionNode: string;
}) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const controller = usePageHolder(
    PlanController,
    (holder) => void holder.loadOpportunities(sectionNode, targetID),
    { locator },
  );
  const state = useHolderState(controller);
  // A controller that isn't ready and a section with no entry yet both count as an empty list.
  const held = state?.referenceMap?.get(sectionNode) ?? [];
  let body: ReactNode;
  // Tested first, so entries already held stay on screen during a further load or after one fails.
  // Refreshing is switched off while a load runs.
  if (controller && state && held.length > 0) {
    body = (
      <PullToRefresh
        testId="opportunities list"
        canLoadMore
        onLoadMore={() => void controller.loadOpportunities(sectionNode, targetID)}
        refreshEnabled={!state.loading}
        onRefresh={() =>
          void controller.loadOpportunities(sectionNode, targetID, { refresh: true })
        }
      >
        <div role="list" style={{ padding: '8px 0' }}>
          {distinctReferences(held).map((reference, index) => (
            <div role="listitem" key={index}>
              <OpportunityCard type={CardType.landScape} opportunity={reference.reference} />
            </div>
          ))}
        </div>
      </PullToRefresh>
    );
  } else if (!state || state.loading || state.error == null) {
    // Reached with nothing held and the state absent, loading or free of errors, so the
    // placeholders also cover the first render, before any load has begun.
    body = (
      <div data-testid="opportunities placeholder" style={{ overflow: 'hidden', height: '100%' }}>
        {[0, 1, 2].map((i) => (
          <TextCardSkeleton key={i} />
        ))}
      </div>
    );
  } else {
    // Needs an error with no load running, so a retry brings the placeholders back once the state
    // reports loading.
    body = (
      <ErrorStateView onRetry={() => void controller?.loadOpportunities(sectionNode, targetID)} />
    );
  }
  return (
    <PageScaffold title={strings.opportunities} background={0xfffbfbfb}>
      <div data-testid="opportunities screen" style={{ height: '100%', position: 'relative' }}>
        {body}
      </div>
    </PageScaffold>
  );
}
