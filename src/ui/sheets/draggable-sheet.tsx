import { useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import type { PageNavigator } from '../../platform/navigator';
import { useNavigator, useRouteEntry } from '../../platform/navigator-view';
import { useModalFocus } from '../modal-focus';

export interface DraggableSheetSizes {
  /** Shares of the viewport's height. */
  initial: number;
  min: number;
  max: number;
}

export const CONTENT_SHEET_SIZES: DraggableSheetSizes = { initial: 0.6, min: 0.5, max: 1 };

export interface DraggableSheetProps {
  label: string;
  sizes?: DraggableSheetSizes;
  /** The content, given the element that scrolls it. */
  children: (scroller: RefObject<HTMLDivElement | null>) => ReactNode;
}

const viewportHeight = () => window.innerHeight || 1;

/**
 * A sheet on a transparent ground whose height follows the learner's drag between its minimum
 * and maximum, without snapping. The handle drags it, and so does the content once scrolled to
 * its top; released below the minimum it closes. A barrier tap closes it as a pop request.
 */
export function DraggableSheet({
  label,
  sizes = CONTENT_SHEET_SIZES,
  children,
}: DraggableSheetProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const panel = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number; startShare: number } | null>(null);
  const [share, setShare] = useState(sizes.initial);
  useModalFocus(panel);

  const close = () => {
    if (!entry || navigator.top === entry) navigator.pop();
  };

  const onPointerDown = (e: PointerEvent, fromContent: boolean) => {
    if (fromContent && (scroller.current?.scrollTop ?? 0) > 0) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, startShare: share };
    // The handle takes the pointer at once; the content only once it is really dragged, so
    // that taps on its buttons stay taps.
    if (!fromContent) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (d?.pointerId !== e.pointerId) return;
    const moved = (d.startY - e.clientY) / viewportHeight();
    if (Math.abs(moved) > 0.01) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    setShare(Math.min(sizes.max, d.startShare + moved));
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (d?.pointerId !== e.pointerId) return;
    drag.current = null;
    const released = Math.min(sizes.max, d.startShare + (d.startY - e.clientY) / viewportHeight());
    if (released < sizes.min) close();
    else setShare(released);
  };
  const dragHandlers = (fromContent: boolean) => ({
    onPointerDown: (e: PointerEvent) => onPointerDown(e, fromContent),
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
  });

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="sheet barrier"
        aria-hidden="true"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-testid="draggable sheet"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `${Math.max(share, 0) * 100}dvh`,
          display: 'flex',
          flexDirection: 'column',
          background: 'transparent',
          outline: 'none',
          animation: 'kit-sheet-up 250ms cubic-bezier(0.2, 0, 0, 1)',
        }}
      >
        <div
          data-testid="sheet drag area"
          {...dragHandlers(false)}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 28,
            zIndex: 1,
            touchAction: 'none',
          }}
        />
        <div
          ref={scroller}
          {...dragHandlers(true)}
          style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
        >
          {children(scroller)}
        </div>
      </div>
    </div>
  );
}

/** Shows a draggable sheet over the navigator; settles once it has closed, whichever way. */
export async function showDraggableSheet(
  navigator: PageNavigator,
  name: string,
  label: string,
  content: (scroller: RefObject<HTMLDivElement | null>) => ReactNode,
  sizes: DraggableSheetSizes = CONTENT_SHEET_SIZES,
): Promise<void> {
  await navigator.push({
    name,
    kind: 'sheet',
    render: () => (
      <DraggableSheet label={label} sizes={sizes}>
        {content}
      </DraggableSheet>
    ),
  });
}
