/*
 * Checks that work handed to a lock runs one piece after another and that a failed piece does not
 * block the next. Hand-driven steps write their start and end to a shared log, whose order shows
 * the queueing; the last test uses a recording lock manager to check the name and the result
 * passed through.
 */
import { describe, expect, it } from 'vitest';
import { PageLock, SharedLock, type LockManagerLike } from './exclusive-lock';

/** Work that records when it starts and ends, and ends when told (or fails). */
function step(log: string[], name: string) {
  // Assigned only once the work has started, so the returned finish looks it up when called;
  // calling it before the start would throw.
  let finish!: (fail?: boolean) => void;
  const work = () =>
    new Promise<string>((resolve, reject) => {
      log.push(`${name} starts`);
      finish = (fail) => {
        log.push(`${name} ends`);
        if (fail) reject(new Error(name));
        else resolve(name);
      };
    });
  return { work, finish: (fail?: boolean) => finish(fail) };
}

const tick = () => new Promise((resolve) => setTimeout(resolve));

describe.each([
  ['PageLock', () => new PageLock()],
  ['SharedLock without Web Locks', () => new SharedLock('refresh', null)],
])('%s', (_name, makeLock) => {
  it('runs one piece at a time in the order asked, also after a piece failed', async () => {
    const lock = makeLock();
    const log: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => step(log, name));
    const runs = [lock.run(a.work), lock.run(b.work), lock.run(c.work)];
    await tick();
    expect(log).toEqual(['a starts']);
    a.finish(true);
    await expect(runs[0]).rejects.toThrow('a');
    // Gives b time to start after a's rejection has passed along the lock's promise chain;
    // b.finish needs b running.
    await tick();
    b.finish();
    await tick();
    c.finish();
    expect(await Promise.all(runs.slice(1))).toEqual(['b', 'c']);
    expect(log).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);
  });
});

it('SharedLock asks the browser for its named lock where it has Web Locks', async () => {
  const asked: string[] = [];
  const locks: LockManagerLike = {
    request: (name, callback) => {
      asked.push(name);
      return callback();
    },
  };
  const lock = new SharedLock('varnelo-token-refresh', locks);
  expect(await lock.run(async () => 42)).toBe(42);
  expect(asked).toEqual(['varnelo-token-refresh']);
});
