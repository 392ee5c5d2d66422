/*
 * Drives the notification list in a browser: opening it from the bell or a push message, its
 * paging and read mark, how its rows are drawn, and the pages they lead to. The read marks and the
 * group page flag are kept by the sandbox and not by the page, so hooks set them around each
 * scenario. Requests are watched from the page's side by listeners that see only what is sent
 * after they are attached, so each is attached before the step it measures. Where the demo's data
 * cannot give a case, a scenario changes the answer on its way to the app.
 */
import { expect, type Page } from '@playwright/test';
import {
  callHost,
  MESSAGING_CHANNEL,
  quietFor,
  settle,
  signInToDashboard,
  test,
  type Learner,
  untilPageIn,
} from './support/app';
import { seriousAxeFindings } from './support/axe';

const ALAN: Learner = { email: 'alan@demo.varnelo.test', password: 'learn-alan-1' };
const GROUP_PAGE_FLAG = 'mobile-new-groups-header-and-post';

// The first scenario sends the read mark, which takes the dot off the bell; without this reset a
// second run would find no dot to start from. The reset's answer is checked so that a failed one
// stops the scenario here and not at a puzzling later step.
test.beforeEach(async ({ request }) => {
  // Each scenario starts from the demo's unread counts.
  expect((await request.delete('/__sandbox/notifications/read')).ok()).toBe(true);
  // Needed by the scenarios that open Sales Leaders, from the invite row and from the push
  // message.
  await request.post('/__sandbox/flags', { data: { [GROUP_PAGE_FLAG]: true } });
});
test.afterEach(async ({ request }) => {
  // The hook runs after a failed scenario too, so the flag is not left on for whatever uses the
  // same sandbox next.
  await request.post('/__sandbox/flags', { data: { [GROUP_PAGE_FLAG]: false } });
});

/** The notification requests the app sends, as "GET skip=…" and "POST read". */
function recordNotificationRequests(page: Page): string[] {
  // The caller gets this very array, and the listener goes on filling it after the function has
  // returned. It is therefore empty at first and has to be read, or polled, after the step of
  // interest.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/mobile/v2/user/notifications') {
      // A parameter that was not sent reads as null and is written out as such, so the request for
      // the first page is "GET count=10 skip=null".
      seen.push(`GET count=${url.searchParams.get('count')} skip=${url.searchParams.get('skip')}`);
    } else if (url.pathname === '/api/mobile/user/notifications/read') {
      seen.push(`${request.method()} read`);
    }
  });
  return seen;
}

const bell = (page: Page) => page.getByRole('button', { name: 'Notifications' }).first();
const rows = (page: Page) => page.getByTestId('notification row');
/**
 * Finds a row by its type and not by its words, so it also works in the Arabic scenario.
 */
const row = (page: Page, type: string) =>
  page.locator(`[data-testid="notification row"][data-type="${type}"]`);

async function openList(page: Page) {
  await bell(page).click();
  // A list page closed just before may still be on its way out: the new one is the last.
  const list = page.getByTestId('notification list').last();
  await expect(list.getByTestId('notification row').first()).toBeVisible({ timeout: 10_000 });
  await untilPageIn(list);
  // `rows` and `row` search the whole page, so while an old list is still leaving, its rows would
  // be counted along with the new ones. Callers can rely on a single list from here on.
  await expect(page.getByTestId('notification list')).toHaveCount(1, { timeout: 10_000 });
}

