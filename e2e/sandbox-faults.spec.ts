/*
 * Makes the sandbox answer one sign-in token request with a 503, then checks the message on the
 * page, the logged request and a second attempt that reaches the dashboard.
 */
import { expect } from '@playwright/test';
import {
  ADA,
  addFault,
  clearSandboxRequests,
  dashboard,
  openApp,
  sandboxRequests,
  settle,
  test,
  typeEmail,
} from './support/app';

test('a token request failed once through the sandbox shows its message and is logged', async ({
  page,
}) => {
  await openApp(page);
  await typeEmail(page, ADA.email);
  // Emptied before the fault is set, so the list compared below can hold only token requests sent
  // by the tap.
  await clearSandboxRequests(page.request);
  await addFault(page.request, { method: 'POST', path: '/oauth/token', status: 503, times: 1 });

  await page.getByTestId('password field').fill(ADA.password);
  await page.getByTestId('continue button').click();
  await expect(page.getByTestId('error message')).toHaveText(
    'Unable to establish a secure network connection. Please try again.',
  );
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/sandbox-fault-sign-in.png' });

  // The refused request is logged as well. The one-element list would not match if the app had
  // already repeated it by itself.
  await expect
    .poll(async () =>
      (await sandboxRequests(page.request)).filter((request) => request.path === '/oauth/token'),
    )
    .toEqual([
      {
        method: 'POST',
        path: '/oauth/token',
        query: { localeId: 'en-US' },
        body: expect.objectContaining({ grant_type: 'password', username: ADA.email }),
      },
    ]);

  // The fault was for one request: the next attempt signs in.
  await page.getByTestId('continue button').click();
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
});
