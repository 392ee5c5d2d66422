// Functions that run inside the page under test. Each is sent as its source text after
// `pagePrelude`, so it may use nothing from outside its own body but its arguments, the page's
// globals and `findTarget`.

/** What a step points at: the shown elements `css` matches, narrowed by their text. */
export interface Target {
  css: string;
  /** Only elements whose text or accessible label holds this. */
  text?: string;
  /** The last match instead of the first: the page on top of the stack comes last. */
  last?: boolean;
}

/** The element a target names, or null while there is none on screen. */
export function findTarget(target: Target): Element | null {
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    // Pages of a pager lie beside the one shown; what is below the fold is scrolled to.
    if (box.right <= 0 || box.left >= innerWidth) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none' && element.checkVisibility();
  };
  const holdsText = (element: Element) =>
    target.text === undefined ||
    (element.textContent ?? '').includes(target.text) ||
    (element.getAttribute('aria-label') ?? '').includes(target.text);
  const found = Array.from(document.querySelectorAll(target.css)).filter(
    (element) => shown(element) && holdsText(element),
  );
  return (target.last ? found[found.length - 1] : found[0]) ?? null;
}

/**
 * Scrolls the target's middle into view, as a learner scrolls to what she taps. WebKit's driver
 * scrolls only the page itself, not the app's own scrolling lists.
 */
export function bringIntoView(target: Target): void {
  const element = findTarget(target);
  if (!element) return;
  const box = element.getBoundingClientRect();
  const middle = box.top + box.height / 2;
  if (middle < 0 || middle > innerHeight) {
    element.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
  }
}

/** The text a learner reads in the target, or null while it is not on screen. */
export function shownText(target: Target): string | null {
  const element = findTarget(target);
  return element instanceof HTMLElement ? element.innerText : null;
}

/**
 * What keeps the screen from holding still, or null once it does: every page of the stack in
 * place, no animation that has an end still running (spinners and placeholder sheens loop for
 * ever and do not count), the fonts in.
 */
export function whatMoves(): string | null {
  const entry = document.querySelector('.page-stack__entry:not([data-phase="idle"])');
  if (entry) return `a page of the stack is ${entry.getAttribute('data-phase')}`;
  if (document.fonts.status !== 'loaded') return 'the fonts are loading';
  const running = document
    .getAnimations()
    .filter(
      (animation) =>
        animation.playState === 'running' &&
        Number.isFinite(animation.effect?.getTiming().iterations ?? 1),
    )
    .map((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      const name =
        animation instanceof CSSAnimation
          ? animation.animationName
          : animation instanceof CSSTransition
            ? `transition of ${animation.transitionProperty}`
            : 'animation';
      return `${name} on ${target?.getAttribute('data-testid') ?? target?.tagName ?? 'nothing'}`;
    });
  return running.length ? running.join(', ') : null;
}

interface RecordingWindow {
  __smokeErrors?: string[];
}

/**
 * Keeps, from now on, the page's uncaught errors, unhandled rejections and console errors, for
 * an engine whose driver reports none of them. Once per loaded page.
 */
export function recordErrors(): void {
  const page = window as RecordingWindow;
  if (page.__smokeErrors) return;
  const errors: string[] = [];
  page.__smokeErrors = errors;
  addEventListener('error', (event) => {
    // The browser's notice that a size change made inside a resize observer waits for the next
    // frame carries no error: no script failed (the app's error guard lets it pass too).
    if (!event.error && /^ResizeObserver loop /.test(event.message)) return;
    errors.push(`page error: ${event.message}`);
  });
  addEventListener('unhandledrejection', (event) =>
    errors.push(`unhandled rejection: ${String(event.reason)}`),
  );
  const consoleError = console.error;
  console.error = (...parts: unknown[]) => {
    errors.push(`console error: ${parts.map(String).join(' ')}`);
    consoleError.apply(console, parts);
  };
}

/** The errors `recordErrors` kept since the last call. */
export function takeRecordedErrors(): string[] {
  const page = window as RecordingWindow;
  return page.__smokeErrors?.splice(0) ?? [];
}

/**
 * The errors the app's own guard recorded in its crash-report store, as "time name: message".
 * They include what went wrong while the page loaded, before `recordErrors` could be put in.
 * The store is never made here: a store made by another than the app would lack its table.
 */
export async function crashReports(): Promise<string[]> {
  const name = 'varnelo-crash-reports';
  if (!(await indexedDB.databases()).some((info) => info.name === name)) return [];
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    if (!db.objectStoreNames.contains('records')) return [];
    const records = await new Promise<
      { kind: string; time: string; name?: string; message: string }[]
    >((resolve, reject) => {
      const request = db.transaction('records').objectStore('records').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return records
      .filter((record) => record.kind === 'error')
      .map((record) => `${record.time} ${record.name ?? 'Error'}: ${record.message}`);
  } finally {
    db.close();
  }
}

/**
 * What every page-side function is sent after. The sources keep the names of their inner
 * functions through a helper of the TypeScript loader, which the page lacks; `findTarget` is
 * shared by the functions that look for a target.
 */
export const pagePrelude = `const __name = (f) => f; const findTarget = ${findTarget.toString()};`;
