/*
 * Wraps a scroll box with a pull gesture and a spinner disc that follows the finger. Native touch
 * listeners turn a downward drag at the top edge into a damped distance, kept in a local variable
 * for the decision on release and in state for drawing. Releasing far enough calls `onRefresh`,
 * and a returned promise holds the refreshing state until it settles. Separately, scroll events
 * and size changes report an element to `onScrollMetrics`.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Spinner } from './spinner';

/** Pull distance (after damping) that starts a refresh. */
export const refreshTriggerPx = 64;
/** Where the spinner rests while refreshing. */
export const refreshDisplacementPx = 40;

export interface RefreshIndicatorProps {
  /** Started by a completed pull; a returned promise keeps the spinner until it settles. */
  onRefresh: () => unknown;
  enabled?: boolean;
  /** Called on every scroll of the list and of anything scrolling inside it. */
  onScrollMetrics?: (el: HTMLElement) => void;
  children: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A scrolling area with pull-to-refresh in the platform's look: started only by a pull
 * beyond the top edge, with a spinner (stroke 2.5) that rests 40 below the top.
 */
export function RefreshIndicator({
  onRefresh,
  enabled = true,
  onScrollMetrics,
  children,
  scrollRef,
  style,
  testId,
}: RefreshIndicatorProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The effects below run once per mount, so their listeners would keep the first render's props.
  // They read this ref instead, which each render refills.
  const latest = useRef({ onRefresh, enabled, onScrollMetrics, refreshing });
  latest.current = { onRefresh, enabled, onScrollMetrics, refreshing };

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      // A pull can start only with one finger, at the top, while enabled and not already
      // refreshing. Otherwise `startY` stays null and the later touch events are ignored.
      const { enabled: on, refreshing: busy } = latest.current;
      startY =
        on && !busy && el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      // Moving back above the start resets the pull but keeps `startY`, so dragging down again in
      // the same touch resumes it.
      if (dy <= 0 || el.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      e.preventDefault();
      // Half the finger's travel, capped at 96: a drag of 128 px reaches the trigger of 64, and
      // beyond 192 px the disc stops responding.
      distance = Math.min(dy * 0.5, refreshTriggerPx * 1.5);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance < refreshTriggerPx) return;
      const result = latest.current.onRefresh();
      // Only a promise shows the resting spinner; any other result, as from `PullToRefresh`, ends
      // the gesture at once. A rejection is swallowed here, so `onRefresh` must report its own
      // errors.
      if (result instanceof Promise) {
        setRefreshing(true);
        result.catch(() => {}).finally(() => setRefreshing(false));
      }
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or `preventDefault` in `onMove` would have no effect and the browser
    // would handle the drag as well.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // A list that does not fill its viewport never scrolls; its size is its first metrics.
    const ro = new ResizeObserver(() => latest.current.onScrollMetrics?.(el));
    ro.observe(el);
    // The box's own size need not change when its content grows, so the first child is watched
    // too. It is looked up once, at mount.
    if (el.firstElementChild) ro.observe(el.firstElementChild);
    return () => ro.disconnect();
  }, []);

  // Feeds one element to both the inner ref and the caller's, which may be a function or an
  // object.
  const setRefs = (el: HTMLDivElement | null) => {
    box.current = el;
    if (typeof scrollRef === 'function') scrollRef(el);
    else if (scrollRef) scrollRef.current = el;
  };

  // The target for the centre of the 40 px disc, hence the 20 subtracted in the transform.
  // Refreshing puts the centre at 40, a pull moves it down to 64 at most, and -48 parks the whole
  // disc above the clipped top edge.
  const shownAt = refreshing
    ? refreshDisplacementPx
    : pull > 0
      ? Math.min(pull, refreshDisplacementPx + 24)
      : -48;
  return (
    <div
      style={{
        position: 'relative',
        overflow: 'hidden',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      <div
        aria-hidden={!refreshing}
        role={refreshing ? 'progressbar' : undefined}
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          zIndex: 1,
          width: 40,
          height: 40,
          marginLeft: -20,
          borderRadius: '50%',
          background: '#ffffff',
          boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
          display: 'grid',
          placeItems: 'center',
          transform: `translateY(${shownAt - 20}px) rotate(${pull * 4}deg)`,
          opacity:
            refreshing || pull > 0 ? Math.min(1, refreshing ? 1 : pull / refreshTriggerPx) : 0,
          transition: pull > 0 ? 'none' : 'transform 150ms ease-out, opacity 150ms',
          pointerEvents: 'none',
        }}
      >
        {refreshing ? (
          <Spinner size={24} strokeWidth={2.5} color="var(--scheme-primary)" />
        ) : (
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <circle
              cx={12}
              cy={12}
              r={9}
              fill="none"
              stroke="var(--scheme-primary)"
              strokeWidth={2.5}
              strokeDasharray={`${Math.min(1, pull / refreshTriggerPx) * 45} 100`}
            />
          </svg>
        )}
      </div>
      <div
        ref={setRefs}
        data-testid={testId}
        // Reachable by keyboard so the list can be scrolled without a pointer.
        tabIndex={0}
        onScrollCapture={(e) => latest.current.onScrollMetrics?.(e.target as HTMLElement)}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
        }}
      >
        {children}
      </div>
    </div>
  );
}
