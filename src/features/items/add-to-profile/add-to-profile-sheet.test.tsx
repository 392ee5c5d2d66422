/*
 * Tests the add-to-profile form at two levels. The pure choice functions are checked with parsed
 * JSON, without rendering. The sheet itself is rendered on a navigator, with mocked HTTP behind a
 * real controller, and is judged by its text, the posted requests and the pages left on the
 * navigator. `metadata` and `metadataDelay` steer the mocked link lookup, and `posted` collects
 * what the sheet sends; `beforeEach` resets them. The last group covers links that cannot be read,
 * on this sheet and on the share screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization, LocalizationProvider } from '../../../l10n';
import { ContentItem } from '../../../model/content-item';
import { ContentMetaData } from '../../../model/content-meta-data';
import { OverlayHost } from '../../../platform/overlay-host';
import { ServiceLocator } from '../../../platform/service-locator';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import { appSnackBars } from '../../../ui/feedback/show-snack-bar';
import { Glyphs } from '../../../ui/icons/glyphs';
import {
  initialLinkChoice,
  showAddToProfileSheet,
  withContentType,
  withMarkComplete,
} from './add-to-profile-sheet';
import { renderOnNavigator } from '../render-items.test-support';
import { showShareLinkScreen } from '../shared-links/share-link-screen';
import { LinkAction, ShareToVarneloController } from '../shared-links/share-to-varnelo-controller';

// The sandbox's picture store reads files from disk, which a sheet test does not need.
vi.mock('../../../../sandbox/routes/blob', () => ({
  ORG_LOGO_PATH: 'org/logo.png',
  blobRoutes: () => [],
}));

const h = await createApiHarness();
const userApi = new UserApi(h.factory);

const LINK = 'https://news.example/a?x=1&y=2';
/**
 * There is no `IsMarkComplete` here, so the form starts with its switch on.
 */
const ARTICLE = {
  Title: 'Meetings that work',
  Summary: 'How to run them',
  EntryUrl: LINK,
  SourceName: 'News',
  InputType: 'Article',
};
/**
 * Index 0 lies in the markable category and index 1 does not; the choice tests below pass these
 * indexes directly.
 */
const TYPES = [
  { Name: 'Article', Category: 'Input' },
  { Name: 'Award', Category: 'Accomplishment' },
];

/**
 * Null makes the metadata request fail with 500. The handler reads this and the delay when the
 * request comes in, so a test must set them before it opens the sheet.
 */
let metadata: unknown;
let metadataDelay: number;
let posted: { path: string; body: Record<string, unknown> }[];

