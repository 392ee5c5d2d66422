import { serviceLocator, type ServiceLocator } from '../platform/service-locator';
import { AppEventBus, ReloadListsEvent } from './app-event-bus';
import { UserPreferencesStore } from './stores/user-preferences-store';

/**
 * Run by whoever opened a page or sheet from a list, once it has closed: when an item changed
 * meanwhile ("buttonAction" stored true), the lists hear one `ReloadListsEvent` and the flag
 * goes back to false. The write is not awaited; a failed one is only logged.
 */
export function reloadAfterItemAction(locator: ServiceLocator = serviceLocator): void {
  const preferences = locator.get(UserPreferencesStore);
  if (!preferences.readButtonActionFlag()) return;
  locator.get(AppEventBus).publish(new ReloadListsEvent());
  preferences.saveLastButtonAction(false).catch((error: unknown) => {
    console.debug('Unable to store buttonAction', error);
  });
}
