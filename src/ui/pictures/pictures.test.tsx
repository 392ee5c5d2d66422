/*
 * Checks the picture components of this folder and the helpers that build their addresses.
 * Component tests render inside a locator that may hold a fake image cache, whose answers are
 * either prepared in its constructor or given later through `answer`. Its request list shows what
 * was asked for, and numbered object URLs show which download is on screen and which was freed.
 * Load and error events are fired by hand, so a test controls when a picture counts as drawn. The
 * address helpers are checked directly, with tables of inputs and results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Reference } from '../../model/reference';
import { Resource } from '../../model/resource';
import { Sections } from '../../model/sections';
import { setDefaultImageCacheManager } from '../../platform/image-cache/default-image-cache-manager';
import { FakeImageCacheManager } from '../../platform/image-cache/fake-image-cache-manager';
import {
  ImageCacheManagerToken,
  ImageFetchError,
} from '../../platform/image-cache/image-cache-manager';
import { ServiceLocator } from '../../platform/service-locator';
import { KitLocatorProvider, KitServices } from '../kit-services';
import { flush } from '../render-navigator.test-support';
import { borderedCardDecoration } from './bordered-card-decoration';
import { CachedPicture, PICTURE_EASE_IN, PLACEHOLDER_EASE_OUT } from './cached-picture';
import { freeformPictureAddress, FreeformSectionView } from './freeform-section-view';
import { imageLoadingProgress } from './image-loading-progress';
import { isSvgAddress, NetworkPicture, podcastArtworkAddress } from './network-picture';

/**
 * The content is not a real PNG; it only has to be a blob, since the tests fire the load event
 * themselves instead of waiting for a decoder.
 */
const PNG = new Blob(['png bytes'], { type: 'image/png' });
let urls: string[];

beforeEach(() => {
  urls = [];
  // Numbers the object URLs in order of creation: the first download becomes "blob:picture-1", the
  // next "blob:picture-2". The list is emptied before each test, so the numbering starts again at
  // 1.
  URL.createObjectURL = vi.fn(() => {
    urls.push(`blob:picture-${urls.length + 1}`);
    return urls[urls.length - 1];
  });
  URL.revokeObjectURL = vi.fn();
});
// The default manager outlives a single test, so it is cleared here; otherwise one test's fallback
// would answer for the next.
afterEach(() => setDefaultImageCacheManager(undefined));

/**
 * Renders a node with only the services a test names. Without a manager nothing is registered,
 * which sends CachedPicture to the default one.
 */
function withLocator(node: ReactNode, manager?: FakeImageCacheManager, blobBase?: unknown) {
  const locator = new ServiceLocator();
  if (manager) locator.registerSingleton(ImageCacheManagerToken, manager);
  // Compared with `undefined` rather than tested for truth, so an empty base would still be
  // registered.
  if (blobBase !== undefined) {
    locator.registerSingleton(KitServices.blobBaseUrl, () => blobBase as string);
  }
  return render(<KitLocatorProvider locator={locator}>{node}</KitLocatorProvider>);
}

const placeholderLayer = () => document.querySelector<HTMLElement>('.cached-picture__placeholder')!;
/**
 * May be `null`, since the picture element is missing until there is something to load, whereas
 * the placeholder layer above is expected to exist when it is read.
 */
const pictureOf = () => document.querySelector<HTMLImageElement>('img.cached-picture__picture');