beforeAll(async () => {
  await initLocalization();
  h.server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(async () => {
  metadata = ARTICLE;
  metadataDelay = 0;
  posted = [];
  await h.signIn();
  // Serves both post routes, so the recorded path tells which of the two the sheet chose.
  const record = async ({ request }: { request: Request }) => {
    posted.push({
      path: new URL(request.url).pathname,
      body: (await request.json()) as Record<string, unknown>,
    });
    // The number 77 reaches `onView` as the string '77', which the tests below expect.
    return HttpResponse.json({ InputType: 'Article', InputId: 77 });
  };
  h.server.use(
    http.get('*/api/mobile/v2/media/metadata', async () => {
      if (metadataDelay) await delay(metadataDelay);
      return metadata === null
        ? HttpResponse.json({ Message: 'no' }, { status: 500 })
        : HttpResponse.json(metadata as object);
    }),
    http.get('*/api/mobile/inputs/contenttypes', () => HttpResponse.json(TYPES)),
    http.post('*/api/mobile/userinputs', record),
    http.post('*/api/mobile/user/queue', record),
  );
});
// The snack bars and the cache store live outside the rendered tree, so unmounting would not empty
// them for the next test.
afterEach(async () => {
  appSnackBars.clear();
  h.server.resetHandlers();
  await h.cacheStore.clear();
});
afterAll(() => h.server.close());

describe('the choice the form starts with and how it changes', () => {
  const items = TYPES.map((type) => ContentItem.parse(type));
  // Parsing raw JSON first brings the model's defaults into the test, such as completion when the
  // field is absent.
  const start = (json: object) => initialLinkChoice(ContentMetaData.parse(json), items);

  it.each<[string, object, Partial<ReturnType<typeof start>>]>([
    [
      'no "IsMarkComplete" counts as complete',
      ARTICLE,
      { selectedIndex: 0, selectedCategory: 'Input', markComplete: true },
    ],
    [
      '"IsMarkComplete" false starts off, still adding',
      { ...ARTICLE, IsMarkComplete: false },
      { markComplete: false, action: LinkAction.addToProfile },
    ],
    [
      'a type of none of the content types selects nothing',
      { ...ARTICLE, InputType: 'Podcast' },
      { selectedType: 'Podcast', selectedIndex: null, selectedCategory: null },
    ],
  ])('%s', (_, json, expected) => {
    // `toMatchObject` compares just the fields a row lists, so each row names what matters to it.
    expect(start(json)).toMatchObject(expected);
  });

  // Each row starts from the article: type index 0, switch on, action `addToProfile`. In the
  // 'Award' row the switch goes off first, and picking index 1 must turn it on again.
  it.each<[string, (c: ReturnType<typeof start>) => ReturnType<typeof start>, object]>([
    [
      'switching off saves for later',
      (c) => withMarkComplete(c, false),
      { action: 'saveForLater' },
    ],
    [
      'switching on again adds',
      (c) => withMarkComplete(withMarkComplete(c, false), true),
      { action: 'addToProfile' },
    ],
    [
      'a type outside "Input" completes and adds',
      (c) => withContentType(withMarkComplete(c, false), items, 1),
      { selectedType: 'Award', markComplete: true, action: 'addToProfile' },
    ],
    [
      'an "Input" type keeps the switch as it was',
      (c) => withContentType(withMarkComplete(c, false), items, 0),
      { markComplete: false, action: 'saveForLater' },
    ],
  ])('%s', (_, change, expected) => {
    expect(change(start(ARTICLE))).toMatchObject(expected);
  });
});

/**
 * `open` can be swapped, so the share screen test below reuses the same locator, navigator and
 * snack bar layer.
 */
function openSheet(onView = vi.fn(), open = showAddToProfileSheet) {
  const locator = new ServiceLocator();
  locator.registerFactory(ShareToVarneloController, () => new ShareToVarneloController(userApi));
  const navigator = renderOnNavigator(locator);
  // The result bar shows on the app's layer, above every page.
  render(
    <LocalizationProvider>
      <OverlayHost />
    </LocalizationProvider>,
  );
  // The promise is dropped on purpose: for the sheet it settles once the sheet has closed, so
  // waiting here would block the test.
  act(() => void open(navigator, LINK, onView));
  return navigator;
}

const mainButton = () => screen.getByTestId('add to profile button');
const snackBar = () => screen.findByTestId('snack bar');

describe('the add-to-profile sheet', () => {
  it('with "Mark complete" off saves for later, with the bookmark and "OS"', async () => {
    const onView = vi.fn();
    const navigator = openSheet(onView);
    await screen.findByTestId('add to profile form');
    // `data-glyph` holds the glyph's code in hexadecimal, so the expected code is converted the
    // same way.
    const plus = Glyphs.add.toString(16);
    expect(mainButton().querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(plus);
    fireEvent.click(screen.getByTestId('mark complete switch'));
    expect(mainButton().textContent).toBe('Save for later');
    const bookmark = Glyphs.bookmarkOutline.toString(16);
    expect(mainButton().querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(bookmark);
    fireEvent.click(mainButton());
    const bar = await snackBar();
    expect(bar.textContent).toContain('Saved for later');
    expect(posted.map((p) => p.path)).toEqual(['/api/mobile/user/queue']);
    // The queue body spells `organizationId` with a small first letter, while the profile body in
    // the next test has `OrganizationId`.
    expect(posted[0].body).toMatchObject({ Url: LINK, organizationId: 0, OS: 'Android' });
    // With 'Home' alone on the navigator, the sheet has closed itself after the success.
    expect(navigator.entries.map((e) => e.name)).toEqual(['Home']);
    fireEvent.click(within(bar).getByText('View'));
    expect(onView).toHaveBeenCalledWith('77', 'Article');
  });

  it('adds to the profile; a type outside "Input" hides the switch and "View"', async () => {
    openSheet();
    await screen.findByTestId('add to profile form');
    fireEvent.click(screen.getByTestId('content type button'));
    // The pattern is tied to the start alone, because the button's accessible name goes on after
    // 'Award'.
    fireEvent.click(await screen.findByRole('button', { name: /^Award / }));
    // The new type reaches the form after the picker has answered, so the checks wait until the
    // picker is gone.
    await waitFor(() => expect(screen.queryByTestId('content type picker')).toBeNull());
    expect(screen.queryByTestId('mark complete switch')).toBeNull();
    expect(mainButton().textContent).toBe('Add to Profile');
    fireEvent.click(mainButton());
    const bar = await snackBar();
    expect(bar.textContent).toContain('Added to profile');
    expect(within(bar).queryByText('View')).toBeNull();
    expect(posted.map((p) => p.path)).toEqual(['/api/mobile/userinputs']);
    expect(posted[0].body).toMatchObject({ InputType: 'Award', Url: LINK, OrganizationId: 0 });
  });

  it('a save answered after the learner closed the sheet still says so', async () => {
    let answer!: () => void;
    // MSW tries handlers added later first, so this one replaces `record` for the queue in this
    // test.
    h.server.use(
      http.post('*/api/mobile/user/queue', async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ InputType: 'Article', InputId: 77 });
      }),
    );
    const onView = vi.fn();
    const navigator = openSheet(onView);
    await screen.findByTestId('add to profile form');
    fireEvent.click(screen.getByTestId('mark complete switch'));
    fireEvent.click(mainButton());
    // `answer` is set when the request reaches the handler. Waiting for it makes sure the sheet
    // closes during the request and not before it.
    await waitFor(() => expect(answer).toBeDefined());
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('add to profile sheet')).toBeNull());
    answer();
    const bar = await snackBar();
    expect(bar.textContent).toContain('Saved for later');
    fireEvent.click(within(bar).getByText('View'));
    expect(onView).toHaveBeenCalledWith('77', 'Article');
    // 'Home' must survive: the late success may not pop a page when the sheet is no longer on top.
    expect(navigator.entries.map((e) => e.name)).toEqual(['Home']);
  });

  it('a failed add leaves the form as the learner left it, with no message', async () => {
    h.server.use(
      http.post('*/api/mobile/user/queue', () => HttpResponse.json({}, { status: 500 })),
    );
    openSheet();
    await screen.findByTestId('add to profile form');
    fireEvent.click(screen.getByTestId('mark complete switch'));
    fireEvent.click(mainButton());
    // The label proves that the form is there with the learner's choice; a form started afresh
    // would say 'Add to Profile'.
    await waitFor(() => expect(mainButton().textContent).toBe('Save for later'));
    expect(screen.getByTestId('mark complete switch').getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByTestId('snack bar')).toBeNull();
  });
});

