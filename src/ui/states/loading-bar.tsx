/*
 * Animates an inner fill between zero and full width inside a box of fixed size, so the
 * surrounding layout never shifts and the bar grows and shrinks around its centre. The fill clips
 * the progress indicator within it.
 */
import { kitMessage } from '../l10n-bridge';
import { RoundedLinearProgressIndicator } from '../painters/rounded-linear-progress-indicator';

/** A thin running bar that grows in while loading and shrinks away in 200 ms after. */
export function LoadingBar({
  loading,
  width = 64,
  height = 2,
}: {
  /**
   * True gives the indicator a null value, which makes it run; false sets it to 0 while the fill
   * shrinks.
   */
  loading: boolean;
  width?: number;
  height?: number;
}) {
  return (
    <div
      style={{ width, height, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
      data-loading={loading}
    >
      <div
        className="kit-animated"
        data-testid="loading bar fill"
        style={{
          width: loading ? width : 0,
          height,
          overflow: 'hidden',
          transition: loading
            ? 'width 200ms cubic-bezier(0.215, 0.61, 0.355, 1)'
            : 'width 200ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
        }}
      >
        <RoundedLinearProgressIndicator
          value={loading ? null : 0}
          minHeight={2}
          rounded
          label={kitMessage('Loading...', 'loading')}
        />
      </div>
    </div>
  );
}
