/** What the app shell's state offers to the code around it. */
export interface AppShellState {
  /** The organisation's logo reference from the start-up data; null at first and after sign-out. */
  readonly logo: string | null;
  /** Reads the logo again from the held start-up data; rebuilds the shell unless told not to. */
  refreshBranding(rebuild?: boolean): void;
}

/**
 * The global handle of the mounted app shell, reachable from code outside React (the
 * launch decision, sign-out). Its current state is null while no shell is mounted.
 */
export class AppShellKey {
  #state: AppShellState | null = null;

  get currentState(): AppShellState | null {
    return this.#state;
  }

  /** @internal the mounted shell registers itself here */
  attach(state: AppShellState): () => void {
    this.#state = state;
    return () => {
      if (this.#state === state) this.#state = null;
    };
  }
}

/** Calls `refreshBranding` on a state (rebuild by default). */
export function refreshBranding(state: AppShellState, rebuild = true): void {
  state.refreshBranding(rebuild);
}
