import type { ServiceLocator } from '../../platform/service-locator';
import { parseLoginResponse } from '../../model/login-response';
import { ApiClientFactory } from '../../session/api/api-client-factory';
import { startLogout } from '../../session/api/logout-hook';
import { formBody } from '../../session/api/query-string';
import { saveTokens } from '../../session/api/tokens';
import { AuthDataStore } from '../../session/stores/auth-data-store';
import { NotificationPreferencesStore } from '../../session/stores/notification-preferences-store';
import { openDeveloperDemoScreen } from '../../features/sign-in/sign-in-frame';
import { AppRouter } from '../router/app-router';

/**
 * Hooks of test builds only (VITE_TEST_HOOKS=1): the sign-in pages come later, so a
 * scenario that must start signed in signs in with the password grant here.
 */
export function installSessionTestHooks(locator: ServiceLocator): void {
  Object.assign(window, {
    __varneloSession: {
      async seedSignedInSession(username: string, password: string): Promise<boolean> {
        const answer = await locator
          .get(ApiClientFactory)
          .createBasicClient()
          .post(
            '/oauth/token',
            formBody([
              ['grant_type', 'password'],
              ['username', username],
              ['password', password],
              ['scope', 'mobile'],
            ]),
          );
        await saveTokens(parseLoginResponse(answer.data), locator.get(AuthDataStore));
        return locator.get(AuthDataStore).isSignedIn;
      },
      signOut: () => startLogout({ userStarted: true }),
      notificationTokenSet: () => locator.get(NotificationPreferencesStore).notificationTokenSet,
      // The developer demo screen over whatever page is shown (the dashboard, as a rule).
      openDeveloperDemoScreen: () => openDeveloperDemoScreen(locator.get(AppRouter).navigator),
    },
  });
}
