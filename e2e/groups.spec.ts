/*
 * Drives the groups screens in a browser and checks both what is drawn and what is sent to the
 * sandbox server. A test sets the layout flags, signs in through openGroupsTab, then opens a group
 * by its card. Traffic is read in two ways: recordApiRequests keeps what the page sends from the
 * moment it is called, while sandboxRequests reads the server's own log, which a test clears
 * before the step it measures. The feed and the Members tab scroll in the same list, so the same
 * helpers page both. The flags are kept on the server, so the tests that switch them on also
 * switch them off afterwards.
 */
import { expect, type Page, type Request } from '@playwright/test';
import {
  ADA,
  clearSandboxRequests,
  dashboard,
  type Learner,
  openApp,
  quietFor,
  sandboxRequests,
  settle,
  signInWithPassword,
  test,
  untilPageIn,
} from './support/app';
import { seriousAxeFindings } from './support/axe';

const ALAN: Learner = { email: 'alan@demo.varnelo.test', password: 'learn-alan-1' };
const LAYOUT_FLAG = 'mobile-new-groups-header-and-post';
const INVITE_FLAG = 'mobile-groups-invite-members';

/**
 * Sets both flags in one call, straight to the sandbox and not through the app. It runs before
 * openGroupsTab, so that the app starts with the wanted layout.
 */
async function setGroupFlags(page: Page, on: boolean) {
  await page.request.post('/__sandbox/flags', { data: { [LAYOUT_FLAG]: on, [INVITE_FLAG]: on } });
}

/**
 * Signs in as Ada unless another learner is given, and returns once the list screen is visible. A
 * recorder attached after this call starts with an empty array, so requests sent during sign-in
 * stay out of its counts.
 */
async function openGroupsTab(page: Page, learner: Learner = ADA) {
  await openApp(page);
  await signInWithPassword(page, learner);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('nav groups').click();
  await expect(page.getByTestId('groups list screen')).toBeVisible();
}

// The dashboard keeps every tab mounted: the search tab shows group cards and people too.
const groupsTab = (page: Page) => page.getByTestId('groups list screen');
/**
 * hasText matches any part of the card's text, ignoring case. A name that also occurs inside
 * another card would give two matches, and the click in openGroup would then fail.
 */
const groupCard = (page: Page, name: string) =>
  groupsTab(page).getByTestId('group card').filter({ hasText: name });

/** Opens a group from Ada's list, scrolling the list until its card shows. */
async function openGroup(page: Page, name: string) {
  const list = page.getByTestId('groups list');
  // Each look that does not find it scrolls on, so the next page comes in.
  await expect
    .poll(
      async () => {
        // count() does not wait, so the poll supplies the waiting: each false leads to another
        // scroll and another look, for up to ten seconds.
        if ((await groupCard(page, name).count()) > 0) return true;
        await list.evaluate((el) => el.scrollBy(0, 2000));
        return false;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  // The count above is satisfied by a card that is in the page but outside the visible part of the
  // list, so the card is brought into view before the tap.
  await groupCard(page, name).scrollIntoViewIfNeeded();
  await groupCard(page, name).click();
  const title = page.getByTestId('app bar title');
  await expect(title).toHaveText(name);
  // A tap on the group page while it still rises can land beside the button it aims at.
  await untilPageIn(title);
}

/**
 * Returns the live array, which goes on filling after the call, so a test can filter it again
 * inside a poll. Requests sent before the call are missing. Those answered by page.route are
 * included, although the sandbox does not receive them.
 */
function recordApiRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) requests.push(request);
  });
  return requests;
}

/**
 * Leaves the query out, so every page of one list gives the same text: the feed with skip 0 and
 * with skip 10 both read "GET /api/mobile/groups/42/feed".
 */
const pathOf = (request: Request) => `${request.method()} ${new URL(request.url()).pathname}`;

/**
 * Counts over everything the sandbox has logged under that name, so a caller reads the count
 * before its step and compares with that number plus one.
 */
async function tracked(page: Page, name: string): Promise<number> {
  const events = (await (await page.request.get('/__sandbox/tracked-events')).json()) as {
    eventName: string;
  }[];
  return events.filter((e) => e.eventName === name).length;
}

