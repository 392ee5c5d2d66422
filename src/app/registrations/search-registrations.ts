/*
 * Describes the search area's registrations as data, without touching the locator until a table
 * runs them. The rows create controllers on request, drawing on start-up services such as
 * `SearchApi`. The services entry is filled separately, after the rows of all signed-in areas.
 */
import type { ServiceLocator } from '../../platform/service-locator';
import { appStringsToken } from '../../l10n';
import { SearchApi } from '../../session/search/search-api';
import { UserPreferencesStore } from '../../session/stores/user-preferences-store';
import { BrowseController } from '../../features/search/browse/browse-controller';
import { BrowseFilterController } from '../../features/search/browse/browse-filter-controller';
import { DashboardSearchController } from '../../features/search/page/dashboard-search-controller';
import { SearchServicesToken } from '../../features/search/search-services';
import { AppRouter } from '../router/app-router';
import { commonReaders, type AreaRegistration } from './area-registration';

/** The search area's rows: the browse page with its filters, and the search page. */
export function searchRegistration(locator: ServiceLocator): AreaRegistration {
  const { get, userApi, router, userRepository } = commonReaders(locator);
  // Two functions are nested in each row: the outer one registers, the inner one builds. That is
  // why row 23 can ask for the filter controller of row 24. Both are factories, so each browse
  // controller gets a filter controller of its own.
  return {
    rows: [
      [
        23,
        () =>
          locator.registerFactory(
            BrowseController,
            () =>
              new BrowseController(
                userRepository(),
                get(SearchApi),
                router(),
                get(BrowseFilterController),
                '',
              ),
          ),
      ],
      [
        24,
        () =>
          locator.registerFactory(
            BrowseFilterController,
            () =>
              new BrowseFilterController(
                userRepository(),
                get(UserPreferencesStore),
                get(appStringsToken),
              ),
          ),
      ],
      [
        59,
        () =>
          locator.registerFactory(
            DashboardSearchController,
            () => new DashboardSearchController(userApi(), get(SearchApi), router()),
          ),
      ],
    ],
    // The router is looked up on the first request, and the resulting object is then reused.
    services: () =>
      locator.registerLazySingleton(SearchServicesToken, () => ({ router: get(AppRouter) })),
  };
}
