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
