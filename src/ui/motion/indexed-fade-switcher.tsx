/*
 * A timeout and the `visible` flag drive each switch: clearing the flag starts the CSS transition
 * out, and when the timeout fires it swaps the shown index and sets the flag again in a later
 * frame. Index changes during the fade-out reach the timeout through a ref.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

export const fadeSwitchMs = 150;
/** The ease curve (0.25, 0.1, 0.25, 1.0). */
const ease = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Shows one child by index. On a new index the shown child fades out and sinks 10, then
 * the child current at that moment fades in and rises into place.
 */
export function IndexedFadeSwitcher({ index, children }: { index: number; children: ReactNode[] }) {
  const [shownIndex, setShownIndex] = useState(index);
  const [visible, setVisible] = useState(false);
  const latest = useRef(index);
  // Refreshed on every render because the timeout's closure would otherwise keep the index of the
  // render that started it.
  latest.current = index;
  const switching = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (index === shownIndex || switching.current !== null) return;
    setVisible(false);
    switching.current = setTimeout(() => {
      switching.current = null;
      // If the index went from 0 to 1 and back to 0 meanwhile, this changes nothing and child 0
      // fades back in.
      setShownIndex(latest.current);
      requestAnimationFrame(() => setVisible(true));
    }, fadeSwitchMs);
  }, [index, shownIndex]);

  // Kept apart from the effect above, where a cleanup would run on every index change and cancel
  // the fade-out under way.
  useEffect(
    () => () => {
      if (switching.current !== null) clearTimeout(switching.current);
    },
    [],
  );

  return (
    <div
      style={{ display: 'grid', overflow: 'hidden', justifyItems: 'center', alignItems: 'center' }}
    >
      {children.map((child, i) => (
        <div
          key={i}
          aria-hidden={i === shownIndex ? undefined : true}
          className="kit-animated"
          style={{
            gridArea: '1 / 1',
            visibility: i === shownIndex ? 'visible' : 'hidden',
            opacity: i === shownIndex && visible ? 1 : 0,
            transform: i === shownIndex && visible ? 'none' : 'translateY(10px)',
            transition: `opacity ${fadeSwitchMs}ms ${ease}, transform ${fadeSwitchMs}ms ${ease}`,
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
