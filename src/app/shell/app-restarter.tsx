import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

type Restart = () => void;

const RestarterContext = createContext<Restart | null>(null);

/**
 * Rebuilds everything below it from scratch: a restart gives the subtree a new key, so all
 * of its state is thrown away. Services and the route stack live outside React and stay.
 */
export function AppRestarter({ children }: { children: ReactNode }) {
  const [restart, setRestart] = useState({ counter: 0, key: crypto.randomUUID() });
  const run = useCallback(
    () => setRestart((current) => ({ counter: current.counter + 1, key: crypto.randomUUID() })),
    [],
  );
  return (
    <RestarterContext.Provider value={run}>
      <div key={restart.key} className="app-restarter" data-restarts={restart.counter}>
        {children}
      </div>
    </RestarterContext.Provider>
  );
}

/** The restart of the nearest `AppRestarter`; nothing happens outside one. */
export function useRestartApp(): Restart {
  return useContext(RestarterContext) ?? noRestart;
}

const noRestart: Restart = () => {};
