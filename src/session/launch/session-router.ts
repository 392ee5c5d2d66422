import { IncomingLinkType } from '../../model/enums';
import {
  DashboardScreenRouteArgs,
  LoginScreenRouteArgs,
  NotificationListScreenRouteArgs,
} from '../../model/route-args';

/** A route by its name in the app's route table, with its argument record. */
export interface SessionRouteValue {
  readonly name: string;
  readonly args?: unknown;
}

/**
 * What the session's services need of the app's router. The app router fits it as it is;
 * the session layer names routes by their table names and never imports the app.
 */
export interface SessionRouter {
  replace(route: SessionRouteValue): Promise<unknown>;
  replaceAllRoutes(routes: readonly SessionRouteValue[]): Promise<void>;
  popUntilFirst(): void;
  readonly rootNavigatorKey: {
    readonly currentState: { pop(result?: unknown): boolean } | null;
  };
}

export const SessionRouteNames = {
  launch: 'LaunchScreenRoute',
  login: 'LoginScreenRoute',
  dashboard: 'DashboardScreenRoute',
  logout: 'LogoutScreenRoute',
  notificationList: 'NotificationListScreenRoute',
} as const;

/** What the notification list opens with: the message's item and content address. */
export interface NotificationListArgs {
  readonly contentId: number;
  readonly contentType: string;
  readonly contentName: string;
  readonly contentUrl: string;
}

export function dashboardRoute(
  incomingLinkType: IncomingLinkType = IncomingLinkType.none,
  uri = '',
): SessionRouteValue {
  return {
    name: SessionRouteNames.dashboard,
    args: new DashboardScreenRouteArgs({ incomingLinkType, uri }),
  };
}

export function loginRoute(logoutReason: string | null = null): SessionRouteValue {
  return {
    name: SessionRouteNames.login,
    args: new LoginScreenRouteArgs({ logoutReason, authCode: '' }),
  };
}

export function notificationListRoute(args: NotificationListArgs): SessionRouteValue {
  return {
    name: SessionRouteNames.notificationList,
    args: new NotificationListScreenRouteArgs({ ...args }),
  };
}

/** Pops the top route of the root navigator with `result`; nothing while none is mounted. */
export function popWithResult(
  router: Pick<SessionRouter, 'rootNavigatorKey'>,
  result: unknown,
): void {
  router.rootNavigatorKey.currentState?.pop(result);
}

/** Replaces the stack with the dashboard; callers do not wait. */
export function goToDashboard(
  router: SessionRouter,
  incomingLinkType: IncomingLinkType,
  uri: string,
): void {
  void router.replaceAllRoutes([dashboardRoute(incomingLinkType, uri)]).catch(logNavigationError);
}

export function logNavigationError(error: unknown): void {
  console.warn('Navigation failed', String(error));
}
