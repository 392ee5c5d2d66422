/*
 * Runs openReference on parsed references and checks which single outlet it reaches: a pushed
 * route, the external browser, a web session or the item sheet. The opening helper builds
 * recorders in place of those outlets, and a test reads their arrays after waiting for pending
 * work to settle. A second test checks how detailedInputFromResource fills an item and that the
 * sheet gets the detailed item just when full details are asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Input } from '../../model/input';
import { Resource } from '../../model/resource';
import { Tag } from '../../model/tag';
import { PageNavigator } from '../../platform/navigator';
import { BrowserLauncher, TapWindow } from '../../session/browser/browser-launcher';
import { detailedInputFromResource, openReference, type ReferenceOpening } from './open-reference';
import type { SocialRoute } from './social-services';

/**
 * A call makes new arrays, so what one test opens can't show up in another. The value goes into
 * openReference; the arrays tell afterwards what it did.
 */
function opening() {
  const routes: SocialRoute[] = [];
  const opened: string[] = [];
  const sessions: string[] = [];
  const sheets: Input[] = [];
  // The comma expression records the address and then yields true, so the launcher is told that
  // the opening worked.
  const platform = { open: vi.fn(async (address: string) => (opened.push(address), true)) };
  // The real launcher under a managed scheme: opportunities must not be rewritten.
  const browser = new BrowserLauncher(
    () => ({ browserScheme: 'managed://' }) as never,
    platform as never,
  );
  const value: ReferenceOpening = {
    navigator: new PageNavigator(),
    router: { pushRouteForResult: async (route) => (routes.push(route), null) },
    browser,
    linkRouter: {
      // Only the address is kept; the tap window passed as second argument is ignored, which is
      // why TapWindow.none is enough below.
      openWithWebSession: async (address) => (sessions.push(address), true),
      openTapWindow: () => TapWindow.none,
    },
    // The void drops the new length that push returns. The navigator isn't recorded, so the tests
    // say nothing about which one was passed.
    showItemSheet: async (_navigator, item) => void sheets.push(item),
  };
  return { value, routes, opened, sessions, sheets };
}

