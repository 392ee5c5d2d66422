import type { ContentMetaData } from '../../../model/content-meta-data';
import { Input } from '../../../model/input';
import type { Resource } from '../../../model/resource';
import type { Tag } from '../../../model/tag';

/** Skill names as the service takes them in an item: one text, joined with ", ". */
function tagNames(tags: readonly Tag[] | null | undefined): string | null {
  if (tags == null) return null;
  return tags.map((tag) => tag.name ?? '').join(', ');
}

/**
 * The item that adds a shared link to the profile: what its metadata says of it, under the
 * content type the learner chose (the metadata's own type when none was chosen).
 */
export function inputFromLinkMetadata(
  metadata: ContentMetaData,
  selectedType: string | null | undefined,
  organizationId: number,
): Input {
  return new Input({
    inputType: selectedType ?? metadata.inputType,
    source: metadata.sourceName,
    url: metadata.entryUrl,
    title: metadata.title,
    imageUrl: metadata.imageUrl,
    summary: metadata.summary,
    skill: tagNames(metadata.tags),
    provider: metadata.providerCode,
    organizationId,
    durationHours: metadata.durationHours,
    durationMinutes: metadata.durationMinutes,
    length: metadata.length,
    externalCompletionOnly: false,
  });
}

/**
 * The item sheet's item for a link just added to the profile, from the service's resource and
 * the learner's state of it. Without a resource (its load failed) the sheet shows an empty item.
 */
function inputFromResource(resource: Resource | null | undefined, fallbackType: string): Input {
  if (resource == null) return new Input({ externalCompletionOnly: false });
  const details = resource.details;
  const text = resource.summary ?? resource.description;
  return new Input({
    inputId: details?.inputId,
    inputType: resource.resourceType ?? fallbackType,
    url: resource.url,
    title: resource.title ?? '',
    imageUrl: resource.imageUrl ?? resource.url,
    summary: text == null ? null : text.replace(/\s+/g, ' '),
    skill: tagNames(details?.tags),
    provider: details?.providerName,
    durationUnits: details?.durationUnits,
    durationUnitType: details?.durationUnitType,
    durationDisplay: details?.durationDisplay,
    durationHours: details?.durationHours,
    durationMinutes: details?.durationMinutes,
    internalUrl: resource.internalUrl,
    queueItemId: resource.queueItemId,
    isCompleted: details?.isCompleted,
    isQueued: details?.isQueued,
    isEnrolled: resource.isEnrolled,
    isFollowing: resource.isFollowing,
    rating: resource.rating,
    ratings: resource.ratings,
    reference: resource,
    referenceType: resource.resourceType,
    format: resource.format,
    providerImageInfo: resource.imageInfo,
    vanityUrl: resource.vanityUrl,
    applicationStatusAsEnum: resource.applicationStatusAsEnum,
    externalCompletionOnly: false,
  });
}

export { inputFromResource as inputFromAddedResource };
