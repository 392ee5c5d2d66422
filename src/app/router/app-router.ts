import type { ReactNode } from 'react';
import {
  matchPath,
  type PageNavigator,
  type PathParams,
  type RouteSpec,
} from '../../platform/navigator';
import { RESET_PASSWORD_ADDRESS } from '../../session/sign-in/reset-link';
import { RouteNames, routeTable, type RouteTableEntry } from './route-table';

/** What callers push: a route by name with its argument record and raw path parameters. */
export interface RouteValue {
  readonly name: string;
  readonly args?: unknown;
  readonly params?: PathParams;
}

/** A route value as a page builder receives it, with the address it was matched from. */
export interface MatchedRoute extends RouteValue {
  readonly params: PathParams;
  readonly path?: string;
}

export type PageBuilder = (route: MatchedRoute) => ReactNode;

/** A required argument record was absent. */
export class MissingRouteArgumentError extends Error {
  constructor(routeName: string, recordName: string) {
    super(`The route ${routeName} needs its ${recordName} argument record`);
    this.name = 'MissingRouteArgumentError';
  }
}

/** The argument record of the route value when it is of the builder's own type. */
export function argsOf<T>(route: RouteValue, type: abstract new (...args: never[]) => T): T | null {
  return route.args instanceof type ? route.args : null;
}

/** Reads a text path parameter, failing with the router's message when it is missing. */
export function readTextParam(params: PathParams, name: string): string {
  const value = params[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new Error(
    `Failed to parse [String] ${name} value from ${value == null ? 'null' : String(value)}`,
  );
}

/** The root navigator's handle: its current state is the navigator while one is mounted. */
export interface NavigatorKey {
  readonly currentState: PageNavigator | null;
}

/**
 * The app's one router: the route table, the page builders and the root navigator. Its stack
 * lives in the navigator, outside React, so a restart of the component tree keeps it.
 */
export class AppRouter {
  readonly routeTable: readonly RouteTableEntry[] = routeTable;
  readonly rootNavigatorKey: NavigatorKey;

  constructor(
    readonly navigator: PageNavigator,
    readonly pageBuilders: ReadonlyMap<string, PageBuilder>,
  ) {
    this.rootNavigatorKey = {
      get currentState() {
        return navigator.navigatorMounted.value ? navigator : null;
      },
    };
  }

  /** The table entry of a route name; only these routes can be navigated to. */
  entryOf(name: string): RouteTableEntry {
    const entry = this.routeTable.find((candidate) => candidate.name === name);
    if (!entry) throw new Error(`No route named ${name} is in the route table`);
    return entry;
  }

  /** The stack entry that shows a route value's page. */
  specFor(route: RouteValue, path?: string): RouteSpec {
    const entry = this.entryOf(route.name);
    const builder = this.pageBuilders.get(route.name);
    if (!builder) throw new Error(`No page builder for ${route.name}`);
    const matched: MatchedRoute = { ...route, params: route.params ?? {}, path };
    return {
      name: route.name,
      args: route.args,
      params: matched.params,
      kind: 'page',
      transition: entry.transition,
      path: path ?? addressOf(entry, matched.params),
      render: () => builder(matched),
    };
  }

  /** Pushes the route's page; settles with the value it is popped with, or null. */
  pushRouteForResult<R = unknown>(route: RouteValue): Promise<R | null> {
    return this.navigator.push<R>(this.specFor(route));
  }

  /** Removes the top route and pushes `route`. */
  replace(route: RouteValue): Promise<unknown> {
    return this.navigator.replaceTop(this.specFor(route));
  }

  /** Replaces the whole stack with `routes`. */
  replaceAllRoutes(routes: readonly RouteValue[]): Promise<void> {
    return this.navigator.replaceAll(routes.map((route) => this.specFor(route)));
  }

  popUntilFirst(): void {
    this.navigator.popUntilFirst();
  }

  /**
   * The route value of an address routed inside the app, matched against the table. A whole
   * match wins; otherwise a route whose path matches the address's leading part.
   */
  matchLocation(location: string): RouteValue | null {
    for (const prefix of [false, true]) {
      for (const entry of this.routeTable) {
        if (entry.path === null || (prefix && entry.path === '/')) continue;
        const params = matchPath(entry.path, location, { prefix });
        if (params) return { name: entry.name, params };
      }
    }
    return null;
  }

  /** Pushes the page of an address routed inside the app; false when no route matches. */
  pushPath(location: string): boolean {
    const route = this.matchLocation(location);
    if (!route) return false;
    void this.navigator.push(this.specFor(route, location.replace(/[?#].*$/, '')));
    return true;
  }

  /** The path of the route the router is on (the reset-password link for its page). */
  get currentLocation(): string {
    return this.navigator.currentPath ?? '/';
  }

  /**
   * Sets the stack of a fresh page load. It starts at the launch screen, which decides where
   * the learner goes; only a reset-password address opens its own page at once.
   */
  start(location?: string): void {
    const resetPassword = this.entryOf(RouteNames.resetPassword);
    this.navigator.start(
      this.specFor({ name: RouteNames.launch }),
      [
        {
          pattern: resetPassword.path!,
          // The entry keeps the link for its page; the address bar shows it without the
          // e-mail and code.
          build: (address, params) => ({
            ...this.specFor({ name: RouteNames.resetPassword, params }, address),
            addressBar: RESET_PASSWORD_ADDRESS,
          }),
        },
      ],
      location,
    );
  }
}

/** The address of a table entry with its parameters filled in; undefined without a path. */
function addressOf(entry: RouteTableEntry, params: PathParams): string | undefined {
  if (entry.path === null) return undefined;
  if (entry.path.endsWith('/*')) return entry.path.slice(0, -2);
  return entry.path.replace(/:([A-Za-z]+)/g, (whole, name: string) => {
    const value = params[name];
    return value == null ? whole : encodeURIComponent(String(value));
  });
}
