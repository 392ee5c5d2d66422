import type { Resource } from '../../model/resource';
import type { PageNavigator } from '../../platform/navigator';
import { createToken } from '../../platform/service-locator';

/** A route of the app's route table by name, with its argument record. */
export interface ItemsRoute {
  readonly name: string;
  readonly args?: unknown;
}

/** The app's router as items need it: plan, pathway and group pages are pushed by name. */
export interface ItemsRouter {
  /** Pushes the route's page; settles with the value it is closed with, or null. */
  pushRouteForResult<R = unknown>(route: ItemsRoute): Promise<R | null>;
}

/** What the item sheet and the item openers take from the app. */
export interface ItemsServices {
  readonly router: ItemsRouter;
  /** Opens whatever a resource stands for: its plan, group, pathway, page or item sheet. */
  openReference(navigator: PageNavigator, resource: Resource): Promise<void> | void;
}

export const ItemsServicesToken = createToken<ItemsServices>('ItemsServices');

export const PATHWAY_ROUTE = 'PathwayDetailsScreenRoute';
export const PLAN_ROUTE = 'PlanDetailsScreenRoute';
export const GROUP_ROUTE = 'GroupFeedScreenRoute';
