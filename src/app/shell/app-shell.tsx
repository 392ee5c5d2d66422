import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { installKitStyles, type FontSchedule } from '../../ui/theme/install-kit-styles';
import { AppTheme, type AppThemeData } from './app-theme';
import type { AppShellKey, AppShellState } from './app-shell-key';

/** Reads the organisation's logo from the held start-up data; null when there is none. */
export type LogoSource = () => string | null;

/** The shell's state: the logo, and a version that changes with every rebuild asked for. */
class ShellState implements AppShellState {
  logo: string | null = null;
  version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly readLogo: LogoSource) {
    // The init hook: the logo is read once, without a rebuild.
    this.refreshBranding(false);
  }

  refreshBranding(rebuild = true): void {
    try {
      this.logo = this.readLogo();
    } catch {
      this.logo = null;
    }
    if (!rebuild) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const AppShellContext = createContext<AppShellState | null>(null);

/** The nearest app shell's state, or null outside one. */
export function useAppShellState(): AppShellState | null {
  return useContext(AppShellContext);
}

/** The same lookup under the name the screens know. */
export const findAppShellState = useAppShellState;

export interface AppShellProps {
  shellKey: AppShellKey;
  readLogo: LogoSource;
  builder: (theme: AppThemeData) => ReactNode;
  /** When the product font may be fetched (the first one given counts); by default once the first frame is shown. */
  fontSchedule?: FontSchedule;
}

/** Holds the organisation's logo and gives the app its theme. */
export function AppShell({ shellKey, readLogo, builder, fontSchedule }: AppShellProps) {
  const [state] = useState(() => new ShellState(readLogo));
  const [schedule] = useState(() => fontSchedule);
  const version = useSyncExternalStore(state.subscribe, () => state.version);
  // The screens below resolve the shell through its key when they are created, so they are
  // rendered once it is attached (still before the first paint).
  const [attached, setAttached] = useState(false);
  useLayoutEffect(() => {
    installKitStyles(document.documentElement, schedule);
    const detach = shellKey.attach(state);
    setAttached(true);
    return detach;
  }, [shellKey, state, schedule]);

  // A new context value after each rebuild, so the readers of the logo render again.
  const value = useMemo<AppShellState>(
    () => ({ logo: state.logo, refreshBranding: (rebuild) => state.refreshBranding(rebuild) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, version],
  );
  return (
    <AppShellContext.Provider value={value}>
      <div className="app-shell">{attached ? builder(AppTheme) : null}</div>
    </AppShellContext.Provider>
  );
}
