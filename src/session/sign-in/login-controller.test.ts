import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LocalStoragePreferences,
  MemoryStorage,
  SharedPreferencesLoader,
  type SharedPreferences,
} from '../../platform/storage/shared-preferences';
import {
  createApiHarness,
  SERVICE_HOST,
  TEST_ENVIRONMENT,
} from '../api/api-test-harness.test-support';
import { SharedPreferenceKeys } from '../stores/shared-preference-keys';
import { LoginController, signInMessages } from './login-controller';
import { createSignInChannelHandler } from './sign-in-channel-handler';
import { buildSsoLoginUrl, SsoAttemptStore } from './sso-login';
import { usableServiceHost } from './usable-service-host';

const h = await createApiHarness();
const seen: Request[] = [];
const SSO_HOST = 'https://sso.varnelo.test';

beforeAll(() => {
  h.server.listen({ onUnhandledRequest: 'error' });
  h.server.events.on('request:start', ({ request }) => {
    seen.push(request.clone());
  });
});
afterEach(async () => {
  h.server.resetHandlers();
  seen.length = 0;
  // Lookups are GETs, which the client keeps in its response cache.
  await h.cacheStore.clear();
});
afterAll(() => h.server.close());

let preferences: SharedPreferences;
let opened: string[];
let routes: unknown[];
let browserOpens: boolean;

beforeEach(async () => {
  preferences = await new SharedPreferencesLoader(
    new LocalStoragePreferences(new MemoryStorage()),
  ).instance();
  await h.authData.clearAuthData();
  opened = [];
  routes = [];
  browserOpens = true;
});

function makeController(options: { flag?: boolean } = {}) {
  return new LoginController({
    clients: h.factory,
    scope: 'mobile',
    authData: h.authData,
    router: {
      replaceAllRoutes: async (next) => {
        routes.push(...next);
      },
    },
    readFeatureFlag: async (_key, fallback) => options.flag ?? fallback,
    environment: TEST_ENVIRONMENT,
    openInBrowser: async (address) => {
      opened.push(address);
      return browserOpens;
    },
    ssoAttempts: new SsoAttemptStore(() => sessionStore),
    preferences: async () => preferences,
  });
}
let sessionStore = new MemoryStorage();
beforeEach(() => {
  sessionStore = new MemoryStorage();
});

const paths = () =>
  seen.map(
    (request) => `${request.method} ${new URL(request.url).host}${new URL(request.url).pathname}`,
  );

describe('buildSsoLoginUrl', () => {
  it('builds the mobile-login address with the return address encoded twice', () => {
    const host = 'https://learn.example.com';
    const clientId = '0123456789abcdef';
    expect(buildSsoLoginUrl(host, '', clientId)).toBe(
      host +
        '/account/mobilelogin/?scope=mobile&ee=&ReturnUrl=%2Foauth%2Fauthorize%3Fresponse_type%3Dcode%26client_id%3D' +
        clientId +
        '%26scope%3Dmobile%26redirect_uri%3D' +
        'https%253A%252F%252Flearn.example.com' +
        '%252Foauth%252Faccess%253Ftype%253Dapplication%2526platform%253DAndroid',
    );
  });

  it('encodes "ee" once, a space as "+"', () => {
    expect(buildSsoLoginUrl('https://h.test', 'a b&c', 'c')).toContain('&ee=a+b%26c&ReturnUrl=');
  });

  it('puts the attempt state at the end of the encoded authorize part', () => {
    const address = buildSsoLoginUrl('https://h.test', '', 'c', 'f00d');
    expect(address.endsWith('platform%253DAndroid%26state%3Df00d')).toBe(true);
  });
});

describe('usableServiceHost', () => {
  it.each<[string | null, string, string | null]>([
    ['https://org.example.com', 'https://api.example.com', 'https://org.example.com'],
    ['https://org.example.com/', 'https://api.example.com', 'https://org.example.com'],
    ['http://org.example.com', 'https://api.example.com', null],
    ['http://127.0.0.1:5181', 'http://127.0.0.1:5180', 'http://127.0.0.1:5181'],
    ['http://127.0.0.1:5181', 'https://api.example.com', null],
    ['http://evil.example:5181', 'http://127.0.0.1:5180', null],
    ['https://user:pass@org.example.com', 'https://api.example.com', null],
    ['javascript:alert(1)', 'https://api.example.com', null],
    ['org.example.com', 'https://api.example.com', null],
    ['https://org.example.com/?next=x', 'https://api.example.com', null],
    ['', 'https://api.example.com', null],
    [null, 'https://api.example.com', null],
  ])('%s (build host %s) → %s', (candidate, build, expected) => {
    expect(usableServiceHost(candidate, build)).toBe(expected);
  });
});

