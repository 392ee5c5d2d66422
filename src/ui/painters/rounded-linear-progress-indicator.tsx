/*
 * Draws a progress track with bars whose pixel positions come from `progressBars`, fed by the
 * measured width, the layout direction and an animation phase. A number gives a fixed bar; null
 * starts a frame loop that moves the phase and so re-renders on each frame.
 */
import { useEffect, useRef, useState } from 'react';
import { progressBars } from './geometry';
import { useElementWidth } from './use-element-width';

export const progressCycleMs = 1800;

export interface RoundedLinearProgressIndicatorProps {
  /** Progress 0 to 1; none makes the bar run. */
  value?: number | null;
  trackColor?: string;
  barColor?: string;
  minHeight?: number;
  rounded?: boolean;
  label?: string;
}

/** Whether the element lays out right to left, following later changes of the document's direction. */
function useDirection(ref: React.RefObject<HTMLElement | null>): boolean {
  const [rtl, setRtl] = useState(false);
  useEffect(() => {
    const read = () => {
      if (ref.current) setRtl(getComputedStyle(ref.current).direction === 'rtl');
    };
    // State starts as left to right, so the first reading has to happen here; the observer reports
    // later changes alone.
    read();
    if (typeof MutationObserver === 'undefined') return;
    const mo = new MutationObserver(read);
    // `subtree` is needed because a `dir` set on an element between the root and this one also
    // changes the computed direction.
    mo.observe(document.documentElement, {
      attributes: true,
      attributeFilter: ['dir'],
      subtree: true,
    });
    return () => mo.disconnect();
  }, [ref]);
  return rtl;
}

/** A linear progress bar, determinate or running, optionally with rounded ends. */
export function RoundedLinearProgressIndicator({
  value = null,
  trackColor = 'var(--scheme-background)',
  barColor = 'var(--scheme-primary)',
  minHeight = 4,
  rounded = false,
  label,
}: RoundedLinearProgressIndicatorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const rtl = useDirection(ref);
  const [t, setT] = useState(0);
  const width = useElementWidth(ref);
  const running = value === null;

  useEffect(() => {
    if (!running) return;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // The modulo restarts the cycle: 2250 ms after the start the phase is 450 / 1800 = 0.25.
      setT(((now - start) % progressCycleMs) / progressCycleMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Cancels the pending frame on unmount or once a value arrives; otherwise the loop would keep
    // setting state.
    return () => cancelAnimationFrame(frame);
  }, [running]);

  const bars = progressBars(width, value, t, rtl);
  const radius = rounded ? minHeight / 2 : 0;
  // Undefined leaves `aria-valuenow` out, which marks the progress as indeterminate; 1.5 is
  // reported as 100.
  const clamped = value === null ? undefined : Math.round(Math.min(1, Math.max(0, value)) * 100);
  return (
    <div
      ref={ref}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={clamped}
      style={{
        position: 'relative',
        width: '100%',
        minHeight,
        height: minHeight,
        background: trackColor,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {bars.map((b, i) => (
        <span
          key={i}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: b.x,
            width: b.width,
            background: barColor,
            borderRadius: radius,
          }}
        />
      ))}
    </div>
  );
}
