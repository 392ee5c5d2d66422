/*
 * Runs parsed search-result JSON through the routing function with a spied router, so no page is
 * really pushed. One group of cases covers results that open a profile page, including one that
 * carries no reference; the other covers types that leave nothing but a debug line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserDetailsScreenRouteArgs } from '../../model/route-args';
import { parseSearchResult } from '../../model/search-result';
import { PageNavigator } from '../../platform/navigator';
import { AppRouter } from './app-router';
import { createPageBuilders } from './page-builders';
import { routeSearchResultStandIn } from './route-search-result-stand-in';

// The console is shared by the cases, so a spy left in place would carry its calls into the next
// case and break the exact counts.
afterEach(() => vi.restoreAllMocks());

function routed(json: Record<string, unknown>) {
  const router = new AppRouter(new PageNavigator(), createPageBuilders());
  const push = vi.spyOn(router, 'pushRouteForResult').mockResolvedValue(null);
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  routeSearchResultStandIn(() => router)(router.navigator, parseSearchResult(json));
  return { push, debug };
}

describe('the stand-in search-result routine', () => {
  it.each([
    [
      'a person',
      { ReferenceType: 'Profile', Reference: { Url: 'ada-l', Author: 'Ada Lovelace' } },
      ['ada-l', 'Ada Lovelace'],
    ],
    ['a person without a reference', { ReferenceType: 'Profile' }, ['', '']],
  ])(
    'opens the profile page of %s with the slug, the title and the search flag',
    (_name, json, [slug, title]) => {
      const { push } = routed(json);
      expect(push).toHaveBeenCalledTimes(1);
      const route = push.mock.calls[0][0];
      expect(route.name).toBe('UserDetailsScreenRoute');
      expect(route.args).toEqual(
        new UserDetailsScreenRouteArgs({
          userSlug: slug,
          appBarTitle: title,
          isRedirectedFromSearch: true,
        }),
      );
    },
  );

  // Lower-case "profile" is among the cases because the type is compared exactly, and null because
  // the message then prints an empty type.
  it.each(['Target', 'profile', null])('only writes a debug line for %s', (type) => {
    const { push, debug } = routed({ ReferenceType: type });
    expect(push).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledTimes(1);
  });
});
