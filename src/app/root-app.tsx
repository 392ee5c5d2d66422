import { useEffect } from 'react';
import { NavigatorView } from '../platform/navigator-view';
import { OverlayHost } from '../platform/overlay-host';
import type { ServiceLocator } from '../platform/service-locator';
import { LocalizationProvider, useAppStrings } from '../l10n';
import { supportedAppLocales } from '../l10n/locale-resolution';
import { KitLocatorProvider } from '../ui/kit-services';
import { loadProductFaces, type FontSchedule } from '../ui/theme/install-kit-styles';
import { AppRouter } from './router/app-router';
import { AppRestarter } from './shell/app-restarter';
import { AppShell } from './shell/app-shell';
import { AppShellKey } from './shell/app-shell-key';
import { UserRepository } from '../session/user/user-repository';

export const APP_TITLE = 'Varnelo';

/** The locales the app declares, in order (30). */
export const rootAppSupportedLocales = supportedAppLocales;

export interface RootAppProps {
  router: AppRouter;
  appShellKey: AppShellKey;
  locator: ServiceLocator;
}

/** Takes the router and the shell key from the locator; the route stack starts at the launch screen. */
export function initialiseRootApp(locator: ServiceLocator): RootAppProps {
  const router = locator.get(AppRouter);
  const appShellKey = locator.get(AppShellKey);
  if (router.navigator.entries.length === 0) router.start();
  return { router, appShellKey, locator };
}

/** The organisation's logo of the held start-up data, when the repository is registered. */
function logoReader(locator: ServiceLocator): () => string | null {
  return () => {
    if (!locator.isServiceRegistered(UserRepository)) return null;
    return locator.get(UserRepository).initialData?.orgSettings?.Logo ?? null;
  };
}

// The longest the product font waits for the first page after the launch screen.
const PRODUCT_FONT_WAIT_CAP_MS = 3000;

/** Whether the app's worker serves this page's files, the font's among them, from the device. */
export function filesFromDevice(): boolean {
  return globalThis.navigator?.serviceWorker?.controller != null;
}

/**
 * When the product font is fetched. Over the network, once the first page after the launch
 * screen is in, so its files do not share the network with what that page needs (a launch that
 * stays on the launch screen gets its faces declared after a while all the same). That page
 * keeps the faces standing in for the font while it is shown, so the files are fetched for the
 * pages after it, rather than when they are first laid out. From the device there is no
 * network to share: the font's files are fetched at once, so the page after the launch screen
 * is laid out in the font from its first frame.
 */
export function productFontSchedule(
  router: AppRouter,
  fromDevice = filesFromDevice(),
): FontSchedule {
  return (load) => {
    const loadWithFaces = () => void load().then(() => loadProductFaces());
    if (fromDevice) {
      loadWithFaces();
      return;
    }
    router.navigator.afterFirstArrival(loadWithFaces);
    setTimeout(() => void load(), PRODUCT_FONT_WAIT_CAP_MS);
  };
}

/**
 * The page stack and the overlays. Pages read many texts through the message lookup rather
 * than from the strings object, so each new strings object (a locale switch, or a catalogue
 * that arrived late) renders every page again, keeping its state.
 */
function RoutedApp({ router }: { router: AppRouter }) {
  const strings = useAppStrings();
  return (
    <div className="root-app" data-testid="first screen" style={{ minHeight: '100vh' }}>
      <NavigatorView navigator={router.navigator} epoch={strings} />
      <OverlayHost />
    </div>
  );
}

/** The top of the app: the restart wrapper, the app shell, and the routed application. */
export function RootApp({ router, appShellKey, locator }: RootAppProps) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <AppRestarter>
      <AppShell
        shellKey={appShellKey}
        readLogo={logoReader(locator)}
        fontSchedule={productFontSchedule(router)}
        builder={() => (
          <KitLocatorProvider locator={locator}>
            <LocalizationProvider>
              <RoutedApp router={router} />
            </LocalizationProvider>
          </KitLocatorProvider>
        )}
      />
    </AppRestarter>
  );
}
