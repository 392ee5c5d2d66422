/*
 * Renders the Learn tabs, the shared items screen and the assigned-learning card with fake
 * controllers, tracker and item opener behind a service locator. `renderPage` registers the fakes
 * and shows the page through a navigator; each learning list holder it hands out starts from
 * `listState`, so a test sets that before rendering. The fakes write to `lists`, `events` and
 * `opened`, which are emptied before each test. Frame callbacks run on timers, so tests wait with
 * `frame` for work that follows a first frame.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization, LocalizationProvider } from '../../../l10n';
import { parseInput, type Input } from '../../../model/input';
import { parseInsightCard } from '../../../model/insight-card';
import { AssignmentsState } from '../../../model/states/assignments-state';
import { RecommendedState } from '../../../model/states/recommended-state';
import { FakeImageCacheManager } from '../../../platform/image-cache/fake-image-cache-manager';
import { ImageCacheManagerToken } from '../../../platform/image-cache/image-cache-manager';
import { setFrameScheduler } from '../../../platform/lifecycle';
import { PageNavigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator-view';
import { ServiceLocator } from '../../../platform/service-locator';
import { StateHolder } from '../../../platform/state-holder';
import type { AnalyticsEvent } from '../../../session/analytics/analytics-event';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import { AppEventBus, ReloadListsEvent } from '../../../session/app-event-bus';
import { KitLocatorProvider, KitServices } from '../../../ui/kit-services';
import { ItemOpener } from '../../items';
import { AssignedLearningSection, sumAssignedLearning } from '../feed/assigned-learning-section';
import { LearningListController } from './learning-list-controller';
import { MyLearningScreen } from './my-learning-screen';
import { RecommendedListController } from './recommended-list-controller';
import { SharedItemsScreen } from './shared-items-screen';

const item = (id: number): Input =>
  parseInput({ InputId: id, InputType: 'Article', Title: `Item ${id}` });

/** A list holder that records its loads; the test sets its state. */
class FakeList extends StateHolder<AssignmentsState> {
  /**
   * Loads in call order. The suffix ` refresh` marks a load from the first page; a bare name such
   * as `assignments` is a request for the next page.
   */
  readonly loads: string[] = [];
  /**
   * Lets a test see whether leaving a tab ended its holder.
   */
  closed = false;
  constructor(state: AssignmentsState) {
    super(state);
  }
  /**
   * Resolves without touching the state, so a screen keeps showing exactly the state the test
   * chose, whatever it loads.
   */
  private note(name: string, refresh?: boolean) {
    this.loads.push(`${name}${refresh ? ' refresh' : ''}`);
    return Promise.resolve();
  }
  /**
   * Both defaults matter: a call with no argument, or without `refresh`, is recorded as a
   * next-page load.
   */
  loadAssignmentsPage = ({ refresh = false } = {}) => this.note('assignments', refresh);
  loadSavedItemsPage = ({ refresh = false } = {}) => this.note('saved', refresh);
  loadSharedItemsPage = ({ refresh = false } = {}) => this.note('shared', refresh);
  /**
   * Recorded only: the filter in the state does not change, so "To Do" stays pressed after a
   * switch.
   */
  switchAssignmentsFilter = () => this.note('switch');
  /**
   * The flag is set before the first await, so it is already visible when a caller does not wait
   * for `close`.
   */
  override async close() {
    this.closed = true;
    await super.close();
  }
}

/**
 * One entry per holder made, in order: `lists[0]` belongs to the tab shown first, the last entry
 * to the tab now in view.
 */
let lists: FakeList[];
let events: AnalyticsEvent[];
let opened: string[];
/**
 * Read when the factory runs, not when a test begins; assigning it after `renderPage` would not
 * affect a holder already made.
 */
let listState: AssignmentsState;

/**
 * `fill` runs after the common registrations and before anything renders, so a test can add the
 * services its page looks up.
 */
