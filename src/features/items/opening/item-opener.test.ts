/*
 * Checks which view each kind of item opens and what runs once that view has closed. Every test
 * gets a new ItemOpener over a fake router, a real PageNavigator and a recording client, so a
 * pathway or plan shows up among the router's pushed routes and a sheet as the navigator's top
 * entry. Views stay open until the test closes them, which lets it assert that nothing ran
 * earlier. The last group also holds back a request's answer, to show that closing alone does not
 * start the reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseInput, type Input } from '../../../model/input';
import { PageNavigator } from '../../../platform/navigator';
import { ServiceLocator } from '../../../platform/service-locator';
import { AppEventBus, ReloadListsEvent } from '../../../session/app-event-bus';
import { UserPreferencesStore } from '../../../session/stores/user-preferences-store';
import { ItemOpener } from './item-opener';
import { ItemsServicesToken, type ItemsRoute } from '../items-services';
import { RecordingClient } from '../item-controls.test-support';
import { contentIdOf, contentTypeOf } from '../item-facts';
import { ItemToggles } from '../toggles/item-toggles';

/** A router whose pages stay open until the test closes them. */
class FakeRouter {
  readonly pushed: ItemsRoute[] = [];
  private closers: (() => void)[] = [];
  pushRouteForResult = <R>(route: ItemsRoute): Promise<R | null> => {
    this.pushed.push(route);
    // Keeping the resolver instead of calling it leaves the opener's chain after the push pending
    // until closeTop.
    return new Promise((resolve) => this.closers.push(() => resolve(null)));
  };
  closeTop() {
    this.closers.pop()?.();
  }
}

let router: FakeRouter;
let navigator: PageNavigator;
let published: object[];
let opener: ItemOpener;
let client: RecordingClient;
let toggles: ItemToggles;

beforeEach(() => {
  router = new FakeRouter();
  navigator = new PageNavigator();
  // Home is the base entry, so more than one entry means that a sheet was opened on top.
  navigator.start({ name: 'Home', render: () => null });
  published = [];
  const locator = new ServiceLocator();
  locator.registerSingleton(ItemsServicesToken, { router, openReference: () => {} });
  locator.registerSingleton(UserPreferencesStore, {
    readButtonActionFlag: () => true,
    saveLastButtonAction: async () => {},
    storeSaveItemId: async () => {},
  } as unknown as UserPreferencesStore);
  locator.registerSingleton(AppEventBus, {
    publish: (event: object) => void published.push(event),
  } as unknown as AppEventBus);
  client = new RecordingClient();
  // The opener finds this same instance through the locator; otherwise it would not wait for the
  // toggles a test starts directly.
  toggles = new ItemToggles(client.userApi, () => locator.get(UserPreferencesStore));
  locator.registerSingleton(ItemToggles, toggles);
  opener = new ItemOpener(locator);
});

/** What opened: the page pushed by name with its id, the item sheet, or nothing. */
function opened(): string {
  const sheet = navigator.entries.length > 1 ? navigator.top?.name : undefined;
  const route = router.pushed.at(-1);
  if (route) {
    const args = route.args as { pathwayID?: string; targetID?: string };
    // With no id at all the opener passes the text "null", which gives "PathwayDetailsScreenRoute
    // null".
    return `${route.name} ${args.pathwayID ?? args.targetID}`;
  }
  return sheet ?? 'nothing';
}