describe('CachedPicture', () => {
  it('shows the placeholder, then fades it out over 1 s while the picture fades in over 500 ms', async () => {
    const manager = new FakeImageCacheManager();
    const view = withLocator(
      <CachedPicture address="https://img.test/a.png" placeholderBuilder={() => <i>waiting</i>} />,
      manager,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(pictureOf()).toBeNull();

    // Answering inside `act` lets React apply the resulting state before the next line looks for
    // the picture.
    await act(async () => manager.answer('https://img.test/a.png', PNG));
    const picture = pictureOf()!;
    expect(picture.getAttribute('src')).toBe('blob:picture-1');
    // Having the bytes is not enough: the picture stays transparent until its element reports that
    // it has loaded, and only then do both fades start.
    expect(picture.style.opacity).toBe('0');
    fireEvent.load(picture);
    expect(picture.style.opacity).toBe('1');
    expect(picture.style.transition).toBe(`opacity 500ms ${PICTURE_EASE_IN}`);
    expect(placeholderLayer().style.opacity).toBe('0');
    // No durations were passed, so these are the defaults: 500 ms for the picture and 1000 ms for
    // the placeholder.
    expect(placeholderLayer().style.transition).toBe(`opacity 1000ms ${PLACEHOLDER_EASE_OUT}`);
    expect(manager.requests).toEqual(['https://img.test/a.png']);

    view.unmount();
    // An object URL keeps its blob in memory until it is revoked, so unmounting has to release it.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });

  it('uses the given fade durations and scales the picture by its fit', async () => {
    // With the answer prepared in advance, a single `flush` is enough to reach the loaded blob.
    const manager = new FakeImageCacheManager({ 'https://img.test/a.png': PNG });
    withLocator(
      <CachedPicture
        address="https://img.test/a.png"
        fit="cover"
        width={120}
        height={80}
        fadeInDuration={300}
        fadeOutDuration={200}
      />,
      manager,
    );
    await flush();
    fireEvent.load(pictureOf()!);
    expect(pictureOf()!.style.transition).toBe(`opacity 300ms ${PICTURE_EASE_IN}`);
    expect(pictureOf()!.style.objectFit).toBe('cover');
    expect(placeholderLayer().style.transition).toBe(`opacity 200ms ${PLACEHOLDER_EASE_OUT}`);
  });

  it.each([
    ['an error status', new ImageFetchError(404)],
    ['the empty address', new Error('a picture needs an address')],
  ])('shows the error builder after %s', async (_, failure) => {
    // The kind of error picks the address: the status error belongs to a normal address, the plain
    // error to the empty one. The fake is then keyed by that address.
    const address = failure instanceof ImageFetchError ? 'https://img.test/gone.png' : '';
    const manager = new FakeImageCacheManager({ [address]: failure });
    withLocator(
      <CachedPicture
        address={address}
        placeholderBuilder={() => <i>waiting</i>}
        errorBuilder={(a, e) => (
          <b>
            failed {a || '(empty)'} {String(e === failure)}
          </b>
        )}
      />,
      manager,
    );
    await flush();
    expect(screen.getByText(`failed ${address || '(empty)'} true`)).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  // A `TypeError` is how `fetch` reports a response it may not read, for example across origins
  // without CORS. An `img` element can still show such a picture, so the address itself is tried
  // next. An `ImageFetchError`, as in the test above, goes straight to the error builder.
  it('falls back to the address itself when the download cannot be read, and fails when that fails', async () => {
    const manager = new FakeImageCacheManager({
      'https://cdn.test/no-cors.png': new TypeError('Failed to fetch'),
    });
    withLocator(
      <CachedPicture address="https://cdn.test/no-cors.png" errorBuilder={() => <b>failed</b>} />,
      manager,
    );
    await flush();
    expect(pictureOf()!.getAttribute('src')).toBe('https://cdn.test/no-cors.png');
    // The second failure, now of the element itself, ends the attempts and shows the error
    // builder.
    fireEvent.error(pictureOf()!);
    expect(screen.getByText('failed')).toBeInTheDocument();
  });

  it('shows an empty box after a failure without an error builder', async () => {
    const manager = new FakeImageCacheManager({
      'https://img.test/x.png': new ImageFetchError(500),
    });
    withLocator(<CachedPicture address="https://img.test/x.png" />, manager);
    await flush();
    const box = document.querySelector('.cached-picture')!;
    // The outer box survives a failure, marked as failed and without children, so neither
    // placeholder nor picture is left inside.
    expect(box.getAttribute('data-picture-state')).toBe('failed');
    expect(box.childElementCount).toBe(0);
  });

  it('prefers the registered manager, and without one loads through the default manager', async () => {
    const registered = new FakeImageCacheManager({ 'https://img.test/a.png': PNG });
    const given = new FakeImageCacheManager({ 'https://img.test/a.png': PNG });
    const fallback = new FakeImageCacheManager({ 'https://img.test/a.png': PNG });
    setDefaultImageCacheManager(fallback);

    // The manager in the locator wins over the one passed as a prop, which receives no request.
    const first = withLocator(
      <CachedPicture address="https://img.test/a.png" cacheManager={given} />,
      registered,
    );
    await flush();
    // Removes the first render so that the picture found at the end can only come from the second
    // one.
    first.unmount();
    // Neither a registered manager nor a prop is present here, so the request must reach the
    // default manager set above.
    withLocator(<CachedPicture address="https://img.test/a.png" />);
    await flush();

    expect(registered.requests).toHaveLength(1);
    expect(given.requests).toHaveLength(0);
    expect(fallback.requests).toHaveLength(1);
    expect(pictureOf()).not.toBeNull();
  });

  it('loads the new address when the address changes and frees the old picture', async () => {
    const manager = new FakeImageCacheManager({
      'https://img.test/1.png': PNG,
      'https://img.test/2.png': PNG,
    });
    const locator = new ServiceLocator();
    locator.registerSingleton(ImageCacheManagerToken, manager);
    // Both renders share one locator, so the address is the only thing that changes between them.
    const at = (address: string) => (
      <KitLocatorProvider locator={locator}>
        <CachedPicture address={address} />
      </KitLocatorProvider>
    );
    const view = render(at('https://img.test/1.png'));
    await flush();
    view.rerender(at('https://img.test/2.png'));
    await flush();
    // Changing the address frees the first blob even though the component stays mounted.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
    expect(pictureOf()!.getAttribute('src')).toBe('blob:picture-2');
  });

  describe('on a page that is built but hidden', () => {
    // The `hidden` attribute sits on the outer section while the inner `div` is explicitly shown.
    // A check of the nearest parent alone would take the picture for visible; the ancestors have
    // to be considered too.
    const page = (hidden: boolean, picture: ReactNode) => (
      <section hidden={hidden}>
        <div hidden={false}>{picture}</div>
      </section>
    );

    it('asks for the picture only once the page shows, and not at all when it goes first', async () => {
      const manager = new FakeImageCacheManager({ 'https://img.test/a.png': PNG });
      const locator = new ServiceLocator();
      locator.registerSingleton(ImageCacheManagerToken, manager);
      const at = (hidden: boolean) => (
        <KitLocatorProvider locator={locator}>
          {page(hidden, <CachedPicture address="https://img.test/a.png" />)}
        </KitLocatorProvider>
      );
      const view = render(at(true));
      await flush();
      expect(manager.requests).toEqual([]);

      // Showing the page again is what triggers the request; the component was mounted all along.
      view.rerender(at(false));
      await flush();
      expect(manager.requests).toEqual(['https://img.test/a.png']);
      expect(pictureOf()!.getAttribute('src')).toBe('blob:picture-1');

      // Mounted on a hidden page and removed before it ever shows. The unchanged request list
      // below proves that the wait was dropped along with the component.
      withLocator(
        page(true, <CachedPicture address="https://img.test/b.png" />),
        manager,
      ).unmount();
      await flush();
      expect(manager.requests).toEqual(['https://img.test/a.png']);
    });

    // The counterpart of the waiting case: either a visible page or `fetchWhileHidden` is enough
    // to ask without delay.
    it.each([
      ['a shown page', false, {}],
      ['a hidden page, told to fetch while hidden', true, { fetchWhileHidden: true }],
    ])('asks at once on %s', async (_name, hidden, props) => {
      const manager = new FakeImageCacheManager({ 'https://img.test/a.png': PNG });
      withLocator(
        page(hidden, <CachedPicture address="https://img.test/a.png" {...props} />),
        manager,
      );
      await flush();
      expect(manager.requests).toEqual(['https://img.test/a.png']);
    });
  });
});

describe('NetworkPicture', () => {
  // Only the path of the parsed address counts, in any case, so ".svg" in a query or fragment does
  // not qualify. A relative address is resolved against a base first: "svg" becomes the path
  // "/svg", which has no dot before it. The broken host makes the parser throw, which reads as
  // false.
  it.each([
    ['https://img.test/a/logo.svg', true],
    ['https://img.test/a/LOGO.SvG', true],
    ['/blob/icons/provider.svg', true],
    ['https://img.test/a.svg?size=2', true],
    ['https://img.test/picture.png?format=.svg', false],
    ['https://img.test/picture.png#x.svg', false],
    ['svg', false],
    ['.sv', false],
    ['https://[broken/x.svg', false],
    ['', false],
  ])('%s is drawn as SVG: %s', (address, svg) => {
    expect(isSvgAddress(address)).toBe(svg);
  });

  // Replacement is case-sensitive and works on the whole text: "smallbusiness" changes too, while
  // "Small" and "200x200bb.jpg" stay. In the first row both rules apply, giving "large" and
  // "900x900bb.jpg".
  it.each([
    ['https://pod.test/small/100x100bb.jpg', 'https://pod.test/large/900x900bb.jpg'],
    ['https://pod.test/smallbusiness/a_small.png', 'https://pod.test/largebusiness/a_large.png'],
    ['https://pod.test/Small/200x200bb.jpg', 'https://pod.test/Small/200x200bb.jpg'],
    ['https://img.test/plain.png', 'https://img.test/plain.png'],
  ])('loads %s as %s', (address, loaded) => {
    expect(podcastArtworkAddress(address)).toBe(loaded);
  });

  it('draws an SVG address through a picture element, outside the cache', () => {
    const manager = new FakeImageCacheManager();
    withLocator(<NetworkPicture address="https://img.test/icon.SVG" />, manager);
    const img = document.querySelector<HTMLImageElement>('.network-picture--svg img')!;
    expect(img.getAttribute('src')).toBe('https://img.test/icon.SVG');
    expect(img.style.objectFit).toBe('cover');
    // Finding no `svg` element shows that the drawing is not inlined in the page, and no cached
    // picture that the cache was left out.
    expect(document.querySelector('svg, .cached-picture')).toBeNull();
    expect(manager.requests).toEqual([]);
  });

  it('loads any other address, rewritten, through the cache with 300 ms fades and contain', async () => {
    // The answer is prepared under the rewritten address only, so asking for the small artwork
    // would not find it.
    const manager = new FakeImageCacheManager({ 'https://pod.test/large/900x900bb.jpg': PNG });
    withLocator(<NetworkPicture address="https://pod.test/small/100x100bb.jpg" />, manager);
    await flush();
    fireEvent.load(pictureOf()!);
    expect(manager.requests).toEqual(['https://pod.test/large/900x900bb.jpg']);
    expect(pictureOf()!.style.objectFit).toBe('contain');
    expect(pictureOf()!.style.transition).toBe(`opacity 300ms ${PICTURE_EASE_IN}`);
    expect(placeholderLayer().style.transition).toBe(`opacity 300ms ${PLACEHOLDER_EASE_OUT}`);
  });
});

describe('imageLoadingProgress', () => {
  const picture = <img alt="done" />;
  // A known total gives a fraction, 50 / 200 = 0.25. Without a total there is no value, so the
  // attribute is missing and the circle is an endless spinner.
  it.each([
    ['50 of 200 bytes', { cumulativeBytesLoaded: 50, expectedTotalBytes: 200 }, '0.25'],
    ['50 bytes of an unknown total', { cumulativeBytesLoaded: 50 }, null],
  ])('after %s shows a circle filled to %s', (_, progress, value) => {
    render(<>{imageLoadingProgress(picture, progress)}</>);
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe(value);
    expect(bar.querySelector('circle')!.getAttribute('stroke-width')).toBe('4');
    expect(screen.queryByAltText('done')).toBeNull();
  });

  // A `null` progress means the download is over, not that it has yet to begin.
  it('shows the picture once loading has ended', () => {
    render(<>{imageLoadingProgress(picture, null)}</>);
    expect(screen.getByAltText('done')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('borderedCardDecoration', () => {
  it('is a rounded, unfilled box with a 1 px grey border', () => {
    expect(borderedCardDecoration()).toEqual({
      borderRadius: 16,
      border: '1px solid #c9d3d8',
      background: 'none',
    });
  });
});

describe('FreeformSectionView', () => {
  // Builds the JSON text that a section stores as its `imageUrl`. The value may be of any type, so
  // that the table can try a number as well.
  const image = (value: unknown) => JSON.stringify({ ResourceImage: { Image: value } });

  it.each([
    ['a "~/" path', image('~/plans/p.png'), 'https://blob.test', 'https://blob.test/plans/p.png'],
    ['a "/" path', image('/plans/p.png'), 'https://blob.test', 'https://blob.test/plans/p.png'],
    [
      'a later "~/" that stays',
      image('~/a/~/b.png'),
      'https://blob.test',
      'https://blob.test/a/~/b.png',
    ],
    ['no stored base', image('~/plans/p.png'), '', '/plans/p.png'],
    ['a number as the picture', image(42), 'https://blob.test', 'https://blob.test42'],
    ['no ImageUrl', null, 'https://blob.test', null],
    ['a text that is not JSON', '{ResourceImage:', 'https://blob.test', null],
    [
      'no "ResourceImage" object',
      JSON.stringify({ ResourceImage: 'x' }),
      'https://blob.test',
      null,
    ],
    ['no "Image" value', JSON.stringify({ ResourceImage: {} }), 'https://blob.test', null],
    [
      'a JSON object rather than its text',
      { ResourceImage: { Image: '/p.png' } },
      'https://blob.test',
      null,
    ],
    ['a stored base that is not text', image('/p.png'), 7, null],
  ])('with %s the address is %s', (_, imageUrl, base, expected) => {
    expect(freeformPictureAddress(imageUrl, () => base)).toBe(expected);
  });

  // The base is read through a callback inside the `try`, so a throwing store costs the picture
  // but does not break the render.
  it('fails the address when the store cannot be read', () => {
    const unreadable = () => {
      throw new Error('AuthDataStore used before "authDataBox" was opened');
    };
    expect(freeformPictureAddress(image('/p.png'), unreadable)).toBeNull();
  });

  it('shows the name, the text of the first reference and the resolved picture', async () => {
    // No answer is prepared, so the picture stays in its waiting state and the plan placeholder
    // checked at the end remains visible.
    const manager = new FakeImageCacheManager();
    const section = new Sections({ name: 'Week one', imageUrl: image('~/plans/p.png') });
    const references = [
      new Reference({ reference: new Resource({ freeformTextValue: 'Read **this**' }) }),
      new Reference({ reference: new Resource({ freeformTextValue: 'not shown' }) }),
    ];
    withLocator(
      <FreeformSectionView section={section} references={references} />,
      manager,
      'https://blob.test',
    );
    await flush();
    expect(screen.getByText('Week one')).toBeInTheDocument();
    // The text is treated as Markdown: the starred word arrives as a `STRONG` element.
    expect(screen.getByText('this').tagName).toBe('STRONG');
    expect(screen.queryByText('not shown')).toBeNull();
    expect(manager.requests).toEqual(['https://blob.test/plans/p.png']);
    expect(screen.getByTestId('plan picture placeholder')).toBeInTheDocument();
  });

  it('logs "Image invalid address" and shows no picture for a malformed ImageUrl', () => {
    // Silences the console while recording the call; the message is logged from an effect after
    // the render.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const manager = new FakeImageCacheManager();
    withLocator(
      <FreeformSectionView
        section={new Sections({ imageUrl: 'not json' })}
        references={[new Reference({})]}
      />,
      manager,
      'https://blob.test',
    );
    expect(debug).toHaveBeenCalledWith('Image invalid address');
    // One "--" is for the missing name and one for the missing text, since the single reference
    // carries no resource.
    expect(screen.getAllByText('--')).toHaveLength(2);
    // An unusable address reaches the body as the empty text, which leaves out the whole picture
    // box, placeholder included.
    expect(document.querySelector('.cached-picture')).toBeNull();
    expect(manager.requests).toEqual([]);
    debug.mockRestore();
  });
});
