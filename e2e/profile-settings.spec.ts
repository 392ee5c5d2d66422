/*
 * Drives Profile Settings in a browser: editing and saving, changing the photo, resetting
 * onboarding, and the landscape and Arabic layouts. The photo tests form a chain: a red and blue
 * fixture is drawn, fed to the file chooser, cropped and uploaded, and the shown avatar is then
 * read back pixel by pixel. Where red meets blue tells which part was kept and which way it was
 * turned. The save tests look at the posted body, in which a field left unedited can be null.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  clearSandboxRequests,
  dashboard,
  openApp,
  sandboxRequests,
  settle,
  signInWithPassword,
  test,
  type Learner,
} from './support/app';
import { seriousAxeFindings } from './support/axe';
import ar from '../src/l10n/catalogues/ar';

/**
 * The accounts are not interchangeable. Barbara's name and bio fields are disabled though her
 * photo can be changed, Frances has no photo button, and Rosalind's uploads are logged under user
 * 109.
 */
const ROSALIND: Learner = { email: 'rosalind@demo.varnelo.test', password: 'learn-rosalind-1' };
const BARBARA: Learner = { email: 'barbara@demo.varnelo.test', password: 'learn-barbara-1' };
const FRANCES: Learner = { email: 'frances@demo.varnelo.test', password: 'learn-frances-1' };
const ALAN: Learner = { email: 'alan@demo.varnelo.test', password: 'learn-alan-1' };

/** Signs in and opens Profile Settings from the overview's More options. */
async function openSettings(page: Page, learner: Learner, moreOptions = 'More options') {
  // The button's accessible name is a parameter because it is translated: the Arabic drag test
  // passes the catalogue's text, and the English default would find nothing there.
  await openApp(page);
  await signInWithPassword(page, learner);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  return openSettingsFromDashboard(page, moreOptions);
}

/**
 * Kept apart from signing in, so that a second tab whose session is already open can go straight
 * to the settings.
 */
async function openSettingsFromDashboard(page: Page, moreOptions = 'More options') {
  await page.getByTestId('nav profile').click();
  // Searched inside the profile tab, since other screens in the DOM may have a button of the same
  // name.
  await page.getByTestId('profile tab screen').getByRole('button', { name: moreOptions }).click();
  const settings = page.getByTestId('profile settings');
  await expect(settings).toBeVisible();
  return settings;
}

/** A 1000 × 750 PNG: its left half red, its right half blue. */
async function twoColourPng(page: Page): Promise<Buffer> {
  // The drawing runs in the browser, and its result has to come back to the test as plain data, so
  // the image travels as base64 text and is turned into bytes on this side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // The picture is wider than high, so a square crop has to drop 250 pixels of width. Where the
    // cut falls can be read from the position of the colour edge.
    canvas.width = 1000;
    canvas.height = 750;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 500, 750);
    context.fillStyle = '#0000ff';
    context.fillRect(500, 0, 500, 750);
    // A data URL is a short header, a comma and the base64 data. Base64 contains no comma, so the
    // second piece is the complete image.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('the settings open filled; an edit shows Save, saves and reaches the overview', async ({
  page,
}) => {
  const settings = await openSettings(page, ROSALIND);
  await expect(settings.getByTestId('first-name')).toHaveValue('Rosalind');
  await expect(settings.getByTestId('last-name')).toHaveValue('Franklin');
  // Save is absent, not just disabled, until something has been edited.
  await expect(page.getByTestId('save')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/profile-settings.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);

  await settings.getByTestId('first-name').fill('Rosa');
  await settings.getByTestId('bio').fill('Crystallographer');
  await expect(page.getByTestId('save')).toBeVisible();
  // The box is null for an element that is not visible, so the check above has to come first. The
  // button must measure at least 48 pixels each way to be easy to tap.
  const save = (await page.getByTestId('save').boundingBox())!;
  expect(save.width).toBeGreaterThanOrEqual(48);
  expect(save.height).toBeGreaterThanOrEqual(48);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/profile-settings-save.png' });
  // Leaving asks; Cancel keeps the edits.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Unsaved changes')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/profile-settings-unsaved.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(settings.getByTestId('first-name')).toHaveValue('Rosa');

  // Listening starts before Save is pressed, as earlier requests are not replayed. The path must
  // end in "profile", which leaves out picture uploads, whose path goes one step further.
  const posted: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/api/mobile/user/profile'))
      posted.push(request.postData() ?? '');
  });
  await page.getByTestId('save').click();
  await expect(page.getByTestId('save')).toHaveCount(0);
  await expect.poll(() => posted.length).toBeGreaterThan(0);
  // Only edited fields carry a value. The form shows "Franklin", yet LastName is null because it
  // was not touched, and the same goes for Picture.
  expect(JSON.parse(posted[0])).toEqual({
    FirstName: 'Rosa',
    LastName: null,
    Bio: 'Crystallographer',
    Picture: null,
  });
  // No question is answered here, unlike before the save: saved edits no longer count as unsaved,
  // so the button leads straight back to the overview.
  await page.getByTestId('app bar back button').last().click();
  await expect(
    page.getByTestId('profile tab screen').getByTestId('profile header card'),
  ).toContainText('Rosa Franklin');
  // Opens the account menu directly through the app's hook on the window, to check the new name in
  // a second place.
  await page.evaluate(() => window.__varnelo.pushRoute({ name: 'ProfileMenuScreenRoute' }));
  await expect(
    page.getByTestId('profile menu list').getByTestId('profile settings button'),
  ).toHaveText(/Rosa Franklin/);
});

