/*
 * Puts a hand-run queue in place of the frame scheduler, so a test can look at LookSwitch both
 * before and after the next frame. The wrapper's display tells the shown look from the lingering
 * one, and the Counter's number tells whether a look kept its state or was mounted anew.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFrameScheduler } from '../../platform/lifecycle';
import { LookSwitch } from './look-switch';

let frames: (() => void)[] = [];
const showFrame = () =>
  act(() => {
    // The queue is emptied before its callbacks run, so one queued by them waits for the next
    // call.
    const due = frames;
    frames = [];
    due.forEach((callback) => callback());
  });

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * The label is separate from the key so that a look's children can change while its name stays the
 * same.
 */
const look = (key: string, label = key) => (
  <LookSwitch lookKey={key}>
    <Counter name={label} />
  </LookSwitch>
);

const wrapperOf = (text: RegExp) => screen.getByText(text).parentElement as HTMLElement;

describe('LookSwitch', () => {
  beforeEach(() => {
    frames = [];
    setFrameScheduler((callback) => {
      frames.push(callback);
      // A callback cancelled before `showFrame` is taken out of the queue and never runs.
      return () => (frames = frames.filter((queued) => queued !== callback));
    });
  });
  afterEach(() => setFrameScheduler(null));

  it('keeps the replaced look hidden until the next frame has been shown, then drops it', () => {
    const { rerender } = render(look('loading'));
    rerender(look('feed'));
    expect(wrapperOf(/^feed/).style.display).toBe('contents');
    expect(wrapperOf(/^loading/).style.display).toBe('none');
    showFrame();
    expect(screen.queryByText(/^loading/)).toBeNull();
    expect(screen.getByText(/^feed/)).toBeTruthy();
  });

  it('leaves the shown look in place while the replaced one lingers beside it', () => {
    const { rerender } = render(look('loading'));
    const placeholder = screen.getByText(/^loading/);
    rerender(look('feed'));
    const feed = screen.getByText(/^feed/);
    // The replaced look is the same node, not a copy put back.
    expect(screen.getByText(/^loading/)).toBe(placeholder);
    showFrame();
    // `toBe` compares the nodes themselves, so a remount with equal text would fail.
    expect(screen.getByText(/^feed/)).toBe(feed);
  });

  it('shows a look named again before it has gone as it was', () => {
    const { rerender } = render(look('feed'));
    // Raises the count to 1 as a mark: a feed mounted anew would read "feed 0".
    act(() => screen.getByText('feed 0').click());
    rerender(look('loading'));
    // The feed is still lingering here, so it returns under the same key with its state, and the
    // loading look takes its place among the hidden ones.
    rerender(look('feed'));
    expect(wrapperOf(/^feed/).style.display).toBe('contents');
    expect(screen.getByText('feed 1')).toBeTruthy();
    expect(wrapperOf(/^loading/).style.display).toBe('none');
    showFrame();
    expect(screen.queryByText(/^loading/)).toBeNull();
    expect(screen.getByText('feed 1')).toBeTruthy();
  });

  it('renders the shown look with its newest children and the lingering one as last shown', () => {
    const { rerender } = render(look('loading', 'loading a'));
    rerender(look('loading', 'loading b'));
    rerender(look('feed', 'feed a'));
    // What lingers is the look as last committed, "loading b", not the first one rendered.
    expect(screen.getByText('loading b 0')).toBeTruthy();
    rerender(look('feed', 'feed b'));
    expect(screen.getByText('feed b 0')).toBeTruthy();
    expect(screen.getByText('loading b 0')).toBeTruthy();
  });
});
