import { Group } from '../../../model/group';
import { Input } from '../../../model/input';
import { itemMetadataLine } from '../../../model/item-metadata-line';
import { Resource } from '../../../model/resource';
import {
  GroupFeedScreenRouteArgs,
  PathwayDetailsScreenRouteArgs,
  PlanDetailsScreenRouteArgs,
} from '../../../model/route-args';
import type { PageNavigator } from '../../../platform/navigator';
import type { UserApi } from '../../../session/user/user-api';
import { fetchResourceDetails } from '../items-api';
import {
  GROUP_ROUTE,
  PATHWAY_ROUTE,
  PLAN_ROUTE,
  type ItemsRouter,
  type ItemsServices,
} from '../items-services';

/** What the notification openers work with: the caller's router and the app's services. */
export interface NotificationOpening {
  readonly router: ItemsRouter;
  readonly navigator: PageNavigator;
  readonly userApi: UserApi;
  readonly openReference: ItemsServices['openReference'];
}

/** Types that `openReference` opens by the resource alone, without its details. */
const OPENED_BY_REFERENCE = new Set([
  'Opportunity',
  'Target',
  'Role',
  'Group',
  'Provider',
  'Pathway',
]);

/** An in-app notification's item: its pathway, plan or group, else the item with its details. */
export async function openNotificationItem(item: Input, opening: NotificationOpening) {
  const type = item.inputType;
  const idText = item.inputId == null ? 'null' : String(item.inputId);
  if (type === 'pathway' || type === 'Pathway') {
    const args = new PathwayDetailsScreenRouteArgs({ pathwayID: idText, input: item });
    void opening.router.pushRouteForResult({ name: PATHWAY_ROUTE, args });
  } else if (type === 'target' || type === 'Target') {
    const args = new PlanDetailsScreenRouteArgs({ targetID: idText });
    void opening.router.pushRouteForResult({ name: PLAN_ROUTE, args });
  } else if (item.groupId != null && item.groupName != null) {
    const group = new Group({ groupId: item.groupId, name: item.groupName });
    const args = new GroupFeedScreenRouteArgs({ group });
    void opening.router.pushRouteForResult({ name: GROUP_ROUTE, args });
  } else {
    await openThroughDetails(opening, String(item.inputId ?? 0), type ?? '', item.inputId ?? 0);
  }
}

/** Content named by a push message: opened by the resource, or with its details first. */
export async function openReferencedItem(
  opening: NotificationOpening,
  contentId: number,
  contentType: string,
  contentName: string,
  contentUrl: string,
) {
  if (OPENED_BY_REFERENCE.has(contentType)) {
    const resource = new Resource({
      resourceType: contentType,
      resourceId: contentId,
      url: contentUrl,
      groupName: contentName,
    });
    await opening.openReference(opening.navigator, resource);
    return;
  }
  await openThroughDetails(opening, String(contentId), contentType, contentId);
}

/** The resource with the learner's current state of it, as the item sheet shows it. */
export function resourceFromDetails(answer: Resource, type: string, id: number): Resource {
  const d = answer.details;
  const units = d?.durationUnits ?? 0;
  const line = itemMetadataLine(
    new Input({
      inputType: type,
      durationUnits: d?.durationUnits,
      durationUnitType: d?.durationUnitType,
      durationDisplay: d ? `${Math.trunc(units)} ${d.durationUnitType ?? 'null'}` : null,
      durationHours: d ? Math.trunc(d.learningHours ?? 0) : null,
      durationMinutes: d ? Math.trunc(d.learningMinutes ?? 0) : null,
      externalCompletionOnly: false,
    }),
  );
  // Built through the constructor: the JSON writer leaves nested records (the details, the
  // type, ratings) as records, which the JSON reader would refuse.
  return new Resource({
    ...answer,
    resourceType: type,
    resourceId: id,
    providerName: d?.providerName ?? null,
    format: d?.format ?? null,
    isCompleted: d?.isCompleted ?? false,
    isQueued: d?.isQueued ?? false,
    isEnrolled: d?.isEnrolled ?? false,
    externalCompletionOnly: d?.externalCompletionOnly ?? false,
    queueItemId: d?.queueItemId ?? null,
    organizationId: d?.organizationId,
    tags: d?.tags ?? null,
    durationDisplay: line,
    isFocused: false,
  });
}

async function openThroughDetails(
  opening: NotificationOpening,
  idText: string,
  type: string,
  id: number,
) {
  const answer = await fetchResourceDetails(opening.userApi, idText, type);
  await opening.openReference(opening.navigator, resourceFromDetails(answer, type, id));
}