test('unsaved edits: Discard leaves', async ({ page }) => {
  const settings = await openSettings(page, ROSALIND);
  await settings.getByTestId('bio').fill('Something else');
  // Leaves by the app bar, where the previous test used the Escape key. Both have to raise the
  // question about unsaved changes.
  await page.getByTestId('app bar back button').last().click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(settings).toHaveCount(0);
});

test('the managed learner sees disabled fields', async ({ page }) => {
  const settings = await openSettings(page, BARBARA);
  await expect(settings.getByTestId('first-name')).toBeDisabled();
  await expect(settings.getByTestId('bio')).toBeDisabled();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/profile-settings-managed.png' });
});

/** Picks the two-colour fixture through the file chooser; the crop screen it opens. */
async function pickFixture(
  page: Page,
  settings: Locator,
  button = 'Change Profile Photo',
): Promise<Locator> {
  // The image is made first and the wait for the chooser starts before the click, without being
  // awaited yet. Started after the click it could miss the event; awaited before the click it
  // would block until it timed out.
  const png = await twoColourPng(page);
  const chooser = page.waitForEvent('filechooser');
  await settings.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
  const crop = page.getByTestId('image crop screen');
  await expect(crop).toBeVisible();
  return crop;
}

/** "Done", then waits for the upload's answer. */
async function finishCrop(page: Page, crop: Locator) {
  // The wait begins before "Done" is pressed, so a fast answer is not missed. It matches on the
  // path alone, which lets a refused upload through to the status check, where it fails with its
  // real code.
  const uploaded = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/api/mobile/user/profile/picture'),
  );
  await crop.getByTestId('crop done').click();
  await expect(crop).toHaveCount(0);
  expect((await uploaded).status()).toBe(200);
}

/**
 * Colours of the settings' shown picture, once it is the 256 × 256 upload: the top-left and
 * bottom-right corners, and the points just before and after the middle along `axis`.
 */
async function shownPicture(settings: Locator, axis: 'x' | 'y'): Promise<string[]> {
  const avatar = settings.locator('.user-avatar img');
  // An image that has not loaded has a natural width of 0, and the avatar may still show the
  // earlier picture for a while, so the pixels are read only once the width is 256.
  await expect(avatar).toHaveJSProperty('naturalWidth', 256, { timeout: 10_000 });
  // This function runs in the browser and cannot see the test's variables, so the choice of axis
  // is handed over as its argument.
  return avatar.evaluate((img: HTMLImageElement, alongX) => {
    const canvas = document.createElement('canvas');
    // The canvas has the size of the upload, so one canvas pixel is one picture pixel and nothing
    // is rescaled before reading.
    canvas.width = canvas.height = 256;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // A pixel is read as red, green, blue and alpha, joined into text such as "255,0,0,255".
    const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data].join(',');
    // The middle of 256 pixels lies between 127 and 128. Sampling at 126 and 129 skips the two
    // pixels where scaling may have blended the colours. The other coordinate stays at 200.
    const near = (offset: number) => (alongX ? at(offset, 200) : at(200, offset));
    return [at(0, 0), near(126), near(129), at(255, 255)];
  }, axis === 'x');
}

/**
 * The strings include full opacity, so a corner the picture does not cover, read as transparent,
 * would fail the comparison. Exact values are possible because PNG is lossless and the fixture has
 * flat colours.
 */