/** A finger pulling the list down from near its top. */
async function pullDown(page: Page, testId: string) {
  // Takes the last match when several elements share the test id. An element that is not drawn has
  // no box, and the next lines would then throw.
  const box = (await page.getByTestId(testId).last().boundingBox())!;
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 30 pixels carry the finger from 40 to 340 pixels below the top of the element.
  // They go in steps so that the page receives a drag and not a single jump.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 30 }],
    });
  }
  // The protocol wants the list of touch points empty when a touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const feedList = (page: Page) => page.getByTestId('group feed list');
const activities = (page: Page) => page.getByTestId('activity row');
const FEED_42 = '/api/mobile/groups/42/feed';

/**
 * Goes to the end as it stands now. A page that arrives later makes the list longer, so tests call
 * this once for each further page.
 */
async function scrollFeedToEnd(page: Page) {
  await feedList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('Groups tab: Ada pages to her second page of groups, and the view is logged once', async ({
  page,
}) => {
  await setGroupFlags(page, false);
  // Read before the app opens, because opening the tab is what logs the view.
  const before = await tracked(page, 'Profile Groups Viewed');
  // The request list below is compared as a whole, so entries left from earlier have to go first.
  await clearSandboxRequests(page.request);
  await openGroupsTab(page);
  await expect(page.getByTestId('groups list header')).toContainText('Groups are a social tool');
  await expect(groupsTab(page).getByTestId('group card').first()).toContainText('Sales Leaders');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/groups-list.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  await page.getByTestId('groups list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(groupCard(page, 'Data guild')).toBeVisible();
  // Ten cards from the first page and five from the second.
  await expect(groupsTab(page).getByTestId('group card')).toHaveCount(15);
  // Comparing the whole list also rules out a third page. The values are strings because they come
  // from the query.
  await expect
    .poll(async () =>
      (await sandboxRequests(page.request))
        .filter((r) => r.path === '/api/mobile/v2/user/groups')
        .map((r) => [r.query.take, r.query.skip, r.query.memberTake]),
    )
    .toEqual([
      ['10', '0', '5'],
      ['10', '10', '5'],
    ]);
  // The event reaches the sandbox separately from the drawing of the list, so its count is polled.
  await expect.poll(() => tracked(page, 'Profile Groups Viewed')).toBe(before + 1);
  await page.getByTestId('nav home').click();
  await page.getByTestId('nav groups').click();
  // That nothing more is logged cannot be polled for, since the count is already right at the
  // start. The test waits for a quiet spell and then reads once.
  await quietFor(page, 500);
  expect(await tracked(page, 'Profile Groups Viewed')).toBe(before + 1);
});

test('Groups tab: Alan is in no group, and pulling down asks again', async ({ page }) => {
  await openGroupsTab(page, ALAN);
  await expect(page.getByText('No Groups')).toBeVisible();
  await expect(page.getByText('Groups you join will show here')).toBeVisible();
  await expect(page.getByTestId('groups list header')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/groups-list-empty.png' });
  // Attached after the first load, so that the one request expected below is the one the pull
  // causes.
  const requests = recordApiRequests(page);
  await pullDown(page, 'empty state content');
  await expect
    .poll(() => requests.filter((r) => pathOf(r) === 'GET /api/mobile/v2/user/groups').length)
    .toBe(1);
});

/**
 * A post's line break breaks the line and its bold is drawn, and those tags never show as text;
 * a picture tag with a handler shows as the text its writer typed and never runs.
 */
async function expectPostMarkupDrawn(page: Page) {
  // An alert from the post's picture handler would leave its message here. Once a dialog listener
  // exists Playwright no longer closes dialogs itself, so the handler has to dismiss them or the
  // page would hang.
  const ran: string[] = [];
  page.on('dialog', (dialog) => {
    ran.push(dialog.message());
    void dialog.dismiss();
  });
  // The caller has just paged the feed to its end, and the posts looked for are sought from the
  // top.
  await feedList(page).evaluate((el) => el.scrollTo(0, 0));
  const postBody = (text: string) =>
    activities(page).filter({ hasText: text }).first().getByTestId('post card body');
  const broken = postBody('Line one');
  await broken.scrollIntoViewIfNeeded();
  // innerText gives a drawn line break as a newline and toBe compares it exactly. toHaveText would
  // fold the newline into a space and miss a lost break.
  expect(await broken.innerText()).toBe('Line one\nline two, after a break.');
  const lines = await broken.locator('p').evaluate((p) => {
    // A range over the paragraph gives a rectangle for each piece of text on each line. Pieces on
    // one line share a top, so the number of different rounded tops is the number of lines: two
    // here.
    const range = document.createRange();
    range.selectNodeContents(p);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(2);
  const marked = postBody('The quarter closes on Friday');
  await expect(marked).toHaveText(
    '<img src=x onerror=alert(1)>The quarter closes on Friday: update your forecast.',
  );
  await expect(marked.locator('strong')).toHaveText('update your forecast');
  // The tag is in the text checked above, and no picture element exists, so it was drawn as
  // characters and not parsed.
  await expect(marked.locator('img')).toHaveCount(0);
  // Looks for bold, break and paragraph tags left as visible text, opening or closing. The picture
  // tag is not in the pattern, since it is expected to show.
  await expect(feedList(page).getByText(/<\/?(b|br|p)\b/)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/group-feed-post-markup.png' });
  // Checked last, after the page has settled and the screenshot is taken, so a handler that fires
  // late is caught as well.
  expect(ran).toEqual([]);
}

/**
 * The shared article's card spans the feed like the post cards around it (12 of margin against
 * their 15 to the frame), and its header starts at the card's start edge.
 */
async function expectArticleCardAsWideAsPosts(page: Page) {
  await feedList(page).evaluate((el) => el.scrollTo(0, 0));
  // The article is found by its input id inside the first activity card. The measurements below
  // are of this inner element.
  const article = page.getByTestId('activity card').first().getByTestId('input-5001');
  await article.scrollIntoViewIfNeeded();
  const card = (await article.boundingBox())!;
  const post = (await page.getByTestId('post card box').first().boundingBox())!;
  expect(card.x).toBe(12);
  // The viewport is 390 wide, so a margin of 12 on both sides leaves 366.
  expect(card.width).toBe(390 - 24);
  // With margins of 15 a post is 360 wide, 6 less than the article. The limit of 10 lets that pass
  // but not a card that shrinks to its content.
  expect(Math.abs(card.width - post.width)).toBeLessThanOrEqual(10);
  const reason = (await article
    .getByTestId('activity header')
    .getByText('Oscar Lindqvist')
    .boundingBox())!;
  // A name within 80 pixels of the card's edge sits at the start of the header. In a centred
  // header it would begin further in.
  expect(reason.x).toBeLessThan(card.x + 80);
  const comment = article.getByTestId('activity comment');
  await expect(comment).toHaveText('Worth ten minutes before your next review.');
  expect(await comment.evaluate((el) => getComputedStyle(el).textAlign)).not.toBe('center');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/group-feed-article-card.png' });
}

test('Plain layout: Sales Leaders pages its feed by ten and opens the article in the item sheet', async ({
  page,
}) => {
  await setGroupFlags(page, false);
  await openGroupsTab(page);
  // Attached before the group opens, so that the first page of the feed is counted among the three
  // below.
  const requests = recordApiRequests(page);
  await openGroup(page, 'Sales Leaders');
  await expect(activities(page)).toHaveCount(10);
  // The extra row is there while more pages can follow. It is gone once all 25 activities are
  // listed.
  await expect(page.getByTestId('feed extra row')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/group-feed-plain.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  await scrollFeedToEnd(page);
  await expect(activities(page)).toHaveCount(20);
  await scrollFeedToEnd(page);
  await expect(activities(page)).toHaveCount(25);
  await expect(page.getByTestId('feed extra row')).toHaveCount(0);
  await scrollFeedToEnd(page);
  await quietFor(page, 500);
  // The pages bring 10, 10 and 5 activities. The last scroll to the end, followed by the quiet
  // spell, shows that a finished feed sends no fourth request.
  expect(requests.filter((r) => pathOf(r) === 'GET /api/mobile/groups/42/feed')).toHaveLength(3);
  await expectPostMarkupDrawn(page);
  await expectArticleCardAsWideAsPosts(page);

  await feedList(page).evaluate((el) => el.scrollTo(0, 0));
  await page.getByTestId('activity card').first().click();
  await expect(page.getByTestId('content bottom sheet')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/group-feed-article-sheet.png' });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('content bottom sheet')).toHaveCount(0);
  // Counted just before going back, so that the comparison after the return shows whether the list
  // was loaded again.
  const listsBefore = requests.filter((r) => pathOf(r) === 'GET /api/mobile/v2/user/groups').length;
  await page.getByTestId('app bar back button').click();
  await expect(page.getByTestId('groups list screen')).toBeVisible();
  await quietFor(page, 500);
  expect(requests.filter((r) => pathOf(r) === 'GET /api/mobile/v2/user/groups')).toHaveLength(
    listsBefore,
  );
});

test.describe('with the group page flags on', () => {
  // Runs before the body of each test, and so before the app is opened. The hook after it runs for
  // a failed test too, so the flags do not stay on for the tests that follow.
  test.beforeEach(async ({ page }) => setGroupFlags(page, true));
  test.afterEach(async ({ page }) => setGroupFlags(page, false));

  test('Group page: header, options, tabs and the composer; a post shows, a failed one returns', async ({
    page,
  }) => {
    await openGroupsTab(page);
    await openGroup(page, 'Sales Leaders');
    const header = page.getByTestId('group header');
    await expect(header).toBeVisible();
    await expect(page.getByTestId('group count line')).toHaveText('Group • 45 Members');
    await expect(page.getByTestId('join group button')).toHaveText('Joined');
    await expect(page.getByTestId('group more options')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Members (45)' })).toBeVisible();
    await expect(page.getByTestId('post to group field')).toBeVisible();
    await expect(page.getByTestId('group skills')).toContainText('Leadership, +2');
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/group-page.png' });
    expect(await seriousAxeFindings(page)).toEqual([]);

    const field = page.getByTestId('post to group field');
    await field.fill('Forecast call moved to 3pm');
    await expect(page.getByTestId('post button')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/group-page-composer.png' });
    await page.getByTestId('post button').click();
    // A post that went through empties the field and stands first in the feed.
    await expect(field).toHaveValue('');
    await expect(activities(page).first()).toContainText('Forecast call moved to 3pm');

    // Answers in the browser with a 500, so the post does not reach the sandbox. The star at the
    // end lets the pattern match with or without a query.
    await page.route('**/api/mobile/groups/share*', (route) =>
      route.fulfill({ status: 500, body: '{}', contentType: 'application/json' }),
    );
    await field.fill('This one will not go through');
    await page.getByTestId('post button').click();
    // After the failure the words are in the field and the button is still shown, so the learner
    // can send them again without retyping.
    await expect(field).toHaveValue('This one will not go through');
    await expect(page.getByTestId('post button')).toBeVisible();
    // Lifted with the same pattern it was set with, so that later posts reach the sandbox again.
    await page.unroute('**/api/mobile/groups/share*');

    await page.getByTestId('group more options').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    // allTextContents reads at once without waiting, which is why the sheet is first seen to be
    // visible. The filter ignores other buttons but keeps the order of these two.
    const labels = await sheet.getByRole('button').allTextContents();
    expect(labels.filter((l) => l === 'Invite Members' || l === 'Report a problem')).toEqual([
      'Invite Members',
      'Report a problem',
    ]);
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/group-page-options.png' });
    expect(await seriousAxeFindings(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Invite Members' }).click();
    await expect(page.getByTestId('invite members sheet')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/group-page-invite.png' });
  });

  test('Group page: a post keeps every word typed, and a link that cannot open reads as its text', async ({
    page,
  }) => {
    await openGroupsTab(page);
    await openGroup(page, 'Sales Leaders');
    const field = page.getByTestId('post to group field');
    /** Posts `text` and answers the new post's body once it shows `shown`. */
    const post = async (text: string, shown: string) => {
      // The wait is set up before the tap. If it started afterwards, a quick answer could arrive
      // unseen and the wait would run out.
      const taken = page.waitForResponse(
        (r) =>
          r.request().method() === 'POST' &&
          new URL(r.url()).pathname === '/api/mobile/groups/share',
      );
      // The feed the post has the screen load again, read after the post was taken.
      const reloaded = taken.then(() =>
        page.waitForResponse(
          (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === FEED_42,
        ),
      );
      await field.fill(text);
      await page.getByTestId('post button').click();
      const answer = await taken;
      // The service gets the text exactly as typed, so any escaping has to show in how the post is
      // drawn and not in what is sent.
      expect(answer.request().postDataJSON()).toMatchObject({ GroupId: 42, Content: text });
      expect(answer.status()).toBe(200);
      expect((await reloaded).status()).toBe(200);
      const body = activities(page).first().getByTestId('post card body');
      await expect(body).toHaveText(shown, { timeout: 10_000 });
      return body;
    };

    // An HTML parser would take the word in angle brackets for a tag, and also the stretch from
    // the first lone bracket to the last, and both would vanish from the post.
    const typed = 'Use <Tab> to indent; compare x<y and y>z';
    const words = await post(typed, typed);
    // Plain typed text needs no elements but the div and p around it. Any other element would mean
    // that part of it was read as markup.
    await expect(words.locator(':not(div, p)')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/group-post-typed-markup.png' });

    const links = await post(
      'Do not [click me](javascript:alert(1)) but read [the guide](https://varnelo.example/guide)',
      'Do not click me but read the guide',
    );
    // Of the two links written, the one with the script address is reduced to its words and the
    // one with the web address stays a link.
    await expect(links.getByRole('link')).toHaveCount(1);
    await expect(links.getByRole('link')).toHaveText('the guide');
    // The refused one is drawn as the words around it are: no colour, no underline, no tap.
    const look = (el: Element) => {
      const style = getComputedStyle(el);
      return `${style.color} ${style.textDecorationLine} ${style.cursor}`;
    };
    const paragraph = links.locator('p').first();
    expect(await paragraph.evaluate(look)).not.toContain('underline');
    expect(await links.getByRole('link').evaluate(look)).toContain('underline');
    // Tapping the refused words must open nothing in the page.
    await links.getByText(/click me/).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/group-post-refused-link.png' });
  });

  test('Group page: the Members tab pages by twenty and a row opens that profile', async ({
    page,
  }) => {
    await openGroupsTab(page);
    const requests = recordApiRequests(page);
    await openGroup(page, 'Sales Leaders');
    await page.getByRole('tab', { name: 'Members (45)' }).click();
    // The member rows are drawn in the same scrolling list as the feed, so scrollFeedToEnd also
    // brings the next members.
    const rows = feedList(page).getByTestId('person row');
    await expect(rows).toHaveCount(20);
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/group-page-members.png' });
    expect(await seriousAxeFindings(page)).toEqual([]);
    await scrollFeedToEnd(page);
    await expect(rows).toHaveCount(40);
    await scrollFeedToEnd(page);
    await expect(rows).toHaveCount(45);
    // The first page is asked for without a skip, hence the null. The next two start at 20 and 40,
    // which covers the 45 members.
    await expect
      .poll(() =>
        requests
          .filter((r) => pathOf(r) === 'GET /api/mobile/groups/42/members')
          .map((r) => new URL(r.url()).searchParams.get('skip')),
      )
      .toEqual([null, '20', '40']);
    // Two rows carry this name and both stay listed, so rows are not merged by name.
    await expect(rows.filter({ hasText: 'Nadia Haddad' })).toHaveCount(2);
    await rows.filter({ hasText: 'Ann Fischer' }).click();
    // The group page stays mounted beneath the profile with a title of its own, so the last title
    // is the one on top.
    await expect(page.getByTestId('app bar title').last()).toHaveText('Ann Fischer');
    await expect(page.getByTestId('overview card').getByTestId('user-name')).toHaveText(
      'Ann Fischer',
    );
  });

  test('Group page: a group without the invite permission offers only the report', async ({
    page,
  }) => {
    await openGroupsTab(page);
    await openGroup(page, 'Learning champions');
    await expect(page.getByRole('tab', { name: /Members/ })).toBeVisible();
    await expect(page.getByTestId('post to group field')).toHaveCount(0);
    await page.getByTestId('group more options').click();
    const labels = await page.getByRole('dialog').getByRole('button').allTextContents();
    // The whole filtered list is compared, so an invite button next to the report would fail here.
    expect(labels.filter((l) => l === 'Invite Members' || l === 'Report a problem')).toEqual([
      'Report a problem',
    ]);
    const requests = recordApiRequests(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Report a problem' }).click();
    await page.getByTestId('report description field').fill('The programme link is broken');
    await page.getByTestId('send report button').click();
    // Exactly one report is expected. Only these two fields are compared, and others in the body
    // are free to vary.
    await expect
      .poll(() =>
        requests
          .filter((r) => pathOf(r) === 'POST /api/mobile/report/content/problem')
          .map((r) => r.postDataJSON() as Record<string, unknown>),
      )
      .toEqual([expect.objectContaining({ itemInfo: 45, source: 'Mobile' })]);
  });

  test('Membership: Join turns Joined and leaving works; a failed join puts the button back', async ({
    page,
  }) => {
    await openGroupsTab(page);
    const requests = recordApiRequests(page);
    await openGroup(page, 'Book club');
    const join = page.getByTestId('join group button');
    // A string passed to toHaveText has to equal the whole text, so 'Join' does not pass while the
    // button reads 'Joined'.
    await expect(join).toHaveText('Join');
    await expect(page.getByTestId('group more options')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/group-page-join.png' });
    expect(await seriousAxeFindings(page)).toEqual([]);

    // The failed join is answered in the browser. It still lands in the recorded requests, but not
    // in the sandbox's log.
    await page.route('**/api/mobile/groups/702/members*', (route) =>
      route.fulfill({ status: 500, body: '{}', contentType: 'application/json' }),
    );
    await join.click();
    await expect(join).toHaveText('Join');
    await page.unroute('**/api/mobile/groups/702/members*');

    // The refused join changed nothing: the count is still 3 and there is no field to post in.
    await expect(page.getByTestId('group count line')).toHaveText('Group • 3 Members');
    await expect(page.getByTestId('post to group field')).toHaveCount(0);
    // Clears the server's log so that the counting and ordering below concern the join that
    // follows.
    await clearSandboxRequests(page.request);
    await join.click();
    await expect(join).toHaveText('Joined');
    await expect(activities(page).first()).toBeVisible();
    // The recorded list also holds the join that failed, so the latest entry is the one to read.
    await expect
      .poll(() =>
        requests
          .filter((r) => pathOf(r) === 'POST /api/mobile/groups/702/members')
          .at(-1)
          ?.postDataJSON(),
      )
      .toEqual({ groupId: 702 });
    // The page is a member's at once: the details are asked for again after the join.
    await expect(page.getByTestId('group count line')).toHaveText('Group • 4 Members');
    await expect(page.getByRole('tab', { name: 'Members (4)' })).toBeVisible();
    await expect(page.getByTestId('post to group field')).toBeVisible();
    // The log is in order of arrival. A details request that was not sent would have index -1 and
    // fail the comparison, so this checks both that it happened and that it came after the join.
    const logged = (await sandboxRequests(page.request)).map((r) => `${r.method} ${r.path}`);
    expect(logged.filter((r) => r === 'POST /api/mobile/groups/702/members')).toHaveLength(1);
    expect(logged.indexOf('GET /api/mobile/groups/702')).toBeGreaterThan(
      logged.indexOf('POST /api/mobile/groups/702/members'),
    );
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/group-page-joined.png' });
    // For a member the same button leaves the group, and the DELETE below is its request.
    await join.click();
    await expect(join).toHaveText('Join');
    await expect
      .poll(
        () => requests.filter((r) => pathOf(r) === 'DELETE /api/mobile/groups/702/members').length,
      )
      .toBe(1);
  });

  test('Membership: a private group asks to join, spanning the row, with no feed request', async ({
    page,
  }) => {
    await openGroupsTab(page);
    const requests = recordApiRequests(page);
    await openGroup(page, 'Leadership council');
    const join = page.getByTestId('join group button');
    await expect(join).toHaveText('Request to Join');
    await expect(page.getByTestId('group more options')).toHaveCount(0);
    // With no options button beside it, the join button takes the whole row. Rounding evens out
    // fractions of a pixel.
    const row = (await page.getByTestId('group options row').boundingBox())!;
    expect(Math.round((await join.boundingBox())!.width)).toBe(Math.round(row.width));
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/group-page-private.png' });
    expect(await seriousAxeFindings(page)).toEqual([]);
    await clearSandboxRequests(page.request);
    await join.click();
    await expect(join).toHaveText('Request Pending');
    await expect
      .poll(
        () => requests.filter((r) => pathOf(r) === 'POST /api/mobile/groups/44/membership').length,
      )
      .toBe(1);
    // Read after the membership request has been seen, so the stretch from opening the group to
    // asking to join is covered.
    expect(requests.filter((r) => pathOf(r) === 'GET /api/mobile/groups/44/feed')).toHaveLength(0);
    // The details, asked for again after the request, say it is pending: a second tap sends
    // nothing.
    const logged = async () =>
      (await sandboxRequests(page.request)).map((r) => `${r.method} ${r.path}`);
    await expect
      .poll(logged)
      .toEqual(['POST /api/mobile/groups/44/membership', 'GET /api/mobile/groups/44']);
    // Whether this tap sent anything shows in the full list compared after reopening: a second
    // membership request would be an extra entry there.
    await join.click();
    await expect(join).toHaveText('Request Pending');
    // Opening the group again asks for its details: the one request since, no membership.
    await page.getByTestId('app bar back button').last().click();
    // The page being left has the same title as the one opened next. Waiting until it is gone
    // keeps openGroup from taking the old title for the new one.
    await expect(page.getByTestId('app bar title')).toHaveCount(0);
    await openGroup(page, 'Leadership council');
    await expect
      .poll(logged)
      .toEqual([
        'POST /api/mobile/groups/44/membership',
        'GET /api/mobile/groups/44',
        'GET /api/mobile/groups/44',
      ]);
    await expect(join).toHaveText('Request Pending');
  });

  test('Membership: the members paged to the end stay listed after a leave and a join, and the end asks for more', async ({
    page,
  }) => {
    await openGroupsTab(page);
    await openGroup(page, 'Sales Leaders');
    const requests = recordApiRequests(page);
    const membersPages = () =>
      requests.filter((r) => pathOf(r) === 'GET /api/mobile/groups/42/members');
    const rows = feedList(page).getByTestId('person row');
    // The pattern accepts any count, so the locator still finds the tab after the number changes.
    const membersTab = page.getByRole('tab', { name: /^Members \(\d+\)$/ });
    // Every page, as the list is scrolled to its end, until the service says there are no more.
    const nextAnswer = () =>
      page.waitForResponse((r) => new URL(r.url()).pathname === '/api/mobile/groups/42/members');
    let answer = nextAnswer();
    await membersTab.click();
    // Each answer says whether more follow, and the next wait is set up before the scroll that
    // triggers it. For 45 members in pages of twenty the loop scrolls twice and stops at the third
    // answer.
    while (((await (await answer).json()) as { HasMoreItems: boolean }).HasMoreItems) {
      // Scrolling to the end needs rows to scroll past, so the first must be drawn.
      await expect(rows.first()).toBeVisible();
      answer = nextAnswer();
      await scrollFeedToEnd(page);
    }
    // The last page's rows drawn: as many as the tab counts.
    const counted = Number(/\((\d+)\)/.exec((await membersTab.textContent()) ?? '')?.[1]);
    // The number comes from the tab's label: "Members (45)" gives 45. A label without one gives
    // NaN, which fails here too. More than 20 means that at least a second page was loaded.
    expect(counted).toBeGreaterThan(20);
    await expect(rows).toHaveCount(counted);
    // The row texts in their order, kept as the reference for all the comparisons below.
    const listed = await rows.allTextContents();
    const pagesBefore = membersPages().length;

    const join = page.getByTestId('join group button');
    // Ada is already a member, so the first tap leaves the group and the second joins it again.
    await join.click();
    await expect(join).toHaveText('Join');
    await join.click();
    await expect(join).toHaveText('Joined');
    await expect(membersTab).toBeVisible();
    await expect(rows).toHaveCount(listed.length);

    // The end of the list asks again from the first page and adds only who is not listed yet.
    await scrollFeedToEnd(page);
    await expect.poll(() => membersPages().length).toBeGreaterThan(pagesBefore);
    await expect(rows).toHaveCount(listed.length);
    // Sets leave order and repeats aside: the row count above catches a person listed twice, and
    // this catches one exchanged for another.
    expect(new Set(await rows.allTextContents())).toEqual(new Set(listed));
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/group-page-members-rejoined.png' });

    // The feed and back: the members are listed from the first as before, not from the last page.
    await page.getByRole('tab', { name: 'Feed' }).click();
    await expect(activities(page).first()).toBeVisible();
    await membersTab.click();
    await expect(rows).toHaveCount(listed.length);
    await expect(rows.first()).toHaveText(listed[0]!);
  });
});