test('the bell opens the list: banner, rows by place and type, paging to 23, one read mark', async ({
  page,
}) => {
  // Attached before signing in, so that the first entry really is the first request for the list.
  const requests = recordNotificationRequests(page);
  await signInToDashboard(page);
  await expect(bell(page).getByTestId('count badge')).toBeVisible();
  await openList(page);
  await expect(page.getByTestId('required learning banner')).toHaveText(
    'You have 3 Required Learning items',
  );
  // Nine rows of the first ten: a comment like without its comment takes no room.
  await expect(rows(page)).toHaveCount(9);
  await expect(rows(page).first()).toHaveAttribute('data-position', 'top');
  // The ninth row, index 8, is the last one loaded but not the last of the list, so it is not
  // marked as the bottom. The placeholder below it stands for the page still to come.
  await expect(rows(page).nth(8)).toHaveAttribute('data-position', 'none');
  await expect(page.getByTestId('notification placeholder')).toBeVisible();
  await expect(row(page, 'GroupInvite').locator('svg').first()).toHaveAttribute(
    'data-glyph',
    'e2ee',
  );
  // The post's escaped markup is drawn, not shown: "top three" in bold, no tag as text.
  const post = page.getByTestId('notification post');
  await expect(post).toHaveText('Q1 pipeline & forecast review: bring your top three deals.');
  await expect(post.locator('strong')).toHaveText('top three');
  // The tag alone does not prove bold text, since a style sheet can take the weight off `strong`;
  // the weight the browser ends up with is checked as well.
  expect(
    await post.locator('strong').evaluate((el) => Number(getComputedStyle(el).fontWeight)),
  ).toBeGreaterThanOrEqual(600);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/notifications-list.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);

  // The dot goes once the first page has come and the read mark is sent.
  await page.getByTestId('app bar back button').last().click();
  await expect(bell(page).getByTestId('count badge')).toHaveCount(0);
  await openList(page);
  const scroller = page.getByTestId('notification list').last();
  // To the end until every page is in, then once more: no page follows the last.
  await expect
    .poll(
      async () => {
        // Scrolls again at each try, because the end of the list moves down whenever a page comes
        // in.
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return rows(page).count();
      },
      { timeout: 10_000 },
    )
    .toBe(13);
  await expect(page.getByTestId('notification placeholder')).toHaveCount(0);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Gives a request for a fourth page time to be sent. It would appear as skip=30 and break the
  // comparison of the pages below.
  await quietFor(page, 300);
  await expect(rows(page)).toHaveCount(13);
  // With all pages in, the last row does carry the bottom mark that the ninth row lacked earlier.
  await expect(rows(page).last()).toHaveAttribute('data-position', 'bottom');
  await expect(page.getByTestId('notification placeholder')).toHaveCount(0);
  await expect(row(page, 'WeeklyDigest').locator('svg').first()).toHaveAttribute(
    'data-glyph',
    'e44f',
  );
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/notifications-list-end.png' });
  // The list has been opened twice by now, yet one read mark is expected in all.
  await expect.poll(() => requests.filter((r) => r === 'POST read').length).toBe(1);
  const pages = requests.filter((r) => r.startsWith('GET'));
  expect(pages[0]).toBe('GET count=10 skip=null');
  // The first page was asked for at both openings, so the requests are compared as sets, which
  // leaves out repeats and order. A page beyond skip=20 would still fail.
  expect(new Set(pages)).toEqual(
    new Set(['GET count=10 skip=null', 'GET count=10 skip=10', 'GET count=10 skip=20']),
  );
});

