/*
 * Holds two readings of the same addresses against each other: the expressions that decide whether
 * the kept page answers, and the router's whole match against the route table. One list of cases
 * drives both, so a change to either side alone shows up as a mismatch. The last test ties the
 * list to the table, so a new route with a path needs a case here as well.
 */
import { describe, expect, it } from 'vitest';
import { routeAddressExpressions } from './route-addresses';
import { routeTable } from './route-table';
import { matchPath } from '../../platform/navigator';

/** Whether the worker answers a navigation to `address` (its path and query) with the kept page. */
const keptPageAnswers = (address: string) =>
  routeAddressExpressions().some((expression) => expression.test(address));

/** Whether a route of the table has `address` as its own, as the router matches it in whole. */
const routeOf = (address: string) =>
  routeTable.find((entry) => entry.path !== null && matchPath(entry.path, address))?.name;

describe("the addresses of the app's own routes", () => {
  // An undefined route means that neither side may accept the address. `/reset-password` passes
  // because its wildcard may be empty, while `/planDetails` fails because `:targetID` needs a
  // segment.
  const cases: [address: string, route: string | undefined][] = [
    ['/', 'LaunchScreenRoute'],
    ['/?utm_source=mail', 'LaunchScreenRoute'],
    ['/login', 'LoginScreenRoute'],
    ['/login/', 'LoginScreenRoute'],
    ['/reset-password', 'ResetPasswordScreenRoute'],
    ['/reset-password/ada%40demo.varnelo.test/9f3a?lang=de', 'ResetPasswordScreenRoute'],
    ['/selfRating', 'SelfRatingScreenRoute'],
    ['/skillRatingList', 'SkillRatingListScreenRoute'],
    ['/planDetails/abc', 'PlanDetailsScreenRoute'],
    ['/planDetails/a%20b#top', 'PlanDetailsScreenRoute'],
    ['/pathwayDetails', 'PathwayDetailsScreenRoute'],
    ['/groupDetails', 'GroupFeedScreenRoute'],
    ['/userDetails', 'UserDetailsScreenRoute'],
    ['/dashboard', 'DashboardScreenRoute'],
    ['/notifications', 'NotificationListScreenRoute'],
    ['/profile', 'ProfileMenuScreenRoute'],
    ['/profileviewer', 'ProfileCardScreenViewerRoute'],
    // The service's and the organisation's addresses, and near misses of the app's.
    ['/opportunities/8101', undefined],
    ['/mobile/redirect/Article/7001?token=cat-1', undefined],
    ['/api/mobile/user/profile', undefined],
    ['/oauth/token', undefined],
    ['/account/login', undefined],
    ['/blob/opportunities/mentoring.jpg', undefined],
    ['/__sandbox/mailbox', undefined],
    ['/some/page/the/service/adds/later', undefined],
    ['/planDetails', undefined],
    ['/planDetails/abc/more', undefined],
    ['/dashboardx', undefined],
    ['/dashboard.php', undefined],
    ['/reset-passwordx', undefined],
    ['/Login', undefined],
    ['/login%2F', undefined],
  ];

  it.each(cases)(
    '%s: the kept page answers exactly when the router has it (%s)',
    (address, route) => {
      // This is the whole match only. `/planDetails/abc/more` has no route here, although
      // `matchLocation` would accept it by its leading part.
      expect(routeOf(address)).toBe(route);
      expect(keptPageAnswers(address)).toBe(route !== undefined);
    },
  );

  it('covers every route of the table that has an address', () => {
    // The logout route has a null path and drops out, which leaves 13 of the 14 routes.
    const routed = routeTable.filter((entry) => entry.path !== null).map((entry) => entry.name);
    expect(routeAddressExpressions()).toHaveLength(routed.length);
    // The sets ignore order and repeats, such as the two launch cases, and `filter(Boolean)`
    // removes the cases without a route.
    expect(new Set(cases.map(([, route]) => route).filter(Boolean))).toEqual(new Set(routed));
  });
});
