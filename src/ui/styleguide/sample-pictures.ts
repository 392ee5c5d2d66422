import { assetUrl } from '../states/empty-state-view';

/**
 * The address of one of the style guide's sample pictures, shipped with the app. It is
 * absolute: the avatars and content images read a text starting with "/" as a path of the
 * organisation's blob store.
 */
export function samplePicture(name: string): string {
  return new URL(assetUrl(`images/styleguide/${name}`), window.location.href).href;
}

/** An address inside the app's own origin, for the sample links. */
export function sampleAddress(path: string): string {
  return new URL(assetUrl(path), window.location.href).href;
}
