import { lazy, Suspense, type ReactNode } from 'react';
import type { ServiceLocator } from '../../platform/service-locator';
import { AuthDataStore } from '../../session/stores/auth-data-store';

// The Learn tab is its own chunk, like the home tab.
const MyLearningScreen = lazy(() =>
  import('../../features/home/my-learning/my-learning-screen').then((m) => ({
    default: m.MyLearningScreen,
  })),
);
const SharedItemsScreen = lazy(() =>
  import('../../features/home').then((m) => ({
    default: m.SharedItemsScreen,
  })),
);
const SavedItemsScreen = lazy(() =>
  import('../../features/home').then((m) => ({
    default: m.SavedItemsScreen,
  })),
);

/** The dashboard's Learn tab. */
export function myLearningTab(): ReactNode {
  return (
    <Suspense fallback={null}>
      <MyLearningScreen isPage={false} />
    </Suspense>
  );
}

/** The account menu's "Shared" screen. */
export function sharedItemsScreen(): ReactNode {
  return (
    <Suspense fallback={null}>
      <SharedItemsScreen />
    </Suspense>
  );
}

/** The account menu's "Saved" screen. */
export function savedItemsScreen(): ReactNode {
  return (
    <Suspense fallback={null}>
      <SavedItemsScreen />
    </Suspense>
  );
}

/** The domains of a comma-separated setting; blanks dropped. */
export function domainsOf(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((domain) => domain.trim())
    .filter((domain) => domain !== '');
}

/**
 * The service's own web domains: the build's setting, else the host of the stored service
 * address (read at each call: it changes when a learner of another organisation signs in).
 */
export function serviceWebDomains(locator: ServiceLocator): readonly string[] {
  const settings = import.meta.env as Record<string, string | undefined>;
  const configured = domainsOf(settings.VITE_SERVICE_WEB_DOMAINS);
  if (configured.length > 0) return configured;
  try {
    return [new URL(locator.get(AuthDataStore).hostUrl).hostname];
  } catch {
    return [];
  }
}
