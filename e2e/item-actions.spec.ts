/*
 * Drives the comment, report, share, assign and invite forms in a browser and checks both what the
 * screen says and what the sandbox server received. Many of the tests go through common steps:
 * sign in, open the first Continue Learning item, choose an entry of its More options menu. The
 * sandbox keeps a request log that spans these steps, so a test empties it before the action it
 * measures and then reads what that action left. Faults are planted before the tap they should
 * hit. Sharing from the menu also needs a sandbox flag, which `openShare` turns on and the closing
 * hook turns off.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  addFault,
  clearSandboxRequests,
  quietFor,
  sandboxRequests,
  settle,
  signInToDashboard,
  test,
  type Learner,
} from './support/app';
import { seriousAxeFindings } from './support/axe';

/**
 * Signs in for the test where comments show but the composer must not; the other tests take the
 * default learner of `signInToDashboard`.
 */
const RADIA: Learner = { email: 'radia@demo.varnelo.test', password: 'learn-radia-1' };
const SHARE_FLAG = 'mobile-share-within-app';

/**
 * These build a new locator per call, and a locator looks its element up at each use, so
 * `toHaveCount(0)` can prove that a sheet seen earlier has gone.
 */
const sheet = (page: Page) => page.getByTestId('content bottom sheet');
const shareSheet = (page: Page) => page.getByTestId('share sheet');
const toast = (page: Page) => page.getByTestId('toast');
const snackBar = (page: Page) => page.getByTestId('snack bar');

