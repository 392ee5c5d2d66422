/*
 * Puts a set of functions on `window.__varnelo` through which end-to-end scenarios drive the
 * running app: they push paths and routes, read flags and open sheets or screens. Most go through
 * the app's router and its navigator, found in the given locator. Two pages exist just for
 * scenarios: one with a part that throws while rendering, and a launch screen whose state the
 * scenario sets. For the latter, the screen has to be pushed first, because rendering it creates
 * the controller that later emits act on.
 */
import type { ServiceLocator } from '../../platform/service-locator';
import { ErrorBoundary } from '../../platform/error-boundary';
import { LaunchState } from '../../model/enums';
import { StateHolder } from '../../platform/state-holder';
import type { LaunchScreenController } from '../screens/launch-controller-port';
import { LaunchScreen } from '../screens/launch-screen';
import { FeatureFlagClient } from '../../session/flags/feature-flag-client';
import { AppRouter, type RouteValue } from '../router/app-router';
import { showInviteMembersSheet } from '../../features/items/recipients/invite-members-sheet';
import { openShareSheet } from '../../features/items/share/share-sheet';
import { parseInput } from '../../model/input';
import { savedItemsScreen, sharedItemsScreen } from '../dashboard/my-learning-wiring';

/**
 * Throws during render, which is what an ErrorBoundary catches; an error thrown in an event
 * handler would pass it by.
 */
function Thrower(): never {
  throw new Error('A part failed to render');
}

/** A page with one part that fails to render, beside parts that do not. */
function PartlyBrokenPage() {
  return (
    <main
      data-testid="partly broken page"
      style={{ padding: 24, background: '#fff', minHeight: '100vh' }}
    >
      <p data-testid="working part">This part renders.</p>
      <div style={{ height: 420, border: '1px solid #ccc' }}>
        <ErrorBoundary>
          <Thrower />
        </ErrorBoundary>
      </div>
      <button type="button" data-testid="still usable">
        Still usable
      </button>
    </main>
  );
}

/** A launch screen holder that only shows what it is told. */
class ScriptedLaunchController extends StateHolder<LaunchState> implements LaunchScreenController {
  runs = 0;
  constructor() {
    super(LaunchState.loading);
  }
  runLaunchDecision(): void {
    this.runs++;
    // Goes back to loading and decides nothing, so the screen stays there until the scenario emits
    // another state. A holder that is already closed is left alone.
    if (!this.isClosed) this.emit(LaunchState.loading);
  }
  sendTokenAndConsumePendingLinks(): void {}
  signOutFromLaunch(): void {}
}

/**
 * The controller made last, kept at module level because the launch screen creates it during
 * render while emitLaunchState needs it later. Pushing a second scripted screen redirects the
 * emits to that one.
 */
let scripted: ScriptedLaunchController | null = null;

/** Hooks for the end-to-end scenarios; loaded only when a scenario asked for them. */
export function installTestHooks(locator: ServiceLocator): void {
  // Looked up on each call, not once here: startApp installs the hooks before bootstrapApp has
  // run.
  const router = () => locator.get(AppRouter);
  Object.assign(window, {
    __varnelo: {
      pushPath: (path: string) => router().pushPath(path),
      pushRoute: (route: RouteValue) => void router().pushRouteForResult(route),
      replaceAllRoutes: (routes: RouteValue[]) => void router().replaceAllRoutes(routes),
      readFlag: (key: string, fallback: boolean) =>
        locator.get(FeatureFlagClient).readFeatureFlag(key, fallback),
      stack: () => router().navigator.entries.map((entry) => entry.name),
      pushScriptedLaunchScreen: () =>
        void router().navigator.push({
          name: 'ScriptedLaunchScreen',
          transition: 'none',
          render: () => (
            <LaunchScreen createController={() => (scripted = new ScriptedLaunchController())} />
          ),
        }),
      // Does nothing while no scripted screen has made its controller, so a scenario must wait for
      // the screen to render before it emits.
      emitLaunchState: (name: 'loading' | 'commError' | 'unknownError') =>
        scripted?.emit(LaunchState[name]),
      // Until the group screen offers it, the invite sheet of a group opens from here.
      openInviteMembersSheet: (groupId: string) =>
        void showInviteMembersSheet(router().navigator, groupId),
      // Until the plan and pathway pages offer it, their share sheet opens from here.
      openShareSheet: (input: unknown, itemKind: string) =>
        void openShareSheet(router().navigator, parseInput(input), itemKind),
      pushSharedItemsScreen: () =>
        void router().navigator.push({ name: 'SharedItemsScreen', render: sharedItemsScreen }),
      pushSavedItemsScreen: () =>
        void router().navigator.push({ name: 'SavedItemsScreen', render: savedItemsScreen }),
      pushPartlyBrokenPage: () =>
        void router().navigator.push({ name: 'partlyBroken', render: () => <PartlyBrokenPage /> }),
    },
  });
}
