/*
 * Checks a profile's collection at three levels, using user 7 and a scripted user API. The
 * controller tests call loadCollection directly and compare the requests sent, the cache paths
 * dropped and the resulting state. The collectionRows tests build a state by hand and need no API.
 * The tab tests mount the component through showProfilePage, feed it the same three scripted
 * answers, and then tap cards and buttons to see what is opened, tracked or loaded again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../../l10n';
import { CollectionListState } from '../../../model/states/collection-list-state';
import { parseUserPathwayResponse } from '../../../model/user-pathway-response';
import { Target } from '../../../model/target';
import { Input } from '../../../model/input';
import { scriptedUserApi } from '../settings/scripted-user-api.test-support';
import { showProfilePage } from '../profile/profile-screens.test-support';
import { CollectionListController } from './collection-list-controller';
import { ProfileCollectionTab, collectionRows } from './profile-collection-tab';

// The tab tests find elements by their English text and labels, so the language is fixed before
// any of them renders.
beforeAll(async () => {
  await initLocalization(() => ['en-US']);
});
afterEach(() => vi.restoreAllMocks());

const COLLECTION = '/api/mobile/users/7/collection';
/**
 * The image flag is part of the scripted path here, while count and skip are compared separately
 * through the request's query.
 */
const PLANS = '/api/mobile/users/7/targets?useResourceImages=true';
const PATHWAYS = '/api/mobile/users/7/pathways?useResourceImages=true';

/**
 * The id fills both InputId and ItemId, and the type goes into the title. The extra fields are
 * spread last, so they can add to or replace the defaults, as ReferenceType does for the skill
 * item below.
 */
const entry = (id: number, type: string, extra: Record<string, unknown> = {}) => ({
  Content: { InputId: id, InputType: type, Title: `${type} ${id}`, ...extra },
  ItemId: id,
});
const plan = (id: number) => ({ TargetId: id, Name: `Plan ${id}` });
const pathway = (id: number) => ({ Id: id, Title: `Pathway ${id}` });

/**
 * A field left out means an empty list, or no further pages, so a test names just what it is
 * about.
 */
interface Collection {
  items?: unknown[];
  more?: boolean;
  plans?: unknown[];
  pathways?: unknown[];
}

/**
 * Plans are scripted as a last page, which leaves "more" to control the collection's own paging.
 * Pathways arrive as authored ones. One scripted answer per path serves repeated requests, so a
 * second page brings the same entries again.
 */
function scriptCollection(api: ReturnType<typeof scriptedUserApi>, c: Collection) {
  api.on('GET', COLLECTION, { data: { Items: c.items ?? [], HasMoreItems: c.more ?? false } });
  api.on('GET', PLANS, { data: { Results: c.plans ?? [], HasMoreItems: false } });
  api.on('GET', PATHWAYS, { data: { AuthoredPathways: c.pathways ?? [] } });
}

describe('loadCollection', () => {
  it('asks page 0 with "count" 10 alone, then "skip" 10 of the collection and plans and all pathways again', async () => {
    const api = scriptedUserApi();
    scriptCollection(api, { items: [entry(1, 'Book')], more: true, plans: [plan(2)] });
    const controller = new CollectionListController(7, api.userApi, {
      navigator: null!,
      pushRouteForResult: vi.fn(),
      replaceAllRoutes: vi.fn(),
    });
    await controller.loadCollection({ refresh: true });
    await controller.loadCollection();
    // The paths dropped carry no query string. Each appears once although two loads ran, because
    // the second was made without refresh.
    expect(api.cleared).toEqual([
      '/api/mobile/users/7/collection',
      '/api/mobile/users/7/targets',
      '/api/mobile/users/7/pathways',
    ]);
    // Both loads send collection, plans and pathways in that order. Skip is the page times the
    // count: page 0 leaves it out, page 1 gives 1 × 10 = 10. Pathways are not paged, so they have
    // no query either time.
    expect(api.sent.map((r) => [r.path, r.query])).toEqual([
      [COLLECTION, [['count', 10]]],
      [PLANS, [['count', 10]]],
      [PATHWAYS, undefined],
      [
        COLLECTION,
        [
          ['count', 10],
          ['skip', 10],
        ],
      ],
      [
        PLANS,
        [
          ['count', 10],
          ['skip', 10],
        ],
      ],
      [PATHWAYS, undefined],
    ]);
    // The second page is appended without removing duplicates: the same scripted entry came twice,
    // hence [1, 1]. Two successful loads move nextPage from 0 to 2.
    expect(controller.state.items.map((i) => i.inputId)).toEqual([1, 1]);
    expect(controller.state.nextPage).toBe(2);
  });

  it('keeps the first failure and drops the other answers; without refresh the lists stay', async () => {
    const api = scriptedUserApi();
    scriptCollection(api, { items: [entry(1, 'Book')], more: true });
    const controller = new CollectionListController(7, api.userApi, {
      navigator: null!,
      pushRouteForResult: vi.fn(),
      replaceAllRoutes: vi.fn(),
    });
    await controller.loadCollection({ refresh: true });
    const error = new Error('down');
    // Just the plans request fails now; the collection would still answer with its entry.
    api.on('GET', PLANS, { error });
    await controller.loadCollection();
    expect(controller.state.error).toBe(error);
    // One item rather than two shows that the collection's answer was not merged beside the failed
    // plans. With nextPage still at 1, the next load asks for the same page again.
    expect([
      controller.state.items.length,
      controller.state.nextPage,
      controller.state.loading,
    ]).toEqual([1, 1, false]);
  });
});

