/*
 * Lets a user ask for a password-reset e-mail, with one `ForgotPasswordController` holding the
 * username and the progress of the request. The page has three looks, all derived from that state:
 * the form, the wait, and the confirmation, in which the username field is gone. Submitting hands
 * the controller a callback that pops this page.
 */
import { localizedMessage } from '../../l10n';
import { usePageLifecycle } from '../../platform/lifecycle';
import { useNavigator } from '../../platform/navigator-view';
import { useHolderState } from '../../platform/state-holder';
import { AppBackButton } from '../../ui/controls/app-back-button';
import { AppButton } from '../../ui/controls/app-button';
import { ButtonSize } from '../../ui/controls/button-size';
import type { ForgotPasswordController } from '../../session/sign-in/forgot-password-controller';
import { signInMessages } from '../../session/sign-in/login-controller';
import {
  SignInFrame,
  SignInLogo,
  SignInMessageSlot,
  signInServices,
  SignInTitle,
  UsernameField,
} from './sign-in-frame';

/** Asks for a password-reset e-mail; opened from the login page with the typed username. */
export function ForgotPasswordScreen({
  username,
  createController = () => signInServices().createForgotPasswordController(),
}: {
  username: string;
  createController?: () => ForgotPasswordController;
}) {
  const navigator = useNavigator();
  // Copies the given username into the controller at set-up. From then on the field shows and
  // edits the controller's value, not the prop.
  const controller = usePageLifecycle(createController, (holder) => {
    holder.setForgotUsername(username);
  });
  const state = useHolderState(controller);
  // Nothing is drawn until both exist. The hooks have to stay above this return so that they run
  // on every render.
  if (!controller || !state) return null;

  // Sending does not empty this check: the button stays usable after success, as long as the
  // username is still in the state.
  const canSubmit = !state.loading && state.username !== '';
  // Serves the button under both its labels, "Continue" and "Log in", as well as the keyboard's
  // "go".
  const submit = () => void controller.submitForgotPassword(() => navigator.pop());
  // Loading is tested first, so a request under way shows its own text even if an earlier one had
  // already been sent.
  const instruction = state.loading
    ? localizedMessage('Requesting password reset', 'resetRequest')
    : state.submitted
      ? localizedMessage(
          'We sent the Password Reset email to the email address on file for your account. If you do not receive this email, contact your organization.',
          'forgotPasswordEmailSent',
        )
      : localizedMessage(
          'Enter your primary email address to have a password reset email sent to you',
          'enterEmailPasswordReset',
        );
  return (
    <SignInFrame narrowSides testId="forgot password page">
      <div style={{ paddingInline: 10 }}>
        <SignInLogo />
        <SignInTitle
          text={localizedMessage('Forget your password?', 'forgetYourPassword')}
          style={{ marginTop: 24, marginBottom: 10 }}
        />
        <SignInMessageSlot
          maxWidth={318}
          showError={state.showError}
          instruction={instruction}
          error={signInMessages.communicationError()}
        />
      </div>
      <div style={{ height: 20 }} />
      {state.submitted ? null : (
        <div className="sign-in-fields" style={{ marginTop: 0 }}>
          <UsernameField
            value={state.username}
            onChange={(text) => controller.setForgotUsername(text)}
            onGo={submit}
            canGo={canSubmit}
            disabled={state.loading}
          />
        </div>
      )}
      <div className="sign-in-actions">
        <AppBackButton />
        <AppButton
          testId="continue button"
          size={ButtonSize.large}
          label={
            state.submitted
              ? localizedMessage('Log in', 'login')
              : localizedMessage('Continue', 'continueButton')
          }
          loading={state.loading}
          onPress={canSubmit ? submit : undefined}
        />
      </div>
    </SignInFrame>
  );
}
