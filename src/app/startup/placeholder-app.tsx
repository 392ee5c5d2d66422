import { LAUNCH_LOGO_ADDRESS } from '../screens/shell-logos';
import { rem } from '../../ui/theme/rem';

/**
 * The first frame, shown before any start-up work is awaited: the launch look that the page's
 * own markup already shows (index.html), drawn with the page's own rules and the same logo,
 * so replacing that markup changes no pixel.
 */
export function PlaceholderHome() {
  return <LaunchLook testId="placeholder" />;
}

/** The launch look: the logo on the brand blue, while what comes next is not drawn yet. */
export function LaunchLook({ testId }: { testId: string }) {
  return (
    <div className="launch-look" data-testid={testId} lang="en-US" aria-busy="true">
      <span className="launch-look__circle">
        <img
          className="launch-look__logo"
          src={LAUNCH_LOGO_ADDRESS}
          alt="Varnelo"
          width={48}
          height={48}
        />
      </span>
    </div>
  );
}

/** Shown when a start-up step failed and the app cannot run. */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <main className="startup-failure" data-testid="startup failure" role="alert" lang="en">
      <img src="/images/Varnelo Logo.png" alt="Varnelo" width={48} height={48} />
      <h1 style={{ margin: 0, fontSize: rem(20) }}>Varnelo could not start</h1>
      <p style={{ margin: 0, maxWidth: 320, lineHeight: rem(20) }}>
        Something went wrong while the app was starting. Please reload to try again.
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          minHeight: 48,
          padding: '0 24px',
          borderRadius: 24,
          border: 0,
          background: '#0057cc',
          color: '#ffffff',
          fontWeight: 600,
          fontSize: rem(16),
        }}
      >
        Reload
      </button>
    </main>
  );
}
