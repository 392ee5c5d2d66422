import { whenIdle } from '../../platform/idle';
import type { SignedInWiring } from './register-signed-in-dependencies';

/**
 * The registrations of the signed-in app, which arrive as a chunk of their own after the
 * start-up rows: the launch look and the sign-in pages need none of them. Everything that
 * leads a learner into the signed-in app waits for `ready()`; the first call starts the load,
 * and a failed load is tried again on the next call.
 */
export class SignedInDependencies {
  private loading: Promise<void> | null = null;
  private loaded: SignedInWiring | null = null;

  /**
   * `load` brings the code and registers its rows; `fetchCode`, when given, only brings the
   * code (fetched and evaluated), which is what the idle-time load does.
   */
  constructor(
    private readonly load: () => Promise<SignedInWiring>,
    private readonly fetchCode?: () => Promise<unknown>,
  ) {}

  /** True once the signed-in rows are registered. */
  get isRegistered(): boolean {
    return this.loaded !== null;
  }

  /** The signed-in app's pages and openers, once `ready()` has settled. */
  get wiring(): SignedInWiring {
    if (!this.loaded) throw new Error("The signed-in app's code has not been loaded yet");
    return this.loaded;
  }

  ready(): Promise<void> {
    this.loading ??= this.load().then(
      (wiring) => {
        this.loaded = wiring;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Starts the load once the page is idle (or after `timeoutMs` at most), so that a learner who
   * signs in finds the code there without it sharing the network with the first screen. Where
   * the code can be brought on its own, the rows are registered only when `ready()` is first
   * called: the login page, still taking input, never waits for that work.
   */
  loadWhenIdle(timeoutMs: number): void {
    const start = () => {
      if (this.loading) return;
      void (this.fetchCode ? this.fetchCode() : this.ready()).catch(() => undefined);
    };
    whenIdle(start, { timeoutMs, fallbackMs: timeoutMs });
  }
}
