import { UserDetailsScreenRouteArgs } from '../../model/route-args';
import type { SearchResult } from '../../model/search-result';
import type { PageNavigator } from '../../platform/navigator';
import type { AppRouter } from './app-router';
import { RouteNames } from './route-table';

/**
 * Opens a search result until the search pages bring the routine for every type: a person
 * ("Profile") opens their profile page; any other type is only written to the debug log.
 */
export function routeSearchResultStandIn(router: () => AppRouter) {
  return (_navigator: PageNavigator, result: SearchResult): void => {
    if (result.referenceType !== 'Profile') {
      console.debug(`No page opens a "${result.referenceType ?? ''}" search result yet`);
      return;
    }
    void router().pushRouteForResult({
      name: RouteNames.userDetails,
      args: new UserDetailsScreenRouteArgs({
        userSlug: result.reference?.url ?? '',
        appBarTitle: result.reference?.author ?? '',
        isRedirectedFromSearch: true,
      }),
    });
  };
}