/**
 * openReference returns nothing to await. A zero timeout runs after the promise callbacks already
 * queued, so openings that take a few microtasks are recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('openReference', () => {
  // A row holds a label, the raw JSON and the outcome expected. An empty outcome means nothing may
  // open, as for a script address or a type outside the sheet's set. Numeric ids come out as
  // strings for plans and pathways (42 gives '42') but stay numbers for groups.
  it.each([
    [
      'a skill with tags',
      { ResourceType: 'Tag', Tags: [{ TagId: 5, Name: 'Java' }] },
      { route: 'SkillRatingListScreenRoute', skill: 5 },
    ],
    [
      'a skill without tags',
      { ResourceType: 'Tag', Tags: [] },
      { route: 'SkillRatingListScreenRoute', skill: 0 },
    ],
    [
      'a plan',
      { ResourceType: 'Target', ResourceId: 42 },
      { route: 'PlanDetailsScreenRoute', plan: '42' },
    ],
    [
      'a role',
      { ResourceType: 'Role', ResourceId: 42 },
      { route: 'PlanDetailsScreenRoute', plan: '42' },
    ],
    [
      'a group by its own fields',
      { ResourceType: 'Group', ResourceId: 1, GroupId: 42, GroupName: 'Sales', Title: 'x' },
      { route: 'GroupFeedScreenRoute', group: [42, 'Sales'] },
    ],
    [
      'a group by its resource id and title',
      { ResourceType: 'Group', ResourceId: 43, Title: 'Writers' },
      { route: 'GroupFeedScreenRoute', group: [43, 'Writers'] },
    ],
    [
      'a pathway',
      { ResourceType: 'Pathway', ResourceId: 6, Title: 'Leading' },
      { route: 'PathwayDetailsScreenRoute', pathway: ['6', 'Leading'] },
    ],
    [
      'an opportunity',
      { ResourceType: 'Opportunity', Url: 'https://jobs.test/1', InternalUrl: 'https://in.test/1' },
      { opened: 'https://jobs.test/1' },
    ],
    [
      'opportunities with only an internal address',
      { ResourceType: 'Opportunities', InternalUrl: 'https://in.test/2' },
      { opened: 'https://in.test/2' },
    ],
    [
      'an opportunity with a script address',
      { ResourceType: 'Opportunity', Url: 'javascript:alert(1)' },
      {},
    ],
    [
      'a provider',
      { ResourceType: 'Provider', BaseUrl: 'https://p.test', Url: 'https://u.test' },
      { session: 'https://p.test' },
    ],
    ['an article', { ResourceType: 'Article', ResourceId: 9, Title: 'Notes' }, { sheet: 'Notes' }],
    ['a user', { ResourceType: 'User', ResourceId: 9 }, {}],
    ['no type', { ResourceId: 9 }, {}],
  ])('opens %s', async (_, json, expected: Record<string, unknown>) => {
    const o = opening();
    openReference(o.value, Resource.parse(json));
    await settle();
    const route = o.routes[0];
    const args = route?.args as Record<string, unknown> | undefined;
    // A key is set only when its outlet was reached, so comparing the whole object also fails on
    // an outlet that should have stayed untouched.
    const seen: Record<string, unknown> = {};
    if (route) seen.route = route.name;
    // With an empty tag list openReference passes a new Tag, whose id is expected to be 0.
    if (route?.name === 'SkillRatingListScreenRoute') seen.skill = (args!.skill as Tag).id;
    if (route?.name === 'PlanDetailsScreenRoute') {
      seen.plan = (args as unknown as { targetID: string }).targetID;
      // The plan id travels twice, in the args and as a path parameter, and both must agree.
      expect(route.params).toEqual({ targetID: seen.plan });
    }
    if (route?.name === 'GroupFeedScreenRoute') {
      const group = (
        args as unknown as { group: { groupId: number; name: string; memberCount: number } }
      ).group;
      seen.group = [group.groupId, group.name];
      // openReference gives the group just an id and a name, so the count has to be the default of
      // Group.
      expect(group.memberCount).toBe(0);
    }
    if (route?.name === 'PathwayDetailsScreenRoute') {
      const { pathwayID, input } = args as unknown as { pathwayID: string; input: Input };
      seen.pathway = [pathwayID, input.title];
    }
    if (o.opened.length) seen.opened = o.opened[0];
    if (o.sessions.length) seen.session = o.sessions[0];
    if (o.sheets.length) seen.sheet = o.sheets[0].title;
    expect(seen).toEqual(expected);
    // The checks above read the first entry of an array. The sum catches a second opening through
    // the same outlet, which they would miss.
    expect(o.routes.length + o.opened.length + o.sessions.length + o.sheets.length).toBeLessThan(2);
  });

  it('titles a detailed item by its group name and carries its skills and provider', async () => {
    // There is no Title here, so the title has to fall back to GroupName. VanityUrl is given to
    // show that the detailed item drops it.
    const resource = Resource.parse({
      ResourceType: 'Post',
      GroupName: 'Sales',
      ProviderName: 'Academy',
      Skills: ['Java', 'Sales'],
      Opportunity: 8,
      ExternalCompletionOnly: true,
      VanityUrl: 'ann',
    });
    const item = detailedInputFromResource(resource);
    // The skills list becomes one string, in brackets and joined by a comma and a space.
    expect(item).toMatchObject({
      title: 'Sales',
      providerName: 'Academy',
      skill: '[Java, Sales]',
      organizationId: 8,
      externalCompletionOnly: true,
      vanityUrl: null,
      reference: resource,
    });
    // Both calls share one opening, so the detailed item lands at index 0 and the plain one at
    // index 1.
    const o = opening();
    openReference(o.value, resource, { fullDetails: true });
    await settle();
    expect(o.sheets[0].title).toBe('Sales');
    openReference(o.value, resource);
    await settle();
    // Without fullDetails the group name is no fallback, and the title stays empty.
    expect(o.sheets[1].title).toBe('');
  });
});
