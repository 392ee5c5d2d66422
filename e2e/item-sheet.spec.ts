import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import {
  ADA,
  addFault,
  clearSandboxRequests,
  dashboard,
  openApp,
  sandboxRequests,
  signInWithPassword,
  test,
  type Learner,
} from './support/app';

const DOROTHY: Learner = { email: 'dorothy@demo.varnelo.test', password: 'learn-dorothy-1' };

async function signIn(page: Page, learner: Learner = ADA) {
  await openApp(page);
  await signInWithPassword(page, learner);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
}

const sheet = (page: Page) => page.getByTestId('content bottom sheet');
const row = (page: Page, section: string) => page.getByTestId(`home section ${section}`).last();

async function openFirstContinueLearning(page: Page) {
  await row(page, 'continueLearning')
    .getByRole('button', { name: /item 1 of/ })
    .click();
  await expect(sheet(page)).toBeVisible();
}

async function requests(page: Page, method: string, prefix: string): Promise<string[]> {
  return (await sandboxRequests(page.request))
    .filter((r) => r.method === method && r.path.startsWith(prefix))
    .map((r) => r.path);
}

async function tracked(page: Page, name: string): Promise<number> {
  const events = (await (await page.request.get('/__sandbox/tracked-events')).json()) as {
    eventName: string;
  }[];
  return events.filter((e) => e.eventName === name).length;
}

test('the overdue article raises its sheet to 0.6 of the height; dragged up it fills it', async ({
  page,
}) => {
  await signIn(page);
  await openFirstContinueLearning(page);
  const panel = page.getByTestId('draggable sheet');
  const box = (await panel.boundingBox())!;
  expect(Math.round(box.height)).toBe(Math.round(844 * 0.6));
  await expect(page.getByTestId('metadata line')).toHaveText('Article • 45 mins • Harbour Review');
  await expect(page.getByTestId('due pill')).toHaveText('Required • Overdue');
  await expect(sheet(page).getByRole('button', { name: 'Open' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Mark complete' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Save' })).toBeVisible();
  await expect(sheet(page).getByRole('tab', { name: 'Comments' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/item-sheet.png' });
  await expect.poll(() => tracked(page, 'Content Impressed')).toBeGreaterThan(0);
  const axe = await new AxeBuilder({ page }).include('[data-testid="draggable sheet"]').analyze();
  expect(
    axe.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id),
  ).toEqual([]);

  const handle = page.getByTestId('sheet drag area');
  const h = (await handle.boundingBox())!;
  const x = h.x + h.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: h.y + 10 }],
  });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: h.y + 10 - step * 60 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => Math.round((await panel.boundingBox())!.height)).toBe(844);
  await page.screenshot({ path: 'e2e/artifacts/item-sheet-full.png' });
});

test('save, remove, fault and complete', async ({ page }) => {
  await signIn(page);
  await openFirstContinueLearning(page);
  await clearSandboxRequests(page.request);
  const save = page.getByTestId('save button');
  await save.click();
  await expect(save).toHaveAttribute('data-look', 'saved');
  await expect.poll(() => requests(page, 'POST', '/api/mobile/user/queue')).toHaveLength(1);
  await save.click();
  await expect(save).toHaveAttribute('data-look', 'unsaved');
  const deleted = await requests(page, 'DELETE', '/api/mobile/user/queue/');
  expect(deleted).toHaveLength(1);
  expect(deleted[0]).toMatch(/\/api\/mobile\/user\/queue\/9\d\d$/);

  await addFault(page.request, { method: 'POST', path: '/api/mobile/user/queue', status: 500 });
  await save.click();
  await expect(save).toHaveAttribute('data-look', 'unsaved');

  await sheet(page).getByRole('button', { name: 'Mark complete' }).click();
  await expect(save).toHaveCount(0);
  await expect.poll(() => requests(page, 'POST', '/api/mobile/user/collection')).toHaveLength(1);
  await expect(sheet(page).getByRole('button', { name: 'Completed' })).toBeVisible();
});

test('Open goes to the web session', async ({ page }) => {
  await signIn(page);
  await openFirstContinueLearning(page);
  await sheet(page).getByRole('button', { name: 'Open' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__opened ?? []))
    .toEqual([expect.stringMatching(/\/mobile\/redirect\/Article\/7001\?token=/)]);
  await expect.poll(() => tracked(page, 'Content Launched')).toBeGreaterThan(0);
});

test('without Comment there is no tab bar', async ({ page }) => {
  await signIn(page, DOROTHY);
  await openFirstContinueLearning(page);
  await expect(sheet(page).getByRole('tab')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/item-sheet-no-comments.png' });
});
