import { main } from './app/main';
import { initLocalization } from './l10n';

// The strings of the device's locale load while start-up runs; the root app waits for them.
main({ localizationReady: initLocalization() });
