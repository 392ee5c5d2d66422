import { useSyncExternalStore, type ReactNode } from 'react';
import './overlay-host.css';

export interface OverlayHandle {
  /** Replaces what the overlay shows. */
  update(node: ReactNode): void;
  /** Takes the overlay away; removing it twice does nothing. */
  remove(): void;
}

interface OverlayItem {
  readonly key: number;
  readonly node: ReactNode;
}

/**
 * The elements shown above the page stack (snack bars, toasts). They belong to no page, so a
 * message outlives the page or sheet that raised it.
 */
export class OverlayLayer {
  #items: readonly OverlayItem[] = [];
  #nextKey = 1;
  readonly #listeners = new Set<() => void>();

  get items(): readonly OverlayItem[] {
    return this.#items;
  }

  show(node: ReactNode): OverlayHandle {
    const key = this.#nextKey++;
    this.#set([...this.#items, { key, node }]);
    return {
      update: (next) => {
        if (this.#items.some((item) => item.key === key)) {
          this.#set(this.#items.map((item) => (item.key === key ? { key, node: next } : item)));
        }
      },
      remove: () => {
        if (this.#items.some((item) => item.key === key)) {
          this.#set(this.#items.filter((item) => item.key !== key));
        }
      },
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  #set(items: readonly OverlayItem[]): void {
    this.#items = items;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's overlay layer. */
export const appOverlays = new OverlayLayer();

/**
 * Shows the layer's elements over the whole screen, in the order they were added. The host lets
 * touches through; the elements themselves take them.
 */
export function OverlayHost({ layer = appOverlays }: { layer?: OverlayLayer }) {
  const items = useSyncExternalStore(
    layer.subscribe,
    () => layer.items,
    () => layer.items,
  );
  return (
    <div className="overlay-host">
      {items.map((item) => (
        <div key={item.key} className="overlay-host__item">
          {item.node}
        </div>
      ))}
    </div>
  );
}
