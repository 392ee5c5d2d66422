import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { updateUnlessInput } from '../../platform/external-value';
import { defaultImageCacheManager } from '../../platform/image-cache/default-image-cache-manager';
import {
  ImageCacheManagerToken,
  ImageFetchError,
  type ImageCacheManager,
} from '../../platform/image-cache/image-cache-manager';
import { useKitLocator } from '../kit-services';

/** How a picture fills its box. */
export type PictureFit =
  'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** A length of the box: CSS pixels, or a CSS length such as "100%". */
export type PictureLength = number | string;

export const PLACEHOLDER_EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
export const PICTURE_EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

export interface CachedPictureProps {
  address?: string | null;
  fit?: PictureFit;
  width?: PictureLength;
  height?: PictureLength;
  placeholderBuilder?: (address: string) => ReactNode;
  errorBuilder?: (address: string, error: unknown) => ReactNode;
  /** Milliseconds. */
  fadeOutDuration?: number;
  /** Milliseconds. */
  fadeInDuration?: number;
  cacheManager?: ImageCacheManager;
  alt?: string;
  /**
   * Fetch even while the picture is hidden, so the cache holds it before it shows (the launch
   * screen's logo, wanted at the next start). Otherwise a hidden picture waits until it shows.
   */
  fetchWhileHidden?: boolean;
}

interface Loaded {
  address: string;
  status: 'fetched' | 'shown' | 'failed';
  /** What the picture element shows: an object URL of the cached bytes, or the address. */
  src?: string;
  error?: unknown;
}

const OBJECT_FIT: Record<PictureFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

function pictureSize(fit: PictureFit | undefined, width?: PictureLength, height?: PictureLength) {
  if (fit === 'fitWidth') return { width: '100%', height: 'auto' };
  if (fit === 'fitHeight') return { width: 'auto', height: '100%' };
  // The box's own lengths, not "100%": a percentage of a box that sizes itself from the
  // picture would collapse.
  return {
    width: width ?? 'auto',
    height: height ?? 'auto',
    maxWidth: '100%',
    // Without a fit the picture keeps its own size, shrunk only when the box is smaller.
    objectFit: OBJECT_FIT[fit ?? 'scaleDown'],
  };
}

/**
 * Runs `start` once `element` is no longer inside a `hidden` element: at once for a shown
 * picture, and for one on a tab page that is kept built but hidden, when the page shows. It
 * reads the attribute, not the layout, so a page of pictures forces no layout. Hands back
 * what stops the waiting.
 */
export function whenShown(element: Element | null, start: () => void): () => void {
  let observer: MutationObserver | undefined;
  const check = () => {
    observer?.disconnect();
    const hidden = element?.closest('[hidden]');
    if (!hidden || typeof MutationObserver === 'undefined') {
      start();
      return;
    }
    observer = new MutationObserver(check);
    observer.observe(hidden, { attributes: true, attributeFilter: ['hidden'] });
  };
  check();
  return () => observer?.disconnect();
}

/**
 * A network picture kept in the image cache. The placeholder shows while it loads; once the
 * picture is drawn the placeholder fades out while the picture fades in above it. A failed
 * load shows `errorBuilder`, or an empty box without one.
 */
export function CachedPicture({
  address: given,
  fit,
  width,
  height,
  placeholderBuilder,
  errorBuilder,
  fadeOutDuration = 1000,
  fadeInDuration = 500,
  cacheManager,
  alt = '',
  fetchWhileHidden = false,
}: CachedPictureProps) {
  const address = given ?? '';
  const locator = useKitLocator();
  // Chosen once, when the picture is made: the app's shared manager wins over the others.
  const [manager] = useState<ImageCacheManager>(() =>
    locator.isServiceRegistered(ImageCacheManagerToken)
      ? locator.get(ImageCacheManagerToken)
      : (cacheManager ?? defaultImageCacheManager()),
  );
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // A picture arriving is never urgent: it renders with the other updates of its moment.
  const show = (next: Loaded) => updateUnlessInput(() => setLoaded(next));
  const box = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    // A hidden picture (a kept tab page not shown) is fetched when it shows, not with the page.
    const stopWaiting = whenShown(fetchWhileHidden ? null : box.current, () =>
      manager.getFile(address).then(
        (bytes) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(bytes);
          show({ address, status: 'fetched', src: objectUrl });
        },
        (error: unknown) => {
          if (!live) return;
          // A download the page may not read (no CORS on the picture host) or no network:
          // the picture element itself may still reach it, through the browser's own cache.
          const direct = address !== '' && !(error instanceof ImageFetchError);
          show(
            direct
              ? { address, status: 'fetched', src: address, error }
              : { address, status: 'failed', error },
          );
        },
      ),
    );
    return () => {
      live = false;
      stopWaiting();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, manager, fetchWhileHidden]);

  const current = loaded?.address === address ? loaded : null;
  const status = current?.status ?? 'loading';
  const shown = status === 'shown';

  return (
    <span
      ref={box}
      className="cached-picture"
      data-picture-state={status}
      style={{
        position: 'relative',
        display: 'grid',
        // One cell as large as the box: a picture sized "100%" fills it instead of taking
        // its own height, which an auto-sized row would give it.
        gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
        placeItems: 'center',
        overflow: 'hidden',
        width,
        height,
        maxWidth: '100%',
      }}
    >
      {status === 'failed' ? (
        (errorBuilder?.(address, current?.error) ?? null)
      ) : (
        <>
          <span
            className="cached-picture__placeholder"
            aria-hidden={shown || undefined}
            style={{
              gridArea: '1 / 1',
              // Once the picture is drawn the fading placeholder no longer sizes the box.
              ...(shown ? { position: 'absolute', inset: 0 } : { width: '100%', height: '100%' }),
              display: 'grid',
              placeItems: 'center',
              opacity: shown ? 0 : 1,
              transition: `opacity ${fadeOutDuration}ms ${PLACEHOLDER_EASE_OUT}`,
              pointerEvents: 'none',
            }}
          >
            {placeholderBuilder?.(address)}
          </span>
          {current?.src !== undefined && (
            <img
              className="cached-picture__picture"
              src={current.src}
              alt={alt}
              // Decoded off the main thread: a list of cards brings many pictures at once.
              decoding="async"
              onLoad={() => show({ ...current, status: 'shown' })}
              onError={() =>
                show({ ...current, status: 'failed', error: current.error ?? 'undecodable' })
              }
              style={{
                gridArea: '1 / 1',
                display: 'block',
                objectPosition: 'center',
                ...pictureSize(fit, width, height),
                opacity: shown ? 1 : 0,
                transition: `opacity ${fadeInDuration}ms ${PICTURE_EASE_IN}`,
              }}
            />
          )}
        </>
      )}
    </span>
  );
}
