/*
 * Builds a plan's screen around one PlanController, which is made for the page and starts loading
 * at once. The state it publishes decides what shows: a loading view, an error with a retry, or
 * the header followed by the sections. The controller is also put into context, where the follow
 * button finds it without being handed it. Retry and refresh both go back through loadPlan on that
 * same controller.
 */
import type { ReactNode } from 'react';
import type { PlanDetailsState } from '../../../model/states/plan-details-state';
import { usePageHolder } from '../../../platform/lifecycle';
import { useHolderState } from '../../../platform/state-holder';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { PlanController } from './plan-controller';
import { PlanControllerProvider } from './plan-controller-context';
import { PlanHeader } from './plan-header';
import { PlanSectionView } from './plan-section-view';
import { DetailsLoadingView, PlanEmptyState } from './plan-states';

/** The number of items of a plan: the counts of its sections added up. */
export function planItemCount(state: PlanDetailsState): number {
  // Uses the counts sent with the plan, not the references loaded so far. Counts of 3, null and 5
  // give 8; no sections give 0.
  return (state.planDetails?.sections ?? []).reduce(
    (sum, section) => sum + (section.resourceCount ?? 0),
    0,
  );
}

/** The sections of a plan, or "This plan is empty" once its references are settled. */
export function PlanSections({
  state,
  targetID,
  onRefresh,
}: {
  state: PlanDetailsState;
  targetID: string;
  onRefresh: () => Promise<unknown>;
}) {
  const sections = state.planDetails?.sections ?? [];
  const map = state.referenceMap;
  // The map arrives after the plan, so sections alone are not enough to draw the list.
  if (sections.length > 0 && map && map.size > 0) {
    return (
      <>
        {sections.map((section, index) => (
          <PlanSectionView
            key={index}
            section={section}
            references={section.parentNode == null ? null : map.get(section.parentNode)}
            targetID={targetID}
          />
        ))}
      </>
    );
  }
  // While references are still on their way nothing is drawn, so the empty message cannot flash up
  // before they arrive.
  return state.mixedResourceLoading ? null : <PlanEmptyState onRefresh={onRefresh} />;
}

/** One plan's screen body; it holds the plan's holder and gives it to the views below. */
export function PlanDetailsView({ targetID }: { targetID: string }) {
  const locator = useKitLocator();
  // The promise can be dropped with void because loadPlan puts its failures into the state.
  const controller = usePageHolder(PlanController, (holder) => void holder.loadPlan(targetID), {
    locator,
  });
  const state = useHolderState(controller);
  const target = state?.planDetails?.target;
  // The plan is published before its references, so loading is checked as well as the target. A
  // failed reload that still holds a plan comes back to the page, not to the error view.
  if (!controller || !state || !target || state.loading) {
    return (
      <PageScaffold title="" barColor={0xffffffff}>
        {state?.error == null ? (
          <DetailsLoadingView />
        ) : (
          <ErrorStateView onRetry={() => void controller?.loadPlan(targetID)} />
        )}
      </PageScaffold>
    );
  }
  const reload = () => controller.loadPlan(targetID);
  const count = planItemCount(state);
  const sections = state.planDetails?.sections ?? [];
  let trailingEmpty: ReactNode = null;
  // For sections whose counts add up to 0. Without sections, PlanSections shows the empty state
  // itself, and this condition prevents a second one.
  if (count === 0 && sections.length > 0) trailingEmpty = <PlanEmptyState onRefresh={reload} />;
  return (
    <PlanControllerProvider controller={controller}>
      <PageScaffold title={target.title ?? ''} barColor={0xffffffff} background={0xffffffff}>
        <div data-testid="plan details" style={{ height: '100%', overflowY: 'auto' }}>
          <PlanHeader target={target} itemCount={count} />
          <hr style={{ margin: 0, border: 'none', borderTop: '1px solid #e3e6e8' }} />
          <PlanSections state={state} targetID={targetID} onRefresh={reload} />
          {trailingEmpty}
        </div>
      </PageScaffold>
    </PlanControllerProvider>
  );
}

/** The page of a plan's route. */
export function PlanDetailsPage({ targetID }: { targetID: string }) {
  return <PlanDetailsView targetID={targetID} />;
}

export default PlanDetailsPage;
