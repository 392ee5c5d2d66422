/*
 * Shows the organisation's browse plan as a card with its sections below. The plan id is read once
 * from the organisation settings and handed to a `PlanController`, whose state then picks one of
 * four looks: empty, plan, loading or error. Refresh and retry go back through the same controller
 * with the same id. The screen at the end puts this page into a titled scaffold.
 */
import { useState } from 'react';
import { useAppStrings } from '../../../l10n';
import type { Target } from '../../../model/target';
import { usePageHolder } from '../../../platform/lifecycle';
import { useHolderState } from '../../../platform/state-holder';
import { UserRepository } from '../../../session/user/user-repository';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { PlanCard } from '../plan/plan-card';
import { PlanController } from '../plan/plan-controller';
import { PlanControllerProvider } from '../plan/plan-controller-context';
import { LookSwitch } from '../../../ui/motion/look-switch';
import { PlanSectionView } from '../plan/plan-section-view';
import { DetailsLoadingView, PlanEmptyState } from '../plan/plan-states';
import { planPictureText } from '../plan/plan-texts';

/** The browse plan's head on white: its card. */
export function FeaturedPlanHeader({ target }: { target: Target }) {
  // A plan without a title or description still gets its card, with empty text in their place.
  return (
    <div style={{ background: '#ffffff' }}>
      <PlanCard
        title={target.title ?? ''}
        description={target.description ?? ''}
        picture={planPictureText(target)}
      />
    </div>
  );
}

/** The organisation's browse plan: its card and its sections. */
export function FeaturedPlanPage() {
  const locator = useKitLocator();
  // Fixed when the page is made: a change of the settings shows on a new page.
  const [planId] = useState(() => {
    // The repository may not be registered, and then the page acts as if there were no browse
    // plan.
    const settings = locator.isServiceRegistered(UserRepository)
      ? locator.get(UserRepository).orgSettings
      : null;
    // Only a missing id counts as no plan; an id of 0 passes `??` and is loaded as "0".
    const id = settings?.BrowseTargetId ?? null;
    return id === null ? null : String(id);
  });
  // An organisation without a browse plan has nothing to ask for.
  const controller = usePageHolder(
    PlanController,
    (holder) => void (planId !== null && holder.loadPlan(planId)),
    { locator },
  );
  // Controller and state can both be missing until the holder arrives, hence the optional access
  // below.
  const state = useHolderState(controller);
  const target = state?.planDetails?.target;
  let body;
  let look: string;
  // This must be tested first. Without an id no load is started, so there would be neither a
  // target nor an error and the page would stay on the loading look.
  if (planId === null) {
    look = 'empty';
    body = <PlanEmptyState onRefresh={async () => {}} />;
  } else if (controller && state && target && !state.loading) {
    look = 'plan';
    // Sections are drawn once the reference map has entries. With no sections or an empty map, the
    // space under the card stays blank while `mixedResourceLoading` is true and shows the empty
    // state after that. A section without a `parentNode` gets null references.
    const sections = state.planDetails?.sections ?? [];
    const map = state.referenceMap;
    body = (
      <div data-testid="featured plan" style={{ height: '100%', overflowY: 'auto' }}>
        <FeaturedPlanHeader target={target} />
        {sections.length > 0 && map && map.size > 0
          ? sections.map((section, index) => (
              <PlanSectionView
                key={index}
                section={section}
                references={section.parentNode == null ? null : map.get(section.parentNode)}
                targetID={planId}
              />
            ))
          : !state.mixedResourceLoading && (
              <PlanEmptyState onRefresh={() => controller.loadPlan(planId)} />
            )}
      </div>
    );
  } else if (state?.error == null) {
    // Covers the time before the holder arrives as well, since the loose comparison also matches
    // an undefined state.
    look = 'loading';
    body = <DetailsLoadingView />;
  } else {
    // Reached with an error and no plan to show; a loaded plan that is not reloading keeps its
    // look even if the state holds an error.
    look = 'error';
    body = <ErrorStateView onRetry={() => void controller?.loadPlan(planId)} />;
  }
  return (
    <div
      data-testid="featured plan page"
      style={{ height: '100%', position: 'relative', background: '#fbfbfb' }}
    >
      {/* Always the provider, so that the holder's arrival does not build the body again. */}
      <PlanControllerProvider controller={controller}>
        <LookSwitch lookKey={look}>{body}</LookSwitch>
      </PlanControllerProvider>
    </div>
  );
}

/** The browse plan on its own page, titled "Featured". */
export function FeaturedPlanScreen() {
  const strings = useAppStrings();
  return (
    <PageScaffold title={strings.featured}>
      <FeaturedPlanPage />
    </PageScaffold>
  );
}

export default FeaturedPlanScreen;
