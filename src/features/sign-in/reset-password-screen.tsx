/*
 * Shows a password field and a button, both driven by a reset controller's state, and passes
 * edits, the visibility toggle and the reset back to it. `resetPassword` takes no argument, so the
 * text must reach the controller through `setResetPassword` first. The slot above the field shows
 * the password rules, the progress text or the error, depending on that state.
 */
import { localizedMessage } from '../../l10n';
import { usePageLifecycle } from '../../platform/lifecycle';
import { useHolderState } from '../../platform/state-holder';
import { AppButton } from '../../ui/controls/app-button';
import { ButtonSize } from '../../ui/controls/button-size';
import type { ResetPasswordController } from '../../session/sign-in/reset-password-controller';
import {
  PasswordField,
  SignInFrame,
  SignInLogo,
  SignInMessageSlot,
  signInServices,
  SignInTitle,
} from './sign-in-frame';

/** The page of a password-reset e-mail's link: a new password, then sign-in. */
export function ResetPasswordScreen({
  createController = () => signInServices().createResetPasswordController(),
}: {
  createController?: () => ResetPasswordController;
}) {
  // The init step starts no work; it only returns a function that closes the reset, left to the
  // lifecycle hook to call.
  const controller = usePageLifecycle(createController, (holder) => () => {
    void holder.closeResetPasswordController();
  });
  const state = useHolderState(controller);
  if (!controller || !state) return null;

  // Checks only for emptiness and a running reset, not the displayed policy: 'abc' while idle
  // gives true, and the same text during a reset gives false.
  const canReset = state.password !== '' && !state.isResetting;
  // Has no guard of its own. Both callers apply `canReset`: the field through `canGo` for Enter,
  // the button by getting no handler.
  const reset = () => void controller.resetPassword();
  // In the error text, `??` falls back only for a null or undefined message; an empty string would
  // be kept.
  return (
    <SignInFrame testId="reset password page">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <SignInLogo />
        <SignInTitle
          text={localizedMessage('Reset your password', 'resetYourPassword')}
          style={{ marginTop: 24, textAlign: 'center' }}
        />
      </div>
      <div style={{ margin: '8px 16px' }}>
        <SignInMessageSlot
          centred
          showError={state.showError}
          instruction={
            state.isResetting
              ? localizedMessage('Resetting password', 'resettingPassword')
              : localizedMessage(
                  'Passwords must be at least 8 characters long and include 1 number & 1 letter',
                  'passwordPolicy',
                )
          }
          error={
            state.errorMessage ??
            localizedMessage('There was an error resetting your password.', 'resetPasswordError')
          }
        />
      </div>
      <div className="sign-in-fields" style={{ marginTop: 20 }}>
        <PasswordField
          value={state.password}
          onChange={(text) => controller.setResetPassword(text)}
          onGo={reset}
          canGo={canReset}
          disabled={state.isResetting}
          visible={state.showPassword}
          onToggleVisible={() => controller.toggleResetPasswordVisibility()}
        />
      </div>
      <div style={{ marginTop: 20 }}>
        <AppButton
          testId="continue button"
          size={ButtonSize.large}
          expand
          label={localizedMessage('Continue', 'continueButton')}
          loading={state.isResetting}
          onPress={canReset ? reset : undefined}
        />
      </div>
    </SignInFrame>
  );
}
