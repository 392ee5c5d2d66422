/*
 * Exercises the pure helpers on chosen recipients, then the picker and the invite sheet rendered
 * on a real navigator. No request leaves these tests: the service locator hands out FakeSearch
 * holders, and each new one is appended to `searches`, so a test answers a screen by its index
 * there. A test types into the search field, moves the fake clock past the typing delay, pushes
 * results through `show` and then clicks. Snack bar messages, analytics events and invites are
 * collected in arrays, which `beforeEach` or the test itself starts empty.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../../l10n';
import { UserCommon } from '../../../model/user-common';
import { ServiceLocator } from '../../../platform/service-locator';
import type { AnalyticsEvent } from '../../../session/analytics/analytics-event';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import { UserApi } from '../../../session/user/user-api';
import { appSnackBars } from '../../../ui/feedback/show-snack-bar';
import { KitServices } from '../../../ui/kit-services';
import { showInviteMembersSheet } from './invite-members-sheet';
import { pickRecipients } from './recipient-search-view';
import { recipientIds, withoutRecipient } from './recipient-sheet-frame';
import { renderOnNavigator } from '../render-items.test-support';
import { UserSearchController } from './user-search-controller';

/**
 * People differ here by `userProfileKey`, since `groupId` and `userId` are the same for each.
 * Passing null for `email` stays null, because the default replaces only undefined.
 */
const person = (key: number, name: string, email: string | null = `${key}@demo.test`) =>
  new UserCommon({
    name,
    firstName: name.split(' ')[0],
    lastName: name.split(' ')[1] ?? '',
    userProfileKey: key,
    userProfileId: `profile-${key}`,
    email,
    groupId: 0,
    userId: 1,
    itemType: 'User',
  });
const group = (id: number, name: string) =>
  new UserCommon({
    name,
    firstName: '',
    lastName: '',
    groupId: id,
    userId: id,
    itemType: 'Groups',
  });

describe('chosen recipients', () => {
  const annA = person(230, 'Ann Berg');
  const annB = person(231, 'Ann Berg', null);
  const guild = group(701, 'Data guild');

  // Names play no part in the match. Removing key 231 keeps the other Ann Berg, whose key is 230,
  // and keeps the group because the removed recipient is not one.
  it('removes only the recipient whose chip was closed, even beside a namesake', () => {
    expect(withoutRecipient([annA, guild, annB], annB)).toEqual([annA, guild]);
    expect(withoutRecipient([annA, guild, annB], guild)).toEqual([annA, annB]);
  });

  // The ids keep the order of choice, so 701 stays ahead of 700, and a person listed twice yields
  // the key 230 once.
  it.each<[string, UserCommon[], { groupIds: number[]; userKeys: number[] }]>([
    ['only groups', [guild, group(700, 'Designers')], { groupIds: [701, 700], userKeys: [] }],
    ['only people', [annA, annB], { groupIds: [], userKeys: [230, 231] }],
    ['a repeat collapses', [annA, guild, annA], { groupIds: [701], userKeys: [230] }],
  ])('sends %s', (_, recipients, ids) => {
    expect(recipientIds(recipients)).toEqual(ids);
  });
});

/** A search holder that records its searches and answers as the test says. */
class FakeSearch extends UserSearchController {
  readonly queries: [string, boolean][] = [];
  /**
   * Leaves the state untouched, so results and the searching flag change only when a test calls
   * `show`.
   */
  override async searchRecommendees(query: string, membersOnly: boolean): Promise<void> {
    this.queries.push([query, membersOnly]);
  }
  show(results: UserCommon[], searching = false) {
    this.emit(this.state.copyWith({ userSearchResult: results, searching }));
  }
}

