/*
 * Plays a text being handed to the signed-in app by its host, then checks both what the screen
 * offers and which requests reach the sandbox. The tests all start through share, which sets the
 * flag, signs in, empties the request log and only then makes the host call. With the flag on, the
 * text leads to an action sheet and from there to the add-to-profile sheet or the share sheet;
 * with it off, to "Save for later" and "Mark complete". Outcomes in the log are read with postsTo,
 * which looks once, and postedTo, which waits for a first match.
 */
import { expect, type Page } from '@playwright/test';
import {
  ADA,
  addFault,
  callHost,
  clearSandboxRequests,
  dashboard,
  HOST_CHANNEL,
  openApp,
  quietFor,
  sandboxRequests,
  settle,
  signInWithPassword,
  test,
} from './support/app';
import { seriousAxeFindings } from './support/axe';

const SHARE_TO_APP_FLAG = 'mobile-share-to-app-121824';
/**
 * The flag-off test for "Save for later" spells this address out again inside a regular
 * expression, so a change here has to be made there too.
 */
const LINK = 'https://news.example/story';

/**
 * The order matters. The flag is posted before the app opens so that the app starts with it, and
 * the log is cleared only after the dashboard shows, which keeps sign-in requests out of later
 * counts. The text goes to the host call whole; picking the link out of it is left to the app.
 */
async function share(page: Page, flag: boolean, text: string) {
  await page.request.post('/__sandbox/flags', { data: { [SHARE_TO_APP_FLAG]: flag } });
  await openApp(page);
  await signInWithPassword(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await clearSandboxRequests(page.request);
  await callHost(page, HOST_CHANNEL, 'setSharedData', text);
}

/**
 * Returns once the choices are on screen, so callers can tap a row, or add a fault first, without
 * a wait of their own.
 */
async function shareWithFlagOff(page: Page) {
  await share(page, false, LINK);
  await expect(page.getByText('Save for later')).toBeVisible({ timeout: 10_000 });
}

// The flag is held by the sandbox and not by the page, so it would outlive the test that set it. A
// hook also runs after a failed test, which a last line in the test body would not.
test.afterEach(async ({ page }) => {
  await page.request.post('/__sandbox/flags', { data: { [SHARE_TO_APP_FLAG]: false } });
});

test.describe('a text shared into the app with the share-to-app sheet on', () => {
  test('offers "Add to Profile" and "Share to People or Group" for its link', async ({ page }) => {
    await share(page, true, 'Read this: https://news.example/a?x=1&y=2');
    await expect(page.getByText('Add to Profile')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Share to People or Group')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/shared-actions.png' });
  });

  test('a bare host shows nothing', async ({ page }) => {
    await share(page, true, 'https://news.example');
    // A count of zero is already true before the app has reacted to the shared text, so the checks
    // below would pass at once and prove nothing without this wait.
    await quietFor(page, 1500);
    await expect(page.getByText('Add to Profile')).toHaveCount(0);
    await expect(page.getByText('Share to People or Group')).toHaveCount(0);
  });
});

/**
 * The link sits behind other words and has two query parameters. The tests expect "Read this: " to
 * be dropped and both x=1 and y=2 to survive into the requests.
 */
const SHARED_TEXT = 'Read this: https://news.example/a?x=1&y=2';
/**
 * The sheet is there from the loading stage on, while the form appears only when loading has
 * succeeded. Both helpers return lazy locators, so they may be called before the element exists or
 * to check that it has gone.
 */
const sheet = (page: Page) => page.getByTestId('add to profile sheet');
const form = (page: Page) => page.getByTestId('add to profile form');

/**
 * Stops right after the tap without waiting for the form, which lets the unsupported-link test
 * look at the loading state.
 */
async function openAddToProfile(page: Page, text = SHARED_TEXT) {
  await share(page, true, text);
  await page.getByText('Add to Profile').click();
}

async function openForm(page: Page) {
  await openAddToProfile(page);
  await expect(form(page)).toBeVisible({ timeout: 10_000 });
}

