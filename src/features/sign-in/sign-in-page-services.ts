import type { ReactNode } from 'react';
import type { HostBridgeChannel } from '../../platform/host-bridge/host-bridge-channel';
import { createToken } from '../../platform/service-locator';
import type { AnalyticsEvent } from '../../session/analytics/analytics-event';
import type { ForgotPasswordController } from '../../session/sign-in/forgot-password-controller';
import type { LoginController } from '../../session/sign-in/login-controller';
import type { ResetPasswordController } from '../../session/sign-in/reset-password-controller';

/** What the sign-in pages take from the app: their state holders, the host channel and more. */
export interface SignInPageServices {
  createLoginController(): LoginController;
  createForgotPasswordController(): ForgotPasswordController;
  createResetPasswordController(): ResetPasswordController;
  /** The host's method channel; the page shown last answers it. */
  readonly hostChannel: HostBridgeChannel;
  trackEvent(event: AnalyticsEvent): Promise<void>;
  /** The developer demo screen that the hidden gesture on the logo opens. */
  developerDemoScreen(): ReactNode;
}

export const SignInPageServicesToken = createToken<SignInPageServices>('SignInPageServices');
