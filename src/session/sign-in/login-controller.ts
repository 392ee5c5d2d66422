/*
 * Takes a user from typed text to stored tokens. An e-mail's domain or an organisation name is
 * looked up for a service host, which is kept in the preferences; the password grant and the code
 * exchange read it back from there, so the lookup has to come first. Both token paths end alike:
 * the answer is parsed, the tokens are saved with that host, and the router is sent to the launch
 * route. The sign-in methods catch their failures and turn them into LoginState changes, which the
 * pages render. The password grant is also exported on its own, because the reset flow uses it
 * without this controller.
 */
import { isApiClientError } from '../api/api-client-error';
import { localizedMessage } from '../../l10n';
import { LoginResponse, parseLoginResponse } from '../../model/login-response';
import {
  LoginSettingsResponse,
  parseLoginSettingsResponse,
} from '../../model/login-settings-response';
import { LoginState } from '../../model/login-state';
import { parseServiceHostResponse } from '../../model/service-host-response';
import { StateHolder } from '../../platform/state-holder';
import {
  sharedPreferencesInstance,
  type SharedPreferences,
} from '../../platform/storage/shared-preferences';
import type { ApiClientFactory } from '../api/api-client-factory';
import { formBody } from '../api/query-string';
import { readAnswer } from '../api/read-answer';
import { requireSignInTokens, saveTokens } from '../api/tokens';
import {
  SessionRouteNames,
  logNavigationError,
  type SessionRouter,
} from '../launch/session-router';
import type { AuthDataStore } from '../stores/auth-data-store';
import { SharedPreferenceKeys } from '../stores/shared-preference-keys';
import { ACTIVITY_NOT_FOUND, openSsoLogin, PlatformError, SsoAttemptStore } from './sso-login';
import { usableServiceHost } from './usable-service-host';

export const SERVICE_HOST_PATH = '/api/varnelo/servicehost';
export const LOGIN_SETTINGS_PATH = '/api/varnelo/mobileloginsettings';
/**
 * Both the password grant and the code exchange post here; the grant_type field tells them apart.
 */
export const TOKEN_PATH = '/oauth/token';

/** Key of the flag that offers the sign-in by organisation name on the login page. */
export const EXTERNAL_EMAIL_FLAG_KEY = 'mobile-external-email-login';

/**
 * Just the two factory methods used here are required, so a caller can pass any object that has
 * them.
 */
type Clients = Pick<ApiClientFactory, 'createAnonymousClient' | 'createBasicClient'>;

/** The messages of the sign-in pages, by key, with their English texts. */
export const signInMessages = {
  // Each entry is a function, so the text is looked up when it is shown and not once when the
  // module loads.
  communicationError: () =>
    localizedMessage(
      'An error has occurred while trying to communicate with our servers. Please check your network connection and try again.',
      'communicationError',
    ),
  browserError: () =>
    localizedMessage(
      "An acceptable browser could not be found to authenticate in accordance with your organization's login policy. Please check your installed browsers and organization policy.",
      'browserError',
    ),
  orgNotFound: () => localizedMessage('Organization not Found', 'orgNotFound'),
  orgNotAllowMobileApp: () =>
    localizedMessage(
      'Your organization does not permit use of the Varnelo mobile app. You can access Varnelo from your phone’s web browser.',
      'orgNotAllowMobileApp',
    ),
  userBlocked: () =>
    localizedMessage(
      'Your account has been locked. Please contact your administrator.',
      'userBlocked',
    ),
  badUsernamePassword: () =>
    localizedMessage('The email or password is incorrect', 'badUsernamePassword'),
  passwordExpired: () =>
    localizedMessage(
      'Your password has expired, please reset your password to continue.',
      'passwordExpired',
    ),
  connectionProblemsString: () =>
    localizedMessage(
      'Unable to establish a secure network connection. Please try again.',
      'connectionProblemsString',
    ),
} as const;

/** The password grant's refusal codes and the message each shows. */
const grantErrorMessages: Readonly<Record<string, () => string>> = {
  user_blocked_by_org: signInMessages.userBlocked,
  user_mobile_blocked: signInMessages.orgNotAllowMobileApp,
  invalid_credentials: signInMessages.badUsernamePassword,
  password_expired: signInMessages.passwordExpired,
};

/** The message of a failed password sign-in. */
export function passwordSignInMessage(error: unknown): string {
  // Errors raised after an answer arrived, such as the TypeError from jsonObject, carry no
  // response to inspect and get the general text.
  if (!isApiClientError(error)) return signInMessages.communicationError();
  const body: unknown = error.response?.data;
  const code =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).error
      : undefined;
  // No code covers two cases: the request got no response at all, or the body is not an object
  // with a filled "error" member, such as an HTML page.
  if (code === undefined || code === null) return signInMessages.connectionProblemsString();
  // A body of { error: 'password_expired' } gives the expired text. A number, or a string the
  // table does not list, gives undefined here and falls back to the communication text.
  const message = typeof code === 'string' ? grantErrorMessages[code] : undefined;
  return message ? message() : signInMessages.communicationError();
}

