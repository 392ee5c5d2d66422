/*
 * Exercises the login page by mounting it in a real `PageNavigator` with a real `LoginController`,
 * whose surroundings are replaced by small fakes. The sign-in services are registered once for the
 * whole run, and the controller they make reads `flagOn` and `preferences` when it needs them, so
 * a test changes those before it shows the page. Names of tracked events collect in `events`. Most
 * of the work at start-up is asynchronous, which is why tests call `settle` before they look at
 * the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginState } from '../../model/login-state';
import { HostBridgeChannel } from '../../platform/host-bridge/host-bridge-channel';
import { setFrameScheduler } from '../../platform/lifecycle';
import { PageNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator-view';
import { serviceLocator } from '../../platform/service-locator';
import {
  LocalStoragePreferences,
  MemoryStorage,
  SharedPreferencesLoader,
  type SharedPreferences,
} from '../../platform/storage/shared-preferences';
import { SharedPreferenceKeys } from '../../session/stores/shared-preference-keys';
import { LoginController } from '../../session/sign-in/login-controller';
import { canSubmitLogin, LoginScreen } from './login-screen';
import { SignInPageServicesToken } from './sign-in-page-services';
import { SsoAttemptStore } from '../../session/sign-in/sso-login';

/**
 * One channel for all tests, so a handler left on it by one test would still be there in the next.
 */
const channel = new HostBridgeChannel('test/host_bridge', {
  setDeepLink: 'text',
  setSharedData: 'text',
  authError: 'text',
});
const events: string[] = [];
let preferences: SharedPreferences;
let flagOn = true;

/**
 * The clients and the auth data are empty objects. A test whose path would use them has to replace
 * the controller's methods, as the form test below does.
 */
function controller() {
  return new LoginController({
    clients: {} as never,
    scope: 'mobile',
    authData: {} as never,
    router: { replaceAllRoutes: async () => {} },
    // A function, not a value: `flagOn` is read when the controller asks, so setting it before
    // `showLogin` is enough.
    readFeatureFlag: async () => flagOn,
    environment: { serviceHostUrl: 'https://h.test', secondApiClient: { clientId: 'c' } },
    openInBrowser: async () => true,
    ssoAttempts: new SsoAttemptStore(() => new MemoryStorage()),
    preferences: async () => preferences,
  });
}

beforeAll(() => {
  // Turns frames into zero-delay timers, which `settle` waits out, and returns the function that
  // cancels one.
  setFrameScheduler((callback) => {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  });
  serviceLocator.registerSingleton(SignInPageServicesToken, {
    createLoginController: controller,
    // The login page needs neither this controller nor the next one, so asking for either throws
    // at once.
    createForgotPasswordController: () => {
      throw new Error('not used');
    },
    createResetPasswordController: () => {
      throw new Error('not used');
    },
    hostChannel: channel,
    // Keeps only the name, so the tests say nothing about an event's properties.
    trackEvent: async (event) => void events.push(event.eventName),
    developerDemoScreen: () => <p>demo screen</p>,
  });
});

beforeEach(async () => {
  // Emptied in place, because the registered `trackEvent` goes on pushing to this same array.
  events.length = 0;
  flagOn = true;
  // Fresh storage for each test, so that an organisation name saved in one does not open the
  // organisation page in another.
  preferences = await new SharedPreferencesLoader(
    new LocalStoragePreferences(new MemoryStorage()),
  ).instance();
});

/**
 * Waits five milliseconds inside `act`, so that timers and promises due by then have run and their
 * state updates are in the DOM.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

/**
 * Starts with the login page as the only entry and returns the navigator too, so that a test can
 * inspect the stack of pages.
 */
function showLogin(logoutReason: string | null = null) {
  const navigator = new PageNavigator();
  navigator.start({
    name: 'LoginScreenRoute',
    render: () => <LoginScreen logoutReason={logoutReason} />,
  });
  const view = render(<NavigatorView navigator={navigator} history={false} />);
  return { navigator, ...view };
}

describe('canSubmitLogin', () => {
  // Each row gives only the fields that differ from `LoginState`'s defaults; the empty record
  // therefore stands for an empty username.
  it.each<[string, Partial<ConstructorParameters<typeof LoginState>[0]>, boolean]>([
    ['an empty username', {}, false],
    ['a username', { username: 'a' }, true],
    ['while loading', { username: 'a', loading: true }, false],
    ['the password step without a password', { username: 'a', showPasswordField: true }, false],
    [
      'the password step with a password',
      { username: 'a', showPasswordField: true, password: 'p' },
      true,
    ],
  ])('%s', (_name, fields, expected) => {
    expect(canSubmitLogin(new LoginState(fields))).toBe(expected);
  });
});

