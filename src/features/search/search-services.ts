import type { Tag } from '../../model/tag';
import { createToken } from '../../platform/service-locator';

/** A route of the app's route table by name, with its argument record. */
export interface SearchRoute {
  readonly name: string;
  readonly args?: unknown;
  /** Path parameters of the route's address ("targetID" of a plan). */
  readonly params?: Readonly<Record<string, string>>;
}

/** The app's router as search needs it: pages of other areas are pushed by route name. */
export interface SearchRouter {
  /** Pushes the route's page; settles with the value it is closed with, or null. */
  pushRouteForResult<R = unknown>(route: SearchRoute): Promise<R | null>;
}

/** What the search and browse screens take from the app. */
export interface SearchServices {
  readonly router: SearchRouter;
  /** The learner's own record of a skill, null when the learner does not have it. */
  readonly ownSkill?: (tagId: number) => Promise<Tag | null>;
}

export const SearchServicesToken = createToken<SearchServices>('SearchServices');
