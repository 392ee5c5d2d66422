/*
 * Shows the start page and keeps its look in step with a state holder outside React. The page
 * lifecycle creates the holder, then starts the launch decision and the hand-off of pending links
 * and token. Each state is reduced to one of three looks, which picks the background and either
 * the logo or the error panel. The panel's buttons call the same holder, so a retry shows the logo
 * again as soon as the holder emits a loading state.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { usePageLifecycle } from '../../platform/lifecycle';
import type { ServiceLocator } from '../../platform/service-locator';
import { useAppStrings } from '../../l10n';
import { AuthDataStore } from '../../session/stores/auth-data-store';
import { AppButton } from '../../ui/controls/app-button';
import { ButtonSize } from '../../ui/controls/button-size';
import { LaunchController } from '../../session/launch/launch-controller';
import { useKitLocator } from '../../ui/kit-services';
import { CachedPicture } from '../../ui/pictures/cached-picture';
import { useAppShellState } from '../shell/app-shell';
import {
  launchLookOf,
  type LaunchLook,
  type LaunchScreenController,
} from './launch-controller-port';
import { DefaultLogo, LAUNCH_LOGO_ADDRESS } from './shell-logos';
import './shell-screens.css';
import { rem } from '../../ui/theme/rem';

/**
 * The record type demands a colour for every look, so adding a look without one does not compile.
 */
const BACKGROUNDS: Record<LaunchLook, string> = {
  loading: 'var(--scheme-primary, #0057cc)',
  commError: '#ffffff',
  unknownError: '#ffffff',
};

function useLaunchLook(controller: LaunchScreenController | null): LaunchLook {
  // React subscribes anew whenever this function's identity changes, so it is remade only for
  // another holder. Without a holder it returns an unsubscribe that does nothing.
  const subscribe = useCallback(
    (onChange: () => void) => (controller ? controller.subscribe(onChange) : () => {}),
    [controller],
  );
  // The result is a plain string, so two different states with the same look cause no re-render. A
  // missing holder has an undefined state, which reads as "loading".
  const snapshot = () => launchLookOf(controller?.state);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Answers false when the store is not registered or when reading it throws, so the launch goes on
 * as signed out instead of failing.
 */
function isSignedIn(locator: ServiceLocator): boolean {
  if (!locator.isServiceRegistered(AuthDataStore)) return false;
  try {
    return locator.get(AuthDataStore).isSignedIn;
  } catch {
    return false;
  }
}

/**
 * The default logo stands in while the organisation's loads and when it cannot be loaded. It is
 * the picture the page's own launch look shows, so taking over from that look shows no gap.
 */
const launchDefaultLogo = () => <DefaultLogo size={48} circle={64} src={LAUNCH_LOGO_ADDRESS} />;

export interface LaunchScreenProps {
  /** Makes the screen's holder; by default a new one from the service locator. */
  createController?: () => LaunchScreenController;
}

/** The first page: the organisation's logo while the launch decision runs, or its error. */
export function LaunchScreen({ createController }: LaunchScreenProps = {}) {
  const locator = useKitLocator();
  // Carries the sign-in answer from the create step to the start step below without a render in
  // between.
  const signedIn = useRef<boolean | null>(null);
  const controller = usePageLifecycle(
    () => {
      // Read before the holder exists and the decision runs, so the hand-off gets the sign-in
      // state from before the launch, whatever the decision changes.
      signedIn.current = isSignedIn(locator);
      return createController ? createController() : locator.get(LaunchController);
    },
    (created) => {
      // The decision is started first, but neither call is awaited, so the hand-off does not wait
      // for the decision to finish.
      void created.runLaunchDecision();
      void created.sendTokenAndConsumePendingLinks(signedIn.current === true);
    },
  );
  const look = useLaunchLook(controller);
  const shell = useAppShellState();
  const strings = useAppStrings();

  // The empty dependency list sets the colour once after mounting; a document without the meta tag
  // is left as it is.
  useEffect(() => {
    // The status bar of the host is made transparent; in a browser the colour is the page's.
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#0057cc');
  }, []);

  return (
    <div className="launch-screen" data-testid="launch screen" data-look={look}>
      <div
        className="launch-screen__background"
        data-testid="background"
        style={{ backgroundColor: BACKGROUNDS[look] }}
      />
      <main className="launch-screen__content">
        {look === 'loading' ? (
          <div className="launch-screen__logo" data-testid="launch logo">
            <span className="shell-org-logo" data-testid="org logo">
              <CachedPicture
                address={shell?.logo ?? ''}
                height={64}
                fadeOutDuration={300}
                placeholderBuilder={launchDefaultLogo}
                errorBuilder={launchDefaultLogo}
                fetchWhileHidden
              />
            </span>
          </div>
        ) : (
          <div className="launch-screen__panel" role="alert">
            <DefaultLogo size={48} circle={64} />
            <p>
              {look === 'commError' ? strings.communicationError : strings.connectionProblemsString}
            </p>
            <AppButton
              label={strings.tryAgain}
              size={ButtonSize.large}
              onPress={() => void controller?.runLaunchDecision()}
              testId="try again"
            />
            <button
              type="button"
              className="kit-button"
              data-testid="sign out"
              onClick={() => void controller?.signOutFromLaunch()}
              style={{
                border: 0,
                background: 'none',
                fontWeight: 700,
                fontSize: rem(16),
                color: 'var(--scheme-primary, #0057cc)',
                minHeight: 48,
                padding: '8px 16px',
                cursor: 'pointer',
              }}
            >
              {strings.signOut}
            </button>
          </div>
        )}
      </main>
    </div>
  );
}

export default LaunchScreen;
