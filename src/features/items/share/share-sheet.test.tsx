/*
 * Tests sharing from the copied link and the request body up to the whole sheet on a navigator.
 * The first groups call plain functions. The sheet tests render with a service locator whose
 * services record toasts, analytics events and sent recommendations, and choose recipients by
 * popping the picker with a result. Timers are faked, so a test decides when the sheet's closing
 * transition is over. Promise work is flushed with an empty async `act` before the results are
 * read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../../l10n';
import { parseContentMetaData } from '../../../model/content-meta-data';
import { parseInput } from '../../../model/input';
import { UserCommon } from '../../../model/user-common';
import type { PageNavigator } from '../../../platform/navigator';
import { ServiceLocator } from '../../../platform/service-locator';
import type { AnalyticsEvent } from '../../../session/analytics/analytics-event';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import type { UserApi } from '../../../session/user/user-api';
import { ToastService } from '../../../ui/feedback/toast-service';
import { KitServices } from '../../../ui/kit-services';
import { PermissionService } from '../permission-service';
import { recommendationBody, type Recommendation } from '../recipients/recommendations-api';
import { renderOnNavigator } from '../render-items.test-support';
import { shareLinkOf } from './share-link';
import { itemToShare, openShareSheet } from './share-sheet';
import { UserSearchController, type SendOutcome } from '../recipients/user-search-controller';

const HOST = 'https://demo.varnelo.test';

describe('the copied link', () => {
  const WEB = 'https://learn.example/a';
  const REF = 'https://ref.example/b';
  it.each<[string, string | null, string | null, string]>([
    ['target', null, null, `${HOST}/plan/9`],
    ['pathway', null, null, `${HOST}/paths?path=all&id=9`],
    ['', '/items/9', null, `${HOST}/items/9`],
    ['target', WEB, null, WEB],
    ['', WEB, null, WEB],
    ['pathway', WEB, REF, REF],
    ['', null, REF, REF],
    ['', '/items/9', 'ftp://ref', `${HOST}/items/9`],
  ])('kind "%s", Url %s, reference Url %s', (kind, url, referenceUrl, link) => {
    // The two ids differ on purpose: the expected links name 9, which shows that the reference's
    // id goes before the item's 4.
    const item = parseInput({
      InputId: 4,
      Url: url,
      Reference: { ResourceId: 9, Url: referenceUrl },
    });
    expect(shareLinkOf(item, kind, HOST)).toBe(link);
  });

  it('names id 0 when the item has none', () => {
    // With neither a reference nor an id, the fallback is 0 rather than the word "undefined" in
    // the path.
    expect(shareLinkOf(parseInput({}), 'target', HOST)).toBe(`${HOST}/plan/0`);
  });
});

describe('the share body', () => {
  const item = parseInput({ InputId: 7, InputType: 'Article' });
  const base: Recommendation = {
    message: 'Worth it',
    item,
    groupIds: [700],
    userKeys: [],
    assign: false,
    dueDate: '',
  };
  // The last column holds the keys that assigning adds. An assignment without a date still sends
  // an empty `DateDue`, while a date without `assign` adds nothing, so a date left over from a
  // switched-off assignment does no harm.
  it.each<[string, Partial<Recommendation>, Record<string, unknown>]>([
    ['a share', {}, {}],
    [
      'an assignment without a date',
      { assign: true },
      { DateDue: '', RecommendationType: 'RequiredLearning' },
    ],
    [
      'an assignment with a date',
      { assign: true, dueDate: '2027-01-31' },
      { DateDue: '2027-01-31', RecommendationType: 'RequiredLearning' },
    ],
    ['a share after a date was chosen', { dueDate: '2027-01-31' }, {}],
  ])('%s', (_, change, extra) => {
    const body = recommendationBody({ ...base, ...change });
    // Pins the order of the keys as well as their presence; the extra ones come last.
    expect(Object.keys(body)).toEqual([
      'Comment',
      'Input',
      'GroupIds',
      'UserKeys',
      ...Object.keys(extra),
    ]);
    expect(body).toMatchObject({ Comment: 'Worth it', GroupIds: [700], UserKeys: [], ...extra });
    expect((body['Input'] as Record<string, unknown>)['InputId']).toBe(7);
  });

  it('sends a plan without an id as its reference', () => {
    const plan = parseInput({
      InputType: 'Target',
      Reference: { ResourceId: 55, ResourceType: 'Target', InternalUrl: '/plan/55' },
    });
    // Without an id the reference stands in: 55 becomes the id, and the internal address is used
    // because the reference has no `Url`. Title and summary are empty as there is no link
    // metadata.
    const sent = itemToShare(plan, null);
    expect([sent.inputId, sent.inputType, sent.url, sent.title, sent.summary]).toEqual([
      55,
      'Target',
      '/plan/55',
      '',
      '',
    ]);
    const link = parseContentMetaData({ Title: 'A post', SourceName: 'Blog' });
    // The metadata has no summary, so the source's name takes its place.
    expect(itemToShare(parseInput({ InputType: 'Article' }), link).summary).toBe('Blog');
  });
});

/**
 * Stands in for the sheet's controller: it keeps each recommendation and answers at once with
 * `outcome`, which a test may change between two sends.
 */
