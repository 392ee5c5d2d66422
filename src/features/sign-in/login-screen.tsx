/*
 * Draws the login page in two steps, username then password, over a single `LoginController`. The
 * fields, the form and the button all end in `submitLogin`, which looks at the controller's
 * current state to decide whether a step may start and which one. Set-up also starts a flag read,
 * plans the page-viewed event and watches the state for a saved organisation; its clean-up undoes
 * all of this and closes the controller.
 */
import { useEffect, useRef } from 'react';
import { localizedMessage } from '../../l10n';
import type { LoginState } from '../../model/login-state';
import { afterNextFrame, useOnResume } from '../../platform/lifecycle';
import type { PageNavigator } from '../../platform/navigator';
import { useNavigator, useRouteEntry } from '../../platform/navigator-view';
import { RoundedPanel } from '../../ui/panels/rounded-panel';
import { ForgotPasswordScreen } from './forgot-password-screen';
import type { LoginController } from '../../session/sign-in/login-controller';
import { LoginToOrgScreen } from './login-to-org-screen';
import {
  LogInAnotherWayLink,
  openDeveloperDemoScreen,
  PasswordField,
  SignInButton,
  SignInFrame,
  SignInLogo,
  SignInMessageSlot,
  signInServices,
  SignInTitle,
  useLoginPageController,
  UsernameField,
} from './sign-in-frame';

/** Whether "Log in" and the keyboard's "go" may start a step. */
export function canSubmitLogin(state: LoginState): boolean {
  // The password counts only once its field is shown: "ada" alone passes on the first step, but on
  // the second it needs a password as well.
  return (
    !state.loading && state.username !== '' && (!state.showPasswordField || state.password !== '')
  );
}

/**
 * Shared by the automatic opening and the "another way" link, so both lead to the same route.
 */
function pushLoginToOrgScreen(navigator: PageNavigator): void {
  void navigator.push({ name: 'LoginToOrgRoute', render: () => <LoginToOrgScreen /> });
}

/**
 * The first page of a signed-out learner: the username or e-mail, then, as the
 * organisation decides, single sign-on in the browser or the password on this page.
 */
