import { CachedPicture } from './cached-picture';

/** True when the address parses and its path ends in ".svg", in any case. */
export function isSvgAddress(address: string): boolean {
  let path: string;
  try {
    path = new URL(address, 'https://relative.invalid/').pathname;
  } catch {
    return false;
  }
  return path.toLowerCase().endsWith('.svg');
}

/** Podcast artwork comes in a small size by default; the large one is asked for instead. */
export function podcastArtworkAddress(address: string): string {
  return address.replaceAll('small', 'large').replaceAll('100x100bb.jpg', '900x900bb.jpg');
}

/**
 * A network picture that fills its box: an SVG drawn through a picture element (never
 * inlined, so none of its scripts run), cropped to cover; anything else through the image
 * cache, fitted inside.
 */
export function NetworkPicture({ address }: { address: string }) {
  if (isSvgAddress(address)) {
    return (
      <span
        className="network-picture network-picture--svg"
        style={{ display: 'block', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        <img
          src={address}
          alt=""
          decoding="async"
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
          }}
        />
      </span>
    );
  }
  return (
    <CachedPicture
      address={podcastArtworkAddress(address)}
      fit="contain"
      width="100%"
      height="100%"
      fadeOutDuration={300}
      fadeInDuration={300}
    />
  );
}
