/*
 * Loads the kit page and checks how its pictures behave: which addresses are requested and how
 * often, what is drawn when a picture is missing, and how large the frames come out. The first
 * test records request addresses from before the navigation, waits for the pictures to finish, and
 * then compares the record with addresses built from the page's own origin. The second reads the
 * avatars section for positions, counts and labels, and ends with a tap whose result is read from
 * a list on window. Each test loads the page anew, so neither relies on the other.
 */
import { expect, type Locator } from '@playwright/test';
import { test } from './support/app';

/**
 * These segments are compared as part of whole addresses by strict equality, so another order or
 * spelling of the same parameters counts as no request at all.
 */
const PARAMS = {
  largeVideo: 'w_303,h_170,c_fill,g_faces:center,f_webp,q_auto,dpr_2.0',
  largeBook: 'w_auto,h_128,c_fill,g_faces:center,f_webp,q_auto,dpr_2.0',
  smallBook: 'w_155,h_96,c_fill,g_faces:center,f_webp,q_auto,dpr_2.0',
  smallArticle: 'w_228,h_128,c_fill,g_faces:center,f_webp,q_auto,dpr_2.0',
};

/**
 * boundingBox gives null for an element that is not visible. The assertion turns that into a plain
 * test failure, which is why the non-null return below it holds.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

// The gallery's content images and avatars, against the sandbox's blob store and resizing stand-in.
test('content images load from blob paths, resized addresses and SVG once each, and fall back to their tiles', async ({
  page,
}) => {
  const requested: string[] = [];
  // Attached before goto: requests made while the page loads would otherwise be missing from the
  // counts.
  page.on('request', (request) => requested.push(request.url()));
  await page.goto('/__test/kit');
  // Read after the navigation, as a new page has no origin of its own to build addresses from.
  const origin = new URL(page.url()).origin;
  const section = page.getByTestId('gallery content-images');
  await section.scrollIntoViewIfNeeded();
  const cached = (id: string) => section.getByTestId(id).locator('.cached-picture');
  const tile = (id: string) => section.getByTestId(id).locator('[data-icon-tile]');

  for (const id of [
    'content blob',
    'content resized video',
    'content legacy',
    'content legacy resized',
    'content small article',
    'content no cors',
  ]) {
    await expect(cached(id), id).toHaveAttribute('data-picture-state', 'shown');
  }
  for (const id of [
    'content svg',
    'content book',
    'content episode',
    'content resized book',
    'content small book',
  ]) {
    const img = section.getByTestId(id).locator('img');
    // An image that failed to load is complete too, so the natural width in the next check is what
    // proves that a picture was decoded.
    await expect(img, id).toHaveJSProperty('complete', true);
    expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth), id).toBeGreaterThan(0);
  }
  // The error road: the picture is missing, and a "/vn-" address is never asked for.
  await expect(tile('content missing')).toHaveAttribute(
    'data-icon-tile',
    'presentation-chart-line',
  );
  await expect(tile('content vn')).toHaveAttribute('data-icon-tile', 'video-camera');
  await expect(tile('content none book')).toHaveAttribute('data-icon-tile', 'book-open');
  // This looks once without retrying, so it stands after the tile has appeared, when the fallback
  // has already been chosen.
  expect(requested.filter((url) => url.includes('vn-5001'))).toEqual([]);

  // The source address is percent-encoded into a single path segment, so "/blob/items/book.jpg"
  // ends up as "%2Fblob%2Fitems%2Fbook.jpg" after the encoded origin.
  const resized = (params: string, path: string) =>
    `${origin}/image/fetch/pg_1/${params}/${encodeURIComponent(`${origin}/blob/${path}`)}`;
  // The same book.jpg stands here under three addresses, two resized and one plain. Each is
  // counted by exact match, so one never counts for another.
  const once = [
    resized(PARAMS.largeVideo, 'items/video.jpg'),
    resized(PARAMS.largeBook, 'items/book.jpg'),
    resized(PARAMS.smallBook, 'items/book.jpg'),
    resized(PARAMS.smallArticle, 'items/article.jpg'),
    `${origin}/blob/items/book.jpg`,
    `${origin}/blob/items/episode.jpg`,
    `${origin}/blob/providers/academy.svg`,
  ];
  for (const url of once) {
    // The record only grows: a count of 0 is waited out, while a count of 2 can never come back to
    // 1 and fails at the timeout.
    await expect.poll(() => requested.filter((r) => r === url).length, { message: url }).toBe(1);
  }
  // The crop of an older picture document, as written and through the resizing service.
  const crop = `${origin}/image/fetch/pg_1/w_240,h_135,c_crop,x_120,y_40/w_240,h_135/${origin}/blob/items/5003.jpg`;
  // In this address the source follows the parameters unencoded, unlike those built by resized.
  await expect.poll(() => requested.filter((r) => r === crop).length).toBe(1);
  // The whole crop address is now the source of an outer one, so "/image/fetch/" occurs twice, the
  // second time in its encoded form.
  await expect
    .poll(
      () =>
        requested.filter(
          (r) =>
            r === `${origin}/image/fetch/pg_1/${PARAMS.largeVideo}/${encodeURIComponent(crop)}`,
        ).length,
    )
    .toBe(1);
  // The picture without CORS headers: the refused read, then the picture element.
  const noCors = await cached('content no cors').locator('img').getAttribute('src');
  // The src is taken as written in the attribute, so it equals a recorded address only when the
  // page writes it in absolute form.
  await expect.poll(() => requested.filter((r) => r === noCors).length).toBe(2);

  // Frames: 16:9 inside the clip, the parent's size, or the wrapper's.
  const framed = await box(section.getByTestId('content blob').locator('.content-image'));
  // One digit of precision allows a difference below 0.05, so a ratio between about 1.73 and 1.83
  // passes.
  expect(framed.width / framed.height).toBeCloseTo(16 / 9, 1);
  const filled = await box(section.getByTestId('content fill').locator('.content-image'));
  expect([filled.width, filled.height]).toEqual([160, 60]);
  expect(await section.getByTestId('content wrapper').locator('.content-image').count()).toBe(0);
});

test('avatars keep their layout square, person rows keep their spacing, and a tap opens the person', async ({
  page,
}) => {
  await page.goto('/__test/kit');
  const section = page.getByTestId('gallery avatars');
  await section.scrollIntoViewIfNeeded();

  await expect(section.getByTestId('avatar blob').locator('.cached-picture')).toHaveAttribute(
    'data-picture-state',
    'shown',
  );
  await expect(
    section.getByTestId('avatar missing').locator('[data-avatar-placeholder]'),
  ).toBeVisible();
  await expect(
    section.getByTestId('avatar none').locator('[data-avatar-placeholder]'),
  ).toBeVisible();

  // The ring and the border reach past the square without moving the neighbours.
  const plain = section.getByTestId('avatar row plain').locator('.user-avatar');
  const engaged = section.getByTestId('avatar row engaged').locator('.user-avatar');
  for (const i of [0, 1, 2]) {
    const [a, b] = [await box(plain.nth(i)), await box(engaged.nth(i))];
    // The vertical position is left out; only the place along the row and the size have to agree.
    expect([b.x, b.width, b.height]).toEqual([a.x, a.width, a.height]);
  }
  await expect(
    section.getByTestId('engaged bordered').locator('.user-avatar__ring path'),
  ).toHaveCount(4);

  await expect(section.getByTestId('stack 7 5').getByTestId('stack avatar')).toHaveCount(3);
  // The label is the first number of the id less three: 7 gives +4, 10 gives +7, and 3 leaves
  // nothing over, so no label is drawn.
  await expect(section.getByTestId('stack 7 5').getByTestId('stack more')).toHaveText('+4');
  await expect(section.getByTestId('stack 10 2').getByTestId('stack more')).toHaveText('+7');
  await expect(section.getByTestId('stack 3 3').getByTestId('stack more')).toHaveCount(0);
  await expect(section.getByTestId('stack 6 0').locator('[data-icon-tile]')).toHaveAttribute(
    'data-icon-tile',
    'user-group',
  );

  const rows = section.getByTestId('person rows').getByTestId('person row');
  const [first, second, third] = [
    await box(rows.nth(0)),
    await box(rows.nth(1)),
    await box(rows.nth(2)),
  ];
  // The gap runs from the bottom of one row to the top of the next, rounded because layout
  // positions may be fractions of a pixel.
  expect(Math.round(second.y - (first.y + first.height))).toBe(5);
  expect(Math.round(third.y - (second.y + second.height))).toBe(16);
  await expect(rows.nth(3).getByTestId('default profile picture')).toBeVisible();

  await rows.nth(0).click();
  const routed = await page.evaluate(
    () => (window as { __routedResults?: unknown[] }).__routedResults,
  );
  // The array must hold exactly one result, so a tap reported twice fails; objectContaining leaves
  // further fields of that result open.
  expect(routed).toEqual([
    expect.objectContaining({
      ReferenceType: 'Profile',
      Reference: expect.objectContaining({
        Url: 'ada-lovelace',
        Author: 'Ada Lovelace',
        ReferenceType: 'Profile',
      }),
    }),
  ]);
});
