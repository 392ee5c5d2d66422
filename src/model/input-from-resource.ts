import { Input } from './input';
import type { Resource } from './resource';

/** The item every card shows when there is nothing to show: all fields absent. */
export const emptyInput: Input = new Input();

/**
 * The item a card shows for any kind of object. The summary keeps its outer white space as
 * one space, since the cards cut it to their own lines anyway.
 */
export function inputFromResource(
  resource: Resource | null | undefined,
  fallbackType?: string | null,
): Input {
  if (resource == null) return emptyInput;
  const text = resource.summary ?? resource.description;
  return new Input({
    inputId: resource.resourceId,
    inputType: resource.resourceType ?? fallbackType ?? '',
    url: resource.url,
    title: resource.title ?? '',
    imageUrl: resource.imageUrl ?? resource.url,
    summary: text == null ? null : text.replace(/\s+/g, ' '),
    durationDisplay: resource.durationDisplay,
    internalUrl: resource.internalUrl,
    queueItemId: resource.queueItemId,
    isCompleted: resource.isCompleted,
    isQueued: resource.isQueued,
    isEnrolled: resource.isEnrolled,
    isFollowing: resource.isFollowing,
    rating: resource.rating,
    ratings: resource.ratings,
    reference: resource,
    referenceType: resource.resourceType,
    format: resource.format,
    // The picture information of the object itself, which the card's logo reads.
    providerImageInfo: resource.imageInfo,
    externalCompletionOnly: false,
    vanityUrl: resource.vanityUrl,
    applicationStatusAsEnum: resource.applicationStatusAsEnum,
  });
}

/** Whether the item is a plan, or refers to one (the type is compared exactly). */
export function isPlanItem(input: Input): boolean {
  return input.inputType === 'Target' || input.reference?.resourceType === 'Target';
}
