import type { Resource } from '../../model/resource';
import type { SearchResult } from '../../model/search-result';
import type { PageNavigator } from '../../platform/navigator';
import { createToken } from '../../platform/service-locator';

/** What the plan screens take from the app and from other areas. */
export interface PlansServices {
  /** Opens a referenced object on its own screen (a group, a learning item, a plan…). */
  openReference(navigator: PageNavigator, resource: Resource): void;
  /** Opens a search result: the plan sections open people this way. */
  routeSearchResult(navigator: PageNavigator, result: SearchResult): void;
}

export const PlansServicesToken = createToken<PlansServices>('PlansServices');
