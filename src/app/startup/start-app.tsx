import type { Root } from 'react-dom/client';
import { serviceLocator } from '../../platform/service-locator';
import { environment } from '../environment-config';
import { buildCrashScreenForError } from '../screens/crash-screen';
import { bootstrapApp } from './bootstrap-app';
import { browserStartupPlatform } from './browser-startup-platform';
import { reportUncaughtError } from './report-uncaught-error';

/** Runs the start-up sequence in the browser; a failed step ends on the start-up failure view. */
export async function startApp(root: Root, localizationReady: Promise<unknown>): Promise<void> {
  const platform = browserStartupPlatform(root, environment(), localizationReady);
  // Test builds only: end-to-end scenarios set this flag before the page loads to reach the
  // hooks; production builds leave the hooks out altogether.
  if (
    import.meta.env.VITE_TEST_HOOKS === '1' &&
    (window as { __VARNELO_E2E__?: unknown }).__VARNELO_E2E__ === true
  ) {
    const hooks = await import('./test-hooks');
    hooks.installTestHooks(serviceLocator);
  }
  try {
    await bootstrapApp(serviceLocator, environment(), platform, buildCrashScreenForError);
  } catch (error) {
    reportUncaughtError(serviceLocator, error);
    platform.showStartupFailure();
  }
}
