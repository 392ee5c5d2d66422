import { valuesEqual, type Equality } from './equality';
import { useExternalValue } from './external-value';

export type VoidListener = () => void;

/**
 * A single value that tells its listeners when it changes. Setting a value equal to the current
 * one (see `valuesEqual`) notifies nobody. A listener added twice is called twice and must be
 * removed twice; removing one that is not there does nothing.
 */
export class ValueNotifier<T> {
  #value: T;
  #listeners: VoidListener[] = [];
  readonly #equality: Equality<T> | undefined;

  constructor(value: T, equality?: Equality<T>) {
    this.#value = value;
    this.#equality = equality;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (valuesEqual(this.#value, next, this.#equality)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: VoidListener): void {
    this.#listeners.push(listener);
  }

  removeListener(listener: VoidListener): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }
}

/** The notifier's current value, re-rendering the component whenever it changes. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T;
export function useNotifierValue<T>(notifier: ValueNotifier<T> | null | undefined): T | undefined;
export function useNotifierValue<T>(notifier: ValueNotifier<T> | null | undefined): T | undefined {
  return useExternalValue(
    notifier,
    (onChange) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier?.value,
  );
}
