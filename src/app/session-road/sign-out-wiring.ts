/*
 * Connects the sign-out routine to the app's services and puts it behind the logout hook.
 * `createSignOut` gives `SignOut` a set of small callbacks that look their service up in the
 * locator when called, so building the routine creates none of those services. The callbacks set
 * no order among themselves; that is left to `SignOut`. `installSignOut` then lets code that knows
 * only the hook start the routine.
 */
import type { ServiceLocator } from '../../platform/service-locator';
import { AnalyticsTracker } from '../../session/analytics/analytics-tracker';
import { ApiClientFactory } from '../../session/api/api-client-factory';
import {
  apiRequestSettings,
  type ApiRequestSettings,
} from '../../session/api/api-request-settings';
import { setLogoutHook } from '../../session/api/logout-hook';
import { clearResponseCacheIn } from '../../session/api/clear-response-cache';
import { FeatureFlagClient } from '../../session/flags/feature-flag-client';
import { buildFeatureFlagContext } from '../../session/flags/feature-flag-context';
import { endApiSession, SignOut } from '../../session/sign-out/sign-out';
import { AuthDataStore } from '../../session/stores/auth-data-store';
import { BoxKeyStore, wipeSecureStorage } from '../../session/stores/box-key-store';
import { AUTH_DATA_BOX } from '../../session/stores/boxes';
import { CrashReporter, recordUncaughtError } from '../../session/crash/crash-reporter';
import { UserPreferencesStore } from '../../session/stores/user-preferences-store';
import type { EnvironmentConfig } from '../environment-config';
import { AppRouter } from '../router/app-router';
import { ItemToggles } from '../../features/items/toggles/item-toggles';
import { RatingLevelsCache } from '../../features/plans/skills/rating-levels-cache';
import { SkillsListController } from '../../features/plans/skills/skills-list-controller';
import { AppShellKey } from '../shell/app-shell-key';
import { ContentAccessTokenService } from '../../session/web-session/content-access-token-service';
import { UserRepository } from '../../session/user/user-repository';
import { ImageCacheManagerToken } from '../../platform/image-cache/image-cache-manager';
import { UserApi } from '../../session/user/user-api';

/** The sign-out routine over the app's services, each taken when its step runs. */
export function createSignOut(
  locator: ServiceLocator,
  environment: Pick<EnvironmentConfig, 'environmentSuffix'>,
  settings: ApiRequestSettings = apiRequestSettings,
): SignOut {
  // Bound because `get` is called below as a bare function and would otherwise lose its `this`.
  const get = locator.get.bind(locator);
  return new SignOut({
    router: {
      replace: (route) => get(AppRouter).replace(route),
      replaceAllRoutes: (routes) => get(AppRouter).replaceAllRoutes(routes),
      popUntilFirst: () => get(AppRouter).popUntilFirst(),
      // A getter, so the router is looked up when the key is read and not while this object is
      // being built.
      get rootNavigatorKey() {
        return get(AppRouter).rootNavigatorKey;
      },
    },
    topPageShown: () =>
      new Promise<void>((resolve) => {
        // With no page on the navigator there is nothing to wait for, and without the `else`
        // branch an awaiting caller would hang.
        const top = get(AppRouter).navigator.top;
        if (top) top.whenShown(resolve);
        else resolve();
      }),
    trackEvent: (event, options) => get(AnalyticsTracker).trackEvent(event, options),
    endApiSession: () => endApiSession(get(ApiClientFactory)),
    clearAuthData: () => get(AuthDataStore).clearAuthData(),
    // Works on the box by name through the key store, so `AuthDataStore` is not looked up here as
    // it is in `clearAuthData`.
    discardAuthData: () => get(BoxKeyStore).discardBox(AUTH_DATA_BOX),
    reportFailure: (error) => recordUncaughtError(get(CrashReporter), error),
    clearContentAccessToken: () => get(ContentAccessTokenService).clearContentAccessToken(),
    clearUserRepository: () => get(UserRepository).clearUserRepository(),
    clearUserPreferences: async () => {
      // What this learner's saves and completions made of their items is not the next one's.
      if (locator.isServiceRegistered(ItemToggles)) get(ItemToggles).forgetAll();
      // Not awaited: the step ends before the preferences are emptied, and a rejection is logged
      // without failing it.
      void get(UserPreferencesStore)
        .clearUserPreferences()
        .catch((error: unknown) => console.warn('"userPrefsBox" was not emptied', String(error)));
    },
    clearSkillRatingLevels: async () => {
      // The skills list is one for the run: the next learner must not see this one's skills.
      get(SkillsListController).resetSkills();
      // Awaited, so a rejection reaches the caller; the list above has been reset by then.
      await get(RatingLevelsCache).clearSkillRatingLevels();
    },
    clearResponseCache: () => clearResponseCacheIn(settings.responseCacheStore),
    // The context is built from the repository as it stands at the call, so running this before or
    // after `clearUserRepository` decides which user it describes.
    identifyFeatureFlagUser: () =>
      get(FeatureFlagClient).identify(
        buildFeatureFlagContext(get(UserRepository), environment.environmentSuffix),
      ),
    emptyImageCache: () => get(ImageCacheManagerToken).emptyCache(),
    wipeSecureStorage: () => wipeSecureStorage(get(BoxKeyStore)),
    // Does nothing while no shell is mounted; otherwise the logo is read again and the shell
    // renders anew.
    refreshBranding: () => get(AppShellKey).currentState?.refreshBranding(),
  });
}

/** Makes `signOut` the routine the token refresh calls when the session has ended. */
export function installSignOut(locator: ServiceLocator, signOut: SignOut): void {
  // `UserApi` is looked up at each logout, not when the hook is set, and a missing reason is
  // passed on as null.
  setLogoutHook((request) =>
    signOut.logout(locator.get(UserApi), request.userStarted, {
      logoutReason: request.reason ?? null,
    }),
  );
}
