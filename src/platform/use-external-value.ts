import { startTransition, useEffect, useState } from 'react';

/**
 * Reads a value kept outside React (in `source`) and re-renders when it changes.
 *
 * A change made while the browser dispatches an event (a tap, a key, typing into a field) renders
 * at the event's priority, as a state update made in the handler would. A change that arrives
 * from a network answer, a storage read or a timer renders as a transition, so React can split
 * the render into short slices and keep taps and scrolling answered while a screen fills in.
 * `subscribe` and `read` should be stable functions (module-level or memoised).
 */
export function useExternalValue<S, T>(
  source: S,
  subscribe: (source: S, onChange: () => void) => () => void,
  read: (source: S) => T,
): T {
  const [held, setHeld] = useState(() => ({ source, value: read(source) }));
  // Another source passed in is read at once rather than after its first change.
  const value = Object.is(held.source, source) ? held.value : read(source);

  useEffect(() => {
    const update = () => {
      const next = read(source);
      const set = () =>
        setHeld((current) =>
          Object.is(current.source, source) && Object.is(current.value, next)
            ? current
            : { source, value: next },
        );
      if (insideEvent()) set();
      else startTransition(set);
    };
    const unsubscribe = subscribe(source, update);
    // A change between the render and this subscription is not lost.
    update();
    return unsubscribe;
  }, [source, subscribe, read]);

  return value;
}

function insideEvent(): boolean {
  return typeof window !== 'undefined' && window.event !== undefined;
}
