/*
 * Walks through the ways into an account and back out: password, single sign-on in a browser,
 * organisation name, reset mail and an ended session, with a hidden developer screen at the end.
 * For single sign-on, completeBrowserSignIn takes the address the app wanted opened, signs in
 * there in another tab and returns the link, which the test then delivers through the host call
 * setDeepLink. The sandbox counts code exchanges, and signInStats is read before and after so that
 * only the difference matters.
 */
import { expect, type Page } from '@playwright/test';
import {
  ADA,
  callHost,
  dashboard,
  HOST_CHANNEL,
  loginPage,
  openApp,
  settle,
  signInWithPassword,
  test,
  tripleTapWithTwoFingers,
  typeEmail,
} from './support/app';

/**
 * The default learner of completeBrowserSignIn. The part of the e-mail after the @ is also what
 * the organisation page is given as a name in a later test.
 */
const EDSGER = { email: 'edsger@sso.varnelo.test', password: 'learn-edsger-1' };

const host = (page: Page, method: string, argument: unknown) =>
  callHost(page, HOST_CHANNEL, method, argument);

/**
 * The counters belong to the sandbox and may already hold exchanges from earlier tests, so callers
 * subtract a reading taken beforehand. The cast only informs the compiler; the answer is not
 * checked.
 */
async function signInStats(page: Page) {
  const answer = await page.request.get('/__sandbox/sign-in-stats');
  return (await answer.json()) as { authorizationCode: number; refusedCodes: number };
}

/** Follows the browser sign-in the app asked for, in a tab of its own; answers the return link. */
async function completeBrowserSignIn(page: Page, learner = EDSGER): Promise<string> {
  // Waits for exactly one recorded address, which makes reading the first entry below sound and
  // fails if the app asked for two.
  await expect.poll(() => page.evaluate(() => window.__opened!.length)).toBe(1);
  const address = await page.evaluate(() => window.__opened![0]);
  // A separate tab leaves the app's page untouched, still waiting with the sign-in attempt that
  // the returned link has to match.
  const browser = await page.context().newPage();
  await browser.goto(address);
  await browser.fill('#email', learner.email);
  await browser.fill('#password', learner.password);
  await browser.click('#sso-submit');
  await browser.waitForURL(/\/oauth\/access\?/);
  await settle(browser);
  await browser.screenshot({ path: 'e2e/artifacts/sign-in-sso-return.png' });
  // The link is read and not clicked because it uses the app's own scheme, which the browser has
  // no page for. Delivering it is left to the caller, which can also alter it or send it twice.
  const link = await browser.locator('#return-link').getAttribute('href');
  await browser.close();
  return link!;
}

test('a password sign-in lands on the dashboard; a wrong password keeps the e-mail', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await openApp(page);
  await expect(loginPage(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('instructions')).toHaveText(
    'Enter your username or email to log into your Varnelo account',
  );
  await expect(page.getByTestId('continue button')).toBeDisabled();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/sign-in-login.png' });

  await typeEmail(page, ADA.email);
  // Focus moves here by itself once the e-mail has been accepted, so the field's appearance and
  // its focus are checked together.
  await expect(page.getByTestId('password field')).toBeFocused();
  // Both fields sit in one form, so browsers and password managers know the sign-in.
  await expect(loginPage(page).locator('form').getByTestId('username field')).toHaveCount(1);
  await expect(loginPage(page).locator('form').getByTestId('password field')).toHaveCount(1);
  await page.getByTestId('password field').fill('not-the-password');
  await page.getByTestId('continue button').click();
  await expect(page.getByTestId('error message')).toHaveText('The email or password is incorrect');
  await expect(page.getByTestId('username field')).toHaveValue(ADA.email);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/sign-in-wrong-password.png' });

  // The toggle turns the field into plain text, and it stays so for the second attempt. Changing
  // the value is enough to clear the error, before anything is sent.
  await page.getByTestId('obscure password toggle').click();
  await expect(page.getByTestId('password field')).toHaveAttribute('type', 'text');
  await page.getByTestId('password field').fill(ADA.password);
  await expect(page.getByTestId('error message')).toBeHidden();
  await page.getByTestId('password field').press('Enter');
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  // Looks for the browser's warning about a password field outside a form. The listener was
  // attached before the app opened, so all the console lines of this test are covered.
  expect(consoleLines.filter((line) => line.includes('not contained in a form'))).toEqual([]);
});

