/*
 * Shows a fixed sign-out page whose pop guard refuses to let it go back. It starts no sign-out
 * itself.
 */
import { usePopGuard } from '../../platform/navigator-view';
import { useAppShellState } from '../shell/app-shell';
import { useShellStrings } from './shell-strings';
import { DefaultLogo } from './shell-logos';
import './shell-screens.css';

/**
 * Defined outside the component so that the guard is the same function on every render.
 */
const refuse = () => false;

/** Shown while sign-out runs; back is refused and the logo pulses until the sign-in page comes. */
export function LogoutScreen() {
  usePopGuard(refuse);
  const shell = useAppShellState();
  const strings = useShellStrings();
  // True when the shell has no logo, and also when there is no shell state.
  const hero = !shell?.logo;
  return (
    <main className="logout-screen" data-testid="logout screen">
      <div style={{ height: 24 }} />
      <div
        className="logout-screen__logo"
        data-hero={hero ? 'true' : 'false'}
        data-testid="logout logo"
      >
        <DefaultLogo size={64} />
      </div>
      <div style={{ height: 24 }} />
      <p style={{ margin: 0, fontSize: 'var(--text-body-small-size, 0.75rem)', color: '#1b1b1f' }}>
        {strings?.loggingOut ?? 'Logging out…'}
      </p>
    </main>
  );
}

export default LogoutScreen;