/** Closes what opened, the page or the sheet, and lets its after-step run. */
async function closeWhatOpened() {
  if (router.pushed.length > 0) router.closeTop();
  else navigator.pop();
  // The after-step sits behind several chained promises, so a single turn would not reach it.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('openLearningItem', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      '"Pathway"',
      { InputType: 'Pathway', Reference: { ResourceId: 6002 } },
      'PathwayDetailsScreenRoute 6002',
    ],
    [
      '"pathway" without a reference',
      { InputType: 'pathway', InputId: 6001 },
      'PathwayDetailsScreenRoute 6001',
    ],
    ['"PATHWAY" without any id', { InputType: 'PATHWAY' }, 'PathwayDetailsScreenRoute null'],
    [
      'only a reference type "Target" with an id',
      { ReferenceType: 'Target', Reference: { ResourceId: 4001 } },
      'PlanDetailsScreenRoute 4001',
    ],
    [
      '"target" without a reference id',
      { InputType: 'target', InputId: 4001 },
      'ContentBottomSheet',
    ],
    ['only a reference type name "Tag"', { Reference: { Type: { Name: 'Tag' } } }, 'nothing'],
    ['the type ""', { InputType: '' }, 'ContentBottomSheet'],
    ['no type at all', { InputId: 7001 }, 'ContentBottomSheet'],
  ])('%s opens %s', (_name, json, expected) => {
    const item = parseInput(json);
    opener.openLearningItem(item, navigator);
    // A plan needs its reference's id: "target" with only InputId 4001 falls through to the item
    // sheet, while a pathway falls back to its InputId.
    expect(opened()).toBe(expected);
    if (expected.startsWith('Pathway')) {
      expect((router.pushed[0].args as { input: Input }).input).toBe(item);
    }
  });

  it('a skill tag runs no after-step', async () => {
    opener.openLearningItem(parseInput({ InputType: 'Tag' }), navigator);
    // Waiting here gives an after-step, if one had been started, the time to publish before the
    // list is checked.
    await closeWhatOpened();
    expect(published).toEqual([]);
  });
});

const PATHWAY = { InputType: 'Pathway', Reference: { ResourceId: 6002 } };
const PLAN = { InputType: 'Target', Reference: { ResourceId: 4001 } };
const SHEET = { InputType: 'Article', InputId: 7001 };

// What runs once the page or sheet closes: the lists' reload, or the tab's own refresh.
describe.each([
  ['the pathway page', PATHWAY],
  ['the plan page', PLAN],
  ['the item sheet', SHEET],
])('after %s closes', (view, json) => {
  it.each([
    ['openLearningItem', 'reload'],
    ['the Shared variant', view === 'the plan page' ? 'nothing' : 'refresh'],
    ['the Saved variant', 'refresh'],
  ])('%s runs %s, and only then', async (variant, expected) => {
    let refreshes = 0;
    const refresh = () => void refreshes++;
    const item = parseInput(json);
    if (variant === 'openLearningItem') opener.openLearningItem(item, navigator);
    else if (variant === 'the Shared variant') opener.openSharedItem(item, navigator, refresh);
    else opener.openSavedItem(item, navigator, refresh);
    // One turn passes first, so an after-step that did not wait for the close would already show
    // here.
    await Promise.resolve();
    expect([published.length, refreshes]).toEqual([0, 0]);
    await closeWhatOpened();
    const ran = published.some((e) => e instanceof ReloadListsEvent)
      ? 'reload'
      : refreshes === 1
        ? 'refresh'
        : 'nothing';
    expect(ran).toBe(expected);
  });
});

// A save or completion sent from the sheet or the pathway page may still run when it closes:
// the after-step waits for its outcome, so the lists reload with it.
describe.each([
  ['the pathway page', PATHWAY],
  ['the item sheet', SHEET],
])('%s closed while a toggle of its item runs', (_view, json) => {
  it.each(['save', 'completion'])('reloads only once the %s has ended', async (toggle) => {
    let answer!: () => void;
    // The responder is replaced before the toggle starts, and answer is set only once the client
    // gets the request.
    client.respond = () => new Promise((resolve) => (answer = () => resolve({ QueueItemId: 9 })));
    const item = parseInput(json);
    opener.openLearningItem(item, navigator);
    // These are the id and type the opener waits on, "6002" and "Pathway" for the pathway; other
    // values would let the reload run early.
    const [id, type] = [contentIdOf(item), contentTypeOf(item)];
    // Awaiting the toggle here would hang, since it cannot end before answer is called.
    if (toggle === 'save') void toggles.toggleQueueEntry(id, type, item, true, '0');
    else void toggles.toggleCompleted(id, type, item, true);
    await closeWhatOpened();
    expect(published).toEqual([]);
    answer();
    // The steps between the answer and the reload are not counted, so the check is retried; the
    // exact list also rules out a second reload.
    await vi.waitFor(() => expect(published).toEqual([new ReloadListsEvent()]));
  });
});
