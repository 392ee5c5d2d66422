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

async function share(page: Page, flag: boolean, text: string) {
  await page.request.post('/__sandbox/flags', { data: { [SHARE_TO_APP_FLAG]: flag } });
  await openApp(page);
  await signInWithPassword(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await clearSandboxRequests(page.request);
  await callHost(page, HOST_CHANNEL, 'setSharedData', text);
}

async function shareWithFlagOff(page: Page) {
  await share(page, false, LINK);
  await expect(page.getByText('Save for later')).toBeVisible({ timeout: 10_000 });
}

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
    await page.waitForTimeout(1500);
    await expect(page.getByText('Add to Profile')).toHaveCount(0);
    await expect(page.getByText('Share to People or Group')).toHaveCount(0);
  });
});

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
