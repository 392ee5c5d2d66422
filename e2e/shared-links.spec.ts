import { expect, type Page } from '@playwright/test';
import {
  ADA,
  addFault,
  callHost,
  clearSandboxRequests,
  dashboard,
  HOST_CHANNEL,
  openApp,
  sandboxRequests,
  settle,
  signInWithPassword,
  test,
} from './support/app';

const SHARE_TO_APP_FLAG = 'mobile-share-to-app-121824';
const LINK = 'https://news.example/story';

async function shareWithFlagOff(page: Page) {
  await page.request.post('/__sandbox/flags', { data: { [SHARE_TO_APP_FLAG]: false } });
  await openApp(page);
  await signInWithPassword(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await clearSandboxRequests(page.request);
  await callHost(page, HOST_CHANNEL, 'setSharedData', LINK);
  await expect(page.getByText('Save for later')).toBeVisible({ timeout: 10_000 });
}

async function postsTo(page: Page, path: string) {
  return (await sandboxRequests(page.request)).filter(
    (logged) => logged.method === 'POST' && logged.path === path,
  );
}

const snackBar = (page: Page) => page.getByTestId('snack bar');

test.describe('a link shared into the app with the share-to-app sheet off', () => {
  test('"Save for later" queues the link and says "Saved"', async ({ page }) => {
    await shareWithFlagOff(page);
    await page.getByText('Save for later').click();
    await expect(snackBar(page)).toHaveText('Saved', { timeout: 10_000 });
    const [queued] = await postsTo(page, '/api/mobile/user/queue');
    expect(JSON.stringify(queued.body)).toMatch(
      /^\{"Url":"https:\/\/news\.example\/story","organizationId":\d+,"OS":"Android"\}$/,
    );
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/shared-link-saved.png' });
  });

  test('"Mark complete" records the link as media and says "Completed"', async ({ page }) => {
    await shareWithFlagOff(page);
    await page.getByText('Mark complete').click();
    await expect(snackBar(page)).toHaveText('Completed', { timeout: 10_000 });
    expect(await postsTo(page, '/api/mobile/user/media')).toHaveLength(1);
  });

  for (const [label, path] of [
    ['Save for later', '/api/mobile/user/queue'],
    ['Mark complete', '/api/mobile/user/media'],
  ] as const) {
    test(`a failed "${label}" says so in red`, async ({ page }) => {
      await shareWithFlagOff(page);
      await addFault(page.request, { method: 'POST', path, status: 500 });
      await page.getByText(label).click();
      await expect(snackBar(page)).toHaveText('Failed to save. Please try again.', {
        timeout: 10_000,
      });
      await settle(page);
      await page.screenshot({
        path: `e2e/artifacts/shared-link-failed-${path.split('/').pop()}.png`,
      });
    });
  }
});
