/** Runs work one piece at a time under one lock. */
export interface ExclusiveLock {
  /** Runs `work` once every piece asked for earlier has finished; settles as `work` does. */
  run<T>(work: () => Promise<T>): Promise<T>;
}

/** A lock of this page alone: pieces run in the order they were asked for. */
export class PageLock implements ExclusiveLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/** What the lock needs of the browser's Web Locks API. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * A lock shared by every page of the origin (tabs, windows), through the browser's Web Locks
 * API; where the browser has none, the lock holds in this page only. The browser lets go of a
 * page's lock when the page goes away, so a closed tab never keeps the others waiting.
 */
export class SharedLock implements ExclusiveLock {
  private readonly fallback = new PageLock();

  constructor(
    private readonly name: string,
    /** The browser's Web Locks by default; null where there are none. */
    private readonly locks: LockManagerLike | null = browserLocks(),
  ) {}

  run<T>(work: () => Promise<T>): Promise<T> {
    const locks = this.locks;
    if (!locks) return this.fallback.run(work);
    return locks.request(this.name, work);
  }
}

function browserLocks(): LockManagerLike | null {
  if (typeof navigator === 'undefined') return null;
  const locks = (navigator as { locks?: LockManager }).locks;
  if (!locks || typeof locks.request !== 'function') return null;
  return {
    request: <T>(name: string, callback: () => Promise<T>) =>
      locks.request(name, callback) as Promise<T>,
  };
}
