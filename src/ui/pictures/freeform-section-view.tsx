import { useEffect } from 'react';
import type { Reference } from '../../model/reference';
import type { Sections } from '../../model/sections';
import { KitServices, useKitLocator } from '../kit-services';
import { FreeformSectionBody } from './freeform-section-body';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The picture address of a free-form section: the "Image" of the "ResourceImage" object in
 * the section's JSON `imageUrl`, its first "~/" made "/", behind the blob base address.
 * `null` when any piece is missing or malformed.
 */
export function freeformPictureAddress(
  imageUrl: unknown,
  readBlobBase: () => unknown,
): string | null {
  try {
    const base = readBlobBase();
    if (typeof base !== 'string' || typeof imageUrl !== 'string') return null;
    const decoded: unknown = JSON.parse(imageUrl);
    const resourceImage = isObject(decoded) ? decoded.ResourceImage : undefined;
    if (!isObject(resourceImage)) return null;
    const image = resourceImage.Image;
    // No picture rather than an address ending in "null".
    if (image === undefined || image === null) return null;
    return base + String(image).replace('~/', '/');
  } catch {
    return null;
  }
}

export interface FreeformSectionViewProps {
  section: Sections;
  /** The section's references; the first one carries the section's text. */
  references: readonly Reference[];
}

/** A free-form plan section: its name, the text of its first reference and its picture. */
export function FreeformSectionView({ section, references }: FreeformSectionViewProps) {
  const locator = useKitLocator();
  const address = freeformPictureAddress(section.imageUrl, () =>
    locator.get(KitServices.blobBaseUrl)(),
  );
  useEffect(() => {
    if (address === null) console.debug('Image invalid address');
  });
  return (
    <FreeformSectionBody
      title={section.name}
      text={references[0]?.reference?.freeformTextValue}
      pictureAddress={address ?? ''}
    />
  );
}