describe('the e-mail step', () => {
  it('sends a plain username straight to the password step without a request', async () => {
    await preferences.setString(SharedPreferenceKeys.remoteHost, 'https://old.example.test');
    const controller = makeController();
    controller.setUsername('ada');
    await controller.submitEmail();
    expect(seen).toHaveLength(0);
    expect(controller.state.showPasswordField).toBe(true);
    expect(controller.state.loading).toBe(false);
    expect(preferences.getString(SharedPreferenceKeys.remoteHost)).toBeUndefined();
  });

  it('looks the domain up, stores "remoteHost" and "dataCenter", and asks that host for the settings', async () => {
    const controller = makeController();
    controller.setUsername('ada@demo.varnelo.test');
    await controller.submitEmail();
    expect(paths()).toEqual([
      'GET org.example.test/api/varnelo/servicehost',
      'POST org.example.test/api/varnelo/mobileloginsettings',
    ]);
    expect(new URL(seen[0].url).searchParams.get('domain')).toBe('demo.varnelo.test');
    expect(await seen[1].json()).toEqual({ email: 'ada@demo.varnelo.test', scope: 'mobile' });
    expect(preferences.getString(SharedPreferenceKeys.remoteHost)).toBe(SERVICE_HOST);
    expect(h.authData.dataCenter).toBe('sandbox-eu');
    expect(controller.state.showPasswordField).toBe(true);
  });

  it.each([
    ['ada@', ''],
    ['a@b.test@c.test', 'b.test'],
  ])('looks up the text between the first and the next "@" of %s', async (username, domain) => {
    const controller = makeController();
    controller.setUsername(username);
    await controller.submitEmail();
    expect(new URL(seen[0].url).searchParams.get('domain')).toBe(domain);
  });

  it('shows the mobile-refused message', async () => {
    const controller = makeController();
    controller.setUsername('mo@restricted.varnelo.test');
    await controller.submitEmail();
    expect(controller.state.errorText).toBe(signInMessages.orgNotAllowMobileApp());
    expect(controller.state.showError).toBe(true);
    expect(controller.state.showPasswordField).toBe(false);
    expect(controller.state.loading).toBe(false);
  });

  it('opens single sign-on on the organisation host with "ee" and keeps the spinner', async () => {
    const controller = makeController();
    controller.setUsername('edsger@sso.varnelo.test');
    await controller.submitEmail();
    expect(opened).toHaveLength(1);
    expect(opened[0].startsWith(`${SSO_HOST}/account/mobilelogin/?scope=mobile&ee=c3NvLTE&`)).toBe(
      true,
    );
    expect(opened[0]).toContain(`%26state%3D${controller.ssoAttempts.pendingState}`);
    expect(controller.state.loading).toBe(true);
    expect(h.authData.dataCenter).toBe('sandbox-us');
  });

  it.each<[string, Record<string, unknown>, 'refused' | 'sso' | 'password']>([
    [
      'mobile use refused, though single sign-on is set up',
      { Id: 'i', Name: 'n', Protected: 'p', RestrictMobile: true },
      'refused',
    ],
    ['Id, Name and Protected', { Id: 'i', Name: 'n', Protected: 'p' }, 'sso'],
    ['Id and Name without Protected', { Id: 'i', Name: 'n' }, 'password'],
    ['no keys at all', {}, 'password'],
  ])('login settings with %s', async (_name, settings, outcome) => {
    h.server.use(http.post('*/api/varnelo/mobileloginsettings', () => HttpResponse.json(settings)));
    const controller = makeController();
    controller.setUsername('ada@demo.varnelo.test');
    await controller.submitEmail();
    expect({
      error: controller.state.showError ? controller.state.errorText : null,
      opened: opened.length,
      password: controller.state.showPasswordField,
    }).toEqual({
      error: outcome === 'refused' ? signInMessages.orgNotAllowMobileApp() : null,
      opened: outcome === 'sso' ? 1 : 0,
      password: outcome === 'password',
    });
  });

  it('without "ServiceHost" and "DataCenter" in the lookup, stores neither and signs in on the build\'s host', async () => {
    await h.authData.setDataCenter('old');
    h.server.use(
      http.get('*/api/varnelo/servicehost', () => HttpResponse.json({})),
      http.post('*/api/varnelo/mobileloginsettings', () =>
        HttpResponse.json({ Id: 'i', Name: 'n', Protected: 'p' }),
      ),
    );
    const controller = makeController();
    controller.setUsername('ada@other.example');
    await controller.submitEmail();
    expect(preferences.getString(SharedPreferenceKeys.remoteHost)).toBeUndefined();
    expect(h.authData.dataCenter).toBeUndefined();
    expect(opened[0].startsWith(`${SERVICE_HOST}/account/mobilelogin/?scope=mobile&ee=p&`)).toBe(
      true,
    );
  });

  it('falls back to the password step on a 400 of the lookup, with no message', async () => {
    const controller = makeController();
    controller.setUsername('someone@unknown.example');
    await controller.submitEmail();
    expect(controller.state.showPasswordField).toBe(true);
    expect(controller.state.showError).toBe(false);
  });

  it('shows the browser message when no browser takes the sign-in address', async () => {
    browserOpens = false;
    const controller = makeController();
    controller.setUsername('edsger@sso.varnelo.test');
    await controller.submitEmail();
    expect(controller.state.errorText).toBe(signInMessages.browserError());
    expect(controller.state.loading).toBe(false);
    expect(controller.ssoAttempts.pendingState).toBeNull();
  });

  it.each([
    ['an http host off loopback', 'http://evil.example'],
    ['a host with user info', 'https://me:pw@evil.example'],
    ['a host that is not an address', 'evil.example'],
  ])('goes on as if no host were answered for %s', async (_name, serviceHost) => {
    h.server.use(
      http.get('*/api/varnelo/servicehost', () =>
        HttpResponse.json({ ServiceHost: serviceHost, DataCenter: 'dc' }),
      ),
    );
    const controller = makeController();
    controller.setUsername('ada@demo.varnelo.test');
    await controller.submitEmail();
    expect(preferences.getString(SharedPreferenceKeys.remoteHost)).toBeUndefined();
    expect(paths()[1]).toBe('POST org.example.test/api/varnelo/mobileloginsettings');
    expect(controller.state.showPasswordField).toBe(true);
  });

  it('removes the previous organisation\'s "dataCenter" even when the lookup fails', async () => {
    await h.authData.setDataCenter('old');
    h.server.use(http.get('*/api/varnelo/servicehost', () => HttpResponse.error()));
    const controller = makeController();
    controller.setUsername('ada@demo.varnelo.test');
    await controller.submitEmail();
    expect(h.authData.dataCenter).toBeUndefined();
    expect(controller.state.errorText).toBe(signInMessages.communicationError());
  });
});

