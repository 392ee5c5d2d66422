import { useState } from 'react';

export const DEFAULT_LOGO_PATH = '/images/Varnelo Logo.png';

/** The app's own logo on a white circle. */
export function DefaultLogo({ size, circle }: { size: number; circle?: number }) {
  const diameter = circle ?? size;
  return (
    <span className="shell-default-logo" style={{ width: diameter, height: diameter }}>
      <img src={DEFAULT_LOGO_PATH} alt="Varnelo" width={size} height={size} />
    </span>
  );
}

/**
 * The organisation's logo, 64 px high; the default logo shows while it loads (fading out
 * over 300 ms) and in its place when it cannot be loaded.
 */
export function OrgLogo({ address }: { address: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    address ? 'loading' : 'failed',
  );
  const [shown, setShown] = useState(address);
  if (shown !== address) {
    setShown(address);
    setState(address ? 'loading' : 'failed');
  }
  return (
    <span className="shell-org-logo" data-testid="org logo">
      {state !== 'failed' && (
        <img
          className="shell-org-logo__picture"
          src={address}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
      <span
        className="shell-org-logo__placeholder"
        style={{
          opacity: state === 'loaded' ? 0 : 1,
          position: state === 'failed' ? 'static' : undefined,
        }}
      >
        <DefaultLogo size={48} circle={64} />
      </span>
    </span>
  );
}
