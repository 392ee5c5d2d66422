import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Input } from '../../model/input';
import { AvatarImage } from '../avatars/avatar-image';
import { useCardFormatScope } from '../cards/card-format-scope';
import { useBlobBaseUrl } from './blob-picture-address';
import { CachedPicture } from './cached-picture';
import { argbToCss } from '../theme/colors';
import {
  contentImageAddress,
  contentPresentation,
  contentTypeIcon,
  contentTypeOf,
  standardSizeTable,
  type PictureSizeTable,
} from './content-image-address';

/**
 * The image-resizing service's scheme and host: the `VITE_IMAGE_RESIZING_HOST` setting, or
 * the page's own origin when it is empty.
 */
export function imageResizingHost(): string {
  const setting = String(import.meta.env.VITE_IMAGE_RESIZING_HOST ?? '').trim();
  return setting === '' ? location.origin : setting.replace(/\/+$/, '');
}

export interface ContentImageProps {
  input: Input;
  /** The sizes asked of the resizing service; the enclosing card format's table unless given. */
  sizeTable?: PictureSizeTable;
  /** Receives the finished picture; neither the rounded clip nor the 16:9 frame is added. */
  wrapper?: (picture: ReactNode) => ReactNode;
  /** The picture takes whatever size its parent gives (no 16:9 frame). */
  fillParent?: boolean;
  /** Likewise no 16:9 frame. */
  compact?: boolean;
  /** Absolute addresses are loaded as they are, not through the resizing service. */
  skipResizing?: boolean;
}

const fill: CSSProperties = { display: 'block', width: '100%', height: '100%' };

/** A picture outside the image cache, fitted inside a pale rounded box; the tile if it fails. */
function ContainedPicture({ address, tile }: { address: string; tile: ReactNode }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === address) return tile;
  return (
    <span
      data-content-picture="contained"
      style={{ ...fill, background: '#f4f6f7', borderRadius: 6, overflow: 'hidden' }}
    >
      <img
        src={address}
        alt=""
        onError={() => setFailed(address)}
        style={{ ...fill, objectFit: 'contain', objectPosition: 'center' }}
      />
    </span>
  );
}

/**
 * The picture of a learning item: a crop of an older picture document, a blob-store path, or
 * an absolute address (through the resizing service unless `skipResizing`), presented by
 * content type and file kind, with the content-type tile when there is no usable picture.
 */
export function ContentImage({
  input,
  sizeTable,
  wrapper,
  fillParent = false,
  compact = false,
  skipResizing = false,
}: ContentImageProps) {
  const blobBase = useBlobBaseUrl();
  const { format } = useCardFormatScope();
  const contentType = contentTypeOf(input);
  const address = contentImageAddress(input, {
    blobBase,
    resizingHost: imageResizingHost(),
    skipResizing,
    sizeTable: () => sizeTable ?? standardSizeTable(format),
  });
  const presentation = contentPresentation(address, contentType);
  const tile = <AvatarImage icon={contentTypeIcon(contentType)} />;

  let picture: ReactNode;
  if (presentation === 'tile' || address === null) {
    picture = tile;
  } else if (presentation === 'svg') {
    picture = (
      <span
        data-content-picture="svg"
        style={{
          ...fill,
          display: 'grid',
          placeItems: 'center',
          background: argbToCss(0x080f1f2c),
        }}
      >
        <img src={address} alt="" style={{ width: '75%', height: '75%', objectFit: 'cover' }} />
      </span>
    );
  } else if (presentation === 'contained') {
    picture = <ContainedPicture key={address} address={address} tile={tile} />;
  } else {
    picture = (
      <CachedPicture
        address={address}
        fit="cover"
        width="100%"
        height="100%"
        fadeInDuration={300}
        fadeOutDuration={300}
        placeholderBuilder={() => (
          <span data-content-picture="loading" style={{ ...fill, background: '#ecedef' }} />
        )}
        errorBuilder={() => tile}
      />
    );
  }
  const shown = (
    <span
      className="content-image__picture"
      data-presentation={presentation}
      data-address={address ?? undefined}
      style={fill}
    >
      {picture}
    </span>
  );

  if (wrapper) return <>{wrapper(shown)}</>;
  const framed = !fillParent && !compact;
  return (
    <span
      className="content-image"
      style={{
        display: 'block',
        width: '100%',
        height: framed ? undefined : '100%',
        aspectRatio: framed ? '16 / 9' : undefined,
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      {shown}
    </span>
  );
}
