/*
 * Walks a learner through the onboarding tour in a browser and compares both the screens and the
 * requests recorded by the sandbox service. The tour's data-step attribute is the common thread: 0
 * is the welcome page, 1 the job role and 2 the skills, after which a creating screen leads to the
 * dashboard. Each test begins with startTour, because finishing or skipping the tour changes what
 * the next start shows. Screenshots and layout checks follow settle, so they see pages at rest,
 * while the request log is cleared just before the action whose calls are examined.
 */
import { expect, type Page } from '@playwright/test';
import {
  addFault,
  clearSandboxRequests,
  quietFor,
  sandboxRequests,
  settle,
  startSignedIn,
  test,
} from './support/app';
import { whiteFramesUntil } from './support/frames';
import { seriousAxeFindings } from './support/axe';
import { check } from './support/layout-walk';
import ar from '../src/l10n/catalogues/ar';

/**
 * startTour resets this learner by the id 104, so the account here and that id have to change
 * together.
 */
const KATHERINE = { email: 'katherine@demo.varnelo.test', password: 'learn-katherine-1' };

const tour = (page: Page) => page.getByTestId('onboarding screen');
const rolePage = (page: Page) => page.getByTestId('onboarding role page');
const skillsPage = (page: Page) => page.getByTestId('onboarding skills page');
const searchScreen = (page: Page) => page.locator('[data-route="OnboardingSkillSearchScreen"]');
const creating = (page: Page) => page.getByTestId('onboarding creating screen');
/**
 * The same button serves each step, with its label changing to "Start Learning" on the last, so
 * tests check data-step before pressing it again.
 */
const mainButton = (page: Page) => tour(page).getByTestId('onboarding continue');
const dashboard = (page: Page) =>
  page.locator('[data-route="DashboardScreenRoute"]').getByTestId('dashboard');
/**
 * Limited to the skills page because the skill search shows chips with the same ids; chip 41
 * occurs on both.
 */
const chip = (page: Page, id: number) => skillsPage(page).getByTestId(`skill chip ${id}`);

/** Puts Katherine's tour, job role and skills back, then opens the app signed in as her. */
async function startTour(page: Page) {
  // The reset has to precede the sign-in, since the app decides at its start whether to show the
  // tour. Checking for 204 makes a failed reset show up here and not as a missing tour.
  const reset = await page.request.post('/__sandbox/onboarding/reset', { data: { userId: 104 } });
  expect(reset.status()).toBe(204);
  await startSignedIn(page, KATHERINE);
  await expect(tour(page)).toBeVisible({ timeout: 10_000 });
}

/**
 * Returns the ids in document order. The hyphen in the prefix leaves out "role search", and
 * evaluateAll does not wait for elements, so an unfinished list may come back empty and callers
 * have to poll.
 */
