/*
 * Drives the app in a browser through the lists a learner has of their own: Assignments, Saved and
 * Shared on the Learn tab, the same lists as separate screens, and the badge and home cards that
 * sum them up. The request log, the faults and the tracked events are kept by the sandbox and not
 * by the page, so they outlive a step and the order of calls matters. Where requests are counted,
 * a scenario waits for the earlier load, empties the log, acts, and then polls the log for what
 * the action sent. Scenarios that touch the home cards first wait for a feed that no longer
 * rebuilds them.
 */
import { expect, type Page } from '@playwright/test';
import {
  ADA,
  addFault,
  clearFaults,
  clearSandboxRequests,
  dashboard,
  pullDown,
  quietFor,
  sandboxRequests,
  settle,
  signInToDashboard,
  signInWithPassword,
  test,
  type Learner,
  untilRequestsDone,
} from './support/app';
import { seriousAxeFindings } from './support/axe';

/**
 * Has 250 assignments, enough to need a second page after the first 200, and an announcement that
 * links outside the app.
 */
const ALAN: Learner = { email: 'alan@demo.varnelo.test', password: 'learn-alan-1' };
/**
 * Serves the empty cases: the Shared tab's empty state and the Learn button without a badge.
 */
const HEDY: Learner = { email: 'hedy@demo.varnelo.test', password: 'learn-hedy-1' };
const ASSIGNMENTS = '/api/mobile/user/assignments';
const RECOMMENDATIONS = '/api/mobile/user/recommendations';
/**
 * The list behind the Saved tab. Its requests are read after a removal, to see that the tab starts
 * again from the first page.
 */
const QUEUE = '/api/mobile/v3/user/queue';

/**
 * Signs in and waits until the home tab is built for good. The browse plan puts the feed inside
 * the Discover and Featured tabs, and insight cards that answer after the first load make the
 * feed load its full lists, showing its placeholder meanwhile: either rebuilds the cards, so a
 * card found before may be gone. So: the tabs, the insight cards asked for, then the last
 * announcement card the same element for a second.
 */
async function signInToSettledHome(page: Page, learner: Learner = ADA): Promise<void> {
  // Emptied before signing in, so that the insight-card request looked for below belongs to this
  // sign-in. An entry left from an earlier load would end that wait at once.
  await clearSandboxRequests(page.request);
  await signInToDashboard(page, learner);
  // An array asks for exactly these tabs in this order, so this also waits for the browse plan to
  // have put the feed inside them.
  await expect(page.getByRole('tab')).toHaveText(['Discover', 'Featured'], { timeout: 15_000 });
  await expect
    .poll(async () =>
      (await sandboxRequests(page.request)).some(
        (r) => r.path === '/api/mobile/learnerhome/insightcards',
      ),
    )
    .toBe(true);
  // Each try takes a second itself. If the feed is rebuilt 0.4 seconds into a try, the card held
  // from its start is no longer the last one, the try gives false, and the next one starts from
  // the new card.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // Searches the document anew at each call, which is what lets the two lookups a second
          // apart find different elements. Without a card it gives undefined.
          const last = () =>
            [...document.querySelectorAll('[data-testid="announcement card"]')].at(-1);
          const before = last();
          await new Promise((resolve) => setTimeout(resolve, 1000));
          // With no card at all both lookups give undefined and would compare as equal, so that
          // case is refused first. A card added behind the held one also fails the try, because
          // `last()` then finds the newer card.
          return before !== undefined && before.isConnected && last() === before;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

const learnTab = (page: Page) => page.getByTestId('dashboard tab learn');
/**
 * `kind` is the end of the test id: 'saved' finds "learn list saved". An assertion on a single
 * element fails when several match, so the last match is taken.
 */
const list = (page: Page, kind: string) => page.getByTestId(`learn list ${kind}`).last();
const sheet = (page: Page) => page.getByTestId('content bottom sheet');

async function openLearn(page: Page) {
  await page.getByTestId('nav learn').click();
  await expect(learnTab(page)).toBeVisible();
}

/**
 * Returns right after the tap without waiting for the list. Callers go on with an assertion on the
 * list's own content, which does the waiting.
 */
async function showTab(page: Page, name: 'Assignments' | 'Saved' | 'Shared') {
  await learnTab(page).getByRole('tab', { name }).click();
}

/**
 * Gives the whole log at each call, events of earlier scenarios included. The cast only names the
 * fields used here; nothing checks them at run time.
 */
async function tracked(page: Page) {
  return (await (await page.request.get('/__sandbox/tracked-events')).json()) as {
    eventName: string;
    properties?: Record<string, unknown>;
  }[];
}

/**
 * Both the name and the location have to match, so the same event sent from another screen is not
 * counted. An event without properties is passed over instead of throwing.
 */
async function trackedAt(page: Page, name: string, location: string): Promise<number> {
  return (await tracked(page)).filter(
    (e) => e.eventName === name && e.properties?.['Location'] === location,
  ).length;
}

/** The GETs of a path since the log was emptied, as their queries. */
async function queries(page: Page, path: string): Promise<Record<string, string>[]> {
  // Keeps the log's own order and repeats, so callers can check how many requests were sent as
  // well as what they asked for. The type promises a string for any key, but a parameter the app
  // did not send is simply missing.
  return (await sandboxRequests(page.request))
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => r.query as Record<string, string>);
}

