// What the smoke road asks of a browser engine: one page of the app at 390x844, driven as a
// learner drives it, whatever protocol reaches the engine.
import { pagePrelude, type Target } from './page-side';

export type Engine = 'firefox' | 'webkit';

export const VIEWPORT = { width: 390, height: 844 };

/** A window the app opened beside its own, as it last looked before it was closed again. */
export interface OtherWindow {
  url: string;
  text: string;
}

export interface Driver {
  readonly engine: Engine;
  /** Runs a function of page-side.ts in the page with JSON arguments; answers its result. */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** A pointer's click on the middle of the element the target names (it must be shown). */
  click(target: Target): Promise<void>;
  /** Keys typed into the element the target names. */
  type(target: Target, text: string): Promise<void>;
  press(key: 'Enter' | 'Escape'): Promise<void>;
  /** Loads an address and waits until the page has loaded. */
  goto(address: string): Promise<void>;
  reload(): Promise<void>;
  screenshot(file: string): Promise<void>;
  /** The page errors and console errors raised since the last call, as far as the engine tells. */
  takeErrors(): Promise<string[]>;
  /**
   * Waits up to `timeoutMs` for a window besides the app's whose address `reached` accepts,
   * then closes it. Answers how it looked then (or when the time ran out), or null if no
   * other window opened.
   */
  otherWindow(
    reached: (address: string) => boolean,
    timeoutMs: number,
  ): Promise<OtherWindow | null>;
  close(): Promise<void>;
}

/** The body of a script that calls `fn` with its arguments, as both protocols send one. */
export function scriptCalling(fn: (...args: never[]) => unknown): string {
  return `${pagePrelude} return (${fn.toString()}).apply(null, arguments);`;
}
