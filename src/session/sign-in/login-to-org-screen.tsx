/*
 * Draws the page where a user types an organisation name and goes on to single sign-on. The page
 * lifecycle creates the controller and fills in the remembered name; the component then renders
 * from the controller's state, and typing or pressing the button calls back into it. A handler
 * registered on the host channel passes the browser's return to that same controller, which holds
 * the pending attempt.
 */
import { useMemo } from 'react';
import { localizedMessage } from '../../l10n';
import { usePageLifecycle } from '../../platform/lifecycle';
import { useNavigator } from '../../platform/navigator-view';
import { useHolderState } from '../../platform/state-holder';
import type { LoginController } from './login-controller';
import { createSignInChannelHandler } from './sign-in-channel-handler';
import {
  openDeveloperDemoScreen,
  SignInButton,
  SignInField,
  SignInFrame,
  SignInLogo,
  SignInMessageSlot,
  signInServices,
  useHostChannelHandler,
} from './sign-in-frame';
import { RoundedPanel } from '../../ui/panels/rounded-panel';

/** Sign-in by the organisation's name, which leads straight to single sign-on. */
export function LoginToOrgScreen({
  createController = () => signInServices().createLoginController(),
}: {
  createController?: () => LoginController;
}) {
  const navigator = useNavigator();
  // A failed read of the saved name is swallowed, since the user can still type one.
  const controller = usePageLifecycle(createController, (holder) => {
    void holder.prefillSavedOrganisation().catch(() => undefined);
  });
  const state = useHolderState(controller);
  // Memoised so that a render after each keystroke keeps the same handler. With false, the host's
  // "authError" is ignored, yet a return that finds no pending attempt still shows its error here.
  const handler = useMemo(
    () => (controller ? createSignInChannelHandler(controller, { answersAuthError: false }) : null),
    [controller],
  );
  useHostChannelHandler(controller ? signInServices().hostChannel : null, handler);
  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!controller || !state) return null;

  const logIn = () => {
    // Not awaited, so sign-in starts even if the name cannot be stored.
    void controller.rememberOrganisationName(state.orgName).catch(() => undefined);
    void controller.signInWithOrganisation();
  };
  return (
    <SignInFrame testId="login to org page">
      <RoundedPanel>
        <div style={{ paddingInline: 10 }}>
          <SignInLogo onMultiTap={() => openDeveloperDemoScreen(navigator)} />
          <h1
            style={{
              margin: '16px 0 12px',
              fontSize: 24,
              fontWeight: 700,
              whiteSpace: 'pre-line',
              lineHeight: 1.25,
            }}
          >
            {localizedMessage('Enter your Organization\nName', 'enterOrgName')}
          </h1>
          <SignInMessageSlot
            showError={state.showError}
            instruction={localizedMessage(
              "If you don't know your organization name, please contact your administrator",
              'orgDescription',
            )}
            error={state.errorText}
          />
        </div>
        <div className="sign-in-fields">
          <SignInField
            label={localizedMessage('Organization Name', 'orgName')}
            testId="orgname field"
            value={state.orgName}
            onChange={(text) => controller.setOrgName(text)}
            disabled={state.loading}
          />
          {state.showPasswordField ? <div className="sign-in-divider" /> : null}
        </div>
        <div className="sign-in-actions sign-in-actions--end">
          <SignInButton
            label={localizedMessage('Log in', 'login')}
            testId="login button"
            loading={state.loading}
            onPress={logIn}
          />
        </div>
      </RoundedPanel>
      <button type="button" className="sign-in-link" onClick={() => navigator.pop()}>
        {localizedMessage('Log in another way', 'logInAnotherWay')}
      </button>
    </SignInFrame>
  );
}