/** The lookup answered a service host that credentials must not be sent to. */
export class UnusableServiceHostError extends Error {
  constructor() {
    super('The organisation lookup answered a service host that is not usable');
    this.name = 'UnusableServiceHostError';
  }
}

/** Reads an answer body that must be a JSON object. */
function jsonObject(data: unknown): Record<string, unknown> {
  // typeof also answers "object" for null and for arrays, so both need their own test. Throwing
  // here sends a wrongly shaped answer to the caller's catch block before any parser sees it.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return data as Record<string, unknown>;
}

/** The password grant at "/oauth/token" with the Basic client; also used after a reset. */
export async function requestPasswordGrant(
  clients: Clients,
  scope: string,
  username: string,
  password: string,
  host: string | null,
): Promise<LoginResponse> {
  // A null host leaves baseUrl out altogether, so the factory decides which address is used.
  const client = clients.createBasicClient(host === null ? {} : { baseUrl: host });
  const answer = await client.post(
    TOKEN_PATH,
    formBody([
      ['grant_type', 'password'],
      ['scope', scope],
      ['username', username],
      ['password', password],
    ]),
  );
  return parseLoginResponse(jsonObject(answer.data));
}

export interface LoginControllerOptions {
  clients: Clients;
  /** The OAuth scope of `AuthApi` ("mobile"). */
  scope: string;
  authData: AuthDataStore;
  router: Pick<SessionRouter, 'replaceAllRoutes'>;
  readFeatureFlag: (key: string, defaultValue: boolean) => Promise<boolean>;
  /**
   * serviceHostUrl serves twice: usableServiceHost receives it when a lookup answer is judged, and
   * single sign-on uses it as the default host.
   */
  environment: {
    readonly serviceHostUrl: string;
    readonly secondApiClient: { readonly clientId: string };
  };
  openInBrowser: (address: string) => Promise<boolean>;
  /**
   * When left out, the controller makes its own store. Either way close() releases it, so a store
   * passed in is affected by this controller's end.
   */
  ssoAttempts?: SsoAttemptStore;
  preferences?: () => Promise<SharedPreferences>;
}

/**
 * The state holder of the two sign-in pages: the e-mail step with the organisation's
 * service host and login settings, the password sign-in, the sign-in by organisation name,
 * and the exchange of a single-sign-on return. Every success stores the tokens and starts
 * the launch over.
 */
export class LoginController extends StateHolder<LoginState> {
  /**
   * Public because the channel handler takes the pending attempt from it when the browser returns.
   * openSsoLogin hands over the same store, so both ends see the same attempt.
   */
  readonly ssoAttempts: SsoAttemptStore;

  constructor(private readonly options: LoginControllerOptions) {
    super(new LoginState());
    this.ssoAttempts = options.ssoAttempts ?? new SsoAttemptStore();
  }

  private preferences(): Promise<SharedPreferences> {
    return (this.options.preferences ?? sharedPreferencesInstance)();
  }

