/**
 * The large form of a picture address: every "small" becomes "large", then every
 * "100x100bb.jpg" becomes "600x600bb.jpg", anywhere in the text (host and file names too).
 * An absent picture is the empty text.
 */
export function largeAvatarUrl(address: string | null | undefined): string {
  return (address ?? '').replaceAll('small', 'large').replaceAll('100x100bb.jpg', '600x600bb.jpg');
}
