/*
 * Drives the hook with a small listener-based store and reads the result from the rendered output.
 * The components can be made to suspend at a chosen value, which makes the priority of an update
 * visible: an urgent one shows the fallback, a transition keeps the old content. Other cases cover
 * the gap before subscribing, a swapped source and unsubscribing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useExternalValue } from './use-external-value';

/** A tiny external store. */
class Box {
  #listeners = new Set<() => void>();
  constructor(public value: number) {}
  set(value: number): void {
    this.value = value;
    // Iterates over a copy, so a listener may unsubscribe during the call without disturbing the
    // loop.
    for (const listener of [...this.#listeners]) listener();
  }
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.#listeners.size;
  }
}

/**
 * Kept at module level because the hook's effect depends on both functions; inline ones would
 * resubscribe on every render.
 */
const subscribeToBox = (box: Box, onChange: () => void) => box.subscribe(onChange);
const readBox = (box: Box) => box.value;

/**
 * Never settles, so a component that throws it stays suspended for the rest of the test.
 */
const never = new Promise<never>(() => {});

/** Shows the box's value; suspends while it is `suspendAt`, inside an already shown boundary. */
function Shown({ box, suspendAt }: { box: Box; suspendAt?: number }) {
  const value = useExternalValue(box, subscribeToBox, readBox);
  if (value === suspendAt) throw never;
  return <output>{value}</output>;
}

/**
 * Content and fallback both use `output`, whose implicit role is `status`. React hides suspended
 * content with `display: none` and `getByRole` skips hidden elements, so one match remains.
 */
function Page({ box, suspendAt }: { box: Box; suspendAt?: number }) {
  return (
    <Suspense fallback={<output>waiting</output>}>
      <Shown box={box} suspendAt={suspendAt} />
      <button onClick={() => box.set(box.value + 1)}>more</button>
    </Suspense>
  );
}

describe('useExternalValue', () => {
  it('follows changes, and stops listening when unmounted', async () => {
    const box = new Box(1);
    const { unmount } = render(<Page box={box} />);
    expect(screen.getByRole('status').textContent).toBe('1');
    await act(async () => box.set(2));
    expect(screen.getByRole('status').textContent).toBe('2');
    unmount();
    expect(box.listenerCount).toBe(0);
  });

  it('keeps a change made between the render and the subscription', async () => {
    const box = new Box(1);
    // A sibling's layout effect runs after the render but before the passive subscription.
    function ChangesEarly() {
      useLayoutEffect(() => box.set(5), []);
      return null;
    }
    await act(async () => {
      render(
        <>
          <Shown box={box} />
          <ChangesEarly />
        </>,
      );
    });
    expect(screen.getByRole('status').textContent).toBe('5');
  });

  it('reads another source at once when it is passed in', async () => {
    const first = new Box(1);
    const second = new Box(7);
    const { rerender } = render(<Shown box={first} />);
    rerender(<Shown box={second} />);
    expect(screen.getByRole('status').textContent).toBe('7');
    // The effect has moved its subscription to the second box, so this change must not replace the
    // 7.
    await act(async () => first.set(3));
    expect(screen.getByRole('status').textContent).toBe('7');
    await act(async () => second.set(8));
    expect(screen.getByRole('status').textContent).toBe('8');
  });

  // A transition keeps what is shown while the new content suspends; an urgent update
  // replaces it with the fallback.
  it.each([
    ['outside an event, as a transition that keeps the shown content', false, '1'],
    ['during an event, at once', true, 'waiting'],
  ])('renders a change made %s', async (_, inEvent, shown) => {
    const box = new Box(1);
    render(<Page box={box} suspendAt={2} />);
    // `fireEvent` dispatches a DOM event, so `window.event` is set while the handler raises 1 to
    // 2. The direct `set(2)` has no event around it and becomes a transition.
    if (inEvent) fireEvent.click(screen.getByRole('button', { name: 'more' }));
    else await act(async () => box.set(2));
    await act(async () => {});
    expect(screen.getByRole('status').textContent).toBe(shown);
  });
});
