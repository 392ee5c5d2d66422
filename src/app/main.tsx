import { createRoot } from 'react-dom/client';
import {
  installErrorGuard,
  reactRootErrorOptions,
  setUncaughtErrorHandler,
} from '../platform/error-guard';
import { serviceLocator } from '../platform/service-locator';
import { productionEnvironment, setEnvironment } from './environment-config';
import { PlaceholderHome, StartupFailure } from './startup/placeholder-app';
import { reportUncaughtError } from './startup/report-uncaught-error';

/**
 * The entry point: stores the production environment record, guards everything that follows
 * (every uncaught error becomes a non-fatal crash report) and starts the start-up sequence
 * without waiting for it. The placeholder shows before anything is awaited; the sequence's
 * code arrives as its own chunk meanwhile.
 */
export function main(options: { localizationReady?: Promise<unknown> } = {}): void {
  setEnvironment(productionEnvironment());
  setUncaughtErrorHandler((error, stack) => reportUncaughtError(serviceLocator, error, stack));
  installErrorGuard();
  const root = createRoot(document.getElementById('root')!, reactRootErrorOptions);
  root.render(<PlaceholderHome />);
  import('./startup/start-app')
    .then(({ startApp }) => startApp(root, options.localizationReady ?? Promise.resolve()))
    .catch((error: unknown) => {
      reportUncaughtError(serviceLocator, error);
      root.render(<StartupFailure onRetry={() => location.reload()} />);
    });
}