describe('the not-supported dialog', () => {
  const dialogs = () => screen.queryAllByText('Read Error');

  it('does not show while loading, and shows once for metadata without a type', async () => {
    // The lookup succeeds, but without `InputType` the link counts as not supported.
    metadata = { EntryUrl: LINK, Title: 'A talk' };
    // The delay keeps the loading text up long enough to check that no dialog stands over it yet.
    metadataDelay = 50;
    openSheet();
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(dialogs()).toHaveLength(0);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(screen.queryByTestId('add to profile button')).toBeNull();
  });

  it('shows once after a failed load; "Close" closes it and the sheet', async () => {
    metadata = null;
    const navigator = openSheet();
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(screen.getByText('Try Again')).toBeTruthy();
    fireEvent.click(screen.getByText('Try Again'));
    await waitFor(() => expect(screen.getByText('Try Again')).toBeTruthy());
    // The retry must not put a second dialog on top of the first.
    expect(dialogs()).toHaveLength(1);
    // The search is limited to the dialog, and this one tap has to remove both the dialog and the
    // sheet below it.
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Close'));
    expect(navigator.entries.map((e) => e.name)).toEqual(['Home']);
  });

  it('the share screen shows it once after a failed load, and "Close" closes both', async () => {
    metadata = null;
    // The share screen takes no view callback, so the mock passed first just fills the parameter
    // before `open`.
    const navigator = openSheet(
      vi.fn(),
      async (nav, url) => void (await showShareLinkScreen(nav, url)),
    );
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // The share screen still shows its loading view behind the dialog.
    expect(screen.getByTestId('share sheet loading')).toBeTruthy();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Close'));
    expect(navigator.entries.map((e) => e.name)).toEqual(['Home']);
  });
});
