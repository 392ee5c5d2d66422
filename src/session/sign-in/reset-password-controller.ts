/*
 * Sets a new password with the code from a reset link and turns it directly into a signed-in
 * session. Two requests run in sequence, the reset and then the password grant shared with the
 * login controller; the saved tokens and the route change depend on both. A failure at any of
 * these awaited steps ends in one catch block, which shows the service's own message if the answer
 * has one.
 */
import { isApiClientError } from '../api/api-client-error';
import { ResetPasswordState } from '../../model/reset-password-state';
import { StateHolder } from '../../platform/state-holder';
import type { ApiClientFactory } from '../api/api-client-factory';
import { formBody } from '../api/query-string';
import { requireSignInTokens, saveTokens } from '../api/tokens';
import {
  SessionRouteNames,
  logNavigationError,
  type SessionRouter,
} from '../launch/session-router';
import type { AuthDataStore } from '../stores/auth-data-store';
import { requestPasswordGrant } from './login-controller';
import { parseResetLink, type ResetLink } from './reset-link';

export const RESET_PASSWORD_PATH = '/api/mobile/account/resetpassword';

export interface ResetPasswordControllerOptions {
  clients: Pick<ApiClientFactory, 'createAnonymousClient' | 'createBasicClient'>;
  scope: string;
  authData: AuthDataStore;
  router: Pick<SessionRouter, 'replaceAllRoutes'>;
  /** The address of the route the router is on: the reset link. */
  location: string;
}

/**
 * Completes a password reset from the e-mail's link, then signs in with the new password
 * and starts the launch over. The link is read once, when the holder is made.
 */
export class ResetPasswordController extends StateHolder<ResetPasswordState> {
  readonly link: ResetLink;

  constructor(private readonly options: ResetPasswordControllerOptions) {
    super(new ResetPasswordState());
    this.link = parseResetLink(options.location);
  }

  get resetLinkEmail(): string {
    return this.link.email;
  }

  get resetLinkCode(): string {
    return this.link.code;
  }

  private update(changes: Partial<ConstructorParameters<typeof ResetPasswordState>[0]>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes as never));
  }

  setResetPassword(text: string): void {
    if (text === this.state.password) return;
    // Typing clears the flag and the text together, so an old message cannot reappear with a later
    // error.
    this.update({ password: text, showError: false, errorMessage: null });
  }

  toggleResetPasswordVisibility(): void {
    this.update({ showPassword: !this.state.showPassword });
  }

  async resetPassword(): Promise<void> {
    this.update({ isResetting: true, showError: false, errorMessage: null });
    const { email, code } = this.link;
    // Read once, so the reset and the grant send the same password even if the field changes
    // between them.
    const password = this.state.password;
    try {
      // Has to succeed before the grant, which signs in with the new password; a refusal jumps to
      // the catch block and no grant is sent.
      await this.options.clients.createBasicClient().post(
        RESET_PASSWORD_PATH,
        formBody([
          ['email', email],
          ['password', password],
          ['code', code],
        ]),
      );
      // The null host sends the grant to the factory's default address, like the reset above; a
      // stored remote host is not consulted.
      const tokens = requireSignInTokens(
        await requestPasswordGrant(this.options.clients, this.options.scope, email, password, null),
      );
      await saveTokens(tokens, this.options.authData);
      void this.options.router
        .replaceAllRoutes([{ name: SessionRouteNames.launch }])
        .catch(logNavigationError);
    } catch (error) {
      // The message may be null, for instance when no answer came, so showError alone tells that
      // the reset failed.
      this.update({ showError: true, errorMessage: serviceMessageOf(error) });
    }
    this.update({ isResetting: false });
  }

  async closeResetPasswordController(): Promise<void> {
    // Emptied before closing, since update() does nothing on a closed holder.
    this.update({ password: '' });
    await this.close();
  }
}

/** The "Message" member of an HTTP error's JSON body, or none. */
function serviceMessageOf(error: unknown): string | null {
  // { Message: 'Too short' } gives "Too short"; a missing response, an array or a Message that is
  // not a string gives null.
  if (!isApiClientError(error)) return null;
  const body: unknown = error.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).Message;
  return typeof message === 'string' ? message : null;
}
