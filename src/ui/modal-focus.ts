import { useEffect, type RefObject } from 'react';

/**
 * Moves focus into a modal panel when it opens and gives it back to what had it before
 * when the panel closes.
 */
export function useModalFocus(panel: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus({ preventScroll: true });
    return () => {
      if (previous && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, [panel]);
}
