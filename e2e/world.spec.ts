// The demo world moves when the learner acts, and the app shows where it moved: the counts of
// the badge, the home card and the profile header, also after the app starts again; what a
// notification leads to; what the learner added, in the profile's Collection.
import { expect, type Page } from '@playwright/test';
import {
  ADA,
  callHost,
  dashboard,
  HOST_CHANNEL,
  settle,
  signInToDashboard,
  signInWithPassword,
  openApp,
  test,
} from './support/app';

/**
 * These are functions of the page, and the locators they return search the document anew at each
 * use, so they work just as well after a reload.
 */
const learnBadge = (page: Page) => page.getByTestId('nav learn').getByTestId('count badge');
const card = (page: Page) => page.getByTestId('assigned learning card').last();
const sheet = (page: Page) => page.getByTestId('content bottom sheet');
const toDo = (page: Page) => page.getByTestId('learn list assignments').last();

/** The app started again on the same device: the session is kept, every screen loads anew. */
async function restart(page: Page) {
  // A reload keeps the browser context with its cookies and storage. No sign-in follows, so the
  // dashboard appearing also proves that the session was kept.
  await page.reload();
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * The badge gets the long wait, as it is the first count read after a start. The total must match
 * the whole text of badge and count, while the other two are looked for inside the card's text, as
 * in 3 OVERDUE and 1 DUE SOON.
 */
async function expectAssignedCounts(page: Page, total: string, overdue: string, soon: string) {
  await expect(learnBadge(page)).toHaveText(total, { timeout: 15_000 });
  await expect(card(page).getByTestId('assignment count')).toHaveText(total);
  await expect(card(page)).toContainText(`${overdue} OVERDUE`);
  await expect(card(page)).toContainText(`${soon} DUE SOON`);
}

// Completing one overdue assignment moves the counts from 4, 3 and 1 to 3, 2 and 1: the total and
// the overdue count drop together, and the due-soon count must stay as it was.
test('completing an overdue assignment takes it off the badge and the home card, also after a restart', async ({
  page,
}) => {
  await signInToDashboard(page);
  await expectAssignedCounts(page, '4', '3', '1');
  await page.getByTestId('nav learn').click();
  await expect(toDo(page).getByRole('listitem')).toHaveCount(4, { timeout: 10_000 });
  await toDo(page).getByRole('listitem').filter({ hasText: 'How to say no to a meeting' }).click();
  await sheet(page).getByRole('button', { name: 'Mark complete' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Completed' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(toDo(page).getByRole('listitem')).toHaveCount(3);
  await page.getByTestId('nav home').click();
  await restart(page);
  await expectAssignedCounts(page, '3', '2', '1');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/world-counts-after-completion.png' });
});

test('following a follower counts in the profile header, also after a restart', async ({
  page,
}) => {
  await signInToDashboard(page);
  await page.getByTestId('nav profile').click();
  const header = page.getByTestId('profile tab screen');
  await expect(header.getByTestId('following-count')).toHaveText('7 Following');
  await header.getByTestId('follower-count').click();
  const row = page.getByTestId('follow list row').filter({ hasText: 'Li Wei' });
  await expect(row.getByTestId('follow button')).toHaveText('Follow');
  await row.getByTestId('follow button').click();
  // A string given to toHaveText must match the whole text, so the Follow expected above does not
  // pass for Following, and this line really waits for the change before the reload.
  await expect(row.getByTestId('follow button')).toHaveText('Following');
  await restart(page);
  await page.getByTestId('nav profile').click();
  await expect(page.getByTestId('profile tab screen').getByTestId('following-count')).toHaveText(
    '8 Following',
    { timeout: 10_000 },
  );
});

test('the plan notification opens the plan it names; the assignment its item as Home has it', async ({
  page,
}) => {
  await signInToDashboard(page);
  await page.getByRole('button', { name: 'Notifications' }).first().click();
  const rows = page.getByTestId('notification row');
  await rows.filter({ hasText: 'A new item was added to Sales foundations plan' }).click();
  await expect(page.getByTestId('plan details')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('app bar title').last()).toHaveText('Sales foundations');
  await page.getByTestId('app bar back button').last().click();
  await rows.filter({ hasText: 'You have been assigned Reading a balance sheet' }).click();
  await expect(sheet(page)).toBeVisible({ timeout: 10_000 });
  // Looked up in the whole page, not just the sheet: an expectation on one text needs exactly one
  // match, so a second metadata line anywhere would fail it too.
  await expect(page.getByTestId('metadata line')).toHaveText('Article • 45 mins • Harbour Review');
  await expect(sheet(page)).toContainText('three parts');
  await expect(sheet(page)).toContainText('Finance');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/world-notification-item.png' });
});

test('a shared link added to the profile is in its Collection, also after a restart', async ({
  page,
}) => {
  const flag = 'mobile-share-to-app-121824';
  // Set before the app is opened, so that it is on from the first load. The flag is held by the
  // sandbox and not by the page, so it is switched off in the finally block, which runs even when
  // a step fails.
  await page.request.post('/__sandbox/flags', { data: { [flag]: true } });
  try {
    await openApp(page);
    await signInWithPassword(page, ADA);
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await callHost(page, HOST_CHANNEL, 'setSharedData', 'Read this: https://news.example/a');
    await page.getByText('Add to Profile').click();
    await page.getByTestId('add to profile button').click();
    await expect(page.getByTestId('snack bar')).toContainText('Added to profile');
  } finally {
    await page.request.post('/__sandbox/flags', { data: { [flag]: false } });
  }
  // By now the flag is off again: the added item must show in the Collection without it.
  await restart(page);
  await page.getByTestId('nav profile').click();
  const tab = page.getByTestId('profile tab screen');
  await tab.getByRole('tab', { name: 'Collection' }).click();
  const learning = tab.getByTestId('collection learning');
  // The added item has to lead the list. Its title is not in the shared text, which holds only a
  // few words and the link.
  await expect(learning.getByRole('listitem').first()).toContainText('The remote work playbook', {
    timeout: 10_000,
  });
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/world-collection-added.png' });
});