test.describe('adding a shared link to the profile', () => {
  test('loads what the link holds and the content types, then shows the form', async ({ page }) => {
    await openForm(page);
    // Comparing the whole list checks the address and that it was asked for once. The link must be
    // encoded when it is sent as a parameter: a raw "&" would end the value at x=1 and turn y=2
    // into a parameter of the request itself.
    await expect
      .poll(async () =>
        (await sandboxRequests(page.request))
          .filter((r) => r.path === '/api/mobile/v2/media/metadata')
          .map((r) => r.query['url']),
      )
      .toEqual(['https://news.example/a?x=1&y=2']);
    await expect
      .poll(
        async () =>
          (await sandboxRequests(page.request)).filter(
            (r) => r.path === '/api/mobile/inputs/contenttypes',
          ).length,
      )
      .toBe(1);
    await expect(form(page).getByTestId('link preview')).toContainText('The remote work playbook');
    await expect(form(page).getByTestId('content type button')).toHaveText('Article');
    // The switch starts on, and the button label follows it: "Add to Profile" while on, "Save for
    // later" once another test turns it off.
    await expect(page.getByTestId('mark complete switch')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('add to profile button')).toHaveText('Add to Profile');
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/add-to-profile.png' });
    // The scan is limited to the sheet, so findings in the dashboard behind it cannot fail this
    // test. The picker gets a scan of its own below.
    expect(
      await seriousAxeFindings(page, { include: '[data-testid="add to profile sheet"]' }),
    ).toEqual([]);

    await form(page).getByTestId('content type button').click();
    const picker = page.getByTestId('content type picker');
    await expect(picker).toBeVisible();
    // The accessible name has to start with the type and end in "Selected", which ties the mark to
    // the Article row and not just to some row in the picker.
    await expect(picker.getByRole('button', { name: /^Article .*Selected$/ })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/content-types.png' });
    expect(
      await seriousAxeFindings(page, { include: '[data-testid="content type picker"]' }),
    ).toEqual([]);
    await picker.getByRole('button', { name: /^Award / }).click();
    await expect(picker).toHaveCount(0);
    await expect(form(page).getByTestId('content type button')).toHaveText('Award');
    // Whether the switch is shown depends on the content type: it was there for Article and has to
    // be gone after Award is picked.
    await expect(page.getByTestId('mark complete switch')).toHaveCount(0);
  });

  test('"Add to Profile" adds it; "View" in the bar opens the added item', async ({ page }) => {
    await openForm(page);
    // Clearing the log just before the tap means the first POST found afterwards was caused by the
    // tap and not by loading the form.
    await clearSandboxRequests(page.request);
    await page.getByTestId('add to profile button').click();
    await expect(sheet(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(snackBar(page)).toContainText('Added to profile');
    const [added] = await postedTo(page, '/api/mobile/userinputs');
    // toMatchObject checks the named fields and lets the body hold others. The tags are expected
    // as one comma-separated string, not as a list.
    expect(added.body).toMatchObject({
      InputType: 'Article',
      Url: 'https://news.example/a?x=1&y=2',
      Title: 'The remote work playbook',
      Tags: 'Collaboration, Remote Work',
    });
    // The button closes the bar as well as opening the item, so the bar's absence is checked
    // before the item sheet is looked for.
    await snackBar(page).getByRole('button', { name: 'View' }).click();
    await expect(snackBar(page)).toHaveCount(0);
    const itemSheet = page.getByTestId('draggable sheet');
    await expect(itemSheet).toContainText('The remote work playbook', { timeout: 10_000 });
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/added-item.png' });
  });

  test('with "Mark complete" off it saves the link for later', async ({ page }) => {
    await openForm(page);
    await page.getByTestId('mark complete switch').click();
    await expect(page.getByTestId('add to profile button')).toHaveText('Save for later');
    await clearSandboxRequests(page.request);
    await page.getByTestId('add to profile button').click();
    await expect(snackBar(page)).toContainText('Saved for later', { timeout: 10_000 });
    const [saved] = await postedTo(page, '/api/mobile/user/queue');
    // The key spelling differs between the two endpoints: the queue takes inputType and title in
    // lower case beside Url and OS, while userinputs takes InputType and Title.
    expect(saved.body).toMatchObject({
      Url: 'https://news.example/a?x=1&y=2',
      OS: 'Android',
      inputType: 'Article',
      title: 'The remote work playbook',
    });
    // Uses postsTo because postedTo would wait for a POST that must not come. It runs after the
    // queue POST has been seen, so the save has already gone out when the log is read.
    expect(await postsTo(page, '/api/mobile/userinputs')).toEqual([]);
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/saved-for-later.png' });
  });

  test('a link that cannot be added says so once loading has ended', async ({ page }) => {
    // The fault sets a delay and no status. It holds the metadata answer back for 1.5 seconds so
    // that "Loading..." can be seen, and has to be in place before the text is shared.
    await addFault(page.request, {
      method: 'GET',
      path: '/api/mobile/v2/media/metadata',
      delayMs: 1500,
    });
    await openAddToProfile(page, 'https://unsupported.example/talk');
    await expect(sheet(page).getByRole('status')).toHaveText('Loading...');
    // This has to hold while the answer is still held back; the next line then waits for the same
    // text to appear. Together they show that the error comes after loading and not during it.
    await expect(page.getByText('Read Error')).toHaveCount(0);
    await expect(page.getByText('Read Error')).toBeVisible({ timeout: 10_000 });
    await expect(
      page.getByText('The content you are trying to add is not supported.'),
    ).toBeVisible();
    await expect(page.getByTestId('add to profile button')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/link-not-supported.png' });
    // The click lands near the barrier's top left corner, away from its middle, and force skips
    // Playwright's actionability checks. The dialog has to survive it: only its Close button ends
    // it, and that takes the sheet away too.
    await page.getByTestId('dialog barrier').click({ position: { x: 10, y: 10 }, force: true });
    await expect(page.getByText('Read Error')).toHaveCount(1);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Read Error')).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();
  });
});

test("a tap on a row's leading icon closes the action sheet before the next sheet opens", async ({
  page,
}) => {
  // This label marks the action sheet because "Add to Profile" is also the text of the form's
  // button and would still be found after the action sheet has closed. The locator is evaluated
  // afresh at each use, so it serves for the whole test.
  const actionRows = page.getByText('Share to People or Group');
  await share(page, true, SHARED_TEXT);
  await page.getByRole('button', { name: 'Add to Profile', exact: true }).click();
  await expect(form(page)).toBeVisible({ timeout: 10_000 });
  await expect(actionRows).toHaveCount(0);
  await page.getByTestId('add to profile button').click();
  await expect(sheet(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(actionRows).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();

  // Calls the host directly instead of going through share, which would open the app and sign in a
  // second time. The dashboard check above makes sure that the first round has ended.
  await callHost(page, HOST_CHANNEL, 'setSharedData', SHARED_TEXT);
  await page.getByRole('button', { name: 'Share to People or Group', exact: true }).click();
  await expect(page.getByTestId('share sheet')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Add to Profile')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/share-link-from-icon.png' });
});

test('"Share to People or Group" shares the link through the share sheet', async ({ page }) => {
  await share(page, true, SHARED_TEXT);
  await page.getByText('Share to People or Group').click();
  const shareSheet = page.getByTestId('share sheet');
  await expect(shareSheet.getByTestId('link preview')).toContainText('The remote work playbook', {
    timeout: 10_000,
  });
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/share-link.png' });
  expect(await seriousAxeFindings(page, { include: '[data-testid="share sheet"]' })).toEqual([]);
  await page.getByTestId('pick recipients button').click();
  const field = page.getByTestId('recipient search field');
  // Types one key at a time with 80 ms between keys, so the search field sees input as it would
  // from a person; fill would set the whole value in one step.
  await field.pressSequentially('alan', { delay: 80 });
  await page.getByTestId('recipient result').filter({ hasText: 'Alan Turing' }).click();
  await page.getByTestId('done button').click();
  await clearSandboxRequests(page.request);
  await page.getByTestId('share button').click();
  await expect(page.getByTestId('toast')).toHaveText('Shared', { timeout: 10_000 });
  const [shared] = await postedTo(page, '/api/mobile/recommendations');
  // Arrays inside toMatchObject must match in length, so exactly one recipient key may be sent for
  // the one person picked. The link travels in a nested Input object and not at the top level as
  // in the queue request.
  expect(shared.body).toMatchObject({
    UserKeys: [102],
    Input: { Url: 'https://news.example/a?x=1&y=2', Title: 'The remote work playbook' },
  });
});

/**
 * Takes a snapshot without waiting and returns an empty list when nothing matches, which makes it
 * fit for checking that a request was not sent. The path must match exactly.
 */
async function postsTo(page: Page, path: string) {
  return (await sandboxRequests(page.request)).filter(
    (logged) => logged.method === 'POST' && logged.path === path,
  );
}

/** The POSTs to a path, once at least one has reached the sandbox. */
async function postedTo(page: Page, path: string) {
  // The log is read again after the wait, so the result can hold more than the POST that ended it.
  // Callers take the first entry without a check, relying on at least one being there.
  await expect.poll(async () => (await postsTo(page, path)).length).toBeGreaterThan(0);
  return postsTo(page, path);
}

/**
 * Tests further up use this constant before its line. That works because their bodies run only
 * after the whole module has been evaluated.
 */
const snackBar = (page: Page) => page.getByTestId('snack bar');

test.describe('a link shared into the app with the share-to-app sheet off', () => {
  test('"Save for later" queues the link and says "Saved"', async ({ page }) => {
    await shareWithFlagOff(page);
    await page.getByText('Save for later').click();
    // toHaveText compares the full text, so the "Saved for later" that the bar shows with the flag
    // on would not pass here.
    await expect(snackBar(page)).toHaveText('Saved', { timeout: 10_000 });
    const [queued] = await postedTo(page, '/api/mobile/user/queue');
    // Matching the serialised body fixes the key order and rules out extra fields, which
    // toMatchObject would let through. Any run of digits passes as organizationId, but an added
    // title would fail.
    expect(JSON.stringify(queued.body)).toMatch(
      /^\{"Url":"https:\/\/news\.example\/story","organizationId":\d+,"OS":"Android"\}$/,
    );
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/shared-link-saved.png' });
  });

  test('a bare host shared alone is that address: it is offered and saved', async ({ page }) => {
    const logged: string[] = [];
    // The listener is attached before the app opens, so lines logged during start and sign-in are
    // collected too.
    page.on('console', (message) => logged.push(message.text()));
    await share(page, false, 'https://news.example');
    await expect(page.getByText('Save for later')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Mark complete')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/shared-link-bare-host.png' });
    await page.getByText('Save for later').click();
    await expect(snackBar(page)).toHaveText('Saved', { timeout: 10_000 });
    const [queued] = await postedTo(page, '/api/mobile/user/queue');
    // The address was shared without a path and is saved with a closing slash, the form URL
    // parsing gives a bare host. With the flag on, the same text offers nothing.
    expect(queued.body).toMatchObject({ Url: 'https://news.example/', OS: 'Android' });
    expect(logged.filter((text) => text.includes('without a link'))).toEqual([]);
  });

  test('"Mark complete" records the link as media and says "Completed"', async ({ page }) => {
    await shareWithFlagOff(page);
    await page.getByText('Mark complete').click();
    await expect(snackBar(page)).toHaveText('Completed', { timeout: 10_000 });
    await expect.poll(async () => (await postsTo(page, '/api/mobile/user/media')).length).toBe(1);
  });

  // Registers two tests while the file loads. The label goes into each title, which keeps the
  // titles distinct, and as const keeps the pairs as fixed tuples so that both parts have exact
  // types.
  for (const [label, path] of [
    ['Save for later', '/api/mobile/user/queue'],
    ['Mark complete', '/api/mobile/user/media'],
  ] as const) {
    test(`a failed "${label}" says so in red`, async ({ page }) => {
      await shareWithFlagOff(page);
      // The fault is limited to this POST, so sign-in and the sheet work normally and only the tap
      // below meets the 500.
      await addFault(page.request, { method: 'POST', path, status: 500 });
      await page.getByText(label).click();
      await expect(snackBar(page)).toHaveText('Failed to save. Please try again.', {
        timeout: 10_000,
      });
      await settle(page);
      // The last path segment names the picture, giving shared-link-failed-queue.png and
      // shared-link-failed-media.png, so the two runs do not overwrite each other.
      await page.screenshot({
        path: `e2e/artifacts/shared-link-failed-${path.split('/').pop()}.png`,
      });
    });
  }
});
