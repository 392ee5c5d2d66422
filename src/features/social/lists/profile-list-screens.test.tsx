/*
 * Renders each list screen through a shared profile page helper against scripted API answers, and
 * checks the cards, titles, paging requests and routes that come out. An answer array is used up
 * one request at a time, so the order of its entries decides which page succeeds or fails. Two
 * groups skip the screens: one drives the pathway controller directly, the other feeds numbers to
 * the progress text. Loading is asynchronous, so tests wait for cards or texts before they scroll,
 * click or compare requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization, type AppStrings } from '../../../l10n';
import { ItemOpener } from '../../items';
import { showProfilePage, type ProfilePageOptions } from '../profile/profile-screens.test-support';
import { scriptedUserApi } from '../settings/scripted-user-api.test-support';
import { PathwayListController } from './pathway-list-controller';
import { pathwayProgressText } from './pathway-progress-text';
import {
  CollectionLearningScreen,
  CollectionPlansScreen,
  ProfilePathwaysScreen,
  ProfilePlansScreen,
} from './profile-list-screens';

/**
 * Paging values are not part of this key. They are recorded separately in `query`, so one scripted
 * array answers page after page.
 */
const PLANS = '/api/mobile/users/301/targets?useResourceImages=true';
const PATHWAYS = '/api/mobile/users/301/pathways?useResourceImages=true';
const COLLECTION = '/api/mobile/users/301/collection';

// The tests find buttons and titles by their English text, so the strings must be loaded before
// anything renders.
beforeAll(async () => {
  await initLocalization(() => ['en-US']);
});
// `scrollToEnd` replaces getters on the shared `HTMLElement` prototype. Without the restore, the
// fake heights would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/** jsdom lays nothing out: makes the list taller than its view and scrolls it to the end. */
function scrollToEnd() {
  // 1000 of content in a view of 400 leaves 600 to scroll, so a `scrollTop` of 600 is exactly the
  // end.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1000);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  const list = screen.getByTestId('profile list');
  list.scrollTop = 600;
  fireEvent.scroll(list);
}

/**
 * Names and ids run on from `first`: `plansPage(11, 10, true)` holds Plan 11 to Plan 20 and
 * announces more. A count of 0 gives an empty page.
 */
function plansPage(first: number, count: number, more: boolean) {
  return {
    data: {
      Results: Array.from({ length: count }, (_, i) => ({
        TargetId: first + i,
        Name: `Plan ${first + i}`,
      })),
      HasMoreItems: more,
    },
  };
}

/**
 * Without a progress argument the `Progress` key is left out altogether, while a progress of 0 is
 * still sent as 0.
 */
const pathway = (id: number, progress?: number) => ({
  Id: id,
  Title: `Pathway ${id}`,
  ...(progress === undefined ? {} : { Progress: progress }),
});

const show = (
  page: () => React.ReactNode,
  script: ProfilePageOptions['script'],
  register?: ProfilePageOptions['register'],
) => showProfilePage(page, { script, register });

/**
 * The `queryAll` form returns an empty array when nothing matches, so a test can also expect zero
 * cards.
 */
const cards = () => screen.queryAllByTestId('resource card thumbnail');
/**
 * Keeps the queries of GET requests in the order sent, as JSON text, so that both the values and
 * their order are compared.
 */
const skips = (sent: { method: string; query?: unknown }[]) =>
  sent.filter((r) => r.method === 'GET').map((r) => JSON.stringify(r.query));

