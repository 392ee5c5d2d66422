/*
 * Checks how a parsed search result becomes an `Input` item and where a tap on a result leads.
 * Fixtures are raw JSON that passes through `parseSearchResult` first, so both functions get
 * results of the shape the parser gives. The routing cases share recorders for pushed routes, web
 * sessions, external addresses and debug lines, which `beforeEach` empties while it builds a new
 * locator and navigator. Most routing cases call `route` without awaiting it and assert at once,
 * so they also require the opening to begin during the tap itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../../l10n';
import { Input } from '../../../model/input';
import { setDebugLogSink } from '../../../model/kit';
import {
  PathwayDetailsScreenRouteArgs,
  PlanDetailsScreenRouteArgs,
  SkillRatingListScreenRouteArgs,
  UserDetailsScreenRouteArgs,
} from '../../../model/route-args';
import { Rating } from '../../../model/rating';
import { parseSearchResult } from '../../../model/search-result';
import { Tag } from '../../../model/tag';
import { PageNavigator } from '../../../platform/navigator';
import { ServiceLocator } from '../../../platform/service-locator';
import { TapWindow } from '../../../session/browser/browser-launcher';
import { LinkRouter } from '../../../session/links/link-router';
import { AuthDataStore } from '../../../session/stores/auth-data-store';
import { KitServices } from '../../../ui/kit-services';
import { routeSearchResult } from './route-search-result';
import { searchResultToInput } from './search-result-to-input';
import { SearchServicesToken, type SearchRoute } from '../search-services';

type Json = Record<string, unknown>;
/**
 * Fixtures use the capitalised keys the parser reads. A key left out comes through as null, which
 * the tests on absent values rely on.
 */
const result = (json: Json) => parseSearchResult(json);

// Expected texts such as "Plan" are English, so the locale is pinned before the first case runs.
beforeAll(() => initLocalization(() => ['en-US']));

describe('searchResultToInput', () => {
  it('labels a plan "Plan" while the reference and the reference type keep "Target"', () => {
    const input = searchResultToInput(
      result({ ReferenceId: 42, ReferenceType: 'Target', Reference: { InputId: 7, Title: 'P' } }),
    );
    expect(input.inputType).toBe('Plan');
    expect(input.referenceType).toBe('Target');
    expect(input.reference?.resourceType).toBe('Target');
    // The two ids come from different levels: 42 is the result's `ReferenceId`, while 7 further
    // down is the `InputId` of the nested reference. Swapping them would make later requests name
    // the wrong item.
    expect(input.reference?.resourceId).toBe(42);
    expect(input.reference?.name).toBe('P');
    expect(input.inputId).toBe(7);
  });

  // The description steps in through `??`, so it is used when the summary is null. With neither
  // text, the null passes through `oneLine` unchanged instead of becoming an empty string.
  it.each<[string, Json, string | null]>([
    [
      'line breaks and repeated blanks',
      { Summary: 'One\n\ntwo   three\tfour' },
      'One two three four',
    ],
    ['the description without a summary', { Description: 'About  it' }, 'About it'],
    ['neither', {}, null],
  ])('makes the summary one line: %s', (_name, reference, summary) => {
    const input = searchResultToInput(result({ ReferenceType: 'Article', Reference: reference }));
    expect(input.summary).toBe(summary);
  });

  // The reference's own text wins. Otherwise the resource nested one level deeper supplies the
  // metadata line: 1 hour and 30 minutes give 1 + 30/60, shown as "1.50 Hours". With nothing
  // nested the outcome is an empty string, not null.
  it.each<[string, Json, string]>([
    ['its own duration text', { DurationDisplay: '8 min' }, '8 min'],
    [
      "the nested resource's metadata line",
      { Reference: { ResourceType: 'Video', DurationHours: 1, DurationMinutes: 30 } },
      '1.50 Hours',
    ],
    ['nothing to show', {}, ''],
  ])('takes %s as the duration', (_name, reference, duration) => {
    const input = searchResultToInput(result({ ReferenceType: 'Video', Reference: reference }));
    expect(input.durationDisplay).toBe(duration);
  });

  // The same absent value ends up differently in the two objects: the `Resource` gets a default
  // for it, so `isQueued` is false there, while the `Input` keeps null and so still tells
  // "unknown" from "no".
  it('fills absent reference texts and flags with empty values and keeps the rest absent', () => {
    const input = searchResultToInput(result({ ReferenceType: 'Course', Reference: {} }));
    expect(input.reference?.title).toBe('');
    expect(input.reference?.imageUrl).toBe('');
    expect(input.reference?.queueItemId).toBe(0);
    expect(input.reference?.isQueued).toBe(false);
    expect(input.title).toBeNull();
    expect(input.isQueued).toBeNull();
  });

  // The early return drops the type and the id 3 as well, so the item equals a new `Input` with
  // nothing set.
  it('gives an empty item for a result without a reference', () => {
    expect(searchResultToInput(result({ ReferenceType: 'Article', ReferenceId: 3 }))).toEqual(
      new Input(),
    );
  });
});