describe('LoginScreen', () => {
  it('shows the logout reason until the learner types, and reports the page once', async () => {
    showLogin('Logged out for safety');
    await settle();
    expect(screen.getByTestId('error message').textContent).toBe('Logged out for safety');
    expect(events).toEqual(['User Login Page Viewed']);
    fireEvent.change(screen.getByTestId('username field'), { target: { value: 'a' } });
    // `closest` checks the element and its ancestors, so null means that nothing hides the
    // instruction any longer.
    expect(screen.getByTestId('instructions').closest('[aria-hidden]')).toBeNull();
  });

  it('reports the page once it has come in over the launch screen, not while it rises', async () => {
    const navigator = new PageNavigator();
    navigator.start({ name: 'LaunchScreenRoute', render: () => <p>launch</p> });
    render(<NavigatorView navigator={navigator} history={false} />);
    act(() => {
      void navigator.replaceAll([{ name: 'LoginScreenRoute', render: () => <LoginScreen /> }]);
    });
    await settle();
    expect(screen.getByTestId('username field')).toBeInTheDocument();
    // The field is already in the DOM, but the page is still coming in, so no event may have been
    // sent yet.
    expect(events).toEqual([]);
    // Once its entrance has ended, however long a loaded machine makes that.
    await waitFor(() => expect(events).toEqual(['User Login Page Viewed']));
  });

  it('keeps "Log in" disabled without a username, and "go" with an empty field does nothing', async () => {
    showLogin();
    await settle();
    const button = screen.getByTestId('continue button') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.keyDown(screen.getByTestId('username field'), { key: 'Enter' });
    // The missing password field shows that Enter did not start the next step.
    expect(screen.queryByTestId('password field')).toBeNull();
    expect(screen.queryByTestId('forgot password button')).toBeNull();
  });

  it('goes to the password step for a plain username, with "Forgot Password?"', async () => {
    showLogin();
    await settle();
    fireEvent.change(screen.getByTestId('username field'), { target: { value: 'ada' } });
    fireEvent.keyDown(screen.getByTestId('username field'), { key: 'Enter' });
    await settle();
    expect(screen.getByTestId('password field')).toBeTruthy();
    expect(screen.getByTestId('forgot password button')).toBeTruthy();
    // Disabled again although a username is there, because the password step also needs a
    // password.
    expect((screen.getByTestId('continue button') as HTMLButtonElement).disabled).toBe(true);
  });

  it('holds its fields in a form that Enter and "Log in" each submit once', async () => {
    let made: LoginController | null = null;
    const calls: string[] = [];
    const navigator = new PageNavigator();
    navigator.start({
      name: 'LoginScreenRoute',
      render: () => (
        <LoginScreen
          createController={() => {
            made = controller();
            // Replaced on this one instance: a submit only notes its name and leaves the state to
            // the test.
            made.submitEmail = async () => void calls.push('submitEmail');
            made.signInWithPassword = async () => void calls.push('signInWithPassword');
            return made;
          }}
        />
      ),
    });
    render(<NavigatorView navigator={navigator} history={false} />);
    await settle();
    const user = userEvent.setup();
    await user.type(screen.getByTestId('username field'), 'ada{Enter}');
    expect(calls).toEqual(['submitEmail']);
    // Moves to the password step by hand, since the replaced `submitEmail` does not. The password
    // "p" makes the form submittable.
    act(() => made!.emit(made!.state.copyWith({ showPasswordField: true, password: 'p' })));
    await user.type(screen.getByTestId('password field'), 'w{Enter}');
    await user.click(screen.getByTestId('continue button'));
    // One entry for Enter and one for the click. If Enter ran both the field's handler and the
    // form's submission, there would be a third.
    expect(calls).toEqual(['submitEmail', 'signInWithPassword', 'signInWithPassword']);

    const form = screen.getByTestId('password field').closest('form')!;
    expect(form.contains(screen.getByTestId('username field'))).toBe(true);
    const buttons = [...form.querySelectorAll('button')];
    expect(buttons.filter((b) => b.type === 'submit')).toEqual([
      screen.getByTestId('continue button'),
    ]);
    // Makes sure the check above had other buttons to sort out, and did not pass merely because
    // the form held a single one.
    expect(buttons.length).toBeGreaterThan(2);
  });

  it('opens the organisation page by itself once for a saved name with the flag on', async () => {
    await preferences.setString(SharedPreferenceKeys.savedOrgName, 'acme');
    const { navigator } = showLogin();
    await settle();
    expect(navigator.entries.map((e) => e.name)).toEqual(['LoginScreenRoute', 'LoginToOrgRoute']);
    await settle();
    expect((screen.getByTestId('orgname field') as HTMLInputElement).value).toBe('acme');
    // The text can be on both pages, as the login page stays beneath; the last match is the one on
    // the organisation page.
    fireEvent.click(screen.getAllByText('Log in another way').at(-1)!);
    await settle();
    // Still one entry after the return, so the saved name has not opened the page a second time.
    expect(navigator.entries).toHaveLength(1);
  });

  it('neither reads the saved name nor offers another way with the flag off', async () => {
    flagOn = false;
    await preferences.setString(SharedPreferenceKeys.savedOrgName, 'acme');
    const { navigator } = showLogin();
    await settle();
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByTestId('log in another way')).toBeNull();
  });

  it('ends the spinner and hides the error when the app comes back to the foreground', async () => {
    let made: LoginController | null = null;
    const navigator = new PageNavigator();
    navigator.start({
      name: 'LoginScreenRoute',
      render: () => <LoginScreen createController={() => (made = controller())} />,
    });
    render(<NavigatorView navigator={navigator} history={false} />);
    await settle();
    act(() => {
      made!.emit(made!.state.copyWith({ loading: true, showError: true, errorText: 'x' }));
    });
    act(() => {
      // Sent by hand to play the app's return to the foreground, which the page listens for
      // through `useOnResume`.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(made!.state.loading).toBe(false);
    expect(made!.state.showError).toBe(false);
  });

  it('answers the host while shown and hands the channel back when it goes', async () => {
    // A marker compared by identity: it must be replaced while the page is mounted and be the very
    // same function again afterwards.
    const earlier = async () => {};
    channel.setMethodCallHandler(earlier);
    const view = showLogin();
    await settle();
    expect(channel.handler).not.toBe(earlier);
    // Inside `act`, because the delivered message changes the state and so renders the page.
    await act(async () => {
      await channel.deliver('authError', 'Browser sign-in failed');
    });
    expect(screen.getByTestId('error message').textContent).toBe('Browser sign-in failed');
    view.unmount();
    expect(channel.handler).toBe(earlier);
  });
});
