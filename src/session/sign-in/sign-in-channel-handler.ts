import type { MethodCallHandler } from '../../platform/host-bridge/host-bridge-channel';
import {
  sharedPreferencesInstance,
  type SharedPreferences,
} from '../../platform/storage/shared-preferences';
import { isOAuthReturnLink, parseLink } from '../links/link-router';
import { SharedPreferenceKeys } from '../stores/shared-preference-keys';
import { signInMessages, type LoginController } from './login-controller';

type SignInChannelController = Pick<
  LoginController,
  'exchangeAuthorizationCode' | 'applyAuthError' | 'ssoAttempts'
>;

export interface SignInChannelOptions {
  /** The login page shows the host's sign-in errors; the organisation page ignores them. */
  answersAuthError: boolean;
  preferences?: () => Promise<SharedPreferences>;
}

/**
 * The sign-in pages' answer to the host: a single-sign-on return is exchanged, other links
 * wait in the preferences for after sign-in, and (login page) the host's sign-in error
 * shows. A return is exchanged only for this page's pending attempt, and only once; one
 * that carries another attempt's `state` is refused.
 */
export function createSignInChannelHandler(
  controller: SignInChannelController,
  options: SignInChannelOptions,
): MethodCallHandler {
  const preferences = options.preferences ?? sharedPreferencesInstance;
  return async (method, argument) => {
    const text = typeof argument === 'string' ? argument : '';
    switch (method) {
      case 'setDeepLink': {
        const uri = parseLink(text);
        if (!uri) return;
        if (isOAuthReturnLink(uri)) {
          await completeSsoReturn(controller, uri);
          return;
        }
        await (await preferences()).setString(SharedPreferenceKeys.pendingDeepLink, uri.href);
        return;
      }
      case 'setSharedData': {
        const uri = parseLink(text);
        if (!uri || uri.hostname === '') return;
        await (await preferences()).setString(SharedPreferenceKeys.pendingSharedLink, uri.href);
        return;
      }
      case 'authError':
        if (options.answersAuthError) controller.applyAuthError(text);
        return;
      default:
        return;
    }
  };
}

async function completeSsoReturn(controller: SignInChannelController, uri: URL): Promise<void> {
  const verdict = controller.ssoAttempts.take(uri.searchParams.get('state'));
  if (verdict === 'noAttempt') {
    // The attempt may be gone with the page (the host recreated it): the learner is told
    // to try again rather than left waiting on a sign-in that will not finish.
    console.warn('A sign-in return arrived with no sign-in pending; it was refused');
    controller.applyAuthError(signInMessages.communicationError());
    return;
  }
  if (verdict === 'mismatch') {
    console.warn('A sign-in return of another attempt was refused');
    return;
  }
  if (verdict === 'acceptedWithoutState') {
    console.warn('A sign-in return without its state was taken for the pending attempt');
  }
  const code = uri.searchParams.get('code') ?? uri.searchParams.get('authorization_code') ?? '';
  await controller.exchangeAuthorizationCode(code);
}
