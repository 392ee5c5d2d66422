import { Input } from '../../../model/input';
import { emptyInput, inputFromResource } from '../../../model/input-from-resource';
import { itemMetadataLine } from '../../../model/item-metadata-line';
import { Resource } from '../../../model/resource';
import type { SearchResult } from '../../../model/search-result';
import { searchResultTypeInfo } from '../../../ui/cards/search-result-type-info';

/** Line breaks and runs of blanks in a summary become single spaces. */
const oneLine = (text: string | null | undefined): string | null | undefined =>
  text == null ? text : text.replace(/\s+/g, ' ');

/**
 * A learning result as the item that the cards and the item sheet show. `inputType` carries
 * the type's label ("Plan" for "Target"); the raw type stays in `referenceType` and in the
 * reference's `resourceType`, so the save, complete and comment requests name the type the
 * service knows rather than a word of the learner's language.
 */
export function searchResultToInput(result: SearchResult): Input {
  const found = result.reference;
  if (found == null) return emptyInput;
  const reference = new Resource({
    resourceType: result.referenceType ?? '',
    resourceId: result.referenceId,
    title: found.title ?? '',
    name: found.title ?? '',
    imageUrl: found.imageUrl ?? '',
    isCompleted: found.isCompleted ?? false,
    isQueued: found.isQueued ?? false,
    isEnrolled: found.isEnrolled ?? false,
    isFollowing: found.isFollowing ?? false,
    queueItemId: found.queueItemId ?? 0,
    percentComplete: found.percentComplete ?? 0,
    durationHours: found.durationHours ?? 0,
    durationMinutes: found.durationMinutes ?? 0,
  });
  const duration = found.durationDisplay ?? itemMetadataLine(inputFromResource(found.reference));
  return new Input({
    inputId: found.inputId,
    inputType: searchResultTypeInfo(result.referenceType),
    referenceType: result.referenceType,
    url: found.url,
    title: found.title,
    imageUrl: found.imageUrl,
    author: found.author,
    providerName: found.providerName,
    durationUnits: found.durationUnits,
    durationUnitType: found.durationUnitType,
    internalUrl: found.internalUrl,
    queueItemId: found.queueItemId,
    dateCompleted: found.dateCompleted,
    isCompleted: found.isCompleted,
    isQueued: found.isQueued,
    isEnrolled: found.isEnrolled,
    isFollowing: found.isFollowing,
    rating: found.rating,
    ratings: found.ratings,
    dateCreated: found.dateCreated,
    organizationId: found.organizationId,
    percentComplete: found.percentComplete,
    externalCompletionOnly: found.externalCompletionOnly,
    summary: oneLine(found.summary ?? found.description),
    durationDisplay: duration,
    skill: found.skill,
    reference,
  });
}