test('the mobile-refused organisation shows its message', async ({ page }) => {
  await openApp(page);
  await typeEmail(page, 'mo@restricted.varnelo.test');
  await expect(page.getByTestId('error message')).toHaveText(
    'Your organization does not permit use of the Varnelo mobile app. You can access Varnelo from your phone’s web browser.',
  );
  // The refusal comes at the e-mail step, so the password field must never have been offered.
  await expect(page.getByTestId('password field')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/sign-in-mobile-refused.png' });
});

test('single sign-on through the service page returns signed in; replays are refused', async ({
  page,
  sandbox,
}) => {
  const sessionCalls: string[] = [];
  // Attached before the app opens and kept for the whole test. The full addresses are stored
  // because the last check compares their origin with the sandbox's second one.
  page.on('request', (request) => {
    if (request.url().includes('/api/mobile/')) sessionCalls.push(request.url());
  });
  await openApp(page);
  await typeEmail(page, EDSGER.email);
  // The button stays busy while the app waits for the browser part to come back.
  await expect(page.getByTestId('continue button')).toHaveAttribute('aria-busy', 'true');
  const returnLink = await completeBrowserSignIn(page);
  expect(returnLink).toMatch(/^varnelo:\/\/authorize\?code=[0-9a-f]+&state=[0-9a-f]{32}$/);

  // A link with another attempt's state is refused and the genuine one still works.
  const forged = returnLink.replace(/state=[0-9a-f]+/, 'state=' + '0'.repeat(32));
  await host(page, 'setDeepLink', forged);
  await expect(loginPage(page)).toBeVisible();
  // Read after the altered link and before the genuine one, so the difference of one below counts
  // the genuine exchange alone.
  const before = await signInStats(page);
  await host(page, 'setDeepLink', returnLink);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () => (await signInStats(page)).authorizationCode - before.authorizationCode)
    .toBe(1);

  // The session runs on the organisation's own service host, on another origin.
  await expect.poll(() => sessionCalls.some((url) => url.startsWith(sandbox.secondUrl))).toBe(true);
});

test('a second return link is not exchanged again', async ({ page }) => {
  await openApp(page);
  await expect(loginPage(page)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('log in another way').click();
  await expect(page.getByTestId('login to org page')).toBeVisible();
  await page.getByTestId('orgname field').fill('sso.varnelo.test');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/sign-in-org.png' });
  await page.getByTestId('login button').click();
  const returnLink = await completeBrowserSignIn(page);
  const before = await signInStats(page);
  // Both deliveries start together, so the second can arrive while the first is still being
  // handled. That is harder to get right than a repeat after sign-in has finished.
  await Promise.all([host(page, 'setDeepLink', returnLink), host(page, 'setDeepLink', returnLink)]);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () => (await signInStats(page)).authorizationCode - before.authorizationCode)
    .toBe(1);
  // The poll above ends at the first reading of one. This fresh reading checks the count again,
  // and refusedCodes must not have moved either, since a second try with a used code would show up
  // there.
  const after = await signInStats(page);
  expect(after.authorizationCode - before.authorizationCode).toBe(1);
  expect(after.refusedCodes).toBe(before.refusedCodes);
});