describe('the organisation sign-in', () => {
  it('opens single sign-on with an empty "ee" and ends the spinner at once', async () => {
    const controller = makeController();
    controller.setOrgName('sso.varnelo.test');
    await controller.signInWithOrganisation();
    expect(
      opened[0].startsWith(`${SSO_HOST}/account/mobilelogin/?scope=mobile&ee=&ReturnUrl=`),
    ).toBe(true);
    expect(controller.state.loading).toBe(false);
  });

  it.each([
    ['an unusable service host', () => HttpResponse.json({ ServiceHost: 'http://evil.example' })],
    ['an answer that is not a JSON object', () => HttpResponse.json(['x'])],
  ])('shows "Organization not Found" for %s', async (_name, answer) => {
    h.server.use(http.get('*/api/varnelo/servicehost', answer));
    const controller = makeController();
    controller.setOrgName('x');
    await controller.signInWithOrganisation();
    expect(opened).toHaveLength(0);
    expect(controller.state.errorText).toBe(signInMessages.orgNotFound());
    expect(preferences.getString(SharedPreferenceKeys.remoteHost)).toBeUndefined();
  });

  it('only adds the divider on a 400', async () => {
    const controller = makeController();
    controller.setOrgName('nobody');
    await controller.signInWithOrganisation();
    expect(controller.state.showPasswordField).toBe(true);
    expect(controller.state.showError).toBe(false);
  });

  it('fills a saved organisation name once the flag is read, and not with the flag off', async () => {
    await preferences.setString(SharedPreferenceKeys.savedOrgName, 'sso.varnelo.test');
    const on = makeController();
    await on.readExternalEmailFlag();
    expect(on.state.isLogOrgEnabled).toBe(true);
    expect(on.state.orgName).toBe('sso.varnelo.test');
    const off = makeController({ flag: false });
    await off.readExternalEmailFlag();
    expect(off.state.orgName).toBe('');
  });
});

