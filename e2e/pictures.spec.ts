import { expect } from '@playwright/test';
import { test } from './support/app';

// The gallery's pictures section, against the sandbox's blob store and its other origin.
test('the gallery pictures load from the sandbox, fail to their error views and fall back without CORS', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.goto('/__test/kit');
  const section = page.getByTestId('gallery pictures');
  await section.scrollIntoViewIfNeeded();
  const stateOf = (id: string) => section.getByTestId(id).locator('.cached-picture');

  await expect(stateOf('picture bitmap')).toHaveAttribute('data-picture-state', 'shown');
  await expect(stateOf('picture missing')).toHaveAttribute('data-picture-state', 'failed');
  await expect(section.getByTestId('picture missing')).toContainText('Picture not found');
  await expect(stateOf('picture missing bare')).toHaveAttribute('data-picture-state', 'failed');
  await expect(stateOf('picture network bitmap')).toHaveAttribute('data-picture-state', 'shown');
  await expect(stateOf('picture podcast')).toHaveAttribute('data-picture-state', 'shown');
  await expect.poll(() => requested).toContain('/blob/podcasts/calm-manager-large/900x900bb.jpg');
  await expect(section.getByTestId('picture network svg').locator('img')).toHaveJSProperty(
    'complete',
    true,
  );

  // The other host sends no CORS headers: the picture is shown from its own address.
  const noCors = stateOf('picture no cors');
  await expect(noCors).toHaveAttribute('data-picture-state', 'shown');
  await expect(noCors.locator('img')).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:\d+\/nocors\//,
  );

  // Each picture stays inside its frame, fitted rather than drawn at its own size.
  for (const id of ['picture bitmap', 'picture network bitmap', 'picture podcast']) {
    const frame = (await section.getByTestId(id).locator('div').first().boundingBox())!;
    const picture = (await section.getByTestId(id).locator('img').last().boundingBox())!;
    expect(picture.height, id).toBeLessThanOrEqual(frame.height);
    expect(picture.width, id).toBeLessThanOrEqual(frame.width);
  }
});
