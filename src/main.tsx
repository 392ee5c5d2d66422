import { main } from './app/main';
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
  main({ localizationReady });
}