class FakeShare extends UserSearchController {
  outcome: SendOutcome = 'itemSharedSuccess';
  readonly sends: Recommendation[] = [];
  override async sendRecommendation(recommendation: Recommendation): Promise<SendOutcome> {
    this.sends.push(recommendation);
    return this.outcome;
  }
  /**
   * Does nothing, so that a search started by the picker can't reach the empty api object passed
   * to the constructor.
   */
  override async searchRecommendees(): Promise<void> {}
}

describe('ShareSheet', () => {
  // Filled by the locator's factory. The sheet asks for its controller on its first render, so
  // `holders[0]` is the sheet's own.
  let holders: FakeShare[];
  let toasts: string[];
  let events: AnalyticsEvent[];
  beforeAll(() => initLocalization(() => ['en-US']));
  beforeEach(() => {
    vi.useFakeTimers();
    holders = [];
    toasts = [];
    events = [];
  });
  afterEach(() => vi.useRealTimers());

  // This person and the next share a name and a `userId`; the profile keys 230 and 231 alone tell
  // them apart.
  const annA = new UserCommon({
    name: 'Ann Berg',
    userProfileKey: 230,
    groupId: 0,
    userId: 1,
    itemType: 'User',
  });
  const annB = new UserCommon({
    name: 'Ann Berg',
    userProfileKey: 231,
    groupId: 0,
    userId: 1,
    itemType: 'User',
  });
  // Has a group id and no profile key, so it ends up in `groupIds` and not in `userKeys`.
  const guild = new UserCommon({
    name: 'Data guild',
    groupId: 701,
    userId: 701,
    itemType: 'Groups',
  });

  function openSheet(canAssign = true): PageNavigator {
    const locator = new ServiceLocator();
    // A factory rather than a singleton, so a new holder is made and recorded for each request.
    locator.registerFactory(UserSearchController, () => {
      const holder = new FakeShare({} as UserApi);
      holders.push(holder);
      return holder;
    });
    locator.registerSingleton(PermissionService, { canAssign: () => canAssign } as never);
    locator.registerSingleton(ToastService, { show: (text: string) => toasts.push(text) } as never);
    // `trackEvent` has to return a promise, because the sheet chains a `catch` onto it.
    locator.registerSingleton(AnalyticsTracker, {
      trackEvent: async (event: AnalyticsEvent) => void events.push(event),
    } as unknown as AnalyticsTracker);
    locator.registerSingleton(KitServices.blobBaseUrl, () => '');
    const navigator = renderOnNavigator(locator);
    act(() => void openShareSheet(navigator, parseInput({ InputId: 7, Title: 'Ledger' })));
    return navigator;
  }

  /** Chooses recipients the way the picker hands them back. */
  async function choose(navigator: PageNavigator, recipients: UserCommon[]) {
    // Opens the picker page on top of the sheet; the flush that follows lets it settle.
    fireEvent.click(screen.getByTestId('pick recipients button'));
    await act(async () => {});
    // Popping with a value completes the picker's promise, and the next flush lets the sheet store
    // the recipients.
    act(() => void navigator.pop(recipients));
    await act(async () => {});
  }
  const shareButton = () => screen.getByTestId('share button');

  it('asks for recipients before it sends anything', async () => {
    openSheet();
    fireEvent.click(shareButton());
    await act(async () => {});
    expect(toasts).toEqual(['Please select user or group']);
    expect(holders[0].sends).toEqual([]);
    // The one event is from opening the sheet; the refused share adds none.
    expect(events.map((e) => e.properties?.['Location'])).toEqual(['Share Overlay Screen']);
  });

  it('removes only the chip that was closed, beside a namesake', async () => {
    const navigator = openSheet();
    await choose(navigator, [annA, guild, annB]);
    // Both namesakes have a button with this label. The first belongs to profile 230, so 231 and
    // the group must be what is sent.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close Ann Berg' })[0]);
    fireEvent.click(shareButton());
    await act(async () => {});
    expect(holders[0].sends[0]).toMatchObject({ groupIds: [701], userKeys: [231] });
  });

  it('keeps the message and recipients after a failed share; a success closes', async () => {
    const navigator = openSheet();
    await choose(navigator, [annA]);
    fireEvent.change(screen.getByTestId('add message field'), { target: { value: 'Read this' } });
    // Changed on the holder already in use, so the same sheet fails first and then succeeds.
    holders[0].outcome = 'itemSharedError';
    fireEvent.click(shareButton());
    await act(async () => {});
    expect(toasts).toEqual(['There was an error sharing the link.']);
    // The recipient and message survive the failure, which makes the second click a full retry
    // without typing anything again.
    expect(screen.getAllByTestId('recipient chip')).toHaveLength(1);
    expect((screen.getByTestId('add message field') as HTMLTextAreaElement).value).toBe(
      'Read this',
    );

    holders[0].outcome = 'itemSharedSuccess';
    fireEvent.click(shareButton());
    await act(async () => {});
    expect(toasts.at(-1)).toBe('Shared');
    expect(events.at(-1)?.properties?.['Location']).toBe('Learning Shared');
    // The entry is gone from the navigator as soon as the success has been handled.
    expect(navigator.entries.map((e) => e.name)).toEqual(['Home']);
  });

  // The last column is the number of "Learning Shared" events: a failed share is announced but not
  // counted.
  it.each<[SendOutcome, string, number]>([
    ['itemSharedSuccess', 'Shared', 1],
    ['itemSharedError', 'There was an error sharing the link.', 0],
  ])('a share that ends as %s after the sheet closed still says "%s"', async (...row) => {
    const [outcome, toast, shareEvents] = row;
    const navigator = openSheet();
    await choose(navigator, [annA]);
    let answer!: () => void;
    // Replaces the method on this one holder, so the send hangs until the test calls `answer`.
    holders[0].sendRecommendation = () =>
      new Promise((resolve) => (answer = () => resolve(outcome)));
    fireEvent.click(shareButton());
    await act(async () => {});
    fireEvent.click(screen.getByTestId('cancel button'));
    // Entries change at once, while the view may still be drawing the sheet's exit; the timers
    // below finish that.
    expect(navigator.entries.map((e) => e.name)).toEqual(['Home']);
    // Its closing transition over, the sheet is gone.
    await act(async () => void vi.runAllTimers());
    expect(screen.queryByTestId('share sheet')).toBeNull();
    // The send now ends with no sheet on screen. The toast and the event must still come, which
    // shows that they don't depend on the sheet being mounted.
    await act(async () => answer());
    expect(toasts).toEqual([toast]);
    const shared = events.filter((e) => e.properties?.['Location'] === 'Learning Shared');
    expect(shared).toHaveLength(shareEvents);
  });

  it('assigns with the chosen date; the date stays while the switch is off', async () => {
    const navigator = openSheet();
    await choose(navigator, [guild]);
    const toggle = () => fireEvent.click(screen.getByTestId('assign switch'));
    toggle();
    expect(shareButton().textContent).toBe('Assign');
    fireEvent.change(screen.getByTestId('due date input'), { target: { value: '2027-02-03' } });
    // Shown as day, month, year, though the input and the request both use "2027-02-03".
    expect(screen.getByTestId('share to field').textContent).toBe('03/02/2027');
    toggle();
    // Switching off removes the whole date block, so the date read after the next toggle must come
    // from the form's state and not from the input.
    expect(screen.queryByTestId('due date block')).toBeNull();
    toggle();
    expect(screen.getByTestId('share to field').textContent).toBe('03/02/2027');
    fireEvent.click(shareButton());
    await act(async () => {});
    expect(holders[0].sends[0]).toMatchObject({ assign: true, dueDate: '2027-02-03' });
    expect(toasts.at(-1)).toBe('Assigned');
    // One entry left means the assignment closed the sheet.
    expect(navigator.entries).toHaveLength(1);
  });

  it('refuses back and Escape; Cancel closes', async () => {
    const navigator = openSheet(false);
    // Without the permission the switch and the date are missing altogether, not just disabled.
    expect(screen.queryByTestId('assign section')).toBeNull();
    // Asks for the page to close the way a back action would, as opposed to `pop`, which closes it
    // outright.
    await act(async () => void (await navigator.requestPop()));
    fireEvent.click(screen.getByTestId('sheet barrier'));
    await act(async () => {});
    // Neither the request nor the click on the barrier has removed the sheet.
    expect(navigator.entries.map((e) => e.name)).toEqual(['Home', 'ShareSheet']);
    fireEvent.click(screen.getByTestId('cancel button'));
    expect(navigator.entries.map((e) => e.name)).toEqual(['Home']);
  });
});