describe('routeSearchResult', () => {
  let pushed: SearchRoute[];
  let webSessions: string[];
  let opened: string[];
  let debug: string[];
  let locator: ServiceLocator;
  let navigator: PageNavigator;
  let restoreDebug: (message: string) => void;
  let ownSkill: ((tagId: number) => Promise<Tag | null>) | undefined;
  let openWebSession: (target: string) => Promise<boolean>;

  beforeEach(() => {
    pushed = [];
    webSessions = [];
    opened = [];
    debug = [];
    // Setting a sink hands back the one to restore, which `afterEach` puts back so that later
    // tests do not write into this array.
    restoreDebug = setDebugLogSink((line) => debug.push(line));
    locator = new ServiceLocator();
    ownSkill = undefined;
    locator.registerSingleton(SearchServicesToken, {
      router: {
        // The route is recorded while the call runs, before the returned promise settles, which
        // lets the tests look at `pushed` right after the tap.
        pushRouteForResult: async (route) => {
          pushed.push(route);
          return null;
        },
      },
      // A getter, because the services are registered before a test chooses its lookup. A plain
      // property would keep the undefined of this moment.
      get ownSkill() {
        return ownSkill;
      },
    });
    openWebSession = async (target: string) => {
      webSessions.push(target);
      return true;
    };
    // The arrow function reads `openWebSession` at call time, so a test can replace that variable
    // after registration and still be heard.
    locator.registerSingleton(LinkRouter, {
      openWithWebSession: (target: string) => openWebSession(target),
      openTapWindow: () => TapWindow.none,
    } as unknown as LinkRouter);
    locator.registerSingleton(AuthDataStore, {
      hostUrl: 'https://org.example.test',
    } as unknown as AuthDataStore);
    locator.registerSingleton(KitServices.openInExternalApplication, (url: string) =>
      opened.push(url),
    );
    navigator = new PageNavigator();
    navigator.start({ name: 'Search', render: () => null });
  });
  afterEach(() => {
    setDebugLogSink(restoreDebug);
  });

  const route = (json: Json) => routeSearchResult(navigator, result(json), locator);

  // For a plan the result's own id goes first, so 4014 wins over the `InputId` of 1, and 77 serves
  // when the result has no id. Numeric ids become strings in the arguments and in the path
  // parameter.
  it.each<[string, Json, SearchRoute]>([
    [
      'a plan by its id, also as the path parameter',
      { ReferenceType: 'Target', ReferenceId: 4014, Reference: { InputId: 1 } },
      {
        name: 'PlanDetailsScreenRoute',
        args: new PlanDetailsScreenRouteArgs({ targetID: '4014' }),
        params: { targetID: '4014' },
      },
    ],
    [
      "a plan without an id by its reference's id",
      { ReferenceType: 'Target', Reference: { InputId: 77 } },
      {
        name: 'PlanDetailsScreenRoute',
        args: new PlanDetailsScreenRouteArgs({ targetID: '77' }),
        params: { targetID: '77' },
      },
    ],
    [
      'a person by the slug and name of the reference',
      { ReferenceType: 'Profile', Reference: { Url: 'ada', Author: 'Ada Lovelace' } },
      {
        name: 'UserDetailsScreenRoute',
        args: new UserDetailsScreenRouteArgs({
          userSlug: 'ada',
          appBarTitle: 'Ada Lovelace',
          isRedirectedFromSearch: true,
        }),
      },
    ],
    [
      'a person without a reference with empty texts',
      { ReferenceType: 'Profile' },
      {
        name: 'UserDetailsScreenRoute',
        args: new UserDetailsScreenRouteArgs({
          userSlug: '',
          appBarTitle: '',
          isRedirectedFromSearch: true,
        }),
      },
    ],
  ])('opens %s', (_name, json, expected) => {
    route(json);
    expect(pushed).toEqual([expected]);
  });

  it('opens a pathway with its id and the result as an item', () => {
    const json = { ReferenceType: 'Pathway', ReferenceId: 6003, Reference: { Title: 'Zero' } };
    route(json);
    // The expected item comes from a second parse of the same JSON, so the comparison is by value
    // and not by identity.
    expect(pushed).toEqual([
      {
        name: 'PathwayDetailsScreenRoute',
        args: new PathwayDetailsScreenRouteArgs({
          pathwayID: '6003',
          input: searchResultToInput(result(json)),
        }),
      },
    ]);
  });

  describe('a skill', () => {
    const tag = { ReferenceType: 'Tag', ReferenceId: 301, Reference: { Title: 'Data Analysis' } };
    // Differs from what the search result alone yields in following, focus and rating, so a test
    // can tell the learner's record from the fallback.
    const own = new Tag({
      id: 301,
      title: 'Data Analysis',
      isFollowing: true,
      isFocused: true,
      ratings: [new Rating({ type: 'Self', level: 3 })],
    });
    const withOwnSkill = (lookUp: (id: number) => Promise<Tag | null>) => {
      ownSkill = lookUp;
    };
    /** The rating list pushed, already on the tap, before any answer has come. */
    const pushedAtOnce = () => {
      expect(pushed).toHaveLength(1);
      expect(pushed[0].name).toBe('SkillRatingListScreenRoute');
      const args = pushed[0].args as SkillRatingListScreenRouteArgs;
      expect(args.onToggleFocus).toBeNull();
      return args;
    };

    it("opens on the tap, and the page reads the learner's own record of it", async () => {
      const asked: number[] = [];
      // Holds the resolver of the pending lookup. It is assigned when the lookup runs, so it may
      // be called once `asked` has an entry.
      let answer!: (skill: Tag) => void;
      withOwnSkill((id) => {
        asked.push(id);
        return new Promise((resolve) => (answer = resolve));
      });
      route(tag);
      const args = pushedAtOnce();
      expect([args.skill.id, args.skill.title]).toEqual([301, 'Data Analysis']);
      const read = args.ownRecord!();
      // A single entry shows that opening the page and reading the record cost one lookup between
      // them.
      expect(asked).toEqual([301]);
      answer(own);
      await expect(read).resolves.toBe(own);
    });

    // A null answer and a rejected one end alike: `ownRecord` resolves to a skill built from the
    // result, with `isFollowing` false, and the rejection does not reach the page.
    it.each<[string, () => Promise<Tag | null>]>([
      ['the learner does not have it', async () => null],
      ["the learner's skills cannot be read", () => Promise.reject(new Error('offline'))],
    ])('shows the skill the result stands for when %s', async (_name, ownSkill) => {
      withOwnSkill(ownSkill);
      route({ ReferenceType: 'Tag', ReferenceId: 310, Reference: { Title: 'Java' } });
      const skill = await pushedAtOnce().ownRecord!();
      expect([skill.id, skill.name, skill.isFollowing]).toEqual([310, 'Java', false]);
    });
  });

  it('opens one web session for a provider tapped twice while its token is asked for', async () => {
    const tokens: (() => void)[] = [];
    const sessions: string[] = [];
    // Sessions stay pending until the test resolves them, which keeps the first tap's work open
    // while the second tap arrives.
    openWebSession = (target) =>
      new Promise<boolean>((resolve) => {
        sessions.push(target);
        tokens.push(() => resolve(true));
      });
    const provider = { ReferenceType: 'Provider', Reference: { Url: 'https://p.example/a' } };
    route(provider);
    route(provider);
    expect(sessions).toEqual(['https://p.example/a']);
    tokens[0]!();
    // The block on repeated taps is lifted some time after the first session resolves, so the tap
    // is retried until a second session opens. That one stays pending, so further retries could
    // not add a third.
    await vi.waitFor(() => {
      route(provider);
      expect(sessions).toHaveLength(2);
    });
    tokens[1]!();
  });

  // With neither `ReferenceId` nor `InputId` there is no route argument to build. The tap leaves
  // one debug line and pushes nothing.
  it.each(['Target', 'Pathway'])('opens nothing for a %s without any id', (type) => {
    route({ ReferenceType: type, Reference: { Title: 'No id' } });
    expect(pushed).toEqual([]);
    expect(debug).toHaveLength(1);
  });

  // `Url` wins over `InternalUrl`. Unlike an opportunity's, an internal address is handed on
  // without the host, and a provider with neither still asks for a session with an empty string.
  it.each<[string, Json, string]>([
    ['its address', { Url: 'https://p.example/a', InternalUrl: '/p' }, 'https://p.example/a'],
    ['its internal address', { InternalUrl: '/providers/41' }, '/providers/41'],
    ['the empty text', {}, ''],
  ])('opens a provider in a web session with %s', async (_name, reference, target) => {
    route({ ReferenceType: 'Provider', Reference: reference });
    await Promise.resolve();
    expect(webSessions).toEqual([target]);
    expect(pushed).toEqual([]);
  });

  it.each<[string, Json, string[]]>([
    ['its address', { Url: 'https://jobs.example/1' }, ['https://jobs.example/1']],
    [
      'its address on the stored host',
      { InternalUrl: '/opportunities/9' },
      ['https://org.example.test/opportunities/9'],
    ],
    ['nothing without either', {}, []],
  ])('opens an opportunity outside the app at %s', (_name, reference, expected) => {
    for (const type of ['Opportunity', 'Opportunities']) {
      // Both spellings of the type run in one test, so the first round's address has to go before
      // the second is checked.
      opened.length = 0;
      route({ ReferenceType: type, Reference: reference });
      expect(opened).toEqual(expected);
    }
  });

  // Type names are matched with their case, so "article" counts as unlisted and falls back to the
  // item sheet, as a missing type does.
  it.each<[string, Json]>([
    ['an article', { ReferenceType: 'Article', ReferenceId: 5101, Reference: { Title: 'Java' } }],
    ['a type not listed', { ReferenceType: 'article', Reference: { Title: 'Java' } }],
    ['a result without a type', { Reference: { Title: 'Java' } }],
  ])('opens the item sheet for %s', (_name, json) => {
    // The sheet goes on the page navigator and not through the search router, so `pushed` stays
    // empty and the navigator itself has to be watched.
    const push = vi.spyOn(navigator, 'push');
    route(json);
    expect(pushed).toEqual([]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0].name).toBe('ContentBottomSheet');
  });
});
