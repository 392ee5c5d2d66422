import { Input } from '../../../model/input';
import { Resource } from '../../../model/resource';
import { ResourceType } from '../../../model/resource-type';
import type { VarneloNotification } from '../../../model/varnelo-notification';
import type { NotificationOpener } from './notification-opener';

const GROUP_TYPES = new Set([
  'GroupInviteAccepted',
  'GroupPostAdded',
  'GroupPostMention',
  'GroupInvite',
  'RequestGroupMembership',
]);

/** Notifications about a group: their `Title` is the group's, not shown under the text. */
export function isGroupNotificationType(type: string | null | undefined): boolean {
  return GROUP_TYPES.has(type ?? '');
}

/** The item a notification is about, as far as its parameters tell. */
export function inputFromNotification(notification: VarneloNotification): Input {
  const p = notification.parameters;
  return new Input({
    inputId: p?.resourceId ?? p?.inputId ?? null,
    inputType: p?.inputType ?? null,
    title: p?.title ?? null,
    imageUrl: p?.inputUrl ?? p?.sourceUrl ?? null,
    isCompleted: p?.alreadyCompleted ?? null,
    groupId: p?.groupId ?? null,
    groupName: p?.groupName ?? p?.title ?? null,
    externalCompletionOnly: false,
  });
}

/** The reference a notification opens: its item, plan, opportunity or group. */
export function resourceFromNotification(notification: VarneloNotification): Resource {
  const p = notification.parameters;
  const item = inputFromNotification(notification);
  const named = item.groupName != null && item.groupName !== '';
  return new Resource({
    resourceType: p?.inputType ?? p?.targetType ?? (named ? 'Group' : ''),
    resourceId: item.inputId ?? p?.resourceId ?? p?.targetId ?? (named ? p?.groupId : null) ?? null,
    type: new ResourceType({
      nameWithSpaces: p?.inputType ?? null,
      typeId: p?.inputId ?? null,
      name: p?.inputType ?? p?.targetType ?? null,
    }),
    url: p?.inputUrl ?? null,
    groupName: item.groupName ?? '',
    groupId: p?.groupId ?? null,
    providerImageInfo: {},
    imageInfo: {},
  });
}

/** The profile slug of a notification's person: the profile address without its slashes. */
export function followerSlug(notification: VarneloNotification): string {
  return (notification.parameters?.person?.profileUrl ?? '').replaceAll('/', '');
}

const ITEM_TYPES = new Set([
  'AssignedLearning',
  'CompletedAssignedLearning',
  'SingleRecommendation',
  'CompletedRecommendation',
  'Recommendations',
]);

const REFERENCE_TYPES = new Set([
  'Opportunity',
  'GroupInvite',
  'GroupInviteAccepted',
  'GroupPostMention',
  'GroupPostAdded',
  'GroupSingleRecommendation',
  'NewTargetResource',
]);

/** Opens the follower's profile of a "NewUserFollower" notification. */
export function openFollowerProfile(
  opener: NotificationOpener,
  notification: VarneloNotification,
): void {
  const title = notification.parameters?.person?.fullName ?? '';
  opener.openUserProfile(followerSlug(notification), title);
}

/** A row's tap: "Content Launched", then what the notification is about, by its type. */
export function openNotificationTarget(
  opener: NotificationOpener,
  notification: VarneloNotification,
): void {
  opener.trackContentLaunched();
  const type = notification.notificationType ?? '';
  const item = inputFromNotification(notification);
  const failed = (error: unknown) => console.debug('Failed to open a notification', error);
  if (ITEM_TYPES.has(type)) {
    void opener.openNotificationItem(item).catch(failed);
  } else if (REFERENCE_TYPES.has(type)) {
    void Promise.resolve(opener.openResource(resourceFromNotification(notification))).catch(failed);
  } else if (type === 'NewUserFollower') {
    openFollowerProfile(opener, notification);
  }
}
