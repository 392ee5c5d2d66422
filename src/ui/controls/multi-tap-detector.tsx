import { useRef, type PointerEvent, type ReactNode } from 'react';
import { MultiTapTracker } from './multi-tap-tracker';

export interface MultiTapDetectorProps {
  fingers: number;
  taps: number;
  onMultiTap: () => void;
  children: ReactNode;
}

/**
 * Runs `onMultiTap` when `taps` taps with `fingers` fingers each follow one another
 * quickly. Listens in the capture phase, so touches anywhere over the child count, also
 * where the child itself would not react.
 */
export function MultiTapDetector({ fingers, taps, onMultiTap, children }: MultiTapDetectorProps) {
  const callback = useRef(onMultiTap);
  callback.current = onMultiTap;
  const tracker = useRef<MultiTapTracker | null>(null);
  const config = useRef({ fingers, taps });
  if (
    tracker.current === null ||
    config.current.fingers !== fingers ||
    config.current.taps !== taps
  ) {
    config.current = { fingers, taps };
    tracker.current = new MultiTapTracker(fingers, taps, () => callback.current());
  }
  const down = (e: PointerEvent) => tracker.current?.pointerDown(e.pointerId, e.timeStamp);
  const up = (e: PointerEvent) => tracker.current?.pointerUp(e.pointerId, e.timeStamp);
  return (
    <div onPointerDownCapture={down} onPointerUpCapture={up} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
