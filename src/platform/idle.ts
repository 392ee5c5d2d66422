// Idle moments of the main thread. On its own, with no imports, so the first page's code can
// wait for one without bringing the page lifecycle's hooks.

/** How long an idle wait lasts at most on a busy main thread, unless the caller says. */
const IDLE_TIMEOUT_MS = 500;

export interface IdleWait {
  /** The longest wait for an idle moment. */
  timeoutMs?: number;
  /** Where the browser tells of no idle moments (some web views): the wait instead. */
  fallbackMs?: number;
}

type IdleScheduler = (callback: () => void, wait: Required<IdleWait>) => () => void;

const browserIdle: IdleScheduler = (callback, { timeoutMs, fallbackMs }) => {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, fallbackMs);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
};

let scheduleIdle: IdleScheduler = browserIdle;

/**
 * Runs `callback` when the main thread is next idle, and within `timeoutMs` (half a second by
 * default) even when it is not; where the browser has no idle callbacks, after `fallbackMs`
 * (the next task by default). Returns a function that cancels it.
 */
export function whenIdle(
  callback: () => void,
  { timeoutMs = IDLE_TIMEOUT_MS, fallbackMs = 1 }: IdleWait = {},
): () => void {
  return scheduleIdle(callback, { timeoutMs, fallbackMs });
}

/** Replaces how idle moments are awaited (tests); `null` restores the browser's. */
export function setIdleScheduler(scheduler: IdleScheduler | null): void {
  scheduleIdle = scheduler ?? browserIdle;
}