describe('the password sign-in', () => {
  it('stores the tokens with the organisation host, forgets the saved name and starts the launch', async () => {
    await preferences.setString(SharedPreferenceKeys.savedOrgName, 'demo');
    const controller = makeController();
    controller.setUsername('ada@demo.varnelo.test');
    await controller.submitEmail();
    controller.setPassword('learn-ada-1');
    await controller.signInWithPassword();
    const grant = seen.at(-1)!;
    expect(grant.headers.get('authorization')).toMatch(/^Basic /);
    expect(await grant.text()).toBe(
      'grant_type=password&scope=mobile&username=ada%40demo.varnelo.test&password=learn-ada-1',
    );
    expect(h.authData.accessToken).toMatch(/^at-/);
    expect(h.authData.hostUrl).toBe(SERVICE_HOST);
    expect(preferences.getString(SharedPreferenceKeys.savedOrgName)).toBeUndefined();
    expect(routes).toEqual([{ name: 'LaunchScreenRoute' }]);
  });

  it.each<[string, () => Response, () => string]>([
    [
      '"user_blocked_by_org"',
      () => HttpResponse.json({ error: 'user_blocked_by_org' }, { status: 400 }),
      signInMessages.userBlocked,
    ],
    [
      '"user_mobile_blocked"',
      () => HttpResponse.json({ error: 'user_mobile_blocked' }, { status: 400 }),
      signInMessages.orgNotAllowMobileApp,
    ],
    [
      '"invalid_credentials"',
      () => HttpResponse.json({ error: 'invalid_credentials' }, { status: 400 }),
      signInMessages.badUsernamePassword,
    ],
    [
      '"password_expired"',
      () => HttpResponse.json({ error: 'password_expired' }, { status: 400 }),
      signInMessages.passwordExpired,
    ],
    [
      'another code',
      () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 }),
      signInMessages.communicationError,
    ],
    [
      'no "error" member',
      () => HttpResponse.json({ Message: 'x' }, { status: 500 }),
      signInMessages.connectionProblemsString,
    ],
    [
      'no body',
      () => new HttpResponse(null, { status: 502 }),
      signInMessages.connectionProblemsString,
    ],
    ['no answer', () => HttpResponse.error(), signInMessages.connectionProblemsString],
    [
      'a success that is not a JSON object',
      () => HttpResponse.json('tokens'),
      signInMessages.communicationError,
    ],
    [
      'a success without a refresh token',
      () => HttpResponse.json({ access_token: 'at-1', expires_in: 60 }),
      signInMessages.communicationError,
    ],
    [
      'a success without an access token',
      () => HttpResponse.json({ refresh_token: 'rt-1', expires_in: 60 }),
      signInMessages.communicationError,
    ],
  ])('%s shows its message and keeps what was typed', async (_name, answer, message) => {
    h.server.use(http.post('*/oauth/token', answer));
    const controller = makeController();
    controller.setUsername('ada');
    controller.setPassword('secret-1');
    await controller.signInWithPassword();
    expect(controller.state.errorText).toBe(message());
    expect(controller.state.username).toBe('ada');
    expect(controller.state.password).toBe('secret-1');
    expect(controller.state.loading).toBe(false);
    expect(h.authData.accessToken).toBeUndefined();
    expect(h.authData.refreshToken).toBeUndefined();
    expect(routes).toEqual([]);
  });

  it("shows the sandbox's refusals by their codes", async () => {
    const controller = makeController();
    controller.setUsername('ada@demo.varnelo.test');
    controller.setPassword('wrong');
    await controller.signInWithPassword();
    expect(controller.state.errorText).toBe('The email or password is incorrect');
    controller.setUsername('blocked@demo.varnelo.test');
    controller.setPassword('learn-blocked-1');
    await controller.signInWithPassword();
    expect(controller.state.errorText).toBe(signInMessages.userBlocked());
  });

  it('hides the password step when the username changes, keeping the password', async () => {
    const controller = makeController();
    controller.setUsername('ada');
    await controller.submitEmail();
    controller.setPassword('pw');
    controller.setUsername('adb');
    expect(controller.state.showPasswordField).toBe(false);
    expect(controller.state.password).toBe('pw');
  });

  it('empties the username and password when closed', async () => {
    const controller = makeController();
    const states: string[] = [];
    controller.subscribe((state) => states.push(`${state.username}|${state.password}`));
    controller.setUsername('ada');
    controller.setPassword('pw');
    await controller.closeLoginController();
    expect(states.at(-1)).toBe('|');
    expect(controller.isClosed).toBe(true);
  });
});

