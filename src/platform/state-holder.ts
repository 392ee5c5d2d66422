import { valuesEqual, type Equality } from './equality';
import { useExternalValue } from './external-value';

export type StateListener<S> = (state: S) => void;

export const EMIT_AFTER_CLOSE_MESSAGE = 'Cannot emit new states after calling close';

/**
 * Holds one immutable state and tells its listeners about every new one.
 *
 * The first `emit` always passes; a later one is dropped when the new state equals the current
 * one (see `valuesEqual`). Once closed, the holder keeps its last state, has no listeners, and
 * `emit` throws; code that finishes work after an `await` checks `isClosed` first.
 */
export class StateHolder<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  #listeners = new Set<StateListener<S>>();
  readonly #equality: Equality<S> | undefined;

  constructor(initialState: S, equality?: Equality<S>) {
    this.#state = initialState;
    this.#equality = equality;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  emit(state: S): void {
    if (this.#closed) throw new Error(EMIT_AFTER_CLOSE_MESSAGE);
    if (this.#emitted && valuesEqual(this.#state, state, this.#equality)) return;
    this.#emitted = true;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  /** Calls `listener` with every state emitted from now on; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * Ends the holder: no more states, listeners dropped. Subclasses that listen to shared
   * notifiers detach first and then call `super.close()`. Closing twice does nothing more.
   */
  async close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/** The holder's current state, re-rendering the component on every state it emits. */
export function useHolderState<S>(holder: StateHolder<S>): S;
export function useHolderState<S>(holder: StateHolder<S> | null | undefined): S | undefined;
export function useHolderState<S>(holder: StateHolder<S> | null | undefined): S | undefined {
  return useExternalValue(
    holder,
    (onChange) => (holder ? holder.subscribe(onChange) : () => {}),
    () => holder?.state,
  );
}
