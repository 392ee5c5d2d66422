import type { ServiceLocator } from '../../platform/service-locator';
import { ItemsServicesToken } from '../../features/items/items-services';
import { openReference, referenceOpeningFrom } from '../../features/social/open-reference';
import { AppRouter } from '../router/app-router';

/** What the item sheet and the item openers take from the app. */
export function registerItemsServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(ItemsServicesToken, () => ({
    router: locator.get(AppRouter),
    // The item openers hand over what they fetched: the whole resource counts.
    openReference: (navigator, resource) =>
      openReference(referenceOpeningFrom(locator, navigator), resource, { fullDetails: true }),
  }));
}