test('an unknown organisation name only marks the field; "Log in another way" goes back', async ({
  page,
}) => {
  await openApp(page);
  await expect(loginPage(page)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('log in another way').click();
  const orgPage = page.getByTestId('login to org page');
  await orgPage.getByTestId('orgname field').fill('nobody');
  await orgPage.getByTestId('login button').click();
  // The divider belongs to the marked state of the field. The hidden message and the button no
  // longer being busy show that the lookup has ended without an error text.
  await expect(orgPage.locator('.sign-in-divider')).toBeVisible();
  await expect(orgPage.getByTestId('error message')).toBeHidden();
  await expect(orgPage.getByTestId('login button')).not.toHaveAttribute('aria-busy', 'true');
  // The login page has a control for the same action in the other direction, so the text is looked
  // up inside the organisation page.
  await orgPage.getByText('Log in another way').click();
  await expect(loginPage(page)).toBeVisible();
});

test('forgot password sends the mail; its link sets a new password and signs in', async ({
  page,
}) => {
  const alan = 'alan@demo.varnelo.test';
  await openApp(page);
  await typeEmail(page, alan);
  await page.getByTestId('forgot password button').click();
  await expect(page.getByTestId('forgot password page')).toBeVisible();
  // The address typed on the login page has to be carried over, which spares the learner typing it
  // again.
  await expect(page.getByTestId('forgot password page').getByTestId('username field')).toHaveValue(
    alan,
  );
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/sign-in-forgot-password.png' });
  await page.getByTestId('forgot password page').getByTestId('continue button').click();
  await expect(page.getByTestId('forgot password page').getByTestId('instructions')).toHaveText(
    /We sent the Password Reset email/,
  );
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/sign-in-forgot-password-sent.png' });
  const mails = await (await page.request.get(`/__sandbox/mailbox?to=${alan}`)).json();
  // The JSON list has the newest mail last, while the mailbox page opened below shows it first;
  // hence at(-1) here and first() there.
  const link = new URL(mails.at(-1).resetLink);

  // The mailbox as a learner reads it in the browser; its newest mail's link opens the page.
  await page.goto('/__sandbox/mailbox');
  const newest = page.getByRole('listitem').first();
  await expect(newest).toContainText(`To: ${alan}`);
  await expect(newest.getByRole('heading')).toHaveText('Reset your Varnelo password');
  await page.screenshot({ path: 'e2e/artifacts/sandbox-mailbox.png' });
  await newest.getByRole('link').click();
  await expect(page.getByTestId('reset password page')).toBeVisible({ timeout: 10_000 });
  // The address the mail's link led to must have been reduced to this plain path by the time the
  // page is in use.
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/reset-password');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/sign-in-reset-password.png' });
  // Breaks the rule twice, with five characters and no digit. The value used afterwards has ten
  // characters including a digit, and passes.
  await page.getByTestId('password field').fill('short');
  await page.getByTestId('continue button').click();
  await expect(page.getByTestId('error message')).toHaveText(
    'Passwords must be at least 8 characters long and include 1 number & 1 letter',
  );
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/sign-in-reset-password-error.png' });
  await page.getByTestId('password field').fill('new-alan-2');
  await page.getByTestId('continue button').click();
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  const history = await page.evaluate(() => location.href);
  // Splitting a path such as /a/b gives an empty string, a and b, so index 2 is the second segment
  // of the mailed link. It must not be left in the address after signing in.
  expect(history).not.toContain(link.pathname.split('/')[2]);
});

test('a revoked refresh token lands on the login page with the session-expired text', async ({
  page,
}) => {
  await openApp(page);
  await signInWithPassword(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  // Both tokens have to go. With the access token alone expired, the app could use the refresh
  // token to get a new one and the session would carry on.
  await page.request.post('/__sandbox/expire-access-token', { data: {} });
  await page.request.post('/__sandbox/revoke-refresh-token', { data: {} });
  // A tab change refreshes the session data, whose 401 cannot be refreshed. On a slow machine a
  // request the dashboard still has running can meet the 401 first and sign out before the tap,
  // so the tap is only raced against the login page, which is what this scenario checks.
  const tap = page
    .getByTestId('nav learn')
    .click()
    .catch(() => undefined);
  // The catch above turns a failed tap into a normal result, so a tap that loses its target does
  // not fail the test. Either side may win the race, which is why the login page is checked again
  // on the next line.
  await Promise.race([tap, loginPage(page).waitFor({ timeout: 15_000 })]);
  await expect(loginPage(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('error message')).toHaveText(
    "Due to your organization's security policy, you have been logged out of the session. Please log in again.",
  );
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/sign-in-session-expired.png' });
  // Typing a single character must be enough to replace the session message with the usual
  // instructions.
  await page.getByTestId('username field').fill('a');
  await expect(page.getByTestId('instructions')).toBeVisible();
});

test('three two-finger taps on the logo open the developer demo screen', async ({ page }) => {
  await openApp(page);
  await expect(loginPage(page)).toBeVisible({ timeout: 10_000 });
  // Lets the page come to rest first, because the gesture is aimed at the logo's place on the
  // screen.
  await settle(page);
  await tripleTapWithTwoFingers(page, loginPage(page).getByTestId('org logo'));
  await expect(page.getByTestId('developer demo screen')).toBeVisible();
});