test('the Learn tab lists the assignments to do, with their due chips', async ({ page }) => {
  // Other scenarios sign Ada in too: the events are counted from here on.
  const viewed = await trackedAt(page, 'Learner Home Viewed', 'Learner Bottom Menu Tab');
  const listed = await trackedAt(
    page,
    'Profile Assignments Section Viewed',
    'Assignments Learn Screen',
  );
  // Both readings have to be taken before this line: signing in brings the events, and a later
  // reading could already include them, leaving the polls waiting for one too many. With 3 events
  // kept before, a poll waits for exactly 4.
  await signInToDashboard(page);
  // The tab pages are built with the dashboard: its view events come without a tap.
  await expect
    .poll(() => trackedAt(page, 'Learner Home Viewed', 'Learner Bottom Menu Tab'))
    .toBe(viewed + 1);
  await expect
    .poll(() => trackedAt(page, 'Profile Assignments Section Viewed', 'Assignments Learn Screen'))
    .toBe(listed + 1);
  await openLearn(page);
  const assignments = list(page, 'assignments');
  // Ada has several overdue assignments, and the assertion would fail on more than one match,
  // hence `first()`. Only one is due soon, so the next line can do without it.
  await expect(assignments.getByText('Overdue').first()).toBeVisible();
  await expect(assignments.getByText('Due soon')).toBeVisible();
  await expect(learnTab(page).getByRole('button', { name: 'To Do' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/learn-assignments.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
});

test('"Completed" lists the completed assignments', async ({ page }) => {
  await signInToDashboard(page);
  await openLearn(page);
  const assignments = list(page, 'assignments');
  const dueSoon = assignments.getByText('Running a useful one-to-one');
  await expect(dueSoon).toBeVisible();
  // The open assignments are on screen by now, so their request is over and is wiped here. What
  // the log holds afterwards comes from the segment.
  await clearSandboxRequests(page.request);
  await learnTab(page).getByRole('button', { name: 'Completed' }).click();
  await expect(assignments.getByText('Meetings that end on time')).toBeVisible();
  await expect(dueSoon).toHaveCount(0);
  await expect(assignments.getByText('Overdue')).toHaveCount(0);
  // Comparing the whole array checks the number along with the value: a tap that sent two requests
  // would give ['true', 'true'] and fail.
  await expect
    .poll(async () => (await queries(page, ASSIGNMENTS)).map((q) => q['completed']))
    .toEqual(['true']);
  // The selected segment does nothing more.
  await learnTab(page).getByRole('button', { name: 'Completed' }).click();
  // The count is already 1, so an assertion made at once would pass before a second request had
  // time to show up. The wait has to come before the count.
  await quietFor(page, 700);
  expect(await queries(page, ASSIGNMENTS)).toHaveLength(1);
});

test('an item saved from its sheet shows on Saved; removed there, the tab reloads without it', async ({
  page,
}) => {
  await signInToDashboard(page);
  await openLearn(page);
  // Save the due-soon assignment from its sheet.
  await list(page, 'assignments')
    .getByRole('listitem')
    .filter({ hasText: 'Running a useful one-to-one' })
    .click();
  await expect(sheet(page)).toBeVisible();
  await page.getByTestId('save button').click();
  // The sheet is closed only after the button shows the new state, so that Escape does not land in
  // the middle of the change.
  await expect(page.getByTestId('save button')).toHaveAttribute('data-look', 'saved');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  await showTab(page, 'Saved');
  const saved = list(page, 'saved');
  await expect(saved.getByText('Running a useful one-to-one')).toBeVisible();
  await expect.poll(() => trackedAt(page, 'Item Clicked', 'Saved Learn Screen')).toBe(1);
  // `count()` does not wait, so it is read only after the new item is seen in the list. Measuring
  // the removal against this number, say 4 rows and then 3, spares the test from knowing how many
  // items the demo starts with.
  const savedCount = await saved.getByRole('listitem').count();

  await saved.getByRole('listitem').filter({ hasText: 'Running a useful one-to-one' }).click();
  await expect(sheet(page)).toBeVisible();
  await page.getByTestId('save button').click();
  await expect(page.getByTestId('save button')).toHaveAttribute('data-look', 'unsaved');
  // Emptied between the removal and the closing of the sheet, so the queue requests found below
  // were sent after this point.
  await clearSandboxRequests(page.request);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(saved.getByText('Running a useful one-to-one')).toHaveCount(0);
  await expect(saved.getByRole('listitem')).toHaveCount(savedCount - 1);
  // The number of requests is left open; it is the first one that matters. Having no `skip`, it
  // asks for the list from its start and does not continue the pages already loaded.
  await expect.poll(async () => (await queries(page, QUEUE)).length).toBeGreaterThan(0);
  expect((await queries(page, QUEUE))[0]).not.toHaveProperty('skip');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/learn-saved.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
});

test('the learner without shared items sees the Shared empty state', async ({ page }) => {
  await signInToDashboard(page, HEDY);
  await openLearn(page);
  await showTab(page, 'Shared');
  const shared = list(page, 'shared');
  await expect(shared.getByText('No Shared Items')).toBeVisible();
  await expect(shared.getByText('Your shared items will show here')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/learn-shared-empty.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
});

test("the Learn badge counts the learner's open assignments that are overdue or due soon", async ({
  page,
}) => {
  // A locator is looked up again at each use, so this one serves for Ada before the sign-out and
  // for Hedy after it.
  const learnBadge = page.getByTestId('nav learn').getByTestId('count badge');
  // Ada: three overdue and one due soon, as her assigned-learning card says.
  await signInToSettledHome(page);
  await expect(page.getByTestId('assigned learning card').last()).toContainText('3 OVERDUE');
  // The badge is the sum of both groups: 3 overdue + 1 due soon = 4.
  await expect(learnBadge).toHaveText('4');
  // The learner changes within the same page, with no reload, so a count left over from Ada would
  // show up as Hedy's badge.
  await page.evaluate(() => window.__varneloSession!.signOut());
  await expect(page.getByTestId('login page')).toBeVisible({ timeout: 10_000 });
  // Hedy has nothing assigned, saved or shared: no badge.
  await signInWithPassword(page, HEDY);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  // A badge that has not come yet looks the same as no badge. The requests have to be done and the
  // Learn button on screen before its absence means anything.
  await untilRequestsDone(page);
  await expect(page.getByTestId('nav learn')).toBeVisible();
  await expect(learnBadge).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/learn-badge-hedy.png' });
});

test('250 assignments: the end of the list asks for the next page; its failure shows the compact error', async ({
  page,
}) => {
  await signInToDashboard(page, ALAN);
  await openLearn(page);
  const assignments = list(page, 'assignments');
  // The first page holds 200 of the 250. Waiting for all its rows also keeps its request out of
  // the log emptied next and away from the fault, which is meant for the second page.
  await expect(assignments.getByRole('listitem')).toHaveCount(200, { timeout: 15_000 });
  await clearSandboxRequests(page.request);
  await addFault(page.request, { method: 'GET', path: ASSIGNMENTS, status: 500 });
  await assignments.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(assignments.getByTestId('error state compact')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/learn-next-page-error.png' });
  // `skip` is the number of rows already loaded, as text. A single entry shows that the failed
  // request had not been sent again by itself when the log was read.
  await expect
    .poll(async () => (await queries(page, ASSIGNMENTS)).map((q) => q['skip']))
    .toEqual(['200']);
  // The failure leaves the loaded rows in place; the compact error joins them and does not replace
  // the list.
  await expect(assignments.getByRole('listitem')).toHaveCount(200);

  // Taken away before the tap, so that the retry can be answered.
  await clearFaults(page.request);
  await assignments.getByRole('button', { name: 'Try Again' }).click();
  await expect(assignments.getByRole('listitem')).toHaveCount(250);
  // The retry asks for the page that failed, with `skip` at 200 again and not moved on to 400. Its
  // 50 rows bring the list to 250.
  await expect
    .poll(async () => (await queries(page, ASSIGNMENTS)).map((q) => q['skip']))
    .toEqual(['200', '200']);
});

test('a pull on a tab asks for its list again', async ({ page }) => {
  await signInToDashboard(page);
  await openLearn(page);
  await showTab(page, 'Shared');
  // Shows that the first load is over. Were the log emptied earlier, that load's own request could
  // be counted as the pull's.
  await expect(list(page, 'shared').getByRole('listitem')).toHaveCount(3);
  await clearSandboxRequests(page.request);
  await pullDown(page, 'learn list shared');
  await expect.poll(async () => (await queries(page, RECOMMENDATIONS)).length).toBe(1);
});

test('the home cards: assigned learning opens the Assignments page; the announcement', async ({
  page,
}) => {
  await signInToSettledHome(page);
  const card = page.getByTestId('assigned learning card').last();
  await expect(card).toBeVisible();
  // The card's number is the sum of the two chips below it, 3 + 1, the same 4 that the Learn badge
  // shows.
  await expect(card.getByTestId('assignment count')).toHaveText('4');
  await expect(card.getByText('3 OVERDUE')).toBeVisible();
  await expect(card.getByText('1 DUE SOON')).toBeVisible();
  const announcement = page.getByTestId('announcement card').last();
  await expect(announcement.getByText('Data week starts Monday')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/home-cards.png' });

  await card.click();
  const myLearning = page.getByTestId('my learning page');
  await expect(myLearning).toBeVisible();
  // When a page beneath keeps its own bar in the document, the last title is the one of the page
  // opened most recently.
  await expect(page.getByTestId('app bar title').last()).toHaveText('Assignments');
  await expect(myLearning.getByText('Running a useful one-to-one')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/my-learning-page.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  await page.getByTestId('app bar back button').last().click();
  // Waits until the page is gone, so that the next tap reaches the card on the home tab and not a
  // page still lying over it.
  await expect(myLearning).toHaveCount(0);

  await announcement.getByRole('button', { name: 'Take me there' }).click();
  await expect(page.getByTestId('plan details')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('app bar title').last()).toHaveText('Leading with data');
  // Goes back through the browser's history this time, where the Assignments page was left by the
  // app bar's button, so both ways home are covered.
  await page.goBack();
  await expect(announcement).toBeVisible();
  await announcement.getByTestId('announcement close button').click();
  // Looks for cards in the whole document, without `last()`: an older copy left behind would fail
  // this too.
  await expect(page.getByTestId('announcement card')).toHaveCount(0);
});

test('a closed announcement stays closed while the feed loads again', async ({ page }) => {
  await signInToSettledHome(page);
  await page
    .getByTestId('announcement card')
    .last()
    .getByTestId('announcement close button')
    .click();
  await expect(page.getByTestId('announcement card')).toHaveCount(0);

  // A pull shows the loading view in place of the feed; the feed that comes back has no card.
  await clearSandboxRequests(page.request);
  await pullDown(page, 'home feed');
  // Shows that the pull did ask for the feed. Otherwise the missing card below could just be the
  // feed from before the pull, where it was already closed.
  await expect
    .poll(async () =>
      (await sandboxRequests(page.request)).some(
        (r) => r.path === '/api/mobile/learnerhome/continuelearning',
      ),
    )
    .toBe(true);
  await expect(page.getByTestId('home feed').last().getByText('Hello, Ada')).toBeVisible();
  // A card could still arrive with a late answer, so its absence is checked only once the requests
  // are done.
  await untilRequestsDone(page);
  await settle(page);
  await expect(page.getByTestId('announcement card')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/home-announcement-closed-after-refresh.png' });
});

test("a foreign announcement link opens in the service's web session", async ({ page }) => {
  await signInToSettledHome(page, ALAN);
  const announcement = page.getByTestId('announcement card').last();
  await expect(announcement.getByText('Spring community summit')).toBeVisible();
  // Without a picture the card starts with its texts, the close button at its top end.
  await expect(announcement.getByTestId('announcement picture')).toHaveCount(0);
  await announcement.scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/home-announcement-without-picture.png' });
  await announcement.getByRole('button', { name: 'Take me there' }).click();
  // Holds the whole origin, scheme and port included. It can be read after the tap because the
  // link is expected to open apart from the app's own page.
  const host = new URL(page.url()).origin;
  // The list is undefined until something has been opened, hence the empty fallback. The token
  // differs from run to run, so any run of characters without `&` is accepted for it. The target
  // has to arrive percent-encoded, `:` as `%3A` and `/` as `%2F`; the dots that encoding leaves
  // alone are escaped, as a bare dot in a pattern matches any character.
  await expect
    .poll(() => page.evaluate(() => window.__opened ?? []))
    .toEqual([
      expect.stringMatching(
        new RegExp(
          `^${host}/mobile/redirect\\?token=[^&]+&redirectUri=${encodeURIComponent('https://summit.community-events.example/spring').replace(/[.?]/g, '\\$&')}$`,
        ),
      ),
    ]);
});

test('the account menu screens: Saved and Shared', async ({ page }) => {
  await signInToDashboard(page);
  // Opens the screen through the handle the app puts on the window, so the scenario does not
  // depend on the account menu itself.
  await page.evaluate(() =>
    (
      window as unknown as { __varnelo: { pushSavedItemsScreen(): void } }
    ).__varnelo.pushSavedItemsScreen(),
  );
  const saved = page.getByTestId('saved items screen');
  await expect(page.getByTestId('app bar title').last()).toHaveText('Saved');
  await expect(saved.getByText('Writing clear feedback')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/saved-screen.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  // Leaves Saved first, so that Shared is not opened on top of it.
  await page.getByTestId('app bar back button').last().click();

  await page.evaluate(() =>
    (
      window as unknown as { __varnelo: { pushSharedItemsScreen(): void } }
    ).__varnelo.pushSharedItemsScreen(),
  );
  const shared = page.getByTestId('shared items screen');
  await expect(page.getByTestId('app bar title').last()).toHaveText('Shared');
  await expect(shared.getByText('Handling a difficult customer call')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/shared-screen.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
});
