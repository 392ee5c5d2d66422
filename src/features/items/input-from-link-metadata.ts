import type { ContentMetaData } from '../../model/content-meta-data';
import { Input } from '../../model/input';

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
    skill: metadata.tags,
    provider: metadata.providerCode,
    organizationId,
    durationHours: metadata.durationHours,
    durationMinutes: metadata.durationMinutes,
    length: metadata.length,
    externalCompletionOnly: false,
  });
}
