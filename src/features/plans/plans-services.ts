import { createToken } from '../../platform/service-locator';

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

/** What the plans and skills screens take from the app. */
export interface PlansServices {
  readonly router: PlansRouter;
}

export const PlansServicesToken = createToken<PlansServices>('PlansServices');
