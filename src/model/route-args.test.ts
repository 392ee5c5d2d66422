/*
 * Checks the records that carry arguments to the app's routes: that the set is complete, how they
 * compare and print, and which fields they demand. One table of factories feeds the checks that
 * hold for all ten records. The later cases then pin defaults, exact texts and required fields of
 * single records. Unlike the JSON records, these compare by identity, so two built from the same
 * arguments are not equal.
 */
import { describe, expect, it } from 'vitest';
import { IncomingLinkType } from './enums';
import { Group } from './group';
import { Input } from './input';
import * as routeArgs from './route-args';
import {
  DashboardScreenRouteArgs,
  GroupFeedScreenRouteArgs,
  LoginScreenRouteArgs,
  NotificationListScreenRouteArgs,
  PathwayDetailsScreenRouteArgs,
  PlanDetailsScreenRouteArgs,
  UserDetailsScreenRouteArgs,
} from './route-args';
import { Tag } from './tag';

describe('route arguments', () => {
  // Holds factories, not instances, because the identity check needs two records built the same
  // way. Each key must match the record's name exactly, since it is also the expected start of the
  // printed text.
  const build = {
    DashboardScreenRouteArgs: () => new routeArgs.DashboardScreenRouteArgs(),
    GroupFeedScreenRouteArgs: () => new routeArgs.GroupFeedScreenRouteArgs({ group: new Group() }),
    LoginScreenRouteArgs: () => new routeArgs.LoginScreenRouteArgs(),
    LoginToOrgRouteArgs: () => new routeArgs.LoginToOrgRouteArgs(),
    NotificationListScreenRouteArgs: () => new routeArgs.NotificationListScreenRouteArgs(),
    PathwayDetailsScreenRouteArgs: () =>
      new routeArgs.PathwayDetailsScreenRouteArgs({ pathwayID: '6', input: new Input() }),
    PlanDetailsScreenRouteArgs: () => new routeArgs.PlanDetailsScreenRouteArgs({ targetID: '4' }),
    PreferredContentLanguageScreenRouteArgs: () =>
      new routeArgs.PreferredContentLanguageScreenRouteArgs(),
    SkillRatingListScreenRouteArgs: () =>
      new routeArgs.SkillRatingListScreenRouteArgs({ skill: new Tag() }),
    UserDetailsScreenRouteArgs: () =>
      new routeArgs.UserDetailsScreenRouteArgs({ userSlug: '', appBarTitle: '' }),
  };

  it('are ten, one per route that takes arguments', () => {
    // The namespace import holds only runtime exports, so the types of the same names are not
    // counted, nor are the unexported login fields. A new record without a factory above fails
    // this comparison.
    const declared = Object.keys(routeArgs).filter((name) => name.endsWith('Args'));
    expect(declared.sort()).toEqual(Object.keys(build).sort());
  });

  // Object.entries yields name and factory pairs, which become the title and the two parameters.
  it.each(Object.entries(build))('%s equals only itself and prints in braces', (name, make) => {
    const a = make();
    const b = make();
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    // Reads the hash twice on one instance to show it is stable; nothing is said about the hash of
    // b.
    expect(a.hashCode).toBe(a.hashCode);
    expect(String(a).startsWith(`${name}{`)).toBe(true);
    expect(String(a).endsWith('}')).toBe(true);
  });

  it('prints a dashboard record built without arguments', () => {
    // The link type's own text is computed, so this case fixes the field order and the nulls but
    // not how the enum prints.
    expect(String(new DashboardScreenRouteArgs())).toBe(
      `DashboardScreenRouteArgs{key: null, incomingLinkType: ${String(IncomingLinkType.none)}, uri: null}`,
    );
  });

  it('prints the plan id after the key', () => {
    expect(String(new PlanDetailsScreenRouteArgs({ targetID: '4001' }))).toBe(
      'PlanDetailsScreenRouteArgs{key: null, targetID: 4001}',
    );
  });

  it('start the group feed and user details texts with their first field', () => {
    // Only the start is matched, as far as the group's default id 0, so further fields of the
    // group can change without breaking this.
    expect(String(new GroupFeedScreenRouteArgs({ group: new Group() }))).toMatch(
      /^GroupFeedScreenRouteArgs\{group: Group\(groupId: 0, /,
    );
    // The true at the end was not passed in: it is the default of isRedirectedFromSearch.
    expect(String(new UserDetailsScreenRouteArgs({ userSlug: 'alan', appBarTitle: 'Alan' }))).toBe(
      'UserDetailsScreenRouteArgs{userSlug: alan, key: null, appBarTitle: Alan, isRedirectedFromSearch: true}',
    );
  });

  it('hold a sign-out reason with an empty auth code', () => {
    const args = new LoginScreenRouteArgs({ logoutReason: 'Your session has expired' });
    expect([args.logoutReason, args.authCode]).toEqual(['Your session has expired', '']);
  });

  it('default the notification list to no content', () => {
    const args = new NotificationListScreenRouteArgs();
    expect([args.contentId, args.contentType, args.contentName, args.contentUrl]).toEqual([
      0,
      '',
      '',
      '',
    ]);
  });

  // The casts to never get past the compiler, which would reject the missing fields, so that the
  // check at run time is reached. The pathway row does pass an id, which leaves the missing input
  // as the cause of its error.
  it.each([
    [
      'a pathway without its item',
      () => new PathwayDetailsScreenRouteArgs({ pathwayID: '6' } as never),
    ],
    ['a group feed without its group', () => new GroupFeedScreenRouteArgs({} as never)],
    ['a plan without its id', () => new PlanDetailsScreenRouteArgs({} as never)],
  ])('refuse %s', (_, make) => {
    // The factory is handed over uncalled so that expect can catch what it throws.
    expect(make).toThrow(TypeError);
  });
});