function renderPage(page: ReactNode, fill?: (locator: ServiceLocator) => void) {
  // Gives a fixed URL, so code that turns picture bytes into an object URL also works in a test
  // DOM that lacks this function.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  const locator = new ServiceLocator();
  locator.registerSingleton(ImageCacheManagerToken, new FakeImageCacheManager());
  locator.registerSingleton(KitServices.blobBaseUrl, () => '');
  // A factory and not a singleton: each lookup makes another list, which is how the tests count
  // visits to a tab.
  locator.registerFactory(LearningListController, () => {
    const list = new FakeList(listState);
    lists.push(list);
    return list as unknown as LearningListController;
  });
  const bus = new AppEventBus();
  locator.registerSingleton(AppEventBus, bus);
  locator.registerSingleton(AnalyticsTracker, {
    // `void` discards the new length that `push` returns, so the promise resolves to undefined.
    trackEvent: async (event: AnalyticsEvent) => void events.push(event),
  } as unknown as AnalyticsTracker);
  locator.registerSingleton(ItemOpener, {
    openLearningItem: (i: Input) => opened.push(`item ${i.inputId}`),
    // Calls `after` at once, as if the opened item had been closed again, so the reload that
    // follows can be checked right after the tap.
    openSavedItem: (i: Input, _n: unknown, after: () => void) => {
      opened.push(`saved ${i.inputId}`);
      after();
    },
    openSharedItem: (i: Input, _n: unknown, after: () => void) => {
      opened.push(`shared ${i.inputId}`);
      after();
    },
  } as unknown as ItemOpener);
  fill?.(locator);
  const navigator = new PageNavigator();
  navigator.start({ name: 'Page', render: () => page });
  render(
    <KitLocatorProvider locator={locator}>
      <LocalizationProvider>
        <NavigatorView navigator={navigator} history={false} />
      </LocalizationProvider>
    </KitLocatorProvider>,
  );
  return { bus, navigator };
}

/**
 * Five milliseconds let the zero-delay timers of the test's frame scheduler fire first, and `act`
 * applies the updates they cause.
 */
const frame = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));
/**
 * An event without a `Location` would read `undefined` after the `@`, so a lost property fails the
 * comparison instead of throwing.
 */
const names = () => events.map((e) => `${e.eventName} @ ${String(e.properties?.['Location'])}`);

// The tests find buttons and messages by their English text, so the language has to be fixed.
beforeAll(() => initLocalization(() => ['en-US']));
beforeEach(() => {
  lists = [];
  events = [];
  opened = [];
  // The default has rows and no further page, so nothing asks for more unless a test sets its own
  // state.
  listState = new AssignmentsState({ items: [item(1), item(2)], hasMorePages: false });
  // The returned function cancels a pending callback. The Learn screen hands such a function back
  // from its effect, so unmounting before the frame drops the event.
  setFrameScheduler((callback) => {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  });
});
afterEach(() => setFrameScheduler(null));

