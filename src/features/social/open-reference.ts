import { Group } from '../../model/group';
import { inputFields } from './input-fields';
import { Input } from '../../model/input';
import { inputFromResource } from '../../model/input-from-resource';
import type { Resource } from '../../model/resource';
import {
  GroupFeedScreenRouteArgs,
  PathwayDetailsScreenRouteArgs,
  PlanDetailsScreenRouteArgs,
  SkillRatingListScreenRouteArgs,
} from '../../model/route-args';
import { Tag } from '../../model/tag';
import type { PageNavigator } from '../../platform/navigator';
import type { ServiceLocator } from '../../platform/service-locator';
import { BrowserLauncher } from '../../session/browser/browser-launcher';
import { LinkRouter } from '../../session/links/link-router';
import { contentSheetScrollable } from '../items/opening/item-opener';
import { SocialServicesToken, type SocialRoute, type SocialRouter } from './social-services';

export const ROUTE_NAMES = {
  skillRatingList: 'SkillRatingListScreenRoute',
  planDetails: 'PlanDetailsScreenRoute',
  groupFeed: 'GroupFeedScreenRoute',
  pathwayDetails: 'PathwayDetailsScreenRoute',
} as const;

/** The item types whose references open in the item sheet. */
const SHEET_ITEM_TYPES = new Set([
  'Article',
  'Video',
  'Book',
  'Course',
  'Episode',
  'Pathway',
  'Task',
  'Target',
  'Event',
  'Assessment',
  'Post',
]);

/** What opening a reference works with: the page stack, the router and the outside openers. */
export interface ReferenceOpening {
  readonly navigator: PageNavigator;
  readonly router: Pick<SocialRouter, 'pushRouteForResult'>;
  readonly browser: Pick<BrowserLauncher, 'openInExternalApplication'>;
  readonly linkRouter: Pick<LinkRouter, 'openWithWebSession' | 'openTapWindow'>;
  /** Shows the item sheet for an item; settles when it has closed. */
  readonly showItemSheet: (navigator: PageNavigator, item: Input) => Promise<unknown>;
}

/** The opening of references on a page stack with the app's registered services. */
export function referenceOpeningFrom(
  locator: ServiceLocator,
  navigator: PageNavigator,
): ReferenceOpening {
  return {
    navigator,
    router: locator.get(SocialServicesToken).router,
    browser: locator.get(BrowserLauncher),
    linkRouter: locator.get(LinkRouter),
    showItemSheet: contentSheetScrollable,
  };
}

/** The route of a plan's page, its id also as the "targetID" path parameter. */
export function buildPlanDetailsRoute(targetId: string): SocialRoute {
  return {
    name: ROUTE_NAMES.planDetails,
    args: new PlanDetailsScreenRouteArgs({ targetID: targetId }),
    params: { targetID: targetId },
  };
}

export function isSheetItemType(item: Input): boolean {
  return SHEET_ITEM_TYPES.has(item.inputType ?? '');
}

/** The item of a reference with all it tells: its group name as title, provider, skills. */
export function detailedInputFromResource(resource: Resource): Input {
  const base = inputFromResource(resource);
  const fields = inputFields(base);
  const skills = resource.skills;
  return new Input({
    ...fields,
    title: resource.title ?? resource.groupName ?? null,
    providerName: resource.providerName,
    skill: skills == null ? null : `[${skills.join(', ')}]`,
    organizationId: resource.opportunityId,
    externalCompletionOnly: resource.externalCompletionOnly,
    vanityUrl: null,
    applicationStatusAsEnum: null,
  });
}

/** Only web addresses leave the app; anything else (a script address, say) opens nothing. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function push(opening: ReferenceOpening, route: SocialRoute): void {
  void opening.router.pushRouteForResult(route).catch((error: unknown) => {
    console.debug('Failed to navigate to', route.name, error);
  });
}

/**
 * Opens whatever a referenced object is, by its type: a skill's ratings, an opportunity's page
 * outside the app, a plan (also for a role), a group, a provider's page in a web session, a
 * pathway, or the item sheet for the learning item types. Nothing is awaited: called in the
 * tap, a page on the web may open a window.
 */
export function openReference(
  opening: ReferenceOpening,
  resource: Resource | null | undefined,
  { fullDetails = false }: { fullDetails?: boolean } = {},
): void {
  const type = resource?.resourceType ?? null;
  if (resource && type === 'Tag') {
    const skill = resource.tags?.[0] ?? new Tag();
    push(opening, {
      name: ROUTE_NAMES.skillRatingList,
      args: new SkillRatingListScreenRouteArgs({ skill }),
    });
  } else if (resource && (type === 'Opportunities' || type === 'Opportunity')) {
    const address = resource.url ?? resource.internalUrl ?? '';
    if (!isWebAddress(address)) {
      console.debug('An opportunity address that is not a web address was not opened', address);
      return;
    }
    void opening.browser.openInExternalApplication(address).catch(() => false);
  } else if (resource && (type === 'Target' || type === 'Role')) {
    push(opening, buildPlanDetailsRoute(String(resource.resourceId ?? 0)));
  } else if (resource && type === 'Group') {
    const group = new Group({
      groupId: resource.groupId ?? resource.resourceId ?? 0,
      name: resource.groupName ?? resource.title ?? '',
    });
    push(opening, { name: ROUTE_NAMES.groupFeed, args: new GroupFeedScreenRouteArgs({ group }) });
  } else if (resource && type === 'Provider') {
    const links = opening.linkRouter;
    void links
      .openWithWebSession(resource.baseUrl ?? resource.url ?? '', links.openTapWindow())
      .catch(() => false);
  } else if (resource && type === 'Pathway') {
    push(opening, {
      name: ROUTE_NAMES.pathwayDetails,
      args: new PathwayDetailsScreenRouteArgs({
        pathwayID: String(resource.resourceId ?? 0),
        input: inputFromResource(resource),
      }),
    });
  } else if (resource) {
    const item = fullDetails ? detailedInputFromResource(resource) : inputFromResource(resource);
    if (isSheetItemType(item)) void opening.showItemSheet(opening.navigator, item);
  }
}
