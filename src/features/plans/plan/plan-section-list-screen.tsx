/*
 * Shows every reference of one plan section as a scrolling list that loads page by page. A
 * PlanController held by the screen does the loading, and its state decides between skeleton
 * cards, an error view with retry, and the list. The section node links the two halves: it is
 * passed to each load and is also the key under which the loaded references are looked up. Each
 * reference then becomes a group, skill or general resource card according to its reference type.
 */
import type { ReactNode } from 'react';
import { SkillCardType } from '../../../model/enums';
import { Group } from '../../../model/group';
import { inputFromResource } from '../../../model/input-from-resource';
import type { Reference } from '../../../model/reference';
import type { Resource } from '../../../model/resource';
import { tagFromResource } from '../../../model/tag-from-resource';
import { usePageHolder } from '../../../platform/lifecycle';
import { useNavigator } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { GroupCard } from '../../../ui/cards/group-card';
import { ResourceCard } from '../../../ui/cards/resource-card';
import { SkillReferenceCard } from '../../../ui/cards/skill-reference-card';
import { PullToRefresh } from '../../../ui/controls/pull-to-refresh';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { distinctReferences } from '../distinct-references';
import { PlanController } from './plan-controller';
import { DetailsLoadingView } from './plan-states';
import { PlansServicesToken } from '../plans-services';

/** A group of a plan section as the group card shows it. */
export function groupFromResource(resource: Resource | null | undefined): Group {
  // Only null or undefined falls through to the next source, so a groupId of 0 is kept. A resource
  // with no groupId and a resourceId of 7 gives group 7, and a missing resource gives group 0 with
  // an empty name.
  return new Group({
    groupId: resource?.groupId ?? resource?.resourceId ?? 0,
    name: resource?.groupName ?? resource?.title ?? '',
    description: '',
    memberCount: resource?.memberCount ?? 0,
    privacyLevel: 0,
    isMember: false,
    isPendingMember: false,
    members: resource?.members ?? null,
  });
}

function SectionListRow({
  reference,
  index,
  count,
}: {
  reference: Reference;
  index: number;
  count: number;
}) {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render, whichever card is chosen.
  const locator = useKitLocator();
  const navigator = useNavigator();
  const resource = reference.reference;
  if (reference.referenceType === 'Group') return <GroupCard group={groupFromResource(resource)} />;
  if (reference.referenceType === 'Tag') {
    return (
      <SkillReferenceCard
        tag={tagFromResource(resource)}
        compact={false}
        type={SkillCardType.landscape}
      />
    );
  }
  return (
    <ResourceCard
      input={inputFromResource(resource, reference.referenceType)}
      index={index}
      count={count}
      onTap={() => {
        // A reference without a resource still draws its card, but tapping it does nothing.
        if (resource) locator.get(PlansServicesToken).openReference(navigator, resource);
      }}
    />
  );
}

/** All references of one plan section, ten more each time the list nears its end. */
export function PlanSectionListScreen({
  title,
  targetID,
  sectionNode,
}: {
  title: string;
  targetID: string;
  sectionNode: string;
}) {
  const locator = useKitLocator();
  const controller = usePageHolder(
    PlanController,
    (holder) => void holder.loadSectionPage(sectionNode, targetID, { page: 0 }),
    { locator },
  );
  const state = useHolderState(controller);
  let body: ReactNode;
  // The error is looked at only in this branch. While loading is true the list and its
  // pull-to-refresh are not rendered, even if references are already there.
  if (!controller || !state || !state.referenceMap || state.loading) {
    body =
      state?.error == null ? (
        <DetailsLoadingView />
      ) : (
        <ErrorStateView
          onRetry={() => void controller?.loadSectionPage(sectionNode, targetID, { page: 0 })}
        />
      );
  } else {
    // A node with no entry in the map gives an empty list rather than an error. Duplicates go
    // before the rows are built, so index and count refer to the rows actually shown.
    const references = distinctReferences(state.referenceMap.get(sectionNode) ?? []);
    body = (
      <PullToRefresh
        testId="plan section list"
        canLoadMore
        onLoadMore={() =>
          void controller.loadSectionPage(sectionNode, targetID, {
            page: state.nextPageNumber + 1,
          })
        }
        refreshEnabled={!state.loading}
        onRefresh={() =>
          void controller.loadSectionPage(sectionNode, targetID, { page: 0, refresh: true })
        }
      >
        <div role="list" style={{ padding: '8px 0' }}>
          {references.map((reference, index) => (
            <div role="listitem" key={index}>
              <SectionListRow reference={reference} index={index} count={references.length} />
            </div>
          ))}
        </div>
      </PullToRefresh>
    );
  }
  return (
    <PageScaffold title={title} background={0xfffbfbfb}>
      <div data-testid="plan section list screen" style={{ height: '100%', position: 'relative' }}>
        {body}
      </div>
    </PageScaffold>
  );
}
