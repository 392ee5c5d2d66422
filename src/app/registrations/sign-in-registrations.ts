/*
 * Offers the three sign-in controllers as numbered rows for the start-up table, plus a services
 * entry that the start-up wiring registers after them.
 */
import type { ServiceLocator } from '../../platform/service-locator';
import { ForgotPasswordController } from '../../session/sign-in/forgot-password-controller';
import { LoginController } from '../../session/sign-in/login-controller';
import { ResetPasswordController } from '../../session/sign-in/reset-password-controller';
import { SignInPageServicesToken } from '../../features/sign-in/sign-in-page-services';
import {
  signInControllerFactories,
  signInPageServices,
} from '../dashboard/sign-in-and-dashboard-wiring';
import type { EnvironmentConfig } from '../environment-config';
import type { AreaRegistration } from './area-registration';

/** The sign-in pages' rows, made with the start-up rows: a signed-out learner needs them first. */
export function signInRegistration(
  locator: ServiceLocator,
  environment: EnvironmentConfig,
): AreaRegistration {
  // Called once, before row 1 exists, so the locator does not yet hold the services these
  // factories use. The controllers are built later, when a page asks.
  const signIn = signInControllerFactories(locator, environment);
  return {
    rows: [
      [31, () => locator.registerFactory(ForgotPasswordController, signIn.forgotPassword)],
      [35, () => locator.registerFactory(LoginController, signIn.login)],
      [48, () => locator.registerFactory(ResetPasswordController, signIn.resetPassword)],
    ],
    // Lazy, so `signInPageServices` runs on the first request, by which time the start-up rows are
    // in place.
    services: () =>
      locator.registerLazySingleton(SignInPageServicesToken, () => signInPageServices(locator)),
  };
}