/** The overdue article first in Continue Learning. */
async function openArticle(page: Page) {
  // The last match is taken in case several elements carry this test id. The name pattern finds
  // the first card whatever its title; "item 11 of 20" does not match it.
  await page
    .getByTestId('home section continueLearning')
    .last()
    .getByRole('button', { name: /item 1 of/ })
    .click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * The entry is looked up on the whole page, because the menu opens over the item sheet and not
 * inside it. The exact name keeps a longer label that contains the word from matching.
 */
async function moreOption(page: Page, label: string) {
  await sheet(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

/**
 * Reads the log once, without waiting. The path is matched by its beginning, so
 * `/api/mobile/groups/` also finds `/api/mobile/groups/700/invite`.
 */
async function logged(page: Page, method: string, prefix: string) {
  return (await sandboxRequests(page.request)).filter(
    (r) => r.method === method && r.path.startsWith(prefix),
  );
}

/** Waits until the requests a method and path prefix match have reached the sandbox. */
async function untilLogged(page: Page, method: string, prefix: string) {
  await expect.poll(async () => (await logged(page, method, prefix)).length).toBeGreaterThan(0);
  // Read again after the poll has seen a match, so callers may take the first entry without
  // checking for an empty list.
  return logged(page, method, prefix);
}

/**
 * The recipient picker, from the open sheet: types quickly and waits out the pause, until the
 * search for the whole text has gone out.
 */
async function search(page: Page, text: string) {
  // The count has to rise above its earlier value, not just above zero: the same text may have
  // been searched before, and that old request would end the wait too early.
  const asked = async () => (await logged(page, 'GET', `/api/mobile/recommendees/${text}`)).length;
  const before = await asked();
  const field = page.getByTestId('recipient search field');
  // Empties the field first; otherwise "alan" typed after "ann" would join the old text instead of
  // replacing it.
  await field.fill('');
  // At 80 ms a key "ann" takes about a quarter of a second. The share test counts on this pace to
  // find one request for "ann" and none for "a" or "an".
  await field.pressSequentially(text, { delay: 80 });
  await expect.poll(asked).toBeGreaterThan(before);
}

/**
 * Takes pairs of the text to type and the name to tap. Where several results carry the name, as
 * the two Ann Bergs do, the first is chosen. It returns once the picker has left the screen, so
 * the next step acts on the sheet beneath.
 */
async function chooseRecipients(page: Page, picks: [string, string][]) {
  await page.getByTestId('pick recipients button').click();
  for (const [query, name] of picks) {
    await search(page, query);
    await page.getByTestId('recipient result').filter({ hasText: name }).first().click();
  }
  await page.getByTestId('done button').click();
  await expect(page.getByTestId('recipient search view')).toHaveCount(0);
}

async function openShare(page: Page) {
  // Set before signing in, so that the app starts with sharing on; the menu lacks its Share entry
  // while the flag is off.
  await page.request.post('/__sandbox/flags', { data: { [SHARE_FLAG]: true } });
  await signInToDashboard(page);
  await openArticle(page);
  await moreOption(page, 'Share');
  await expect(shareSheet(page)).toBeVisible();
}

// The flag lives in the sandbox and outlasts the browser page, and another spec expects the menu
// without Share. A hook that runs after all tests gets no `page` fixture, hence `request`.
test.afterAll(async ({ request }) => {
  await request.post('/__sandbox/flags', { data: { [SHARE_FLAG]: false } });
});

/** Opens an article's report form and sends `text` once while the service fails it. */
async function sendReportThatFailsOnce(page: Page, text: string): Promise<Locator> {
  await signInToDashboard(page);
  await openArticle(page);
  await moreOption(page, 'Report a problem');
  const field = page.getByTestId('report description field');
  await expect(field).toBeVisible();
  // Good for one request: the first send fails, and the caller's second tap goes through without
  // the fault having to be removed.
  await addFault(page.request, {
    method: 'POST',
    path: '/api/mobile/report/content/problem',
    status: 500,
    times: 1,
  });
  await field.fill(text);
  await page.getByTestId('send report button').click();
  await expect(snackBar(page)).toHaveText('There was an error sending the report.');
  return field;
}

test('comments: the list, a comment sent with one POST and two GETs, "Added", no composer', async ({
  page,
}) => {
  await signInToDashboard(page);
  await openArticle(page);
  await sheet(page).getByRole('tab', { name: 'Comments' }).click();
  await expect(page.getByTestId('comment card')).toHaveCount(2);
  await page.getByText('Comments 2').scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/comments.png' });
  expect(await seriousAxeFindings(page, { include: '[data-testid="comments section"]' })).toEqual(
    [],
  );

  // Drops the load that filled the list when the tab opened; left in the log, that GET would stand
  // before the POST and break the order checked below.
  await clearSandboxRequests(page.request);
  await page.getByTestId('comment field').fill('Clear and short, thank you.');
  await page.getByTestId('post comment button').click();
  await expect(toast(page)).toHaveText('Added');
  // A toast sits in the middle of the screen and lets taps through to what is under it.
  const shown = (await toast(page).boundingBox())!;
  // The centre of the toast must be the centre of a screen 390 wide and 844 high: 390 / 2 = 195
  // and 844 / 2 = 422.
  const [cx, cy] = [shown.x + shown.width / 2, shown.y + shown.height / 2];
  expect([Math.round(cx), Math.round(cy)]).toEqual([195, 422]);
  expect(
    await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="toast"]') ?? null,
      [cx, cy],
    ),
  ).toBeNull();
  await expect(page.getByTestId('comment card')).toHaveCount(3);
  await expect(page.getByTestId('comment field')).toHaveCount(0);
  // The second load starts with the toast; its request may reach the log a moment later.
  const comments = async () =>
    (await sandboxRequests(page.request)).filter((r) => r.path === '/api/mobile/comments');
  // Comparing the whole list pins the order as well as the number, which is what lets `sent[0]`
  // below be read as the POST.
  await expect
    .poll(async () => (await comments()).map((r) => r.method))
    .toEqual(['POST', 'GET', 'GET']);
  const sent = await comments();
  expect(sent[0].body).toEqual({
    ItemType: 'Article',
    referenceId: 7001,
    Comment: 'Clear and short, thank you.',
    ParentCommentUserKey: 101,
  });
  await page.screenshot({ path: 'e2e/artifacts/comments-added.png' });
});

test('a learner whose groups take no recommendations reads comments but writes none', async ({
  page,
}) => {
  await signInToDashboard(page, RADIA);
  await openArticle(page);
  await sheet(page).getByRole('tab', { name: 'Comments' }).click();
  // Waits for a loaded card first. A check for zero composers passes at once on a section that is
  // still empty, so it would prove nothing without this.
  await expect(page.getByTestId('comment card').first()).toBeVisible();
  await expect(page.getByTestId('comment field')).toHaveCount(0);
});

test('report a problem: sent from the sheet, thanked, closed; a failure keeps the text', async ({
  page,
}) => {
  const field = await sendReportThatFailsOnce(page, 'The video stops at 2:10.');
  await expect(field).toHaveValue('The video stops at 2:10.');
  await expect(field).toBeEnabled();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/report.png' });
  expect(await seriousAxeFindings(page, { include: '[data-testid="report a problem"]' })).toEqual(
    [],
  );

  // Removes the failed send from the log, so the first report found below is the retry.
  await clearSandboxRequests(page.request);
  await page.getByTestId('send report button').click();
  // The filter finds the thanks among whatever bars are on screen, so an error bar still showing
  // does not fail this step; the next test covers that case.
  await expect(snackBar(page).filter({ hasText: 'Message sent, thanks!' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(field).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
  const [report] = await untilLogged(page, 'POST', '/api/mobile/report/content/problem');
  expect(report.body).toEqual({
    emailBody: 'The video stops at 2:10.',
    source: 'Mobile: Content Sheet Generic',
    itemType: '',
    itemInfo: 0,
    title: '',
    permission: false,
  });
});

test("a report sent again after a failure: the thanks take the error's place at once", async ({
  page,
}) => {
  const field = await sendReportThatFailsOnce(page, 'The audio drops out.');
  await page.getByTestId('send report button').click();
  // Serves as the cue for the read that follows. That read takes the bars' texts once, without
  // retrying, because a retrying check would also pass if the error left seconds later.
  await expect(field).toHaveCount(0);
  // The form is gone; the error bar went with the send that succeeded, not 4 s after it.
  expect(await snackBar(page).allTextContents()).toEqual(['Message sent, thanks!']);
  await expect(sheet(page)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/report-retried.png' });
});

test('share: one search for "ann", groups first, chips, the body, "Shared", the recipient sees it', async ({
  page,
}) => {
  await openShare(page);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/share-sheet.png' });
  expect(await seriousAxeFindings(page, { include: '[data-testid="share sheet"]' })).toEqual([]);

  await page.getByTestId('pick recipients button').click();
  // Emptied with the picker already open, so the log starts with the typing.
  await clearSandboxRequests(page.request);
  await search(page, 'ann');
  // The prefix stops before the search text, so a request sent for "a" or "an" on the way would
  // show up in this list and fail it.
  await expect
    .poll(async () => (await logged(page, 'GET', '/api/mobile/recommendees/')).map((r) => r.path))
    .toEqual(['/api/mobile/recommendees/ann']);
  const results = page.getByTestId('recipient result');
  await expect(results.first()).toContainText('Annual planning panel');
  await expect(results.first()).toContainText('Group');
  await expect(results.filter({ hasText: 'Ann Berg' })).toHaveCount(2);
  await page.screenshot({ path: 'e2e/artifacts/picker.png' });
  expect(
    await seriousAxeFindings(page, { include: '[data-testid="recipient search view"]' }),
  ).toEqual([]);
  await results.first().click();
  await search(page, 'alan');
  // No `.first()` here: a click on a locator with two matches throws, so this also proves that one
  // Alan Turing is listed. It waits until the results of the new search hold him, and the group
  // picked before must survive that search.
  await results.filter({ hasText: 'Alan Turing' }).click();
  await expect(page.getByTestId('chosen recipient')).toHaveCount(2);
  await page.getByTestId('done button').click();

  await expect(page.getByTestId('recipient chip')).toHaveCount(2);
  await page.getByTestId('add message field').fill('Good before the budget talks.');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/share-sheet-recipients.png' });
  await clearSandboxRequests(page.request);
  await page.getByTestId('share button').click();
  await expect(toast(page)).toHaveText('Shared');
  await expect(shareSheet(page)).toHaveCount(0);
  const [share] = await untilLogged(page, 'POST', '/api/mobile/recommendations');
  // The two picks arrive in separate lists, the group's id in one and the person's key in the
  // other. Arrays inside `toMatchObject` must match in full, so an extra recipient would fail.
  expect(share.body).toMatchObject({
    Comment: 'Good before the budget talks.',
    GroupIds: [760],
    UserKeys: [102],
  });
  // Shows that a plain share carries no due date and no assignment type, which the partial match
  // above would let pass.
  expect(Object.keys(share.body as object)).toEqual(['Comment', 'Input', 'GroupIds', 'UserKeys']);
  expect((share.body as { Input: { InputId: number } }).Input.InputId).toBe(7001);

  // The recipient signs in over the API, so the browser page can stay with the learner who shared.
  const token = await page.request.post('/oauth/token', {
    headers: {
      Authorization: `Basic ${Buffer.from('71f0c6e2a94d3b85:d3b8e1f6072a5c49be16f08d2a7c3e65').toString('base64')}`,
    },
    form: {
      grant_type: 'password',
      username: 'alan@demo.varnelo.test',
      password: 'learn-alan-1',
      scope: 'mobile',
    },
  });
  const { access_token: alan } = (await token.json()) as { access_token: string };
  const list = await page.request.get('/api/mobile/user/recommendations?count=200', {
    headers: { Authorization: `Bearer ${alan}` },
  });
  const { Recommendations } = (await list.json()) as { Recommendations: { InputId: number }[] };
  expect(Recommendations.map((item) => item.InputId)).toContain(7001);
});

test('assign with a date sends the date and the assignment type; "Assigned"', async ({ page }) => {
  await openShare(page);
  await chooseRecipients(page, [['alan', 'Alan Turing']]);
  await page.getByTestId('assign switch').click();
  const due = new Date(Date.now() + 7 * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts of the date, since `toISOString` would give the UTC day, which can
  // be a day off around midnight. Months count from 0: March is 2, plus 1 and padded makes "03".
  const date = `${due.getFullYear()}-${pad(due.getMonth() + 1)}-${pad(due.getDate())}`;
  await page.getByTestId('due date input').fill(date);
  // The sheet shows the day first and with slashes, while the request below carries the year first
  // and with hyphens.
  await expect(page.getByTestId('share to field')).toHaveText(date.split('-').reverse().join('/'));
  await expect(page.getByTestId('share button')).toHaveText('Assign');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/share-sheet-assign.png' });
  await clearSandboxRequests(page.request);
  await page.getByTestId('share button').click();
  await expect(toast(page)).toHaveText('Assigned');
  const [share] = await untilLogged(page, 'POST', '/api/mobile/recommendations');
  expect(share.body).toMatchObject({ DateDue: date, RecommendationType: 'RequiredLearning' });
});

test('a failed share keeps the recipients and the message', async ({ page }) => {
  await openShare(page);
  await chooseRecipients(page, [['ann', 'Ann Berg']]);
  await page.getByTestId('add message field').fill('Try this one.');
  await addFault(page.request, {
    method: 'POST',
    path: '/api/mobile/recommendations',
    status: 500,
  });
  await page.getByTestId('share button').click();
  await expect(toast(page)).toHaveText('There was an error sharing the link.');
  await expect(shareSheet(page)).toBeVisible();
  // One chip, although two people share this name: the helper tapped the first of them.
  await expect(page.getByTestId('recipient chip')).toHaveCount(1);
  await expect(page.getByTestId('add message field')).toHaveValue('Try this one.');
});

test('Escape, back and a tap beside it leave the sheet open; Cancel closes it', async ({
  page,
}) => {
  await openShare(page);
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.mouse.click(12, 12);
  // Leaves a sheet that has begun to close the time to go. Without the pause the visibility check
  // could pass in the middle of its way out.
  await quietFor(page, 400);
  await expect(shareSheet(page)).toBeVisible();
  await page.getByTestId('cancel button').click();
  await expect(shareSheet(page)).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
});

test('Copy Link of a plan puts its page on the clipboard', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await signInToDashboard(page);
  // Opens the sheet through a hook on `window`, so no plan has to be found on screen and the
  // menu's flag is not needed.
  await page.evaluate(() =>
    (
      window as unknown as { __varnelo: { openShareSheet(i: unknown, k: string): void } }
    ).__varnelo.openShareSheet({ InputType: 'Target', InputId: 5000, Title: 'Finance' }, 'target'),
  );
  await page.getByTestId('copy link button').click();
  await expect(toast(page)).toHaveText('Link copied to clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/plan/5000`);
});

test('the invite sheet offers people only and sends the invite', async ({ page }) => {
  await signInToDashboard(page);
  await page.evaluate(() =>
    (
      window as unknown as { __varnelo: { openInviteMembersSheet(id: string): void } }
    ).__varnelo.openInviteMembersSheet('700'),
  );
  const invite = page.getByTestId('invite members sheet');
  await expect(invite).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/invite-sheet.png' });
  expect(
    await seriousAxeFindings(page, { include: '[data-testid="invite members sheet"]' }),
  ).toEqual([]);
  await page.getByTestId('pick recipients button').click();
  await search(page, 'ann');
  // Everyone of the organisation called Ann: Ann Ng, Ann Fischer and the two Ann Bergs.
  await expect(page.getByTestId('recipient result')).toHaveCount(4);
  // Checked after the four people have appeared, so the zero is not that of an empty list. The
  // share search for the same text puts a group first.
  await expect(page.getByTestId('recipient result').filter({ hasText: 'Group' })).toHaveCount(0);
  await expect(page.getByTestId('recipient result').first()).toContainText('Ann Ng');
  await page.getByTestId('recipient result').first().click();
  await page.getByTestId('done button').click();
  await clearSandboxRequests(page.request);
  await invite.getByTestId('share button').click();
  await expect(snackBar(page)).toHaveText('Completed');
  await expect(invite).toHaveCount(0);
  // The prefix leaves the group's id out, so a wrong id fails on the path comparison with both
  // values shown, not as a timeout.
  const [sent] = await untilLogged(page, 'POST', '/api/mobile/groups/');
  expect(sent.path).toBe('/api/mobile/groups/700/invite');
  // The id stays the string the hook was given, "700", in the body too. The person picked goes
  // into the profile keys, and the group list is sent empty.
  expect(sent.body).toEqual({
    CustomMessage: '',
    GroupId: '700',
    UserProfileKeys: [301],
    GroupIds: [],
  });
});
