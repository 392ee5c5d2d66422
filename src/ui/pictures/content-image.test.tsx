/*
 * Renders ContentImage from the raw JSON of a learning item and checks which element ends up on
 * the page. The renders go through one helper that parses the JSON, puts a fake image cache and a
 * fixed blob base into a fresh locator, and returns the fake so that a test can read its requests
 * or answer one by hand. An empty request list therefore shows that a picture bypassed the cache
 * or was not wanted at all. A final check ties the outline icon set to its drawings.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseInput } from '../../model/input';
import { FakeImageCacheManager } from '../../platform/image-cache/fake-image-cache-manager';
import {
  ImageCacheManagerToken,
  ImageFetchError,
} from '../../platform/image-cache/image-cache-manager';
import { ServiceLocator } from '../../platform/service-locator';
import { outlineDrawings } from '../icons/app-icon';
import { KitLocatorProvider, KitServices } from '../kit-services';
import { ContentImage, type ContentImageProps } from './content-image';
import { OutlineIcon } from '../../model/outline-icon';

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

/**
 * The `json` is split off because it is not a prop of ContentImage; everything else is passed on
 * unchanged. The fake starts without prepared answers, so a test that needs an outcome supplies it
 * through `manager.answer`.
 */
function show(props: Partial<ContentImageProps> & { json: Record<string, unknown> }) {
  const manager = new FakeImageCacheManager();
  const locator = new ServiceLocator();
  locator.registerSingleton(ImageCacheManagerToken, manager);
  locator.registerSingleton(KitServices.blobBaseUrl, () => 'https://blob.test');
  const { json, ...rest } = props;
  const view = render(
    <KitLocatorProvider locator={locator}>
      <ContentImage input={parseInput(json)} {...rest} />
    </KitLocatorProvider>,
  );
  return { manager, view };
}

const frame = () => document.querySelector<HTMLElement>('.content-image');
const presented = () =>
  document.querySelector<HTMLElement>('.content-image__picture')!.dataset.presentation;
const tileIcon = () => document.querySelector<HTMLElement>('[data-icon-tile]')?.dataset.iconTile;

describe('ContentImage frames', () => {
  // Either flag alone removes the 16:9 frame and gives a height of 100%, while the rounded clip
  // stays in all three rows.
  it.each<[string, Partial<ContentImageProps>, string | undefined, string]>([
    ['neither flag: 16:9 inside the clip', {}, '16 / 9', ''],
    ['fillParent: no frame', { fillParent: true }, '', '100%'],
    ['compact: no frame', { compact: true }, '', '100%'],
  ])('%s', (_name, flags, ratio, height) => {
    show({ json: { InputType: 'Article', ImageUrl: '~/a.jpg' }, ...flags });
    expect(frame()!.style.aspectRatio).toBe(ratio);
    expect(frame()!.style.height).toBe(height);
    expect(frame()!.style.borderRadius).toBe('12px');
    expect(frame()!.style.overflow).toBe('hidden');
  });

  it('hands the picture to the wrapper, without the clip or the frame', () => {
    show({
      json: { InputType: 'Article', ImageUrl: '~/a.jpg' },
      wrapper: (picture: ReactNode) => <div data-testid="thumb">{picture}</div>,
    });
    // A wrapper receives the picture before the frame is built, so the `.content-image` element
    // must not exist at all.
    expect(frame()).toBeNull();
    expect(document.querySelector('[data-testid="thumb"] .content-image__picture')).not.toBeNull();
  });
});

describe('ContentImage presentations', () => {
  // A book normally gets the contained presentation, but without a picture text the address is
  // `null`, and that is decided first. The type "Book" is lower-cased before its icon is looked
  // up.
  it('shows the tile at once for a book without a picture when resizing is skipped', () => {
    const { manager } = show({ json: { InputType: 'Book' }, skipResizing: true });
    expect(presented()).toBe('tile');
    expect(tileIcon()).toBe('book-open');
    expect(manager.requests).toEqual([]);
  });

  it.each([
    ['resizing skipped', true],
    ['through the resizing service', false],
  ])(
    'shows the tile at once for an article without a picture (%s): nothing is asked',
    (_n, skip) => {
      const { manager } = show({ json: { InputType: 'Article' }, skipResizing: skip });
      expect(document.querySelector('[data-content-picture="loading"]')).toBeNull();
      expect(presented()).toBe('tile');
      expect(tileIcon()).toBe('document-text');
      // The row with resizing on matters most: a missing picture must not become a request to the
      // resizing service.
      expect(manager.requests).toEqual([]);
    },
  );

  it('loads a picture through the image cache with 300 ms fades, and the tile when it fails', async () => {
    const { manager } = show({ json: { InputType: 'Video', ImageUrl: '~/v.jpg' } });
    // A blob path is resolved before the resizing step, so the request carries no resizing segment
    // although `skipResizing` is off.
    expect(manager.requests).toEqual(['https://blob.test/v.jpg']);
    const transition = document.querySelector<HTMLElement>('.cached-picture__placeholder')!.style
      .transition;
    expect(transition).toContain('300ms');
    await act(async () => manager.answer('https://blob.test/v.jpg', new ImageFetchError(404)));
    expect(tileIcon()).toBe('video-camera');
  });

  it('loads a contained type as a plain picture outside the cache, and the tile when it fails', () => {
    const { manager } = show({ json: { InputType: 'book', ImageUrl: '~/b.jpg' } });
    const img = document.querySelector<HTMLImageElement>('[data-content-picture="contained"] img')!;
    expect(img.getAttribute('src')).toBe('https://blob.test/b.jpg');
    expect(img.style.objectFit).toBe('contain');
    expect(manager.requests).toEqual([]);
    // The error event is fired by hand; the component remembers the failed address and renders the
    // tile in its place.
    fireEvent.error(img);
    expect(tileIcon()).toBe('book-open');
  });

  it('draws an SVG at 75 % through a picture element', () => {
    const { manager } = show({ json: { InputType: 'Article', ImageUrl: '~/logo.svg' } });
    const img = document.querySelector<HTMLImageElement>('[data-content-picture="svg"] img')!;
    expect(img.getAttribute('src')).toBe('https://blob.test/logo.svg');
    expect(img.style.width).toBe('75%');
    expect(manager.requests).toEqual([]);
  });

  it('shows the tile for a "/vn-" address', () => {
    show({ json: { InputType: 'Event', ImageUrl: '~/vn-event.jpg' } });
    expect(tileIcon()).toBe('calendar-days');
  });
});

describe('AppIcon', () => {
  it('has a drawing for every member of the outline set', () => {
    // Collecting the icons without a drawing, rather than counting them, makes a failure name the
    // culprits.
    const missing = OutlineIcon.values.filter((icon) => !outlineDrawings[icon.assetName]);
    expect(missing).toEqual([]);
  });
});