const RED = '255,0,0,255';
const BLUE = '0,0,255,255';

test('a photo picked, turned and cropped is uploaded as a 256 × 256 PNG and shown', async ({
  page,
}) => {
  const settings = await openSettings(page, ROSALIND);
  const crop = await pickFixture(page, settings);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/profile-photo-crop.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  // A quarter turn clockwise moves the left side to the top: the fixture becomes 750 wide and 1000
  // high, with red above blue. The centred square then drops 125 pixels at the top and at the
  // bottom, which keeps the edge in the middle.
  await crop.getByRole('button', { name: 'Rotate right' }).click();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/profile-photo-crop-turned.png' });
  await finishCrop(page, crop);
  // Chromium's request events carry no multipart body with a file: the sandbox logs the parts.
  const uploads = (await (await page.request.get('/__sandbox/profile-picture-uploads')).json()) as {
    userId: number;
    parts: unknown[];
  }[];
  // The log covers other learners as well, hence the filter. One upload with one part is expected,
  // and its name is profile.png, not the photo.png that was picked.
  expect(uploads.filter((u) => u.userId === 109).map((u) => u.parts)).toEqual([
    [
      {
        name: 'file',
        fileName: 'profile.png',
        type: 'image/png',
        size: { width: 256, height: 256 },
      },
    ],
  ]);
  // The turned fixture, red over blue, covering the whole square and split in its middle.
  expect(await shownPicture(settings, 'y')).toEqual([RED, RED, BLUE, BLUE]);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/profile-photo-saved.png' });
});

test('"Done" without a gesture uploads the centred square that covers it', async ({ page }) => {
  const settings = await openSettings(page, BARBARA);
  // The square spans 125 to 875 of the fixture's 1000 pixels. The colour edge at 500 lies 375 into
  // those 750, which is pixel 128 of 256, so the sample at 126 is red and the one at 129 blue.
  await finishCrop(page, await pickFixture(page, settings));
  // The 1000 × 750 fixture's middle 750 × 750: red on the left, blue on the right.
  expect(await shownPicture(settings, 'x')).toEqual([RED, RED, BLUE, BLUE]);
});