async function tileIds(page: Page): Promise<string[]> {
  return rolePage(page)
    .locator('[data-testid^="role-"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
}

async function expectSelectedFirst(page: Page) {
  // The selected role 3 is moved to the front and the others keep their order, giving 3, 1, 2, 4,
  // 5.
  await expect
    .poll(() => tileIds(page))
    .toEqual(['role-3', 'role-1', 'role-2', 'role-4', 'role-5']);
  const first = rolePage(page).getByTestId('role-3');
  await expect(first.getByTestId('selected-role-checkmark')).toBeVisible();
  await expect(first.getByTestId('selected-role-border')).toBeVisible();
}

/**
 * Keeps the calls that save the tour's outcome, in the order they arrived. Skills are narrowed to
 * POST so that merely reading them does not count; the bodies stay in the result so that the
 * values sent are compared too.
 */
const onboardingCalls = (requests: Awaited<ReturnType<typeof sandboxRequests>>) =>
  requests
    .filter(
      (r) =>
        r.path === '/api/mobile/user/role' ||
        r.path === '/api/mobile/user/onboarded' ||
        (r.path === '/api/mobile/user/skills' && r.method === 'POST'),
    )
    .map((r) => [r.method, r.path, r.body]);

test('a new learner passes the tour once: role, skills with the search, and the creating screen', async ({
  page,
}) => {
  await startTour(page);
  await expect(tour(page).getByTestId('onboarding welcome page')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/onboarding-welcome.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);

  // Back on the first page does nothing.
  await page.goBack().catch(() => undefined);
  // A rejected goBack is ignored above because the app may hold the navigation back; the step on
  // screen is what decides.
  await expect(tour(page)).toHaveAttribute('data-step', '0');

  await mainButton(page).click();
  await expect(tour(page)).toHaveAttribute('data-step', '1');
  await expectSelectedFirst(page);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/onboarding-role.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);

  // Back on the role page returns to the welcome page; on again.
  await page.goBack().catch(() => undefined);
  await expect(tour(page)).toHaveAttribute('data-step', '0');
  await mainButton(page).click();
  await expect(tour(page)).toHaveAttribute('data-step', '1');

  // The search settles 300 ms after the last key.
  await clearSandboxRequests(page.request);
  const box = rolePage(page).getByTestId('role search');
  // Keys sent 80 ms apart never leave the 300 ms pause that starts a search, so "e" and "en" must
  // not appear among the searched terms. fill would set the text in one go and test nothing of
  // this.
  await box.pressSequentially('eng', { delay: 80 });
  // Half of the 300 ms pause: the old list with role 1 must still be there now and be gone after
  // the search. A wait of 300 ms or more would break the first of these checks.
  await quietFor(page, 150);
  await expect(rolePage(page).getByTestId('role-1')).toBeVisible();
  await expect(rolePage(page).getByTestId('role-1')).toHaveCount(0);
  await expect(rolePage(page).getByTestId('role-2')).toContainText('Data Engineer');
  // Only the settled text is searched (the job role's search may come from the cache).
  await expect
    .poll(async () =>
      (await sandboxRequests(page.request))
        .filter((r) => r.path === '/api/mobile/orgs/roles')
        .map((r) => r.query['term'])
        .filter((term) => term !== 'Product Designer'),
    )
    .toEqual(['eng']);

  await box.fill('xyz');
  const noMatches = rolePage(page).getByTestId('no matches');
  await expect(noMatches).toContainText('No roles matching "xyz"');
  // The typed text sits in a marked piece of its own within the sentence. Passing an array also
  // demands that there is exactly one such piece.
  await expect(noMatches.locator('[data-piece="inserted"]')).toHaveText(['xyz']);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/onboarding-role-no-match.png' });

  // Emptying the box must bring back the full list with the selection intact, as neither search
  // chose another role.
  await box.fill('');
  await expectSelectedFirst(page);

  await mainButton(page).click();
  await expect(tour(page)).toHaveAttribute('data-step', '2');
  const recommended = skillsPage(page).getByTestId('recommended-skills');
  for (const id of [41, 42, 43])
    await expect(chip(page, id)).toHaveAttribute('aria-pressed', 'true');
  await expect(skillsPage(page)).toContainText('Based on your Product Designer job role');
  await expect(mainButton(page)).toHaveText('Start Learning');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/onboarding-skills.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);

  // All three recommended skills start out chosen. Removing 42 leaves two and brings the warning;
  // removing 41 and 43 as well leaves none, which brings the error and locks the button.
  await recommended.getByTestId('skill chip 42').click();
  await expect(skillsPage(page).getByTestId('skills notice warning')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/onboarding-skills-warning.png' });
  await recommended.getByTestId('skill chip 41').click();
  await recommended.getByTestId('skill chip 43').click();
  await expect(skillsPage(page).getByTestId('skills notice error')).toBeVisible();
  await expect(mainButton(page)).toBeDisabled();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/onboarding-skills-error.png' });

  // The skill search: "User research" (recommended) and one more.
  await recommended.getByTestId('add skills').click();
  await expect(searchScreen(page).getByTestId('onboarding skill search')).toBeVisible();
  const skillBox = searchScreen(page).getByTestId('skill search');
  await skillBox.fill('research');
  // Skill 41 was deselected a moment ago and is chosen again from here, to see that it returns to
  // its recommended place.
  await searchScreen(page).getByTestId('skill chip 41').click();
  await skillBox.fill('commun');
  // Waits for the results of "research" to go before tapping, so that the tap meets the new list.
  await expect(searchScreen(page).getByTestId('skill chip 41')).toHaveCount(0);
  await searchScreen(page).getByTestId('skill chip 303').click();
  await expect(searchScreen(page).getByTestId('skill chip 303')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/onboarding-skill-search.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  await searchScreen(page).getByTestId('skill search done').click();

  const additional = skillsPage(page).getByTestId('additional-skills');
  // Only 303 may be listed as additional: 41 is a recommended skill and must not be shown a second
  // time.
  await expect(additional.locator('[data-testid^="skill chip"]')).toHaveCount(1);
  await expect(additional.getByTestId('skill chip 303')).toHaveAttribute('aria-pressed', 'true');
  await expect(recommended.getByTestId('skill chip 41')).toHaveAttribute('aria-pressed', 'true');
  // The value is the distance left to the bottom: 1200 high, 700 visible and scrolled by 500 gives
  // 0. Less than 2 allows for fractions of a pixel, and polling allows for a scroll still in
  // motion.
  await expect
    .poll(() => skillsPage(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThan(2);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/onboarding-skills-additional.png' });

  // With the log emptied here, the comparison below sees the save alone: the role, skills 41 and
  // 303 in that order, then the onboarded call. Skills 42 and 43 stayed deselected and must not be
  // sent.
  await clearSandboxRequests(page.request);
  // Taken before the press, so the time covers the whole way to the dashboard. The creating screen
  // has to hold for at least 4000 ms even if the save is quicker.
  const started = Date.now();
  await mainButton(page).click();
  await expect(creating(page)).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/onboarding-creating.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  // Back is refused while the experience is created.
  await page.goBack().catch(() => undefined);
  await expect(creating(page)).toBeVisible();
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(4000);

  // Katherine holds "User research" already: its POST is answered "Existing user skill", and
  // the save went on past it to the dashboard.
  await expect
    .poll(async () => onboardingCalls(await sandboxRequests(page.request)))
    .toEqual([
      ['PUT', '/api/mobile/user/role', { JobRole: 'Product Designer' }],
      ['POST', '/api/mobile/user/skills', { tagId: 41, name: 'User research' }],
      ['POST', '/api/mobile/user/skills', { tagId: 303, name: 'Communication' }],
      ['POST', '/api/mobile/user/onboarded', null],
    ]);
  // Once the start-up data has been loaded again, a restart goes straight to the dashboard.
  await expect
    .poll(async () => {
      const requests = await sandboxRequests(page.request);
      // Only requests after the onboarded call count, because start-up data loaded earlier would
      // still describe a learner who has the tour ahead. The poll before this one has already made
      // sure that the call is in the log.
      const mark = requests.findIndex((r) => r.path === '/api/mobile/user/onboarded');
      return requests.slice(mark + 1).some((r) => r.path === '/api/mobile/user/initialdata');
    })
    .toBe(true);
  await page.reload();
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  await expect(tour(page)).toHaveCount(0);
});

test('from "Start Learning" to the home tab the screen is never plain white', async ({ page }) => {
  await startTour(page);
  await mainButton(page).click();
  await expect(tour(page)).toHaveAttribute('data-step', '1');
  await expectSelectedFirst(page);
  await mainButton(page).click();
  await expect(tour(page)).toHaveAttribute('data-step', '2');
  await expect(mainButton(page)).toHaveText('Start Learning');
  // The button must be ready before frames are watched, or waiting for it would become part of the
  // stretch examined.
  await expect(mainButton(page)).toBeEnabled();
  // The press is handed over as a function, not made here, so the helper can have its watch
  // running when it happens. The greeting marks the end of the stretch, and an empty result means
  // no white frame was found.
  const white = await whiteFramesUntil(
    page,
    'onboarding-road',
    () => mainButton(page).click(),
    page.getByText('Hello, Katherine'),
  );
  expect(white).toEqual([]);
});

test('a failed save says so and keeps the learner on the skills page with the choices', async ({
  page,
}) => {
  await startTour(page);
  await mainButton(page).click();
  await expectSelectedFirst(page);

  // A keyboard coming up (the visible height shrinks) brings the search box to the top.
  await page.setViewportSize({ width: 390, height: 480 });
  await expect
    .poll(() =>
      rolePage(page).evaluate((el) => {
        // Compares how far the page is scrolled with where the search box's entry begins: an
        // offset of 320 and a scroll of 319.5 differ by 0.5 and pass.
        const box = el.querySelector<HTMLElement>('[data-entry="6"]')!;
        return Math.abs(el.scrollTop - box.offsetTop);
      }),
    )
    .toBeLessThan(2);
  // Back to full height, so the skills page and the failed save are tried without the keyboard's
  // smaller view.
  await page.setViewportSize({ width: 390, height: 844 });

  await mainButton(page).click();
  await expect(tour(page)).toHaveAttribute('data-step', '2');
  // Makes the choices differ from the preset ones. If the failed save rebuilt the page from its
  // defaults, 43 would be pressed again and the check below would notice.
  await chip(page, 43).click();

  // The role is the first thing saved, so its failure stops the save at the start. With times set
  // to 1 the fault is used up by the first press, and the second goes through without any
  // clearing.
  await addFault(page.request, {
    method: 'PUT',
    path: '/api/mobile/user/role',
    status: 503,
    times: 1,
  });
  await mainButton(page).click();
  await expect(page.getByTestId('snack bar')).toContainText('Check Internet Connection', {
    timeout: 10_000,
  });
  // The creating screen has to be gone again, with the tour still on its last step and not back at
  // the beginning.
  await expect(creating(page)).toHaveCount(0);
  await expect(tour(page)).toHaveAttribute('data-step', '2');
  await expect(chip(page, 41)).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 43)).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: 'e2e/artifacts/onboarding-save-failed.png' });

  await mainButton(page).click();
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
});