describe('the picker and the invite sheet', () => {
  let searches: FakeSearch[];
  let events: AnalyticsEvent[];
  let bars: string[];
  beforeAll(() => initLocalization(() => ['en-US']));
  beforeEach(() => {
    vi.useFakeTimers();
    searches = [];
    events = [];
    bars = [];
    // The bar arrives as an element that is never rendered, so its text is read straight from its
    // props.
    vi.spyOn(appSnackBars, 'show').mockImplementation(async (bar) => {
      bars.push((bar as { props: { message: string } }).props.message);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Without `invite` the holder keeps the inherited sending method. With it, each call is passed
  // to the callback and answered with `outcome`.
  function renderApp(
    invite?: (message: string, id: string, g: number[], u: number[]) => void,
    outcome: 'itemSharedSuccess' | 'itemSharedError' = 'itemSharedSuccess',
  ) {
    const locator = new ServiceLocator();
    locator.registerFactory(UserSearchController, () => {
      // An empty object is enough as the API, because the overridden search and the replaced
      // invite never touch it.
      const holder = new FakeSearch({} as UserApi);
      if (invite) {
        // An own property on the instance hides the class method. The id arrays are readonly,
        // hence the copies for the callback.
        holder.sendGroupInvite = async (message, id, groupIds, userKeys) => {
          invite(message, id, [...groupIds], [...userKeys]);
          return outcome;
        };
      }
      searches.push(holder);
      return holder;
    });
    locator.registerSingleton(AnalyticsTracker, {
      trackEvent: async (event: AnalyticsEvent) => void events.push(event),
    } as unknown as AnalyticsTracker);
    locator.registerSingleton(KitServices.blobBaseUrl, () => '');
    const navigator = renderOnNavigator(locator);
    return navigator;
  }

  const field = () => screen.getByTestId('recipient search field');
  // Sets the whole text of the field at once; it does not append a key.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  // Runs due timers inside `act`, so the renders they cause are finished before the next
  // assertion.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('searches once, 300 ms after the last key, and not for an emptied box', async () => {
    const navigator = renderApp();
    // The promise settles only when the picker closes, so it is dropped here; returning it would
    // make `act` wait for it.
    act(() => void pickRecipients(navigator, [], false));
    // Each gap of 200 ms is shorter than the delay, so every key restarts it. The last key falls
    // at 400 ms and the search is due at 700 ms; a delay that was not restarted would already fire
    // inside this loop.
    for (const text of ['a', 'an', 'ann']) {
      type(text);
      await wait(200);
    }
    await wait(300);
    const picker = searches[0];
    expect(picker.queries).toEqual([['ann', false]]);
    expect(events.map((e) => e.properties)).toEqual([
      { Keywords: 'ann', Location: 'Search', SearchLocation: 'Search Tab' },
    ]);
    act(() => picker.show([person(230, 'Ann Berg')]));
    // Emptying the field cancels the pending search for "b" and leaves the earlier result on
    // screen.
    type('b');
    type('');
    await wait(400);
    expect(picker.queries).toHaveLength(1);
    expect(screen.getAllByTestId('recipient result')).toHaveLength(1);

    type('bo');
    // Enter searches at once, without the clock moving. The wait after it proves that the pending
    // delay does not send "bo" a second time.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(picker.queries.at(-1)).toEqual(['bo', false]);
    await wait(400);
    expect(picker.queries).toHaveLength(2);
  });

  it('keeps more than ten earlier results in view while a search runs', async () => {
    const navigator = renderApp();
    act(() => void pickRecipients(navigator, [], false));
    type('a');
    await wait(300);
    const many = Array.from({ length: 11 }, (_, i) => person(300 + i, `Person ${i}`));
    // Eleven results stay visible during a running search, while exactly ten give way to the
    // progress bar, which pins the limit at more than ten.
    act(() => searches[0].show(many, true));
    expect(screen.getAllByTestId('recipient result')).toHaveLength(11);
    act(() => searches[0].show(many.slice(0, 10), true));
    expect(screen.queryAllByTestId('recipient result')).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('holds a recipient chosen twice once and hands the list back on back', async () => {
    const navigator = renderApp();
    const ann = person(230, 'Ann Berg');
    let result: UserCommon[] | null = null;
    act(() => void pickRecipients(navigator, [ann], true).then((list) => (result = list)));
    expect(screen.getAllByTestId('chosen recipient')).toHaveLength(1);
    type('ann');
    await wait(300);
    act(() => searches[0].show([person(230, 'Ann Berg'), person(231, 'Ann Berg', null)]));
    // Key 230 is already in the list the picker was opened with, so this pick must not add a
    // second entry.
    fireEvent.click(screen.getAllByTestId('recipient result')[0]);
    type('ann');
    await wait(300);
    fireEvent.click(screen.getAllByTestId('recipient result')[1]);
    expect(screen.getAllByTestId('chosen recipient')).toHaveLength(2);
    // The async `act` lets the picker's promise resolve, so `result` is filled before it is read.
    await act(async () => void (await navigator.requestPop()));
    expect(result!.map((r) => r.userProfileKey)).toEqual([230, 231]);
  });

  it('invites the chosen people and tells each outcome in a snack bar', async () => {
    const invites: unknown[][] = [];
    const navigator = renderApp((...call) => invites.push(call));
    act(() => void showInviteMembersSheet(navigator, '700'));
    // Sending with nobody chosen must only show a message. The later check on `invites` finds a
    // single call, so this click reached no invite.
    fireEvent.click(screen.getByTestId('share button'));
    await act(async () => {});
    expect(bars).toEqual(['Please select user or group']);

    fireEvent.click(screen.getByTestId('pick recipients button'));
    type('ann');
    await wait(300);
    // The sheet and its picker each take a holder of their own, so the picker's is the second one.
    const picker = searches[1];
    expect(picker.queries).toEqual([['ann', true]]);
    act(() => picker.show([person(230, 'Ann Berg')]));
    fireEvent.click(screen.getByTestId('recipient result'));
    fireEvent.click(screen.getByTestId('done button'));
    await act(async () => {});
    fireEvent.change(screen.getByTestId('add message field'), { target: { value: 'Welcome' } });
    fireEvent.click(screen.getByTestId('share button'));
    await act(async () => {});
    // The group id stays a string, and the chosen person travels as a user key, not as a group id.
    expect(invites).toEqual([['Welcome', '700', [], [230]]]);
    expect(bars.at(-1)).toBe('Completed');
    expect(navigator.entries.map((e) => e.name)).toEqual(['Home']);
  });

  it('keeps the invite sheet and its recipients after a failed invite', async () => {
    const navigator = renderApp(() => {}, 'itemSharedError');
    act(() => void showInviteMembersSheet(navigator, '700'));
    fireEvent.click(screen.getByTestId('pick recipients button'));
    type('ann');
    await wait(300);
    act(() => searches[1].show([person(230, 'Ann Berg')]));
    fireEvent.click(screen.getByTestId('recipient result'));
    fireEvent.click(screen.getByTestId('done button'));
    await act(async () => {});
    fireEvent.click(screen.getByTestId('share button'));
    await act(async () => {});
    expect(bars).toEqual(['There was an error sharing the link.']);
    expect(screen.getAllByTestId('recipient chip')).toHaveLength(1);
    // The sheet refuses the pop request, so it is still on the stack after the failure.
    await act(async () => void (await navigator.requestPop()));
    expect(navigator.entries.map((e) => e.name)).toEqual(['Home', 'InviteMembersSheet']);
  });
});