describe("a person's plans", () => {
  it('labels ten cards 1 to 10 of 10 with a trailing row, and pages up to 23 without it', async () => {
    const { api } = show(
      () => <CollectionPlansScreen userKey={301} personName="Ann" />,
      (a) =>
        a.on('GET', PLANS, [
          plansPage(1, 10, true),
          plansPage(11, 10, true),
          plansPage(21, 3, false),
        ]),
    );
    expect(screen.getByTestId('app bar title')).toHaveTextContent("Ann's Plans");
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The total is the number of cards loaded so far, not the number that exist: ten of ten here
    // although more pages follow, and 23 after the last one.
    expect(screen.getByRole('button', { name: 'item 10 of 10 Plan Plan 10' })).toBeTruthy();
    expect(screen.getByTestId('list trailing row')).toBeTruthy();
    scrollToEnd();
    // The next scroll has to wait for these 20 cards, because the screen refuses to load more
    // while a page is still loading.
    await waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(23));
    expect(screen.getByRole('button', { name: 'item 1 of 23 Plan Plan 1' })).toBeTruthy();
    expect(screen.queryByTestId('list trailing row')).toBeNull();
    // Each skip equals the number of cards already loaded, and the first request carries none.
    expect(skips(api.sent)).toEqual([
      '[["count",10]]',
      '[["count",10],["skip",10]]',
      '[["count",10],["skip",20]]',
    ]);
  });

  it('after the first page reads 1 to 10 of 10, and a failed second page keeps ten cards with the compact row', async () => {
    const { api, routes } = show(
      () => <CollectionPlansScreen userKey={301} personName="Ann" />,
      (a) =>
        a.on('GET', PLANS, [
          plansPage(1, 10, true),
          { error: new Error('lost') },
          plansPage(11, 1, false),
        ]),
    );
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    await screen.findByTestId('error state compact');
    expect(cards()).toHaveLength(10);
    // The loaded cards stay usable beside the error row. The numeric id 1 reaches the route as the
    // string '1'.
    fireEvent.click(screen.getByRole('button', { name: 'item 1 of 10 Plan Plan 1' }));
    expect(routes[0]).toMatchObject({ name: 'PlanDetailsScreenRoute', params: { targetID: '1' } });
    // An error switches off loading by scroll, so the button is what asks for the page again. Its
    // answer adds one plan to the ten kept.
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(cards()).toHaveLength(11));
    // The first page is cut off; the failed request and its retry must both skip 10, which shows
    // that a failure does not advance the paging.
    expect(skips(api.sent).slice(1)).toEqual([
      '[["count",10],["skip",10]]',
      '[["count",10],["skip",10]]',
    ]);
  });

  it('shows the own plans as content cards under "Plans", and "Nothing here" for none', async () => {
    // A successful answer with zero plans leads to the empty view rather than to an error.
    show(
      () => <ProfilePlansScreen userKey={301} />,
      (a) => a.on('GET', PLANS, plansPage(1, 0, false)),
    );
    expect(screen.getByTestId('app bar title')).toHaveTextContent('Plans');
    await screen.findByText('Nothing here');
  });
});

describe('ProfilePathwaysScreen', () => {
  // Each row holds a test name, the service's answer and the expected headings. The second answer
  // names authored before enrolled, so the expected order can only come from the screen.
  it.each([
    [
      'authored pathways alone: only "Authoring"',
      { AuthoredPathways: [pathway(1)] },
      ['Authoring'],
    ],
    [
      'all three lists in the order Following, Authoring, Completed',
      {
        AuthoredPathways: [pathway(1)],
        EnrolledPathways: [pathway(2)],
        CompletedPathways: [pathway(3)],
      },
      ['Following', 'Authoring', 'Completed'],
    ],
    ['none: "Nothing here"', {}, []],
  ])('%s', async (_name, answer, sections) => {
    show(
      () => <ProfilePathwaysScreen userKey={301} />,
      (a) => a.on('GET', PATHWAYS, { data: answer }),
    );
    // With no sections, `getAllByTestId` below would throw, so the empty case ends after finding
    // its message.
    if (sections.length === 0) {
      await screen.findByText('Nothing here');
      return;
    }
    await waitFor(() =>
      expect(screen.getAllByTestId('pathway section')).toHaveLength(sections.length),
    );
    const titles = screen
      .getAllByTestId('pathway section')
      .map((section) => section.querySelector('h2')?.textContent);
    expect(titles).toEqual(sections);
  });

  it('opens a pathway with its id and item', async () => {
    const { routes } = show(
      () => <ProfilePathwaysScreen userKey={301} />,
      (a) => a.on('GET', PATHWAYS, { data: { EnrolledPathways: [pathway(61, 40)] } }),
    );
    await screen.findByTestId('pathway section');
    // Index 1, because another button comes before the pathway's card on the page.
    fireEvent.click(screen.getAllByRole('button')[1]!);
    // The id appears as text in `pathwayID` and as a number in the item, and the progress of 40
    // arrives as `percentComplete`.
    expect(routes[0]).toMatchObject({
      name: 'PathwayDetailsScreenRoute',
      args: { pathwayID: '61', input: { inputId: 61, percentComplete: 40 } },
    });
  });
});