test("a group post's notification shows what its writer typed, its escaped bold still drawn", async ({
  page,
}) => {
  // The service escapes a post's HTML inside the notification: these are the posts as it sends
  // them, in place of the demo's one group post.
  const posts = [
    'Use x&lt;y and y&gt;z to compare',
    'Press &lt;Tab&gt; to indent',
    'a &amp;lt; b, and &lt;b&gt;this&lt;/b&gt; in bold',
  ];
  // Set up before signing in, so that no answer reaches the app unchanged. The real answer is
  // fetched first and a single item in it replaced; a page without a group post passes through
  // with its items as they were.
  await page.route('**/api/mobile/v2/user/notifications?*', async (route) => {
    const answer = await route.fetch();
    const listed = (await answer.json()) as { Items: Record<string, unknown>[] };
    const template = listed.Items.find((item) => item['NotificationType'] === 'GroupPostAdded');
    if (template) {
      // Three copies take the place of the one item, so the rows around them keep their order.
      // Each copy gets its own id: 7 would become 70, 71 and 72.
      const at = listed.Items.indexOf(template);
      listed.Items.splice(
        at,
        1,
        ...posts.map((post, i) => ({
          ...template,
          NotificationId: Number(template['NotificationId']) * 10 + i,
          Parameters: { ...(template['Parameters'] as object), Post: post },
        })),
      );
    }
    // Status and headers stay those of the real answer; only the body is the changed list.
    await route.fulfill({ response: answer, json: listed });
  });
  await signInToDashboard(page);
  await openList(page);
  const shown = page.getByTestId('notification post');
  // The escaping is undone exactly once. `&lt;Tab&gt;` becomes <Tab> and stays text, while
  // `&amp;lt;` becomes `&lt;` and is shown like that; undoing it twice would show a bare "<". The
  // escaped b tags turn into real bold, so they are missing from the text.
  await expect(shown).toHaveText([
    'Use x<y and y>z to compare',
    'Press <Tab> to indent',
    'a &lt; b, and this in bold',
  ]);
  await expect(shown.nth(2).locator('strong')).toHaveText('this');
  // Had the browser taken "<Tab>" or "<y and y>" for a tag, an element other than `strong` would
  // be found here.
  await expect(shown.locator('*:not(strong)')).toHaveCount(0);
  await shown.first().scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/notifications-typed-markup.png' });
});

test("the follower row opens Ann Ng's profile with its follow button", async ({ page }) => {
  await signInToDashboard(page);
  await openList(page);
  const profileRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/mobile/users/ann-ng/profile') {
      profileRequests.push(request.method());
    }
  });
  await row(page, 'NewUserFollower').click();
  const profile = page.getByTestId('user-details');
  await expect(page.getByTestId('app bar title').last()).toHaveText('Ann Ng');
  const followers = profile.getByTestId('follower-count');
  await expect(followers).toHaveText(/^\d+ Followers$/);
  // Reads the digits at the front, so "12 Followers" gives 12. The pattern checked just before
  // makes sure the text starts with them.
  const before = parseInt((await followers.textContent()) ?? '', 10);
  // A follow that fails turns back, with a message.
  const following = (url: URL) => url.pathname === '/api/mobile/user/following';
  // Answers the follow with a failure without passing it on. The test function is kept in a
  // constant because `unroute` needs the same one to take the route away.
  await page.route(following, (route) => route.fulfill({ status: 500 }));
  await page.getByTestId('follow-button').click();
  await expect(page.getByTestId('snack bar')).toBeVisible();
  await expect(page.getByTestId('follow-button')).toBeVisible();
  // Has to come before the second tap, which would otherwise fail like the first.
  await page.unroute(following);
  await page.getByTestId('follow-button').click();
  await expect(page.getByTestId('following-button')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/notifications-follower-profile.png' });
  // Opened again, the profile is asked for anew and counts the follow.
  await page.getByTestId('app bar back button').last().click();
  await row(page, 'NewUserFollower').click();
  // One more than read before the follow, so 12 becomes 13. The failed try must not have been
  // counted, or this would be 14.
  await expect(page.getByTestId('user-details').last().getByTestId('follower-count')).toHaveText(
    `${before + 1} Followers`,
  );
  expect(profileRequests.length).toBeGreaterThanOrEqual(2);
  // Ann is left unfollowed for the next run.
  await page.getByTestId('following-button').click();
  // Waiting for the button keeps the page open until the app shows the unfollow, instead of ending
  // the test right after the tap.
  await expect(page.getByTestId('follow-button')).toBeVisible();
});

