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
import { PlanSectionView } from '../plan/plan-section-view';
import { DetailsLoadingView, PlanEmptyState } from '../plan/plan-states';
import { planPictureText } from '../plan/plan-texts';

/** The browse plan's head on white: its card. */
export function FeaturedPlanHeader({ target }: { target: Target }) {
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
    const settings = locator.isServiceRegistered(UserRepository)
      ? locator.get(UserRepository).orgSettings
      : null;
    return String(settings?.BrowseTargetId ?? 0);
  });
  const controller = usePageHolder(PlanController, (holder) => void holder.loadPlan(planId), {
    locator,
  });
  const state = useHolderState(controller);
  const target = state?.planDetails?.target;
  let body;
  if (controller && state && target && !state.loading) {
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
    body = <DetailsLoadingView />;
  } else {
    body = <ErrorStateView onRetry={() => void controller?.loadPlan(planId)} />;
  }
  return (
    <div
      data-testid="featured plan page"
      style={{ height: '100%', position: 'relative', background: '#fbfbfb' }}
    >
      {controller ? (
        <PlanControllerProvider controller={controller}>{body}</PlanControllerProvider>
      ) : (
        body
      )}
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
