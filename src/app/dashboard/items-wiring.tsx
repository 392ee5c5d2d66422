import type { Resource } from '../../model/resource';
import type { ServiceLocator } from '../../platform/service-locator';
import { ItemsServicesToken } from '../../features/items/items-services';
import { AppRouter } from '../router/app-router';

/** The calls `openReference` was given while it stands in; the groups area opens them. */
export const openedReferences: Resource[] = [];

/** What the item sheet and the item openers take from the app. */
export function registerItemsServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(ItemsServicesToken, () => ({
    router: locator.get(AppRouter),
    openReference: (_navigator, resource) => {
      openedReferences.push(resource);
      console.debug('openReference', resource.resourceType, resource.resourceId);
    },
  }));
}
