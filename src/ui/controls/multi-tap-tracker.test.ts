/*
 * Replays written pointer sequences through the tracker and counts how often it fires, with no DOM
 * or real clock. A tap is dated by its last lift: `tap(1, 0)` lifts at 80 and 100, so it counts at
 * 100.
 */
import { describe, expect, it } from 'vitest';
import { MultiTapTracker } from './multi-tap-tracker';

/** d<id>@<ms> is a pointer down, u<id>@<ms> an up. */
function replay(sequence: string): number {
  let fired = 0;
  const tracker = new MultiTapTracker(2, 3, () => fired++);
  for (const step of sequence.split(/\s+/).filter(Boolean)) {
    const m = /^([du])(\d+)@(\d+)$/.exec(step);
    if (!m) throw new Error(`bad step ${step}`);
    const [, kind, id, at] = m;
    if (kind === 'd') tracker.pointerDown(Number(id), Number(at));
    else tracker.pointerUp(Number(id), Number(at));
  }
  return fired;
}

/** A two-finger tap with fresh pointer ids starting at `t`. */
function tap(a: number, t: number, hold = 80, spread = 20): string {
  // Uses the ids `a` and `a + 1`, so consecutive taps in a sequence step `a` by two.
  return `d${a}@${t} d${a + 1}@${t + 5} u${a}@${t + hold} u${a + 1}@${t + hold + spread}`;
}

describe('MultiTapTracker with two fingers and three taps', () => {
  // The time limit is 300 * (3 + 1) = 1200 ms between the first and last counted taps. Starts at
  // 0, 500 and 1100 count at 100, 600 and 1200, a span of 1100, and fire; starts at 0, 600 and
  // 1300 span 1300 and do not. After the slow start, the fourth tap drops the first, leaving 1100
  // to 1700.
  it.each([
    ['three quick two-finger taps fire once', [tap(1, 0), tap(3, 300), tap(5, 600)], 1],
    ['the sequence may take up to 1,200 ms', [tap(1, 0), tap(3, 500), tap(5, 1100)], 1],
    ['a sequence longer than 1,200 ms does not fire', [tap(1, 0), tap(3, 600), tap(5, 1300)], 0],
    ['two taps are not enough', [tap(1, 0), tap(3, 300)], 0],
    [
      'a third finger down clears everything',
      [tap(1, 0), tap(3, 300), 'd5@600 d6@605 d7@610 u5@680 u6@690 u7@695', tap(8, 800)],
      0,
    ],
    ['a finger held for 500 ms does not count', [tap(1, 0), tap(3, 300), tap(5, 600, 500)], 0],
    ['a finger held 499 ms still counts', [tap(1, 0), tap(3, 300), tap(5, 600, 499, 0)], 1],
    ['fingers lifted 100 ms apart do not count', [tap(1, 0), tap(3, 300), tap(5, 600, 80, 100)], 0],
    ['fingers lifted 99 ms apart count', [tap(1, 0), tap(3, 300), tap(5, 600, 80, 99)], 1],
    [
      'after a slow start the next quick tap completes with the last two',
      [tap(1, 0), tap(3, 1000), tap(5, 1300), tap(7, 1600)],
      1,
    ],
    ['an up without a down is ignored', ['u9@0', tap(1, 10), tap(3, 300), tap(5, 600)], 1],
    [
      'six taps in a row fire twice',
      [tap(1, 0), tap(3, 200), tap(5, 400), tap(7, 600), tap(9, 800), tap(11, 1000)],
      2,
    ],
  ])('%s', (_name, steps, expected) => {
    expect(replay(steps.join(' '))).toBe(expected);
  });
});
