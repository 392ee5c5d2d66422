/*
 * Checks the route table and how the router turns addresses into routes, routes into stack
 * entries, and popped entries into promise results. `router()` gives each call a new navigator
 * with the real page builders, so no stack is carried from one case to the next. Cases that look
 * at the stack call `start` first, because that puts the bottom entry in place. Builders run only
 * when an entry is rendered, so most cases need no argument records or registered services.
 */
import { describe, expect, it } from 'vitest';
import { PageNavigator } from '../../platform/navigator';
import { AppRouter, MissingRouteArgumentError, readTextParam } from './app-router';
import { createPageBuilders } from './page-builders';
import { RouteNames, routeTable } from './route-table';

function router() {
  return new AppRouter(new PageNavigator(), createPageBuilders());
}

describe('the route table', () => {
  it('has 14 routes in order and 21 page builders covering them', () => {
    // The order is checked too, because `matchLocation` returns the first entry that matches. A
    // `null` path marks a route that no address can reach.
    expect(routeTable.map((r) => [r.name, r.path])).toEqual([
      ['LaunchScreenRoute', '/'],
      ['LoginScreenRoute', '/login'],
      ['ResetPasswordScreenRoute', '/reset-password/*'],
      ['LogoutScreenRoute', null],
      ['SelfRatingScreenRoute', '/selfRating'],
      ['SkillRatingListScreenRoute', '/skillRatingList'],
      ['PlanDetailsScreenRoute', '/planDetails/:targetID'],
      ['PathwayDetailsScreenRoute', '/pathwayDetails'],
      ['GroupFeedScreenRoute', '/groupDetails'],
      ['UserDetailsScreenRoute', '/userDetails'],
      ['DashboardScreenRoute', '/dashboard'],
      ['NotificationListScreenRoute', '/notifications'],
      ['ProfileMenuScreenRoute', '/profile'],
      ['ProfileCardScreenViewerRoute', '/profileviewer'],
    ]);
    const builders = createPageBuilders();
    expect(builders.size).toBe(21);
    for (const entry of routeTable) expect(builders.has(entry.name)).toBe(true);
  });

  it.each([
    ['DashboardScreenRoute', 'none'],
    ['NotificationListScreenRoute', 'slideUp'],
    ['ProfileMenuScreenRoute', 'slideUp'],
    ['ProfileCardScreenViewerRoute', 'slideUp'],
    ['LoginScreenRoute', 'default'],
    ['PlanDetailsScreenRoute', 'default'],
  ])('%s comes in with the %s transition', (name, transition) => {
    // `specFor` copies the transition from the table entry and leaves the builder uncalled, so a
    // bare name is enough even for a page that needs arguments.
    expect(router().specFor({ name }).transition).toBe(transition);
  });
});

describe('AppRouter', () => {
  it('matches the plan-details path and reads "targetID" from it', () => {
    const r = router();
    expect(r.matchLocation('/planDetails/abc')).toEqual({
      name: 'PlanDetailsScreenRoute',
      params: { targetID: 'abc' },
    });
    expect(r.matchLocation('/reset-password/ZW1haWw/code')?.name).toBe('ResetPasswordScreenRoute');
    // No path matches this address in whole, so the second pass accepts `/planDetails/:targetID`
    // for its leading part and leaves `/sections` out of the parameters.
    expect(r.matchLocation('/planDetails/abc/sections')).toEqual({
      name: 'PlanDetailsScreenRoute',
      params: { targetID: 'abc' },
    });
    // The prefix pass skips `/`, which would otherwise count as the leading part of any address.
    expect(r.matchLocation('/nowhere')).toBeNull();
  });

  it.each([
    [{}, 'Failed to parse [String] targetID value from null'],
    [{ targetID: null }, 'Failed to parse [String] targetID value from null'],
  ])('fails on a missing "targetID" with the router message (%j)', (params, message) => {
    expect(() => readTextParam(params, 'targetID')).toThrow(message);
  });

  it('completes a pushed route with the value it is popped with, and with null without one', async () => {
    const r = router();
    r.start('/');
    const first = r.pushRouteForResult<string>({ name: 'NotificationListScreenRoute' });
    r.navigator.pop('chosen');
    await expect(first).resolves.toBe('chosen');
    const second = r.pushRouteForResult({ name: 'ProfileMenuScreenRoute' });
    // A pop that carries no value must still settle the promise, with null, or the caller that
    // awaits the route would hang.
    await r.navigator.requestPop();
    await expect(second).resolves.toBeNull();
  });

  it('pops nothing when popping until the first route of a one-route stack', () => {
    const r = router();
    r.start('/');
    r.popUntilFirst();
    expect(r.navigator.entries.map((e) => e.name)).toEqual(['LaunchScreenRoute']);
  });

  // `start` hands the navigator a single pattern, the reset-password one. `/planDetails/abc` is a
  // valid address for `matchLocation`, yet a fresh load of it still opens the launch screen.
  it.each([
    ['/', 'LaunchScreenRoute'],
    ['/planDetails/abc', 'LaunchScreenRoute'],
    ['/dashboard', 'LaunchScreenRoute'],
    ['/reset-password/ZW1haWw/code', 'ResetPasswordScreenRoute'],
  ])('a fresh load of %s starts at %s', (location, name) => {
    const r = router();
    r.start(location);
    expect(r.navigator.entries.map((e) => e.name)).toEqual([name]);
  });

  it('names only the routes of the table', () => {
    // This name has a page builder but no table entry. `entryOf` runs before the builder lookup,
    // so the error is the one about the table.
    expect(() => router().specFor({ name: RouteNames.profileMenuNew })).toThrow(/route table/);
  });

  it.each([
    'SelfRatingScreenRoute',
    'ProfileCardScreenViewerRoute',
    'PathwayDetailsScreenRoute',
    'GroupFeedScreenRoute',
    'UserDetailsScreenRoute',
    'SkillRatingListScreenRoute',
  ])('the builder of %s fails without its argument record', (name) => {
    const def = router().specFor({ name });
    // Making the entry succeeds without arguments, and the failure comes on render. The object
    // passed here is ignored, since the entry's `render` uses the route value it was made from.
    expect(() => def.render({} as never)).toThrow(MissingRouteArgumentError);
  });
});
