import { useState } from 'react';
import { CardType } from '../../model/enums';
import type { Input } from '../../model/input';
import { kitMessage } from '../l10n-bridge';
import { blobPathAddress, useBlobBaseUrl } from '../pictures/blob-picture-address';
import { assetUrl } from '../states/empty-state-view';
import { CardStatusChips } from './card-status-chips';
import { CardSurface } from './card-surface';
import { TileLines } from './resource-tiles';
import { mediaRow, mediaRowText } from './media-row';

export const PRODUCT_LOGO_ASSET = 'images/Varnelo Logo.png';

/** The app's own logo, where a provider has none or its logo cannot be shown. */
export function ProductLogo() {
  return (
    <img
      data-testid="product logo"
      src={assetUrl(PRODUCT_LOGO_ASSET)}
      alt=""
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: 4,
        objectFit: 'contain',
      }}
    />
  );
}

/** The provider's logo path: the reference's svg, then png, then the item's own. */
export function providerLogoPath(input: Input): string | null {
  const own = input.reference?.providerImageInfo;
  const item = input.providerImageInfo;
  return own?.get('svg') ?? own?.get('png') ?? item?.get('svg') ?? item?.get('png') ?? null;
}

const logoPicture = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'scale-down',
} as const;

/**
 * A logo from the network over the product logo: an SVG shows once it has loaded, a bitmap
 * until it fails.
 */
function LogoPicture({ address }: { address: string }) {
  const svg = address.includes('.svg');
  const [state, setState] = useState<{ address: string; status: 'loaded' | 'failed' } | null>(null);
  const status = state?.address === address ? state.status : 'loading';
  const showLogo = svg ? status === 'loaded' : status !== 'failed';
  return (
    <>
      {showLogo ? null : <ProductLogo />}
      {status === 'failed' ? null : (
        <img
          data-testid="provider logo picture"
          src={address}
          alt=""
          onLoad={() => setState({ address, status: 'loaded' })}
          onError={() => setState({ address, status: 'failed' })}
          style={{ ...logoPicture, visibility: showLogo ? 'visible' : 'hidden' }}
        />
      )}
    </>
  );
}

const circle = (side: number) =>
  ({
    position: 'relative',
    width: side,
    height: side,
    borderRadius: '50%',
    background: '#ffffff',
    boxShadow: '0 1px 6px 0 #9e9e9e',
    overflow: 'hidden',
  }) as const;

/** The provider's logo in a white circle on a grey box, or the product logo without one. */
export function ProviderLogo({ input }: { input: Input }) {
  const blobBase = useBlobBaseUrl();
  const path = providerLogoPath(input);
  return (
    <div
      data-testid="provider logo"
      style={{
        boxSizing: 'border-box',
        width: 114,
        height: 68,
        flex: 'none',
        padding: '8px 0',
        background: '#f4f6f7',
        borderRadius: 8,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {path ? (
        <div style={circle(54)}>
          <LogoPicture address={blobPathAddress(path, blobBase)} />
        </div>
      ) : (
        <div style={circle(58)}>
          <ProductLogo />
        </div>
      )}
    </div>
  );
}

/** A provider in a list: its logo, "Provider" and its name, and the item's status chip. */
export function ProviderCard({ title, input }: { title?: string | null; input: Input }) {
  const provider = kitMessage('Provider', 'provider');
  return (
    <CardSurface>
      <div role="group" aria-label={`${provider} card`} style={{ padding: 12 }}>
        <div style={mediaRow}>
          <ProviderLogo input={input} />
          <div style={mediaRowText}>
            <TileLines typeLine={provider} title={title} alwaysTitle typeLineWeight={600} />
          </div>
        </div>
        <CardStatusChips item={input} cardType={CardType.landScape} />
      </div>
    </CardSurface>
  );
}
