import type { PageNavigator } from './navigator';

const MARK = 'pageStack';
type Mark = 'base' | 'guard';

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  return mark === 'base' || mark === 'guard' ? mark : undefined;
}

/**
 * Mirrors the navigator's stack to the browser's history.
 *
 * The browser's history cannot be trimmed, so it is not kept one-to-one with the stack. While
 * the stack holds more than one entry, the history holds a "guard" entry above a "base" entry.
 * Going back lands on the base: that is a pop request, which the top entry may refuse, and the
 * guard is pushed again while more than one entry is left. The address shown is always the
 * current entry's (`currentAddress`). Returns the function that stops mirroring.
 */
export function mirrorToHistory(navigator: PageNavigator, win: Window = window): () => void {
  const history = win.history;
  let guarded = markOf(history.state) === 'guard';
  if (!markOf(history.state)) {
    // Marked with the address the entry will show: each history call costs a few
    // milliseconds on a slow phone, and the first one falls in the first page's frame.
    const shown = navigator.entries.length > 1 ? undefined : navigator.currentAddress;
    history.replaceState({ [MARK]: 'base' }, '', shown);
  }

  const sync = () => {
    const address = navigator.currentAddress;
    if (navigator.entries.length > 1 && !guarded) {
      history.pushState({ [MARK]: 'guard' }, '', address);
      guarded = true;
    } else if (address !== undefined && address !== win.location.pathname) {
      // Only when the address changes: browsers throttle frequent history calls.
      history.replaceState(history.state, '', address);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state);
    if (mark === 'guard') {
      // Forward onto the guard again.
      guarded = true;
      sync();
    } else if (mark === 'base') {
      guarded = false;
      void navigator.requestPop().finally(sync);
    }
  };

  sync();
  const unsubscribe = navigator.subscribe(sync);
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
