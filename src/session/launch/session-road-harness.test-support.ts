// Shared set-up of the session-road tests: the API harness (sandbox over msw), the real
// session services over it, and fakes for the router, the pages, push and the preferences.
import { createHostMethodChannel } from '../../platform/host-bridge/host-channels';
import { FakeLocalNotifications } from '../../platform/messaging/local-notifications';
import { FakeMessagingPlatform } from '../../platform/messaging/messaging-platform';
import {
  LocalStoragePreferences,
  MemoryStorage,
  SharedPreferencesLoader,
} from '../../platform/storage/shared-preferences';
import { createApiHarness } from '../api/api-test-harness.test-support';
import { NotificationPreferencesStore } from '../stores/notification-preferences-store';
import { USER_REPO_BOX } from '../stores/boxes';
import { PushNotificationService } from '../push/push-notification-service';
import { HighLevelCountsNotifier } from '../user/high-level-counts-notifier';
import { UserApi } from '../user/user-api';
import { UserRepository } from '../user/user-repository';
import { LaunchController, type LaunchPages } from './launch-controller';
import type { SessionRouteValue, SessionRouter } from './session-router';

/**
 * Given to both the push service and the controller, so the two fall back to the same address.
 */
export const DEFAULT_CONTENT_URL = 'https://www.varnelo.test/';

/** A router that records what was asked of it. */
export class RecordingRouter implements SessionRouter {
  /**
   * One entry per navigation call, in order. popUntilFirst adds an entry with no routes, so it is
   * visible here but adds nothing to names.
   */
  readonly calls: {
    op: 'replace' | 'replaceAll' | 'popUntilFirst';
    routes: SessionRouteValue[];
  }[] = [];
  readonly popped: unknown[] = [];
  /**
   * Stands in for the navigator that closes pages. Results passed to pop go to popped, apart from
   * calls, and the answer is always true, as if a page had been closed.
   */
  readonly rootNavigatorKey = {
    currentState: {
      pop: (result?: unknown) => {
        this.popped.push(result);
        return true;
      },
    },
  };

  async replace(route: SessionRouteValue): Promise<unknown> {
    this.calls.push({ op: 'replace', routes: [route] });
    return null;
  }

  async replaceAllRoutes(routes: readonly SessionRouteValue[]): Promise<void> {
    // Copies the list, so a caller that changes its array afterwards does not alter the record.
    this.calls.push({ op: 'replaceAll', routes: [...routes] });
  }

  popUntilFirst(): void {
    this.calls.push({ op: 'popUntilFirst', routes: [] });
  }

  /** The route names in the order they were navigated to. */
  get names(): string[] {
    return this.calls.flatMap((call) => call.routes.map((route) => route.name));
  }

  /**
   * The top route of the latest call. It is undefined before any navigation, and also when the
   * latest call was popUntilFirst.
   */
  last(): SessionRouteValue | undefined {
    return this.calls.at(-1)?.routes.at(-1);
  }
}

/**
 * Builds a separate set of stores, fakes and services per call, so tests share no state through
 * it. The boxes are opened before the harness is returned, because controllers read the stores as
 * soon as they run. The mock server is not started here: the caller has to call listen and close.
 */
export async function createSessionRoadHarness() {
  const h = await createApiHarness();
  const userApi = new UserApi(h.factory);
  const identified: (string | null)[] = [];
  // Takes the place of the real flag identification: it notes the profile id at each call, or null
  // when no profile is held.
  const repository = new UserRepository(userApi, async (repo) => {
    identified.push(repo.userProfile?.userProfileId ?? null);
  });
  repository.attachBox(await h.keyStore.openEncryptedBox(USER_REPO_BOX));
  const counts = new HighLevelCountsNotifier(userApi);
  const notificationPreferences = new NotificationPreferencesStore();
  await notificationPreferences.openNotificationPreferencesBox(h.keyStore);
  const storage = new MemoryStorage();
  // Handed to the controllers in place of the app-wide preferences instance, which would carry
  // values from one test into the next.
  const preferencesLoader = new SharedPreferencesLoader(new LocalStoragePreferences(storage));
  const preferences = () => preferencesLoader.instance();
  const router = new RecordingRouter();
  const messaging = new FakeMessagingPlatform();
  const localNotifications = new FakeLocalNotifications();
  const push = new PushNotificationService({
    messaging,
    localNotifications,
    router,
    authData: h.authData,
    notificationPreferences: () => notificationPreferences,
    defaultContentUrl: DEFAULT_CONTENT_URL,
  });
  const hostChannel = createHostMethodChannel('com.varnelo.test');
  const pageLog: string[] = [];
  // Tests set privacyResult before running a decision. The dialog reads it through this, so it
  // must be called as a method of pages, as the controller does; a detached copy would lose it.
  const pages: LaunchPages & { privacyResult: unknown } = {
    privacyResult: true,
    async pushDataPrivacyDialog(message) {
      // Logs whether a message was passed and not its text, so tests do not depend on the
      // sandbox's wording.
      pageLog.push(`privacy:${message.length > 0 ? 'message' : 'empty'}`);
      return this.privacyResult;
    },
    async pushOnboardingScreen() {
      pageLog.push('onboarding');
      return null;
    },
  };
  const logouts: boolean[] = [];
  // The arrow function refers to shell itself, which works because it runs after the constant has
  // been assigned.
  const shell = { refreshes: 0, refreshBranding: () => void shell.refreshes++ };

  // Controllers made from one harness share its stores, router and logs. A second one in the same
  // test therefore starts from what the first left behind, as in the skipped onboarding case.
  function launchController(
    signedInCode?: () => Promise<void>,
    dashboardCode?: () => Promise<void>,
  ): LaunchController {
    return new LaunchController({
      authData: h.authData,
      router,
      userRepository: repository,
      appShell: shell,
      userApi,
      counts,
      notificationPreferences,
      push,
      pages,
      hostChannel,
      // Records the flag and clears nothing, so the learner still has tokens after a "logout"
      // here.
      logout: async (_api, startedByUser) => void logouts.push(startedByUser),
      defaultContentUrl: DEFAULT_CONTENT_URL,
      preferences,
      signedInCode,
      dashboardCode,
    });
  }

  /** Signs in as the demo learner with this e-mail address. */
  async function signInAs(email: string) {
    const learner = h.db.learners.find((known) => known.email === email);
    if (!learner) throw new Error(`no demo learner ${email}`);
    const { issueTokens } = await import('../../../sandbox/routes/auth');
    const { saveTokens } = await import('../api/tokens');
    const { parseLoginResponse } = await import('../../model/login-response');
    // The tokens are issued straight from the sandbox's database and saved through the app's own
    // parser. No login request is made, so a test's request list does not start with one.
    await saveTokens(parseLoginResponse(issueTokens(h.db, learner)), h.authData);
  }

  // The API harness is spread first, so a name repeated below it wins. These are the live objects
  // the controllers use, which is why tests can change them after set-up.
  return {
    ...h,
    userApi,
    repository,
    identified,
    counts,
    notificationPreferences,
    storage,
    preferences,
    router,
    messaging,
    localNotifications,
    push,
    hostChannel,
    pages,
    pageLog,
    logouts,
    shell,
    launchController,
    signInAs,
  };
}
