/*
 * Shows pictures from the gallery's own blob store, and one from another origin, in equal frames
 * with captions. Most addresses are known up front, but the cross-origin one is fetched after
 * mounting, so its frame starts empty and fills on a later render.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { PlaceholderBox } from '../painters/loading-sheen';
import { borderedCardDecoration } from '../pictures/bordered-card-decoration';
import { CachedPicture } from '../pictures/cached-picture';
import { NetworkPicture } from '../pictures/network-picture';
import { textStyleOf } from '../theme/text-theme';

/** The sandbox's blob store, on the gallery's own origin. */
const blob = (path: string) => `${location.origin}/blob/${path}`;

/**
 * Clips and centres its picture in a 160 by 96 box, so an image of any size leaves the grid's
 * layout alone.
 */
function Framed({
  label,
  testId,
  children,
}: {
  label: string;
  testId: string;
  children: ReactNode;
}) {
  // The size and `overflow` follow the spread and so override whatever the decoration sets for
  // them.
  return (
    <figure data-testid={testId} style={{ margin: 0, width: 160 }}>
      <div
        style={{
          ...borderedCardDecoration(),
          width: 160,
          height: 96,
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {children}
      </div>
      <figcaption style={{ ...textStyleOf('bodySmall'), marginTop: 4 }}>{label}</figcaption>
    </figure>
  );
}

/** Where the sandbox serves a picture from its other origin, without CORS headers. */
export function useNoCorsAddress(): string {
  // An empty string means "not known", both before the answer arrives and when it brings no
  // address.
  const [address, setAddress] = useState('');
  useEffect(() => {
    // Turned off on unmount, so that a late answer does not set state on a component that has
    // gone.
    let live = true;
    // A failed request or unreadable JSON is swallowed and the address stays empty; a missing
    // field becomes an empty string too.
    fetch('/__sandbox/pictures')
      .then((answer) => answer.json() as Promise<{ noCorsPicture?: string }>)
      .then((answer) => live && setAddress(answer.noCorsPicture ?? ''))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return address;
}

/** Cached and network pictures from the sandbox: loaded, missing, SVG, podcast, no CORS. */
export function PicturesSection() {
  const noCors = useNoCorsAddress();
  // Matches the 160 by 96 frame, so nothing shifts when the picture replaces it.
  const placeholder = () => <PlaceholderBox width={160} height={96} radius={0} />;
  // While `noCors` is empty, `noCors && …` yields an empty string, which React draws as nothing.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
      <Framed label="Cached bitmap" testId="picture bitmap">
        <CachedPicture
          address={blob('items/5001.jpg')}
          fit="cover"
          width={160}
          height={96}
          placeholderBuilder={placeholder}
        />
      </Framed>
      <Framed label="Missing, with an error view" testId="picture missing">
        <CachedPicture
          address={blob('items/missing.jpg')}
          width={160}
          height={96}
          placeholderBuilder={placeholder}
          errorBuilder={() => (
            <span style={{ ...textStyleOf('bodySmall'), color: '#5c6670' }}>Picture not found</span>
          )}
        />
      </Framed>
      <Framed label="Missing, no error view" testId="picture missing bare">
        <CachedPicture address={blob('items/missing.jpg')} width={160} height={96} />
      </Framed>
      <Framed label="Network bitmap" testId="picture network bitmap">
        <NetworkPicture address={blob('providers/northwind.png')} />
      </Framed>
      <Framed label="Network SVG" testId="picture network svg">
        <NetworkPicture address={blob('providers/academy.svg')} />
      </Framed>
      <Framed label="Podcast artwork, large" testId="picture podcast">
        <NetworkPicture address={blob('podcasts/calm-manager-small/100x100bb.jpg')} />
      </Framed>
      <Framed label="Other host, no CORS" testId="picture no cors">
        {noCors && (
          <CachedPicture
            address={noCors}
            fit="cover"
            width={160}
            height={96}
            placeholderBuilder={placeholder}
          />
        )}
      </Framed>
    </div>
  );
}