test('"Skip Tour" reaches the dashboard without a request of the tour, and the tour stays away', async ({
  page,
}) => {
  await startTour(page);
  await clearSandboxRequests(page.request);
  // The role and skills pages carry a "skip tour" of their own, so the button is looked up within
  // the welcome page.
  await tour(page).getByTestId('onboarding welcome page').getByTestId('skip tour').click();
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  // None of the saving calls may have been made by the time the dashboard shows, and yet the
  // reload below must not bring the tour back.
  expect(onboardingCalls(await sandboxRequests(page.request))).toEqual([]);
  await page.reload();
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  await expect(tour(page)).toHaveCount(0);
});

test.describe('right to left', () => {
  // Sets the browser's language for this group only; the app is expected to turn the document
  // right to left because of it.
  test.use({ locale: 'ar' });

  test('each page of the tour slides in from the reading end and is on screen whole', async ({
    page,
  }) => {
    await startTour(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const welcome = tour(page).getByTestId('onboarding welcome page');
    await expect(welcome).toBeInViewport({ ratio: 0.9 });
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/onboarding-ar-welcome.png' });
    const arabic = { deviceLocale: 'ar', catalogue: ar };
    await check(page, arabic, 'onboarding-welcome');

    await mainButton(page).click();
    await expect(tour(page)).toHaveAttribute('data-step', '1');
    await expectSelectedFirst(page);
    await settle(page);
    // The welcome page must have left the view completely. A slide towards the wrong side could
    // change data-step correctly and still leave the wrong page showing, which is why positions
    // are checked as well.
    await expect(welcome).not.toBeInViewport();
    // A ratio of 1 demands that each control is entirely visible, so one cut off at the edge
    // fails, whereas the welcome page as a whole only needed nine tenths.
    for (const control of ['role search', 'skip tour', 'onboarding back', 'role-3'])
      await expect(rolePage(page).getByTestId(control).first()).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'e2e/artifacts/onboarding-ar-role.png' });
    await check(page, arabic, 'onboarding-role');

    await mainButton(page).click();
    await expect(tour(page)).toHaveAttribute('data-step', '2');
    await settle(page);
    await expect(rolePage(page)).not.toBeInViewport();
    for (const id of [41, 42, 43]) await expect(chip(page, id)).toBeInViewport({ ratio: 1 });
    await expect(skillsPage(page).getByTestId('skip tour')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'e2e/artifacts/onboarding-ar-skills.png' });
    await check(page, arabic, 'onboarding-skills');

    // Back slides the other way: the role page again, whole.
    await skillsPage(page).getByTestId('onboarding back').click();
    await expect(tour(page)).toHaveAttribute('data-step', '1');
    await settle(page);
    // Checked after settle, since data-step alone does not show that the slide back has brought
    // the page fully into view.
    await expect(rolePage(page).getByTestId('role search')).toBeInViewport({ ratio: 1 });
  });
});