describe('collectionRows', () => {
  // With hasMorePages false by default, a row's length alone decides "View all" unless a case
  // overrides it.
  const state = (fields: Partial<ConstructorParameters<typeof CollectionListState>[0]>) =>
    new CollectionListState({ userKey: 7, hasMorePages: false, ...fields });
  const items = (types: string[]) => types.map((t, i) => new Input({ inputId: i, inputType: t }));
  const plans = (n: number) => Array.from({ length: n }, (_, i) => new Target({ targetId: i }));

  // Four and five are the two sides of the limit.
  it.each([
    ['4 plans', state({ planItems: plans(4) }), false],
    ['5 plans', state({ planItems: plans(5) }), true],
  ])('%s: "View all" of the plans', (_name, s, shown) => {
    expect(collectionRows(s).plansViewAll).toBe(shown);
  });

  // Three items are below the limit, so there the flag for more pages decides. The last case has
  // seven entries, but Tag and Pathway do not count as learning, which leaves exactly five.
  it.each([
    ['3 learning items and more pages', items(['Book', 'Video', 'Course']), true, true],
    ['3 learning items, last page', items(['Book', 'Video', 'Course']), false, false],
    [
      '5 learning items among others',
      items(['Book', 'Tag', 'Video', 'Course', 'Pathway', 'Event', 'Episode']),
      false,
      true,
    ],
  ])('%s: "View all" of the learning', (_name, list, more, shown) => {
    expect(collectionRows(state({ items: list, hasMorePages: more })).learningViewAll).toBe(shown);
  });

  // The response lists enrolled before completed, so the ids [1, 2, 3] can come only from the
  // order collectionRows applies, not from the order of the input.
  it('keeps other types out of the Learning row and orders pathways authored, completed, enrolled', () => {
    const rows = collectionRows(
      state({
        items: items(['Pathway', 'Assessment', 'Target', 'Article']),
        pathwayItems: parseUserPathwayResponse({
          AuthoredPathways: [pathway(1)],
          EnrolledPathways: [pathway(3)],
          CompletedPathways: [pathway(2)],
        }),
      }),
    );
    expect(rows.learning.map((i) => i.inputType)).toEqual(['Assessment', 'Article']);
    expect(rows.pathways.map((p) => p.id)).toEqual([1, 2, 3]);
  });
});

function showTab(c: Collection) {
  return showProfilePage(() => <ProfileCollectionTab userKey={7} embedded firstName="Ann" />, {
    script: (api) => scriptCollection(api, c),
  });
}

describe('ProfileCollectionTab', () => {
  // The pathway is loaded but does not count towards having content, so the empty view wins and no
  // Pathways row is drawn.
  it('shows the empty view for a profile with only pathways', async () => {
    showTab({ pathways: [pathway(1)] });
    expect(await screen.findByText('Good job!')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'No Collections Available' })).toBeInTheDocument();
    expect(screen.queryByText('Pathways')).toBeNull();
  });

  // Two entries are enough to leave the empty view, yet neither is a learning type, so the heading
  // stands without rows.
  it('shows the heading alone when the collection holds only other types', async () => {
    showTab({ items: [entry(1, 'Pathway'), entry(2, 'Target')] });
    expect(await screen.findByText('Collection')).toBeInTheDocument();
    expect(screen.queryByTestId('collection learning')).toBeNull();
    expect(screen.queryByTestId('collection plans')).toBeNull();
  });

  // The numbers cover each reason: three learning items with more pages show the button, four
  // plans do not, and five pathways do.
  it('shows each row with "View all" where due and opens the full lists with the owner', async () => {
    const { opened } = showTab({
      items: [entry(1, 'Book'), entry(2, 'Video'), entry(3, 'Course')],
      more: true,
      plans: [1, 2, 3, 4].map(plan),
      pathways: [1, 2, 3, 4, 5].map(pathway),
    });
    const learning = await screen.findByTestId('collection learning');
    expect(within(screen.getByTestId('collection plans')).queryByTestId('view all')).toBeNull();
    expect(
      within(screen.getByTestId('collection pathways')).getByTestId('view all'),
    ).toHaveAccessibleName('View all Pathways');
    fireEvent.click(within(learning).getByRole('button', { name: 'View all Learning' }));
    await waitFor(() => expect(opened).toEqual(['CollectionLearningScreen 7 Ann']));
  });

  it('sends "Item Clicked" for a skill item and opens nothing', async () => {
    // The type Book keeps the item in the Learning row, while the reference type Tag stops the tap
    // after the event is sent.
    const { tracked, navigator } = showTab({ items: [entry(1, 'Book', { ReferenceType: 'Tag' })] });
    const depth = navigator.entries.length;
    fireEvent.click(await screen.findByRole('button', { name: 'item 1 of 1' }));
    expect(tracked).toEqual(['Item Clicked Profile Tab Screen']);
    expect(navigator.entries.length).toBe(depth);
  });

  it('reloads once on return while "buttonAction" is set, and stores false; otherwise not', async () => {
    const { api, routes, savedButtonActions, setButtonAction } = showTab({ plans: [plan(42)] });
    fireEvent.click(await screen.findByRole('button', { name: 'item 1 of 1' }));
    await waitFor(() => expect(routes).toHaveLength(1));
    expect(routes[0]).toMatchObject({ name: 'PlanDetailsScreenRoute', params: { targetID: '42' } });
    // Counted after the first visit, which was made with the flag unset, so the three requests
    // expected below are one reload: collection, plans and pathways.
    const requests = api.sent.length;
    expect(savedButtonActions).toEqual([]);
    setButtonAction(true);
    fireEvent.click(screen.getByRole('button', { name: 'item 1 of 1' }));
    await waitFor(() => expect(api.sent.length).toBe(requests + 3));
    expect(savedButtonActions).toEqual([false]);
  });
});
