import type { Resource } from '../../model/resource';
import type { SearchResult } from '../../model/search-result';
import type { PageNavigator } from '../../platform/navigator';
import { createToken } from '../../platform/service-locator';
import type { SessionRouter } from '../../session/launch/session-router';

/** A route of the app's route table by name, with its argument record. */
export interface PlansRoute {
  readonly name: string;
  readonly args?: unknown;
}

/** The app's router as the plans and skills screens need it. */
export interface PlansRouter {
  /** Pushes the route's page; settles with the value it is closed with, or null. */
  pushRouteForResult<R = unknown>(route: PlansRoute): Promise<R | null>;
}

/** The app's router as the onboarding tour needs it: pages pushed and closed on its stack. */
export interface PlansPageRouter extends PlansRouter, Pick<SessionRouter, 'rootNavigatorKey'> {
  readonly navigator: PageNavigator;
}

/** A learning list that can renew its assignments from the first page. */
export interface AssignmentsRefresh {
  loadAssignmentsPage(options: { refresh: boolean }): Promise<void>;
}

/** What the plan screens take from the app and from other areas. */
export interface PlansServices {
  /** Opens a referenced object on its own screen (a group, a learning item, a plan…). */
  openReference(navigator: PageNavigator, resource: Resource): void;
  /** Opens a search result: the plan sections open people this way. */
  routeSearchResult(navigator: PageNavigator, result: SearchResult): void;
  /** A new learning list of the Learn tab, which no screen shows. */
  createLearningListController(): AssignmentsRefresh;
}

export const PlansServicesToken = createToken<PlansServices>('PlansServices');