test('Reset Onboarding with "Yes, I\'m sure" goes through the launch screen to onboarding', async ({
  page,
}) => {
  await openSettings(page, ROSALIND);
  await page.getByTestId('reset onboarding').click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/profile-settings-reset.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  // The wait is set up before the confirming click that triggers the request. The method is
  // checked as well as the path, so another kind of call to the same address does not satisfy it.
  const deleted = page.waitForRequest(
    (r) =>
      r.method() === 'DELETE' && new URL(r.url()).pathname.endsWith('/api/mobile/user/onboarded'),
  );
  await page.getByRole('button', { name: "Yes, I'm sure" }).click();
  await deleted;
  // The stack was replaced: the dashboard is gone and the launch decision shows onboarding,
  // whichever page stands in that route.
  await expect(
    page.locator('.page-stack__entry[data-route="OnboardingScreen"]:not([inert])'),
  ).toBeVisible({ timeout: 15_000 });
  // A count of zero asks for more than being hidden: a dashboard kept in the DOM beneath the new
  // page would still be counted.
  await expect(dashboard(page)).toHaveCount(0);
  await expect(page.getByTestId('profile settings')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/profile-settings-reset-tour.png' });
});

test('a bio saved in one tab keeps the photo changed in another meanwhile', async ({
  page,
  request,
}) => {
  const settings = await openSettings(page, ALAN);
  // A page in the same browser context shares cookies and storage with the first, so the dashboard
  // appears here without another sign-in.
  const other = await page.context().newPage();
  await openApp(other);
  await expect(dashboard(other)).toBeVisible({ timeout: 15_000 });
  const otherSettings = await openSettingsFromDashboard(other);
  // The second tab's form has to be filled before the photo changes in the first. Loaded later, it
  // would already know the new photo and the test would prove nothing.
  await expect(otherSettings.getByTestId('first-name')).toHaveValue('Alan');

  // The first tab changes the photo; the second, opened before, saves a bio.
  await finishCrop(page, await pickFixture(page, settings));
  // Cleared once the photo is uploaded, so the log read below covers only the time in which the
  // second tab saves.
  await clearSandboxRequests(request);
  await otherSettings.getByTestId('bio').fill('Codebreaker');
  await other.getByTestId('save').click();
  await expect(other.getByTestId('save')).toHaveCount(0);
  const posted = (await sandboxRequests(request))
    .filter((r) => r.method === 'POST' && r.path === '/api/mobile/user/profile')
    .map((r) => r.body as Record<string, unknown>);
  // The untouched names are null, but Picture carries an address even though this tab did not
  // change it. It must be the uploaded photo, not the picture this tab had when it was opened.
  expect(posted).toEqual([
    { FirstName: null, LastName: null, Bio: 'Codebreaker', Picture: expect.any(String) },
  ]);
  expect(posted[0].Picture).toMatch(/\/blob\/uploads\/102-\d+\.png$/);
  // The second tab shows the photo the service holds.
  expect(await shownPicture(otherSettings, 'x')).toEqual([RED, RED, BLUE, BLUE]);
});

test.describe('at 844 × 390', () => {
  test.use({ viewport: { width: 844, height: 390 } });
  test('the photo and the form stand side by side', async ({ page }) => {
    const settings = await openSettings(page, BARBARA);
    const photo = await settings.getByTestId('profile photo').boundingBox();
    const form = await settings.getByTestId('profile form').boundingBox();
    // A form placed below the photo would start left of the photo's right edge and fail. The one
    // pixel taken off leaves room for fractional layout positions.
    expect(form!.x).toBeGreaterThan(photo!.x + photo!.width - 1);
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/profile-settings-landscape.png' });
  });
});

test.describe('in Arabic', () => {
  // Sets the browser's own locale for this group, which is what brings up the Arabic texts and the
  // right-to-left layout.
  test.use({ locale: 'ar-EG' });
  test('the account menu opens the settings, whose reset arrow is mirrored', async ({ page }) => {
    await openApp(page);
    await signInWithPassword(page, FRANCES);
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await page.evaluate(() => window.__varnelo.pushRoute({ name: 'ProfileMenuScreenRoute' }));
    await page.getByTestId('profile menu list').getByTestId('profile settings button').click();
    const settings = page.getByTestId('profile settings');
    await expect(settings.getByTestId('first-name')).toHaveValue('Frances');
    // Her picture is blocked: no photo button.
    await expect(settings.getByTestId('change-photo')).toHaveCount(0);
    const arrow = settings.getByTestId('reset onboarding').locator('.kit-mirror-rtl');
    const transform = await arrow.evaluate((el) => getComputedStyle(el).transform);
    // The browser reports a computed transform as a matrix however the style was written. The -1
    // flips the horizontal axis and the 1 leaves the vertical one as it is.
    expect(transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/profile-settings-ar.png' });
    expect(await seriousAxeFindings(page)).toEqual([]);
  });

  test('a drag pans the picture with the finger, as it does left to right', async ({ page }) => {
    // The helpers find buttons by their accessible names, so the Arabic names are taken from the
    // app's own catalogue and follow it when a translation changes.
    const settings = await openSettings(page, BARBARA, ar.entries['moreOptions'] as string);
    const crop = await pickFixture(page, settings, ar.entries['changeProfilePhoto'] as string);
    await expect(crop.getByTestId('crop area').locator('img')).toHaveJSProperty('complete', true);
    await settle(page);
    // Measured only after the picture has loaded and the page has settled, because the mouse works
    // with fixed coordinates and a box still moving would put the drag in the wrong place.
    const area = (await crop.getByTestId('crop area').boundingBox())!;
    const y = area.y + area.height / 2;
    await page.mouse.move(area.x + area.width / 2, y);
    await page.mouse.down();
    // The pointer travels 60 pixels to the left in small steps, so the crop area receives a run of
    // moves as from a finger and not a single jump.
    await page.mouse.move(area.x + area.width / 2 - 30, y, { steps: 4 });
    await page.mouse.move(area.x + area.width / 2 - 60, y, { steps: 4 });
    await page.mouse.up();
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/profile-photo-crop-ar.png' });
    // The right-hand square spans 250 to 1000, so the colour edge at 500 falls near pixel 85 of
    // 256 and both middle samples are blue. Without a pan the sample at 126 would be red; with a
    // pan the wrong way the one at 129 would be red too.
    await finishCrop(page, crop);
    // Dragged leftwards, the square holds the fixture's right 750 × 750: its red third, then blue.
    expect(await shownPicture(settings, 'x')).toEqual([RED, BLUE, BLUE, BLUE]);
  });
});
