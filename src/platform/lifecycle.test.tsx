/*
 * Renders a small page around a recording holder to check who owns that holder and when it closes,
 * then checks how frame callbacks are run and cancelled. The page takes its holder from a fresh
 * locator, starts a load in its init work and shows the state; a test finishes the load by calling
 * the holder's `answer`. Holders add themselves to a static list, which `setUp` must empty before
 * each render.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, setFrameScheduler, usePageHolder } from './lifecycle';
import { ServiceLocator } from './service-locator';
import { StateHolder, useHolderState } from './state-holder';

/** A holder whose load answers when the test says so. */
class ItemsHolder extends StateHolder<string> {
  static made: ItemsHolder[] = [];
  readonly events: string[] = [];
  /**
   * Set only once `load` has run; calling it settles the pending load.
   */
  answer!: (items: string) => void;

  constructor(readonly listId = 'all') {
    super('loading');
    ItemsHolder.made.push(this);
  }

  async load(): Promise<void> {
    const items = await new Promise<string>((resolve) => (this.answer = resolve));
    // Without this check an answer arriving after the page has gone would still be emitted on a
    // closed holder.
    if (!this.isClosed) this.emit(items);
  }

  override async close(): Promise<void> {
    // Recorded before the base class closes, so the list shows where the close falls relative to
    // `init` and `dispose`.
    this.events.push('close');
    await super.close();
  }
}

function ItemsPage({ locator }: { locator: ServiceLocator }) {
  const holder = usePageHolder(
    ItemsHolder,
    (h) => {
      // `load` runs synchronously up to its await, so `answer` is already set when init returns
      // and a test may call it right after rendering.
      void h.load();
      h.events.push('init');
      return () => h.events.push('dispose');
    },
    { locator, params: ['saved'] },
  );
  const state = useHolderState(holder);
  if (!holder) return null;
  // Turns any render with a closed holder into a test failure, even a brief one that the final
  // text would not reveal.
  if (holder.isClosed) throw new Error('rendered with a closed holder');
  return <p>{`${holder.listId}: ${state}`}</p>;
}

function setUp() {
  ItemsHolder.made = [];
  const locator = new ServiceLocator();
  locator.registerFactoryParam(ItemsHolder, (listId: string) => new ItemsHolder(listId));
  return locator;
}

describe('usePageHolder', () => {
  it.each([
    ['', false],
    [' under StrictMode', true],
  ])('gives the page its own holder and closes every holder made exactly once%s', (_, strict) => {
    const locator = setUp();
    const page = <ItemsPage locator={locator} />;
    const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
    // Under StrictMode the rehearsal mount makes the first holder and closes it, so the list holds
    // two and the last is the live one; otherwise it holds one.
    const live = ItemsHolder.made[ItemsHolder.made.length - 1];

    expect(screen.getByText('saved: loading')).toBeInTheDocument();
    expect(live.isClosed).toBe(false);
    expect(ItemsHolder.made.filter((h) => h.isClosed)).toHaveLength(ItemsHolder.made.length - 1);
    expect(ItemsHolder.made).toHaveLength(strict ? 2 : 1);
    expect(live.events).toEqual(['init']);
    view.unmount();
    for (const holder of ItemsHolder.made)
      expect(holder.events).toEqual(['init', 'dispose', 'close']);
  });

  it('shows the answer while the page is open and drops it once the page is gone', async () => {
    const locator = setUp();
    const first = render(<ItemsPage locator={locator} />);
    await act(async () => ItemsHolder.made[0].answer('three items'));
    expect(screen.getByText('saved: three items')).toBeInTheDocument();
    first.unmount();

    const second = render(<ItemsPage locator={locator} />);
    // Index 1, because the first page's holder is still at index 0 of the same list.
    const holder = ItemsHolder.made[1];
    second.unmount();
    await act(async () => holder.answer('late items'));
    expect(holder.isClosed).toBe(true);
    expect(holder.state).toBe('loading');
  });
});

describe('afterNextFrame', () => {
  afterEach(() => {
    // The scheduler is module state, so a replacement left in place would carry over to later
    // tests.
    setFrameScheduler(null);
    vi.useRealTimers();
  });

  it('runs after the next animation frame, unless cancelled', () => {
    vi.useFakeTimers();
    const ran = vi.fn();
    const cancelled = vi.fn();
    afterNextFrame(ran);
    const cancel = afterNextFrame(cancelled);
    cancel();
    expect(ran).not.toHaveBeenCalled();
    // 50 ms outlasts the 16 ms timer used when `requestAnimationFrame` is absent.
    vi.advanceTimersByTime(50);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('can be driven by a test scheduler', () => {
    const frames: Array<() => void> = [];
    setFrameScheduler((callback) => {
      frames.push(callback);
      return () => {};
    });
    const ran = vi.fn();
    afterNextFrame(ran);
    frames.forEach((frame) => frame());
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
