import { startTransition, useEffect, useRef, useState } from 'react';

/** Adds a change listener to a source and returns the function that removes it. */
export type Subscribe = (onChange: () => void) => () => void;

// Input events whose event object is not a `UIEvent`.
const INPUT_EVENT_TYPES = new Set([
  'input',
  'change',
  'beforeinput',
  'submit',
  'reset',
  'select',
  'cut',
  'copy',
  'paste',
]);

/**
 * True while the browser handles the learner's input (a key, a tap, a field's change), and in
 * the promise callbacks that run straight after its handlers. Other events (an answer's
 * `load`, a message) are not input, though `window.event` names them too.
 */
function duringInput(): boolean {
  if (typeof window === 'undefined') return false;
  const event = window.event;
  return (
    event !== undefined &&
    ((typeof UIEvent !== 'undefined' && event instanceof UIEvent) ||
      INPUT_EVENT_TYPES.has(event.type))
  );
}

/**
 * Runs a state update at once during the learner's input, so what they type or tap shows in
 * the next frame; anywhere else as a transition, which React renders in short slices and
 * together with the other updates of the same moment.
 */
export function updateUnlessInput(update: () => void): void {
  if (duringInput()) update();
  else startTransition(update);
}

/**
 * A value kept outside React, re-rendering the component when it changes.
 *
 * A change made during the learner's input (typing, a tap) renders at once, as the event's
 * own updates do, so a field bound to the value never lags behind the keys. A change from
 * anywhere else (an answer arriving, a timer) renders as a transition (`updateUnlessInput`),
 * so a page filling with answers does not hold the main thread in long tasks.
 *
 * `source` names what `subscribe` and `read` look at: a new source is read at once, and
 * listened to instead of the old one.
 */
export function useExternalValue<T>(source: unknown, subscribe: Subscribe, read: () => T): T {
  const [seen, setSeen] = useState(() => ({ source, value: read() }));
  let shown = seen;
  if (seen.source !== source) {
    shown = { source, value: read() };
    setSeen(shown);
  }
  const latest = useRef({ subscribe, read, shown: shown.value });
  latest.current = { subscribe, read, shown: shown.value };

  useEffect(() => {
    let live = true;
    const onChange = () => {
      if (!live) return;
      const value = latest.current.read();
      const apply = () =>
        setSeen((previous) =>
          previous.source === source && Object.is(previous.value, value)
            ? previous
            : { source, value },
        );
      updateUnlessInput(apply);
    };
    const unsubscribe = latest.current.subscribe(onChange);
    // A change between this render and the subscription would otherwise be missed.
    if (!Object.is(latest.current.read(), latest.current.shown)) onChange();
    return () => {
      live = false;
      unsubscribe();
    };
  }, [source]);

  return shown.value;
}
