import type { Input } from '../../model/input';
import { itemMetadataLine } from '../../model/item-metadata-line';
import { isNonEmptyText } from '../../model/text-checks';
import { CardMetadataText } from './card-metadata-text';

/**
 * The texts of an item's metadata line, in order: its type's name, host, provider, duration,
 * location, and a pathway's progress. Empty parts are left out.
 */
export function metadataPartsOf(input: Input): string[] {
  const reference = input.reference;
  const typeName = reference?.type?.nameWithSpaces ?? input.inputType;
  const duration = itemMetadataLine(input);
  return [
    typeName,
    input.hostname,
    input.providerName ?? reference?.providerName,
    duration === '0' ? null : duration,
    reference?.locationName,
    typeName === 'Pathway' ? input.progressValueFormated : null,
  ].filter(isNonEmptyText);
}

/** An item's metadata line, as the gallery's demonstration card shows it. */
export function InputMetadataLine({ input }: { input: Input }) {
  return <CardMetadataText values={metadataPartsOf(input)} />;
}
