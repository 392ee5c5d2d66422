/*
 * Draws the organisation sign-in form from a login controller's state and turns a button press
 * into a sign-in attempt. Typing goes through `setOrgName` into the controller and comes back as
 * `state.orgName`, so the page keeps no text of its own. A press sends that name off to be
 * remembered and starts the sign-in, which takes no argument. The link under the panel pops the
 * page.
 */
import { localizedMessage } from '../../l10n';
import { useNavigator } from '../../platform/navigator-view';
import { RoundedPanel } from '../../ui/panels/rounded-panel';
import type { LoginController } from '../../session/sign-in/login-controller';
import {
  LogInAnotherWayLink,
  openDeveloperDemoScreen,
  SignInButton,
  SignInField,
  SignInFrame,
  SignInLogo,
  SignInMessageSlot,
  signInServices,
  useLoginPageController,
} from './sign-in-frame';
import { rem } from '../../ui/theme/rem';

/** Sign-in by the organisation's name, which leads straight to single sign-on. */
export function LoginToOrgScreen({
  createController = () => signInServices().createLoginController(),
}: {
  createController?: () => LoginController;
}) {
  const navigator = useNavigator();
  const { controller, state } = useLoginPageController(
    createController,
    (holder) => {
      // Not awaited, so the first draw does not wait for the saved name. A failure is dropped,
      // which leaves the user to type the name.
      void holder.prefillSavedOrganisation().catch(() => undefined);
    },
    { answersAuthError: false },
  );
  // Must stay below the hooks: React needs the same hooks in the same order on each render, even
  // before a controller exists.
  if (!controller || !state) return null;

  const logIn = () => {
    // Uses the name from this render. Saving runs beside the sign-in, so a failed save neither
    // delays nor stops it.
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
              fontSize: rem(24),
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
      <LogInAnotherWayLink onPress={() => navigator.pop()} />
    </SignInFrame>
  );
}