describe('loadPathwayList', () => {
  it('loads once, and only a refresh loads again after dropping the cache', async () => {
    const api = scriptedUserApi();
    api.on('GET', PATHWAYS, { data: { AuthoredPathways: [pathway(1)] } });
    const controller = new PathwayListController(301, api.userApi);
    await controller.loadPathwayList();
    // The second plain call finds the list loaded and sends nothing, so the count of requests
    // stays at one.
    await controller.loadPathwayList();
    expect(api.sent).toHaveLength(1);
    await controller.loadPathwayList({ refresh: true });
    expect(api.sent).toHaveLength(2);
    // The cleared path has no query string, unlike the requested one. The single entry also proves
    // that the plain loads cleared nothing.
    expect(api.cleared).toEqual(['/api/mobile/users/301/pathways']);
  });

  it('keeps the error of a failed refresh with all three lists empty', async () => {
    const api = scriptedUserApi();
    api.on('GET', PATHWAYS, [
      { data: { AuthoredPathways: [pathway(1)] } },
      { error: new Error('lost') },
    ]);
    const controller = new PathwayListController(301, api.userApi);
    await controller.loadPathwayList();
    await controller.loadPathwayList({ refresh: true });
    // The pathway from the first load is gone: a failed refresh does not bring the old list back.
    expect(controller.state.items.authoredPathways).toEqual([]);
    expect([controller.state.loading, controller.state.error]).toEqual([false, expect.any(Error)]);
  });
});

describe('pathwayProgressText', () => {
  // The cast lets two strings stand for the full set, which is enough for the texts compared
  // below.
  const strings = { complete: 'Complete', completed: 'Completed' } as AppStrings;
  // The value is rounded before it is compared with 100, so 99.5 is already completed while 99.4
  // shows 99%. Halves round away from zero: -2.5 gives -3, where `Math.round` would give -2. A
  // missing progress counts as 0.
  it.each([
    [99.4, '99% Complete'],
    [99.5, 'Completed'],
    [undefined, '0% Complete'],
    [0, '0% Complete'],
    [-2.5, '-3% Complete'],
    [100, 'Completed'],
  ])('%s gives "%s"', (progress, text) => {
    expect(pathwayProgressText(strings, progress)).toBe(text);
  });
});

describe('CollectionLearningScreen', () => {
  const entry = (id: number, type: string) => ({
    Content: { InputType: type, Title: `${type} ${id}` },
    ItemId: id,
  });
  // Loading the collection sends three requests, so plans and pathways need answers too. They are
  // empty here, which leaves the collection's own items as the only content.
  const answer = (items: unknown[]) => (a: ReturnType<typeof scriptedUserApi>) => {
    a.on('GET', COLLECTION, { data: { Items: items, HasMoreItems: false } });
    a.on('GET', PLANS, plansPage(1, 0, false));
    a.on('GET', PATHWAYS, { data: {} });
  };

  it('shows an empty list, not the empty view, for a collection of plans only', async () => {
    const { api } = show(
      () => <CollectionLearningScreen userKey={301} personName="Ann" />,
      answer([entry(1, 'Target'), entry(2, 'Target')]),
    );
    expect(screen.getByTestId('app bar title')).toHaveTextContent("Ann's Learning");
    // Waiting for all three requests first keeps the check for zero cards from passing merely
    // because loading has barely begun.
    await waitFor(() => expect(api.sent.length).toBe(3));
    await waitFor(() => expect(screen.getByTestId('profile list')).toBeTruthy());
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('Nothing here')).toBeNull();
  });

  it('lists the learning kinds only, compared exactly, and opens an item through the opener', async () => {
    const opened: string[] = [];
    show(
      () => <CollectionLearningScreen userKey={301} personName="Ann" />,
      answer([entry(1, 'Article'), entry(2, 'article'), entry(3, 'Video'), entry(4, 'Pathway')]),
      (locator) =>
        locator.registerSingleton(ItemOpener, {
          openLearningItem: (item: { title: string }) => opened.push(item.title),
        } as unknown as ItemOpener),
    );
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Only the start of the label is matched, since further item details follow the type. Video 3
    // is second of two because positions count the filtered list.
    const label = screen
      .getAllByRole('button')
      .find((b) => b.getAttribute('aria-label')?.startsWith('item 2 of 2 Video'));
    fireEvent.click(label!);
    expect(opened).toEqual(['Video 3']);
  });
});