describe('the single-sign-on return', () => {
  async function pendingController() {
    const controller = makeController();
    controller.setOrgName('sso.varnelo.test');
    await controller.signInWithOrganisation();
    const handler = createSignInChannelHandler(controller, {
      answersAuthError: true,
      preferences: async () => preferences,
    });
    return { controller, handler, state: controller.ssoAttempts.pendingState! };
  }

  function exchanges() {
    return seen.filter((request) => new URL(request.url).pathname === '/oauth/token');
  }

  it('exchanges "code" at the organisation host and signs in, keeping "savedOrgName"', async () => {
    await preferences.setString(SharedPreferenceKeys.savedOrgName, 'sso.varnelo.test');
    h.server.use(
      http.post('*/oauth/token', () =>
        HttpResponse.json({ access_token: 'at-sso', refresh_token: 'rt-sso', expires_in: 60 }),
      ),
    );
    const { handler, state } = await pendingController();
    await handler('setDeepLink', `varnelo://authorize?code=X&state=${state}`);
    const [exchange] = exchanges();
    expect(new URL(exchange.url).origin).toBe(SSO_HOST);
    expect(await exchange.text()).toBe('code=X&grant_type=authorization_code&scope=mobile');
    expect(h.authData.accessToken).toBe('at-sso');
    expect(h.authData.hostUrl).toBe(SSO_HOST);
    expect(routes).toEqual([{ name: 'LaunchScreenRoute' }]);
    expect(preferences.getString(SharedPreferenceKeys.savedOrgName)).toBe('sso.varnelo.test');
  });

  it.each<[string, (state: string) => string, number]>([
    ['the pending state', (s) => `${SSO_HOST}/oauth/access?code=X&state=${s}`, 1],
    ['no state (accepted, logged)', () => `${SSO_HOST}/oauth/access?authorization_code=Y`, 1],
    ["another attempt's state", () => 'varnelo://authorize?code=X&state=0000', 0],
  ])('a return link with %s', async (_name, link, count) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { handler, state } = await pendingController();
    await handler('setDeepLink', link(state));
    expect(exchanges()).toHaveLength(count);
    warn.mockRestore();
  });

  it.each([
    ['no refresh token', { access_token: 'at-sso', expires_in: 60 }],
    ['no access token', { refresh_token: 'rt-sso', expires_in: 60 }],
  ])(
    'an exchange answered with %s shows the communication error and stores nothing',
    async (_name, body) => {
      h.server.use(http.post('*/oauth/token', () => HttpResponse.json(body)));
      const { controller, handler, state } = await pendingController();
      await handler('setDeepLink', `varnelo://authorize?code=X&state=${state}`);
      expect(exchanges()).toHaveLength(1);
      expect(controller.state.errorText).toBe(signInMessages.communicationError());
      expect(controller.state.loading).toBe(false);
      expect(h.authData.accessToken).toBeUndefined();
      expect(h.authData.refreshToken).toBeUndefined();
      expect(routes).toEqual([]);
    },
  );

  it('refuses a return when its attempt is gone, and tells the learner to try again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { controller, handler } = await pendingController();
    // The host recreated the page: the attempt kept for the session is gone.
    controller.ssoAttempts.clear();
    await handler('setDeepLink', 'varnelo://authorize?code=X&state=0000');
    expect(exchanges()).toHaveLength(0);
    expect(controller.state).toMatchObject({
      showError: true,
      errorText: signInMessages.communicationError(),
      loading: false,
    });
    warn.mockRestore();
  });

  it('takes "authorization_code" when there is no "code"', async () => {
    const { handler } = await pendingController();
    vi.spyOn(console, 'warn').mockImplementationOnce(() => {});
    await handler('setDeepLink', `${SSO_HOST}/oauth/access?authorization_code=Y`);
    expect(await exchanges()[0].text()).toBe('code=Y&grant_type=authorization_code&scope=mobile');
  });

  it('refuses a second return link and one with no attempt pending', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { handler, state } = await pendingController();
    await handler('setDeepLink', `varnelo://authorize?code=X&state=${state}`);
    await handler('setDeepLink', `varnelo://authorize?code=X2&state=${state}`);
    expect(exchanges()).toHaveLength(1);
    const fresh = makeController();
    const idle = createSignInChannelHandler(fresh, { answersAuthError: true });
    await idle('setDeepLink', 'varnelo://authorize?code=Z');
    expect(exchanges()).toHaveLength(1);
    warn.mockRestore();
  });

  it.each<[string, (state: string) => string]>([
    ['its state', (s) => `varnelo://authorize?code=X&state=${s}`],
    ['no state', () => 'varnelo://authorize?code=X'],
  ])(
    'refuses a return with %s once the page that began the attempt has gone',
    async (_name, link) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { controller, state } = await pendingController();
      await controller.close();
      const next = makeController();
      const handler = createSignInChannelHandler(next, { answersAuthError: true });
      await handler('setDeepLink', link(state));
      expect(exchanges()).toHaveLength(0);
      warn.mockRestore();
    },
  );

  it('leaves alone an attempt that another page began since', async () => {
    const { controller } = await pendingController();
    const { handler, state } = await pendingController();
    await controller.close();
    await handler('setDeepLink', `varnelo://authorize?code=X&state=${state}`);
    expect(exchanges()).toHaveLength(1);
  });

  it('keeps a forged link from cancelling the genuine return', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { handler, state } = await pendingController();
    await handler('setDeepLink', 'varnelo://authorize?code=EVIL&state=bad');
    await handler('setDeepLink', `varnelo://authorize?code=X&state=${state}`);
    expect(exchanges()).toHaveLength(1);
    expect(await exchanges()[0].text()).toContain('code=X&');
    warn.mockRestore();
  });

  it.each<[string, () => Response, () => string]>([
    [
      'a 400',
      () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 }),
      signInMessages.orgNotAllowMobileApp,
    ],
    ['a 500', () => new HttpResponse(null, { status: 500 }), signInMessages.communicationError],
    ['no answer', () => HttpResponse.error(), signInMessages.communicationError],
  ])(
    'an exchange refused with %s shows its message and stores nothing',
    async (_n, answer, message) => {
      h.server.use(http.post('*/oauth/token', answer));
      const { controller, handler, state } = await pendingController();
      await handler('setDeepLink', `varnelo://authorize?code=X&state=${state}`);
      expect(controller.state.errorText).toBe(message());
      expect(h.authData.accessToken).toBeUndefined();
      expect(routes).toEqual([]);
    },
  );

  it("keeps other links for after sign-in and shows the host's sign-in error", async () => {
    const { controller, handler } = await pendingController();
    await handler('setDeepLink', 'https://org.example.test/plan/42');
    await handler('setSharedData', 'not a link');
    await handler('setSharedData', 'https://news.example/story');
    await handler('authError', 'Sign-in was cancelled');
    expect(preferences.getString(SharedPreferenceKeys.pendingDeepLink)).toBe(
      'https://org.example.test/plan/42',
    );
    expect(preferences.getString(SharedPreferenceKeys.pendingSharedLink)).toBe(
      'https://news.example/story',
    );
    expect(controller.state.errorText).toBe('Sign-in was cancelled');
    expect(controller.state.loading).toBe(false);
  });
});