  /** Emits a copy with `changes`, unless the holder is closed (a late answer). */
  private update(changes: Partial<ConstructorParameters<typeof LoginState>[0]>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes as never));
  }

  /**
   * A changed username hides the password field, because the host and settings were found for the
   * old one; submitEmail has to run again to bring it back. Unchanged text returns early, so a
   * repeated event does not hide an open field.
   */
  setUsername(text: string): void {
    if (text === this.state.username) return;
    this.update({ username: text, showPasswordField: false, showError: false });
  }

  /**
   * Unlike a new username, a new password keeps the field open and clears just the error.
   */
  setPassword(text: string): void {
    if (text === this.state.password) return;
    this.update({ password: text, showError: false });
  }

  setOrgName(text: string): void {
    if (text === this.state.orgName) return;
    this.update({ orgName: text, showPasswordField: false, showError: false });
  }

  togglePasswordVisibility(): void {
    this.update({ visiblePassword: !this.state.visiblePassword });
  }

  showLoginError(text: string): void {
    this.update({ showError: true, errorText: text });
  }

  /**
   * Ends the spinner that submitEmail leaves on while the browser is in front. The typed text and
   * the pending single-sign-on attempt stay as they are.
   */
  resetAfterResume(): void {
    this.update({ loading: false, showError: false });
  }

  /** Single sign-on reported an error through the host: the spinner ends, the text shows. */
  applyAuthError(text: string): void {
    this.update({ loading: false });
    this.showLoginError(text);
  }

  /**
   * The saved name is filled in only when the flag is on. The flag is emitted first, so the page
   * need not wait for the preferences.
   */
  async readExternalEmailFlag(): Promise<void> {
    const enabled = await this.options.readFeatureFlag(EXTERNAL_EMAIL_FLAG_KEY, true);
    this.update({ isLogOrgEnabled: enabled });
    if (enabled) await this.prefillSavedOrganisation();
  }

  async prefillSavedOrganisation(): Promise<void> {
    const saved = (await this.preferences()).getString(SharedPreferenceKeys.savedOrgName);
    // A missing or empty saved name leaves the field alone. A found one goes through setOrgName
    // and so also clears an error on show.
    if (saved) this.setOrgName(saved);
  }

  /**
   * The name stays stored until a password sign-in succeeds, which removes it.
   */
  async rememberOrganisationName(text: string): Promise<void> {
    await (await this.preferences()).setString(SharedPreferenceKeys.savedOrgName, text);
  }

  /**
   * lookUp writes a host only when it finds a usable one, so without this step an earlier
   * organisation's host would still be read by the next token request.
   */
  private async removeRemoteHost(): Promise<void> {
    await (await this.preferences()).remove(SharedPreferenceKeys.remoteHost);
  }

  private async remoteHost(): Promise<string | null> {
    return (await this.preferences()).getString(SharedPreferenceKeys.remoteHost) ?? null;
  }

  /** The e-mail step: a plain username, or the organisation's way of signing in. */
  async submitEmail(): Promise<void> {
    this.update({ loading: true });
    try {
      // Runs before the branch below on purpose: a username without "@" skips the lookup, and its
      // password sign-in must then find no stored host.
      await this.removeRemoteHost();
      const username = this.state.username;
      if (!username.includes('@')) {
        this.update({ showPasswordField: true });
        this.update({ loading: false });
        return;
      }
      const domain = username.split('@')[1];
      const host = await this.lookUpServiceHost(domain);
      const settings = await this.fetchLoginSettings(username, host);
      // Compared with true itself, so an absent value does not lock the user out.
      if (settings.RestrictMobile === true) {
        this.showLoginError(signInMessages.orgNotAllowMobileApp());
        this.update({ loading: false });
        return;
      }
      // Single sign-on needs all three values; if one is null, the flow falls through to the
      // password field.
      if (settings.Id !== null && settings.Name !== null && settings.Protected !== null) {
        // The spinner stays while the browser is in front; the return ends it.
        await this.openSsoLogin(host, settings.Protected);
        return;
      }
      this.update({ showPasswordField: true });
    } catch (error) {
      this.handleLookupError(error, signInMessages.communicationError);
    }
    this.update({ loading: false });
  }

  async signInWithPassword(): Promise<void> {
    this.update({ loading: true });
    try {
      const host = await this.remoteHost();
      // Both checks on the answer come before saveTokens, so if one throws, nothing is stored and
      // the catch block shows the message.
      const tokens = requireSignInTokens(
        await this.requestPasswordGrant(this.state.username, this.state.password, host),
      );
      await saveTokens(tokens, this.options.authData, host === null ? {} : { hostUrl: host });
      // Reached only after the tokens are saved, so a failed attempt keeps the remembered name.
      await (await this.preferences()).remove(SharedPreferenceKeys.savedOrgName);
      this.goToLaunch();
    } catch (error) {
      this.showLoginError(passwordSignInMessage(error));
    }
    this.update({ loading: false });
  }

  /**
   * Here the spinner ends once the call that opens the browser has settled, whereas submitEmail
   * keeps it on until the return.
   */
  async signInWithOrganisation(): Promise<void> {
    this.update({ loading: true });
    try {
      await this.removeRemoteHost();
      const lookup = await this.lookUp(this.state.orgName);
      // Thrown so that the browser is not opened. Being neither an API nor a platform error, it
      // reaches the last branch of handleLookupError and shows "Organization not Found".
      if (lookup.refused) throw new UnusableServiceHostError();
      await this.openSsoLogin(lookup.host, '');
    } catch (error) {
      this.handleLookupError(error, signInMessages.orgNotFound);
    }
    this.update({ loading: false });
  }

  /**
   * Sorts a failure by its source: the service, the opening of the browser, or anything else. The
   * caller supplies the text for the last kind, since a bad answer means something different on
   * each page.
   */
  private handleLookupError(error: unknown, otherMessage: () => string): void {
    if (isApiClientError(error)) {
      // A 400 is not shown as an error: the password field opens and the user can go on with a
      // password. On the organisation page the same flag merely draws a divider.
      if (error.response?.status === 400) this.update({ showPasswordField: true });
      else this.showLoginError(signInMessages.communicationError());
    } else if (error instanceof PlatformError) {
      this.showLoginError(
        error.code === ACTIVITY_NOT_FOUND
          ? signInMessages.browserError()
          : signInMessages.communicationError(),
      );
    } else {
      this.showLoginError(otherMessage());
    }
  }

  /** The organisation's service host for `domain`, or none; stores "remoteHost" and "dataCenter". */
  async lookUpServiceHost(domain: string): Promise<string | null> {
    return (await this.lookUp(domain)).host;
  }

  private async lookUp(domain: string): Promise<{ host: string | null; refused: boolean }> {
    // Removed before the request, so neither a failed lookup nor an answer without a DataCenter
    // leaves the previous one in place.
    await this.options.authData.removeDataCenter();
    const response = await readAnswer(
      this.options.clients.createAnonymousClient().get(SERVICE_HOST_PATH, { params: { domain } }),
      (answer) => parseServiceHostResponse(jsonObject(answer.data)),
    );
    const host = usableServiceHost(response.ServiceHost, this.options.environment.serviceHostUrl);
    // True only if the service named a host and it was turned down. A null ServiceHost gives
    // false, which means there is simply no separate host.
    const refused = response.ServiceHost !== null && host === null;
    if (refused) console.warn('The organisation lookup answered an unusable service host');
    const preferences = await this.preferences();
    // Nothing is cleared when host is null; callers that must not keep an old value run
    // removeRemoteHost first.
    if (host !== null) await preferences.setString(SharedPreferenceKeys.remoteHost, host);
    if (response.DataCenter !== null) {
      await this.options.authData.setDataCenter(response.DataCenter);
    }
    return { host, refused };
  }

  /**
   * Asks the organisation's own host when the lookup found one. The full address is sent here,
   * while the lookup got just its domain.
   */
  async fetchLoginSettings(email: string, host: string | null): Promise<LoginSettingsResponse> {
    const client = this.options.clients.createAnonymousClient(
      host === null ? {} : { baseUrl: host },
    );
    const answer = await client.post(LOGIN_SETTINGS_PATH, { email, scope: this.options.scope });
    return parseLoginSettingsResponse(jsonObject(answer.data));
  }

  requestPasswordGrant(
    username: string,
    password: string,
    host: string | null,
  ): Promise<LoginResponse> {
    // The bare name means the exported function, not this method, so this is no recursion.
    return requestPasswordGrant(this.options.clients, this.options.scope, username, password, host);
  }

  openSsoLogin(host: string | null, ee: string): Promise<void> {
    return openSsoLogin(host, ee, {
      defaultHost: this.options.environment.serviceHostUrl,
      clientId: this.options.environment.secondApiClient.clientId,
      attempts: this.ssoAttempts,
      openInBrowser: this.options.openInBrowser,
    });
  }

  /** Exchanges a single-sign-on code for tokens and starts the launch over. */
  async exchangeAuthorizationCode(code: string): Promise<void> {
    this.update({ loading: true });
    try {
      // The return arrives through the host channel, apart from the call that opened the browser,
      // so the host is read from the preferences where the lookup left it.
      const host = await this.remoteHost();
      const client = this.options.clients.createBasicClient(host === null ? {} : { baseUrl: host });
      const answer = await client.post(
        TOKEN_PATH,
        formBody([
          ['code', code],
          ['grant_type', 'authorization_code'],
          ['scope', this.options.scope],
        ]),
      );
      const tokens = requireSignInTokens(parseLoginResponse(jsonObject(answer.data)));
      await saveTokens(tokens, this.options.authData, host === null ? {} : { hostUrl: host });
      this.goToLaunch();
    } catch (error) {
      // A 400 at this step is shown as the organisation not permitting the app; the body is not
      // read, unlike in a password sign-in.
      this.showLoginError(
        isApiClientError(error) && error.response?.status === 400
          ? signInMessages.orgNotAllowMobileApp()
          : signInMessages.communicationError(),
      );
    }
    this.update({ loading: false });
  }

  /**
   * Not awaited: the caller can end its spinner at once, and a navigation failure is logged
   * instead of being shown as a failed sign-in.
   */
  goToLaunch(): void {
    void this.options.router
      .replaceAllRoutes([{ name: SessionRouteNames.launch }])
      .catch(logNavigationError);
  }

  /** Empties the typed username and password, then closes. */
  async closeLoginController(): Promise<void> {
    // Has to come before close(), because update() ignores changes once the holder is closed.
    this.update({ username: '', password: '' });
    await this.close();
  }

  /** Closing the page's holder also ends a single-sign-on attempt that this page began. */
  override async close(): Promise<void> {
    this.ssoAttempts.release();
    await super.close();
  }
}
