import { main } from './app/main';
import { reloadOnMissingChunk, startOnWaitingBuild } from './app/startup/app-files-worker';
import { initLocalization } from './l10n';

const localizationReady = initLocalization();

if (import.meta.env.VITE_TEST_HOOKS === '1' && location.pathname === '/__test/kit') {
  // Test builds only: the component gallery of the browser tests, without the app around it.
  void localizationReady.then(async () => {
    const { mountTestGallery } = await import('./ui/test-gallery/test-gallery');
    mountTestGallery(document.getElementById('root')!);
  });
} else {
  // The strings of the device's locale load while start-up runs; the root app waits for them.
  const start = () => main({ localizationReady });
  if (__APP_FILES_WORKER__) {
    // A running app stays on the build it started with. A newer build that waits is taken
    // before the app starts, and a chunk gone from the server reloads into the newer build.
    reloadOnMissingChunk(window, {
      fetch: (input, init) => fetch(input, init),
      reload: () => location.reload(),
      guard: sessionStorage,
    });
    const workers = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
    const switching = startOnWaitingBuild(workers, () => location.reload());
    if (switching === false) start();
    else void switching.then((switched) => !switched && start());
  } else start();
}