describe('the Learn tabs', () => {
  // The cases follow the order of checks in `listDisplayOf`: rows win, then loading, and only a
  // list that is empty and idle is told apart by its error.
  it.each<[string, Partial<ConstructorParameters<typeof AssignmentsState>[0]>, string]>([
    ['items', { items: [item(1)], hasMorePages: false }, 'list'],
    ['nothing yet, loading', { loading: true }, 'loading'],
    ['nothing, loaded', { hasMorePages: false }, 'empty'],
    ['nothing, failed', { error: new Error('down') }, 'error'],
  ])('show one display state per list state: %s', async (_name, fields, display) => {
    listState = new AssignmentsState(fields);
    renderPage(<MyLearningScreen isPage={false} />);
    expect(await screen.findByTestId(`learn list assignments display ${display}`)).toBeTruthy();
  });

  it("show the tab's own empty texts", async () => {
    listState = new AssignmentsState({ hasMorePages: false });
    renderPage(<MyLearningScreen isPage={false} />);
    expect(await screen.findByText('No Assignments')).toBeTruthy();
    expect(screen.getByText('Your assignments will show here')).toBeTruthy();
  });

  // The failed case also has more pages, which shows that the error takes precedence over the
  // placeholder.
  it.each<[string, Partial<ConstructorParameters<typeof AssignmentsState>[0]>, string | null]>([
    ['more pages', { hasMorePages: true }, 'skeleton card'],
    ['a failed next page', { hasMorePages: true, error: new Error('down') }, 'error state compact'],
    ['the last page', { hasMorePages: false }, null],
  ])('end the rows with one more row: %s', async (_name, fields, lastRow) => {
    listState = new AssignmentsState({ items: [item(1), item(2)], ...fields });
    renderPage(<MyLearningScreen isPage={false} />);
    const list = await screen.findByRole('list');
    // The tail is a child of the list without the `listitem` role, so the count stays at two
    // whatever follows the rows.
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
    const last = list.lastElementChild as HTMLElement;
    if (lastRow === null) expect(last.getAttribute('role')).toBe('listitem');
    else expect(last.getAttribute('data-testid')).toBe(lastRow);
  });

  // Only the first case meets all three conditions for loading on: more pages, nothing loading and
  // no error. Each other case breaks exactly one of them.
  it.each<[string, Partial<ConstructorParameters<typeof AssignmentsState>[0]>, string[]]>([
    ['more pages, none loading', { hasMorePages: true }, ['assignments']],
    // What the list measures may still be the rows from before the page in flight came in.
    ['a page loading', { hasMorePages: true, loading: true }, []],
    ['a failed next page', { hasMorePages: true, error: new Error('down') }, []],
    ['the last page', { hasMorePages: false }, []],
  ])('ask for the next page at the end of the rows: %s', async (_name, fields, asked) => {
    listState = new AssignmentsState({ items: [item(1), item(2)], ...fields });
    renderPage(<MyLearningScreen isPage={false} />);
    const scroller = await screen.findByTestId('learn list assignments');
    // A test DOM does no layout, so the sizes are set by hand: 1000 high with 600 visible puts the
    // end at a `scrollTop` of 400.
    for (const [key, value] of Object.entries({ scrollHeight: 1000, clientHeight: 600 })) {
      Object.defineProperty(scroller, key, { configurable: true, value });
    }
    scroller.scrollTop = 400;
    fireEvent.scroll(scroller);
    // The tab's first load is a refresh and is left out; what remains are requests for a next
    // page.
    expect(lists[0].loads.filter((l) => !l.endsWith('refresh'))).toEqual(asked);
  });

  it('retry a failed next page without a refresh', async () => {
    // With a row present the list stays on screen, so "Try Again" here is the compact error after
    // the rows and not the full error view.
    listState = new AssignmentsState({ items: [item(1)], error: new Error('down') });
    renderPage(<MyLearningScreen isPage={false} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    expect(lists[0].loads).toEqual(['assignments refresh', 'assignments']);
  });

  // The columns after the name are: the list is loading, both segments are expected to be
  // disabled, and the segments to tap in order.
  it.each<[string, boolean, boolean, string[]]>([
    ['the other segment switches', false, false, ['Completed']],
    ['the selected segment does nothing', false, false, ['To Do']],
    ['nothing can be chosen while loading', true, true, ['Completed', 'To Do']],
  ])('keep the switch rules: %s', async (_name, loading, disabled, taps) => {
    listState = new AssignmentsState({ items: [item(1)], loading });
    renderPage(<MyLearningScreen isPage={false} />);
    const todo = await screen.findByRole('button', { name: 'To Do' });
    const done = screen.getByRole('button', { name: 'Completed' });
    expect([todo.getAttribute('aria-pressed'), done.getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
    expect([(todo as HTMLButtonElement).disabled, (done as HTMLButtonElement).disabled]).toEqual([
      disabled,
      disabled,
    ]);
    for (const tap of taps) fireEvent.click(screen.getByRole('button', { name: tap }));
    // "To Do" is already pressed, so tapping it never counts; one switch is expected only when
    // "Completed" is tapped while nothing loads.
    const switched = !loading && taps.includes('Completed');
    expect(lists[0].loads.filter((l) => l === 'switch')).toHaveLength(switched ? 1 : 0);
  });

  it('make each visit anew: a new holder, a first load with refresh and the view event', async () => {
    renderPage(<MyLearningScreen isPage={false} />);
    await screen.findByTestId('learn tab assignments');
    // View events go out after a first frame, so switching tabs without this wait could leave a
    // visit unreported.
    await frame();
    fireEvent.click(screen.getByRole('tab', { name: 'Saved' }));
    await screen.findByTestId('learn tab saved');
    await frame();
    fireEvent.click(screen.getByRole('tab', { name: 'Assignments' }));
    await screen.findByTestId('learn tab assignments');
    await frame();
    // Three visits make three holders. The first two are closed because their tab was left, and
    // returning to Assignments does not bring the first one back.
    expect(lists.map((l) => [l.loads[0], l.closed])).toEqual([
      ['assignments refresh', true],
      ['saved refresh', true],
      ['assignments refresh', false],
    ]);
    // The tab's first frame and the screen's come together, in either order.
    expect([...names().slice(0, 2)].sort()).toEqual([
      'Learner Home Viewed @ Learner Bottom Menu Tab',
      'Profile Assignments Section Viewed @ Assignments Learn Screen',
    ]);
    // The Learn view event is not repeated: the screen stays mounted while its tabs change, so
    // only the tabs report again.
    expect(names().slice(2)).toEqual([
      'Item Clicked @ Saved Learn Screen',
      'Profile Assignments Section Viewed @ Assignments Learn Screen',
    ]);
  });

  it('reload from the first page on every event of the bus, once listening', async () => {
    const { bus } = renderPage(<MyLearningScreen isPage={false} />);
    await screen.findByTestId('learn tab assignments');
    // Published only after a frame, when the tab is listening; an event sent earlier could be
    // missed.
    await frame();
    await act(async () => bus.publish(new ReloadListsEvent()));
    // One publish, yet three refreshes in the record: the tab's first load and two more. None is a
    // next-page load, so a reload does not continue from the current page.
    expect(lists[0].loads).toEqual([
      'assignments refresh',
      'assignments refresh',
      'assignments refresh',
    ]);
  });

  it.each<[string, string[], string[]]>([
    ['Assignments', ['item 1'], []],
    ['Saved', ['saved 1'], ['saved refresh', 'saved refresh']],
    ['Shared', ['shared 1'], ['shared refresh', 'shared refresh']],
  ])('open a tapped item their own way: %s', async (tab, open, loads) => {
    renderPage(<MyLearningScreen isPage={false} />);
    await screen.findByTestId('learn tab assignments');
    if (tab !== 'Assignments') fireEvent.click(screen.getByRole('tab', { name: tab }));
    await frame();
    // Drops the events sent on entering the tab, so that what is left comes from the tap. The
    // loads are not reset, which is why the first refresh still appears in the expected lists.
    events = [];
    fireEvent.click(within(await screen.findByRole('list')).getAllByRole('button')[0]);
    expect(opened).toEqual(open);
    const list = lists[lists.length - 1];
    // For Assignments the opener gets no `after` callback and the row gives an empty list, so its
    // loads are not compared.
    if (loads.length > 0) expect(list.loads).toEqual(loads);
    expect(names()).toEqual(tab === 'Shared' ? ['Item Clicked @ Shared Learn Screen'] : []);
  });

  it('as a page: a bar titled "Assignments" and no Learn view event', async () => {
    renderPage(<MyLearningScreen isPage />);
    await screen.findByTestId('learn tab assignments');
    await frame();
    expect(screen.getByTestId('app bar title').textContent).toBe('Assignments');
    // The tab still reports its own view; with `isPage` set, the screen's effect returns before it
    // schedules the Learn event.
    expect(names()).toEqual(['Profile Assignments Section Viewed @ Assignments Learn Screen']);
  });
});

describe('SharedItemsScreen', () => {
  it('loads with refresh when made and shows the empty state with its header', async () => {
    const loads: boolean[] = [];
    class FakeShared extends StateHolder<RecommendedState> {
      /**
       * Stores just the `refresh` flag, so the final `[true]` proves both a single load and that
       * it started from the first page.
       */
      loadRecommendedPage = async ({ refresh = false } = {}) => void loads.push(refresh);
    }
    // `renderPage` registers no `RecommendedListController` itself, so this test adds one through
    // `fill`.
    renderPage(<SharedItemsScreen />, (locator) =>
      locator.registerFactory(
        RecommendedListController,
        () =>
          new FakeShared(
            new RecommendedState({ hasMorePages: false }),
          ) as unknown as RecommendedListController,
      ),
    );
    expect(await screen.findByText('No Shared Items')).toBeTruthy();
    expect(screen.getByText('Shared Items')).toBeTruthy();
    expect(screen.getByTestId('app bar title').textContent).toBe('Shared');
    expect(loads).toEqual([true]);
  });
});

describe('the assigned-learning card', () => {
  // Goes through the real parser, so the cases also cover how absent or null metadata reaches the
  // sum.
  const card = (type: string, metadata: Record<string, unknown> | null) =>
    parseInsightCard({ CardType: type, Metadata: metadata });

  // Expected counts stand in the order overdue, due soon, incomplete. Two cards with 1 and 2
  // overdue give 3, a count of 2.7 is cut to 2, the text '3' counts as 0, and so does a missing
  // field.
  it.each<[string, ReturnType<typeof card>[], [number, number, number]]>([
    ['all zero', [card('AssignedLearning', { overdue: 0, dueSoon: 0, incomplete: 0 })], [0, 0, 0]],
    ['only incomplete', [card('AssignedLearning', { incomplete: 3 })], [0, 0, 3]],
    [
      'two cards add up',
      [
        card('AssignedLearning', { overdue: 1 }),
        card('AssignedLearning', { overdue: 2, dueSoon: 1 }),
      ],
      [3, 1, 0],
    ],
    ['other cards are ignored', [card('LearningMinutes', { overdue: 9 })], [0, 0, 0]],
    ['no metadata', [card('AssignedLearning', null)], [0, 0, 0]],
    [
      'a fraction is cut, a text counts 0',
      [card('AssignedLearning', { overdue: 2.7, dueSoon: '3' })],
      [2, 0, 0],
    ],
  ])('sums the counts: %s', (_name, cards, [overdue, dueSoon, incomplete]) => {
    expect(sumAssignedLearning(cards)).toEqual({ overdue, dueSoon, incomplete });
  });

  // The first text is the total and the others are the chips; null means no card at all. In the
  // last case 3 overdue and 1 due soon make 4. Incomplete items raise the total but have no chip,
  // so 3 of them show beside two zeros.
  it.each<[string, ReturnType<typeof card>[], string[] | null]>([
    ['nothing when all are 0', [card('AssignedLearning', { overdue: 0 })], null],
    [
      'the total and both chips',
      [card('AssignedLearning', { incomplete: 3 })],
      ['3', '0 OVERDUE', '0 DUE SOON'],
    ],
    [
      'several cards',
      [
        card('AssignedLearning', { overdue: 1 }),
        card('AssignedLearning', { overdue: 2, dueSoon: 1 }),
      ],
      ['4', '3 OVERDUE', '1 DUE SOON'],
    ],
  ])('shows %s', async (_name, cards, texts) => {
    const onTap = vi.fn();
    renderPage(<AssignedLearningSection cards={cards} onTap={onTap} />);
    // Lets pending updates settle first; otherwise the check that no card is shown could pass
    // merely because nothing had rendered yet.
    await act(async () => {});
    const shown = screen.queryByTestId('assigned learning card');
    if (texts === null) {
      expect(shown).toBeNull();
      return;
    }
    expect(within(shown!).getByTestId('assignment count').textContent).toBe(texts[0]);
    // Comparing the whole array fixes the number and order of the chips as well as their texts.
    expect(
      within(shown!)
        .getAllByTestId('assigned learning chip')
        .map((c) => c.textContent),
    ).toEqual(texts.slice(1));
    // The click lands on the card's own element, not on a button inside it, so the whole card has
    // to react, and just once.
    fireEvent.click(shown!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
