/** The e-mail and code that a password-reset link carries. */
export interface ResetLink {
  readonly email: string;
  readonly code: string;
}

/**
 * Reads "/reset-password/<e-mail in Base64>/<code…>": the segments are percent-decoded, the
 * e-mail is read from either Base64 alphabet (padding optional) as UTF-8, and every segment
 * from the third on is the code, joined with "/". A path of fewer than three segments, or an
 * e-mail segment that cannot be decoded, gives empty texts; the service then refuses the reset.
 */
export function parseResetLink(path: string): ResetLink {
  const segments = path
    .replace(/[?#].*$/, '')
    .replace(/^\//, '')
    .split('/')
    .map(percentDecoded);
  if (segments.length < 3) return { email: '', code: '' };
  const email = decodeBase64Text(segments[1]);
  return { email: email ?? '', code: segments.slice(2).join('/') };
}

function percentDecoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Standard or URL-safe Base64, padded or not, as UTF-8 text; null when it is neither. */
export function decodeBase64Text(text: string): string | null {
  const standard = text.trim().replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (!/^[A-Za-z0-9+/]*$/.test(standard) || standard.length % 4 === 1) return null;
  const padded = standard + '='.repeat((4 - (standard.length % 4)) % 4);
  try {
    const binary = atob(padded);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** The address shown for a reset link once read: its route without the e-mail and code. */
export const RESET_PASSWORD_ADDRESS = '/reset-password';