export function LoginScreen({
  logoutReason = null,
  createController = () => signInServices().createLoginController(),
}: {
  logoutReason?: string | null;
  createController?: () => LoginController;
}) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Holds the reason from the first render for the set-up below; a later change of the prop is not
  // shown.
  const reason = useRef(logoutReason);
  const { controller, state } = useLoginPageController(
    createController,
    (holder) => {
      if (reason.current) holder.showLoginError(reason.current);
      // Put off to the next frame, by which time the subscription below is in place to see what
      // the read brings. A failed read is ignored.
      const cancelFrame = afterNextFrame(
        () => void holder.readExternalEmailFlag().catch(() => undefined),
      );
      // Once the page is in: the event's request loads the HTTP library, which the page's
      // first look does not need.
      const viewed = () =>
        void signInServices()
          .trackEvent({ eventName: 'User Login Page Viewed', properties: {} })
          .catch(() => undefined);
      // With a route entry the event waits until the page has been shown, otherwise just for the
      // next frame. Either way the result cancels it, so a page that leaves earlier reports
      // nothing.
      const cancelViewed = entry ? entry.whenShown(viewed) : afterNextFrame(viewed);
      // The first state with the flag on and a saved organisation opens the organisation page.
      let openedOrganisationPage = false;
      const unsubscribe = holder.subscribe((state) => {
        // The flag and the name need not arrive together, so the check waits for a state that has
        // both. Later states can meet it again, and without `openedOrganisationPage` each of them
        // would push another page.
        if (openedOrganisationPage || !state.isLogOrgEnabled || state.orgName === '') return;
        openedOrganisationPage = true;
        pushLoginToOrgScreen(navigator);
      });
      // The pending calls are cancelled and the subscription ended before the controller is
      // closed, so a state change during closing cannot push a page.
      return () => {
        cancelFrame();
        cancelViewed();
        unsubscribe();
        void holder.closeLoginController();
      };
    },
    { answersAuthError: true },
  );
  useOnResume(() => controller?.resetAfterResume());
  const passwordInput = useRef<HTMLInputElement>(null);
  const usernameInput = useRef<HTMLInputElement>(null);
  const showPassword = state?.showPasswordField ?? false;
  // Runs after the password field has been rendered; at the time of the username submit the field
  // does not exist yet and could not take the focus.
  useEffect(() => {
    if (showPassword) passwordInput.current?.focus();
  }, [showPassword]);

  // Has to come after all the hooks, which must run on every render.
  if (!controller || !state) return null;
  const submittable = canSubmitLogin(state);
  const submitLogin = () => {
    // Read from the controller and not from the rendered `state`, which can lag behind: a second
    // Enter before the next render already sees `loading` and is turned away.
    const current = controller.state;
    if (!canSubmitLogin(current)) return;
    if (current.username !== '') {
      // On the username step there is no password input, so this only drops the focus; on the
      // password step the focus moves there.
      usernameInput.current?.blur();
      passwordInput.current?.focus();
    }
    if (current.showPasswordField) void controller.signInWithPassword();
    else void controller.submitEmail();
  };

  return (
    <SignInFrame firstPage testId="login page">
      <RoundedPanel>
        <div style={{ paddingInline: 10 }}>
          <SignInLogo circle onMultiTap={() => openDeveloperDemoScreen(navigator)} />
          <SignInTitle
            text={localizedMessage('Welcome to Varnelo', 'welcomeVarnelo')}
            style={{ marginTop: 16 }}
          />
        </div>
        <div style={{ paddingInline: 12, marginTop: 8 }}>
          <SignInMessageSlot
            showError={state.showError}
            instruction={localizedMessage(
              'Enter your username or email to log into your Varnelo account',
              'enterEmail',
            )}
            error={state.errorText}
          />
        </div>
        {/* A form, so browsers and password managers know the sign-in; it adds no box of its
            own. Enter in a field is handled by the field (which stops the browser's own
            submission), so each way of sending runs `submitLogin` once. */}
        <form
          style={{ display: 'contents' }}
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from sending the form and loading the page anew.
            event.preventDefault();
            submitLogin();
          }}
        >
          <div className="sign-in-fields">
            <UsernameField
              value={state.username}
              onChange={(text) => controller.setUsername(text)}
              onGo={submitLogin}
              canGo={submittable}
              disabled={state.loading}
              inputRef={usernameInput}
            />
            {state.showPasswordField ? (
              <>
                <div className="sign-in-divider" />
                <PasswordField
                  value={state.password}
                  onChange={(text) => controller.setPassword(text)}
                  onGo={submitLogin}
                  canGo={submittable}
                  disabled={state.loading}
                  visible={state.visiblePassword}
                  onToggleVisible={() => controller.togglePasswordVisibility()}
                  inputRef={passwordInput}
                />
              </>
            ) : null}
          </div>
          <div className="sign-in-actions">
            {state.showPasswordField ? (
              <button
                type="button"
                className="sign-in-text-button"
                data-testid="forgot password button"
                disabled={state.loading}
                onClick={() =>
                  void navigator.push({
                    name: 'ForgotPasswordScreen',
                    // The reset page gets the username as it stands here and then edits its own
                    // copy, so changes made there do not come back to this field.
                    render: () => <ForgotPasswordScreen username={state.username} />,
                  })
                }
              >
                {localizedMessage('Forgot Password?', 'forgotPassword')}
              </button>
            ) : (
              <span />
            )}
            <SignInButton
              label={localizedMessage('Log in', 'login')}
              testId="continue button"
              loading={state.loading}
              disabled={!submittable}
              submitsForm
            />
          </div>
        </form>
      </RoundedPanel>
      {state.isLogOrgEnabled ? (
        <LogInAnotherWayLink
          testId="log in another way"
          onPress={() => pushLoginToOrgScreen(navigator)}
        />
      ) : null}
    </SignInFrame>
  );
}
