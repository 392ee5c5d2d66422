/*
 * Drives a `SnackBarQueue` under fake timers and checks which bar is in front, how many wait and
 * when each bar's promise settles. The cases build their queue through `watched`, whose `seen`
 * fills synchronously as the queue calls its listener, while `left` fills in a promise callback. A
 * case therefore awaits a timer advance, even one of 0 ms, before it reads `left`. `drained` plays
 * out what remains, to show the order in line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarQueue } from './snack-bar-queue';

/** A queue whose every change of the bar in front is noted, and each bar's leaving. */
function watched() {
  const q = new SnackBarQueue<string>();
  const seen: (string | null)[] = [];
  const left: string[] = [];
  // Subscribing calls nothing by itself, so `seen` starts with the first bar shown; null marks the
  // queue running empty.
  q.subscribe((bar) => seen.push(bar?.content ?? null));
  // The promise is not awaited, so a case can queue several bars in a row; `left` gets them in the
  // order they settle.
  const show = (content: string, subject?: string) =>
    void q.show(content, { subject }).then(() => left.push(content));
  return { q, seen, left, show };
}

/** The bars shown from now on, each for its 4 s, until none is left. */
async function drained(q: SnackBarQueue<string>): Promise<string[]> {
  const order: string[] = [];
  while (q.current) {
    order.push(q.current.content);
    // The step equals the default duration, so each pass takes down exactly one bar; a step of
    // 8000 would let a second bar go by unrecorded.
    await vi.advanceTimersByTimeAsync(4000);
  }
  return order;
}

describe('SnackBarQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a bar for 4 s, then nothing', async () => {
    const { q, seen, left, show } = watched();
    show('Saved');
    await vi.advanceTimersByTimeAsync(3999);
    expect(q.current?.content).toBe('Saved');
    expect(left).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(left).toEqual(['Saved']);
    expect(q.current).toBeNull();
    expect(seen).toEqual(['Saved', null]);
  });

  it('a later bar about something else waits its turn: the first keeps its full 4 s', async () => {
    const { q, seen, show } = watched();
    show('Check Internet Connection', 'follow 1042');
    await vi.advanceTimersByTimeAsync(1000);
    show('Saved', 'save 5001');
    show('Message sent, thanks!');
    expect(q.current?.content).toBe('Check Internet Connection');
    expect(q.pending).toBe(2);
    // 1000 + 2999 = 3999 ms since the first bar came up: queuing the others has not restarted its
    // timer, and the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(q.current?.content).toBe('Check Internet Connection');
    await vi.advanceTimersByTimeAsync(1);
    expect(q.current?.content).toBe('Saved');
    await vi.advanceTimersByTimeAsync(4000);
    expect(q.current?.content).toBe('Message sent, thanks!');
    await vi.advanceTimersByTimeAsync(4000);
    expect(seen).toEqual(['Check Internet Connection', 'Saved', 'Message sent, thanks!', null]);
  });

  it('a later bar of the same subject takes the place of the one on screen, with its own 4 s', async () => {
    const { q, seen, left, show } = watched();
    show('There was an error sending the report.', 'report 5001');
    show('Saved', 'save 5001');
    await vi.advanceTimersByTimeAsync(1000);
    show('Message sent, thanks!', 'report 5001');
    await vi.advanceTimersByTimeAsync(0);
    expect(left).toEqual(['There was an error sending the report.']);
    expect(q.current?.content).toBe('Message sent, thanks!');
    expect(q.pending).toBe(1);
    // The first bar's timer went with it: it does not take the second one down early.
    await vi.advanceTimersByTimeAsync(3999);
    expect(q.current?.content).toBe('Message sent, thanks!');
    await vi.advanceTimersByTimeAsync(1);
    // There is no null between the first two, because the replacement is presented directly,
    // without the queue passing through empty.
    expect(seen).toEqual([
      'There was an error sending the report.',
      'Message sent, thanks!',
      'Saved',
    ]);
  });

  it('a later bar of the subject of a waiting one takes that one’s place in line', async () => {
    const { q, left, show } = watched();
    show('A');
    show('Failed to save. Please try again.', 'save 5001');
    show('B');
    // The line holds the failed save and B; the match at index 0 is overwritten, giving Saved, B.
    // Appending instead would give B, Saved.
    show('Saved', 'save 5001');
    await vi.advanceTimersByTimeAsync(0);
    expect(left).toEqual(['Failed to save. Please try again.']);
    expect(await drained(q)).toEqual(['A', 'Saved', 'B']);
  });

  it.each([
    ['on screen', ['Check Internet Connection', 'Saved'], ['Saved']],
    ['waiting', ['Saved', 'Check Internet Connection'], ['Saved']],
  ])(
    'answering a subject takes its bar down when it is %s; the others stay in order',
    async (_, shown, after) => {
      const { q, left, show } = watched();
      for (const content of shown) {
        show(content, content === 'Saved' ? 'save 5001' : 'follow 1042');
      }
      q.answer('follow 1042');
      q.answer('follow 7');
      await vi.advanceTimersByTimeAsync(0);
      expect(left).toEqual(['Check Internet Connection']);
      expect(await drained(q)).toEqual(after);
    },
  );

  it('hideCurrent brings the next bar; clear takes every bar away and settles each', async () => {
    const { q, left, show } = watched();
    show('A');
    show('B');
    show('C');
    q.hideCurrent();
    expect(q.current?.content).toBe('B');
    q.clear();
    await vi.advanceTimersByTimeAsync(0);
    expect(left).toEqual(['A', 'B', 'C']);
    expect(q.current).toBeNull();
    // With nothing in front this returns early, and the 10 s that follow show that no timer
    // outlived `clear`.
    q.hideCurrent();
    await vi.advanceTimersByTimeAsync(10000);
    expect(q.current).toBeNull();
  });
});
