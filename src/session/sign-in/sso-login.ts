import { queryComponent } from '../web-session/content-access-token-service';

export const SSO_SCOPE = 'mobile';
export const SSO_PLATFORM = 'Android';

/** A failure of a platform call, with the platform's code ("ACTIVITY_NOT_FOUND"). */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** The code of the platform error that says no browser could take the address. */
export const ACTIVITY_NOT_FOUND = 'ACTIVITY_NOT_FOUND';

/**
 * The browser sign-in address: the service's mobile-login page, which leads through the
 * organisation's sign-in to the OAuth authorize page and back to "/oauth/access". With
 * `state`, the authorize part carries it at its end, so the return can be matched to this
 * attempt.
 */
export function buildSsoLoginUrl(
  host: string,
  ee: string,
  clientId: string,
  state?: string,
): string {
  const returnAddress = `${host}/oauth/access?type=application&platform=${SSO_PLATFORM}`;
  let authorize =
    `/oauth/authorize?response_type=code&client_id=${clientId}&scope=${SSO_SCOPE}` +
    `&redirect_uri=${queryComponent(returnAddress)}`;
  if (state !== undefined) authorize += `&state=${queryComponent(state)}`;
  return (
    `${host}/account/mobilelogin/?scope=${SSO_SCOPE}&ee=${queryComponent(ee)}` +
    `&ReturnUrl=${queryComponent(authorize)}`
  );
}

/** How a return link stands against the pending attempt. */
export type SsoReturnVerdict = 'accepted' | 'acceptedWithoutState' | 'noAttempt' | 'mismatch';

const ATTEMPT_KEY = 'varnelo.ssoAttempt';

/**
 * The single-sign-on attempt of this page: a random `state` of 128 bits, kept in session
 * storage so that it survives a reload of the page while the browser is in front. A return
 * link is taken only while an attempt is pending, and only once.
 */
export class SsoAttemptStore {
  /** The state of the attempt this store began, while it may still be pending. */
  private begun: string | null = null;

  constructor(private readonly storage: () => Storage | null = defaultStorage) {}

  /** Starts a new attempt (replacing any earlier one); returns its state. */
  begin(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    const state = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    this.storage()?.setItem(ATTEMPT_KEY, state);
    this.begun = state;
    return state;
  }

  get pendingState(): string | null {
    return this.storage()?.getItem(ATTEMPT_KEY) ?? null;
  }

  /**
   * Judges a return link's state and ends the attempt when the link is accepted. A link
   * without a state is accepted for the pending attempt: the peer's return page may drop it.
   */
  take(returnedState: string | null): SsoReturnVerdict {
    const pending = this.pendingState;
    if (pending === null) return 'noAttempt';
    if (returnedState !== null && returnedState !== pending) return 'mismatch';
    this.storage()?.removeItem(ATTEMPT_KEY);
    return returnedState === null ? 'acceptedWithoutState' : 'accepted';
  }

  clear(): void {
    this.storage()?.removeItem(ATTEMPT_KEY);
  }

  /**
   * The page that began the attempt goes away: its attempt ends with it, so a return link
   * that arrives later (and might carry no state) finds nothing pending. An attempt that
   * another page began since is left alone.
   */
  release(): void {
    if (this.begun !== null && this.pendingState === this.begun) this.clear();
    this.begun = null;
  }
}

function defaultStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export interface SsoOpenOptions {
  /** The build's service host, used when the lookup gave none. */
  defaultHost: string;
  clientId: string;
  attempts: SsoAttemptStore;
  openInBrowser: (address: string) => Promise<boolean>;
}

/**
 * Opens the browser sign-in for `host` (the build's service host when none). Fails with a
 * `PlatformError` of code "ACTIVITY_NOT_FOUND" when no browser took the address.
 */
export async function openSsoLogin(
  host: string | null,
  ee: string,
  options: SsoOpenOptions,
): Promise<void> {
  const state = options.attempts.begin();
  const address = buildSsoLoginUrl(host ?? options.defaultHost, ee, options.clientId, state);
  let opened: boolean;
  try {
    opened = await options.openInBrowser(address);
  } catch (error) {
    options.attempts.clear();
    throw error;
  }
  if (!opened) {
    options.attempts.clear();
    throw new PlatformError(ACTIVITY_NOT_FOUND, 'No browser could open the sign-in address');
  }
}
