import { PRODUCT_LOGO_ADDRESS } from '../../ui/pictures/product-logo';

export const DEFAULT_LOGO_PATH = '/images/Varnelo Logo.png';

/** The same picture as a data address: the page's own launch look shows it without a request. */
export const LAUNCH_LOGO_ADDRESS: string = PRODUCT_LOGO_ADDRESS;

/** The app's own logo on a white circle; `src` gives the same picture from another address. */
export function DefaultLogo({
  size,
  circle,
  src,
}: {
  size: number;
  circle?: number;
  src?: string;
}) {
  const diameter = circle ?? size;
  return (
    <span className="shell-default-logo" style={{ width: diameter, height: diameter }}>
      <img src={src ?? DEFAULT_LOGO_PATH} alt="Varnelo" width={size} height={size} />
    </span>
  );
}