test('the group invite opens Sales Leaders, the assignment its item sheet, the gear the settings', async ({
  page,
}) => {
  await signInToDashboard(page);
  await openList(page);
  await row(page, 'GroupInvite').click();
  await expect(page.locator('[data-route="GroupFeedScreenRoute"]')).toBeVisible();
  await expect(page.getByTestId('app bar title').last()).toHaveText('Sales Leaders');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/notifications-group.png' });
  await page.getByTestId('app bar back button').last().click();

  await row(page, 'AssignedLearning').click();
  const sheet = page.getByTestId('content bottom sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Reading a balance sheet');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/notifications-item-sheet.png' });
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the gear is tapped, as it could still lie over the page.
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('notification settings button').click();
  await expect(page.getByTestId('account settings')).toBeVisible();
  await expect(page.getByTestId('app bar title').last()).toHaveText('Settings');
});

test('coming back to the app reloads the list from its first page', async ({ page }) => {
  await signInToDashboard(page);
  await openList(page);
  // Attached only after the list has loaded, so the first-page request found below comes from the
  // return and not from the opening.
  const requests = recordNotificationRequests(page);
  // The document's own `visibilityState` cannot be assigned, so a property is laid over it;
  // `configurable` lets the second definition replace the first instead of throwing. The value is
  // set before its event, since a listener reads the state when the event arrives.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => requests).toContain('GET count=10 skip=null');
  // Nine and not eighteen: the reloaded page takes the place of the old rows and is not added to
  // them.
  await expect(rows(page)).toHaveCount(9);
});

test('a tapped push message opens the list, then the group it names', async ({ page }) => {
  await signInToDashboard(page);
  // Hands the app the message over the messaging channel, so no real push is needed.
  // `analyticsItem` is JSON held as text inside `data`, not a nested object.
  await callHost(page, MESSAGING_CHANNEL, 'messageOpenedApp', {
    messageId: 'm-42',
    notification: { title: 'Ann Ng posted in Sales Leaders', body: 'Q1 pipeline review' },
    data: {
      contentUrl: 'https://demo.varnelo.test/groups/42',
      analyticsItem: '{"ContentType":"Group","ContentId":42,"ContentName":"Sales Leaders"}',
    },
  });
  await expect(page.locator('[data-route="GroupFeedScreenRoute"]')).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('app bar title').last()).toHaveText('Sales Leaders');
  await page.getByTestId('app bar back button').last().click();
  // Going back from the group leads to the list, which shows that the list was opened beneath it
  // and not skipped.
  await expect(page.locator('[data-route="NotificationListScreenRoute"]')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
});

test('Alan, with no notifications, sees the banner of his required items', async ({ page }) => {
  await signInToDashboard(page, ALAN);
  await bell(page).click();
  await expect(page.getByTestId('required learning banner')).toHaveText(
    'You have 250 Required Learning items',
  );
  // This would also hold before anything has loaded, so it comes after the wait for the banner.
  await expect(rows(page)).toHaveCount(0);
});

test('Dorothy, with neither, sees that there are no new notifications', async ({ page }) => {
  await signInToDashboard(page, {
    email: 'dorothy@demo.varnelo.test',
    password: 'learn-dorothy-1',
  });
  await bell(page).click();
  await expect(page.getByText('No new notifications')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Your notifications will show here')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/notifications-empty.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
});

test.describe('right to left', () => {
  // Holds for this group of scenarios alone; the others keep the usual language and direction.
  test.use({ locale: 'ar-EG' });
  test('the recommendation icon is mirrored', async ({ page }) => {
    await signInToDashboard(page);
    // Opens the list by its route, because `bell` looks for the button by its English name.
    await page.evaluate(() =>
      (
        window as unknown as { __varnelo: { pushRoute(route: { name: string }): void } }
      ).__varnelo.pushRoute({ name: 'NotificationListScreenRoute' }),
    );
    const icon = row(page, 'SingleRecommendation').locator('svg').first();
    await expect(icon).toHaveAttribute('data-glyph', 'e09b');
    // The computed style gives a transform as a matrix whose first number is the horizontal scale.
    // A mirrored icon therefore starts with `matrix(-1`, while one left as it is reads `none` or
    // starts with 1.
    const transform = await icon.evaluate((el) => getComputedStyle(el).transform);
    expect(transform).toMatch(/^matrix\(-1/);
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/notifications-rtl.png' });
  });
});
