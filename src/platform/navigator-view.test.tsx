/*
 * Checks NavigatorView in the DOM against a real PageNavigator: the tests change the stack through
 * the navigator and read the outcome from the page layers, the address bar and the phase of each
 * transition. Pages are small components with local state, so a kept counter shows that an entry
 * was not remounted. Tests of browser back and addresses use the window's real history, which
 * outlives a single test, so the address is reset before each one. The transition tests switch the
 * history off and run on fake timers, which lets them check durations to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFrameScheduler } from './lifecycle';
import { PageNavigator, type RouteSpec } from './navigator';
import { NavigatorView, usePopGuard, useRouteEntry } from './navigator-view';

/**
 * The count lives in component state, so it falls back to 0 if the view ever remounts the page;
 * "home 1" after a push and pop proves that it did not.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Registers its guard from inside the page and prints the name from useRouteEntry, so it has to be
 * rendered by the view as an entry.
 */
function GuardedPage({ allow }: { allow: () => boolean }) {
  usePopGuard(allow);
  return <p>{useRouteEntry()?.name}</p>;
}

const page = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  name,
  render: () => <Counter label={name} />,
  ...extra,
});

/**
 * Finds the layer by route name, or null once the entry has left the DOM. It returns the first
 * match, so names within one test must differ.
 */
const layer = (name: string) =>
  document.querySelector<HTMLElement>(`.page-stack__entry[data-route="${name}"]`);

/** Goes back in the browser and waits for the pop request it starts to settle. */
async function browserBack() {
  // The listener is in place before back() is called, because popstate arrives asynchronously and
  // tells when the browser has really moved.
  const popped = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.back();
  await act(async () => {
    await popped;
    // A turn of the timer queue lets promise callbacks started by the popstate handler finish
    // inside act. It needs real timers: under fake ones this wait would not end by itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function show(navigator: PageNavigator, defs: RouteSpec[], strict = false) {
  navigator.start(defs[0], [], '/');
  // The pushes happen before rendering, so the view starts with the whole stack. Their promises
  // are dropped because they wait for a result that these tests don't need.
  for (const def of defs.slice(1)) void navigator.push(def);
  const view = <NavigatorView navigator={navigator} />;
  return render(strict ? <StrictMode>{view}</StrictMode> : view);
}

beforeEach(() => {
  // Clears both the address and the state object left by the previous test; the number of history
  // entries cannot be reset this way.
  window.history.replaceState(null, '', '/');
});

describe('NavigatorView', () => {
  it('keeps every entry mounted and lets only the top one take input', () => {
    const navigator = new PageNavigator();
    show(navigator, [page('home')]);
    fireEvent.click(screen.getByText('home 0'));
    act(() => void navigator.push(page('details')));

    expect(layer('home')).toHaveAttribute('inert');
    expect(layer('details')).not.toHaveAttribute('inert');
    act(() => void navigator.pop());
    expect(screen.getByText('home 1')).toBeInTheDocument();
    expect(layer('home')).not.toHaveAttribute('inert');
  });

  it('hides a page covered by another page but not one under a sheet or dialog', () => {
    const navigator = new PageNavigator();
    // The covering entries have no transition, so they count as fully in at once; during an
    // entrance "home" would still be visible.
    show(navigator, [
      page('home'),
      page('details', { transition: 'none' }),
      page('menu', { kind: 'sheet', transition: 'none' }),
      page('confirm', { kind: 'dialog', transition: 'none' }),
    ]);
    expect(layer('home')!.style.visibility).toBe('hidden');
    // "details" lies under both the sheet and the dialog and must stay visible, as neither of them
    // hides what is below.
    for (const name of ['details', 'menu', 'confirm']) {
      expect(layer(name)!.style.visibility).toBe('');
    }
    expect(layer('confirm')!.dataset.kind).toBe('dialog');
  });

  it('renders every entry again, keeping its state, when its epoch changes', () => {
    // A plain variable outside React: changing it triggers nothing, so the new text appears only
    // if the page is really rendered again.
    let text = 'Welcome';
    function Page() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount((n) => n + 1)}>
          {text} {count}
        </button>
      );
    }
    const navigator = new PageNavigator();
    navigator.start({ name: 'A', render: () => <Page /> });
    const view = render(<NavigatorView navigator={navigator} history={false} epoch={1} />);
    fireEvent.click(screen.getByRole('button'));
    text = 'Willkommen';
    // With the epoch still 1 the old text remains, which shows that rendering the view alone does
    // not render its entries again.
    view.rerender(<NavigatorView navigator={navigator} history={false} epoch={1} />);
    expect(screen.getByRole('button').textContent).toBe('Welcome 1');
    view.rerender(<NavigatorView navigator={navigator} history={false} epoch={2} />);
    // The new text together with the old count of 1 means the page was rendered again but not
    // remounted.
    expect(screen.getByRole('button').textContent).toBe('Willkommen 1');
  });

  it('says whether it is mounted', () => {
    const navigator = new PageNavigator();
    expect(navigator.navigatorMounted.value).toBe(false);
    // In development StrictMode runs effects, cleans them up and runs them again, so the flag has
    // to end up true after that extra cleanup.
    const view = show(navigator, [page('home')], true);
    expect(navigator.navigatorMounted.value).toBe(true);
    view.unmount();
    expect(navigator.navigatorMounted.value).toBe(false);
  });

  it('shows the failure of one page in its place and keeps the others', () => {
    const navigator = new PageNavigator();
    const Broken = () => {
      throw new Error('cannot build');
    };
    // React reports errors caught by a boundary through console.error; this keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    show(navigator, [page('home'), page('broken', { render: () => <Broken /> })]);
    expect(layer('broken')!.querySelector('[data-testid="error view"]')).not.toBeNull();
    expect(screen.getByText('home 0')).toBeInTheDocument();
  });

  describe('pop requests', () => {
    it('settles a push for result with null on browser back', async () => {
      const navigator = new PageNavigator();
      show(navigator, [page('home')]);
      let result!: Promise<unknown>;
      act(() => {
        // The promise is kept without awaiting it, since it settles only when the picker leaves
        // the stack.
        result = navigator.push(page('picker'));
      });
      await browserBack();
      await expect(result).resolves.toBeNull();
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['home']);
    });

    it('keeps a page that refuses, on every browser back, until it allows', async () => {
      const navigator = new PageNavigator();
      // The guard reads this variable each time it is asked, so changing it takes effect without
      // rendering the page again.
      let allow = false;
      show(navigator, [
        page('home'),
        page('form', { render: () => <GuardedPage allow={() => allow} /> }),
      ]);
      // Two rounds, because a refusal that failed to restore the guard entry would only show up at
      // the second back.
      for (let i = 0; i < 2; i++) {
        await browserBack();
        expect(navigator.top!.name).toBe('form');
        // Back again on the guard entry, so the next back asks the page again.
        expect(window.history.state).toEqual({ pageStack: 'guard' });
      }
      allow = true;
      await browserBack();
      expect(navigator.top!.name).toBe('home');
    });

    // Each row holds the end of the test's title, the guard's answer and the route expected on top
    // afterwards.
    it.each([
      ['pops the top entry', () => true, 'home'],
      ['is refused by the page', () => false, 'form'],
    ])('on Escape %s', async (_, allow, expected) => {
      const navigator = new PageNavigator();
      show(navigator, [
        page('home'),
        page('form', { render: () => <GuardedPage allow={allow} /> }),
      ]);
      // The async form of act also lets pending promise callbacks run before the top entry is
      // read.
      await act(async () => {
        fireEvent.keyDown(document.body, { key: 'Escape' });
      });
      expect(navigator.top!.name).toBe(expected);
    });

    it('leaves Escape alone when something else handled it', async () => {
      const navigator = new PageNavigator();
      show(navigator, [page('home'), page('sheet', { kind: 'sheet' })]);
      const handled = (event: KeyboardEvent) => event.preventDefault();
      // A capture listener on the document runs before the bubbling listeners for the same key
      // press, so those already see the event as prevented.
      document.addEventListener('keydown', handled, { capture: true });
      await act(async () => {
        fireEvent.keyDown(document.body, { key: 'Escape' });
      });
      // The document is shared with the tests that follow, where Escape would otherwise arrive
      // already handled.
      document.removeEventListener('keydown', handled, { capture: true });
      expect(navigator.top!.name).toBe('sheet');
    });
  });

  describe('address bar', () => {
    it('shows the address of the top-most entry that has one, under StrictMode too', () => {
      const navigator = new PageNavigator();
      // Taken before rendering, as earlier tests may have added entries; only the difference is
      // meaningful.
      const length = window.history.length;
      show(navigator, [page('launch', { path: '/' })], true);
      expect(window.location.pathname).toBe('/');

      act(() => void navigator.replaceAll([page('dashboard', { path: '/dashboard' })]));
      expect(window.location.pathname).toBe('/dashboard');
      act(() => void navigator.push(page('plan', { path: '/planDetails/7' })));
      // The sheet has no path, so the address of the plan below it stays in the bar.
      act(() => void navigator.push(page('sheet', { kind: 'sheet' })));
      expect(window.location.pathname).toBe('/planDetails/7');
      act(
        () => void navigator.push(page('reset', { path: '/reset-password/a/b', addressBar: '/x' })),
      );
      expect(window.location.pathname).toBe('/x');
      // One history entry above the first page, however deep the stack.
      expect(window.history.length).toBe(length + 1);
    });
  });

  describe('transitions', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The default transition depends on the kind of entry: 300 ms for a page and 200 ms for a
    // sheet, while slideUp takes 600 ms on a page.
    it.each([
      ['slideUp', 'page', 600],
      ['default', 'page', 300],
      ['default', 'sheet', 200],
    ] as const)('plays a %s %s in and out over %i ms', (transition, kind, duration) => {
      const navigator = new PageNavigator();
      // Rendered before start, so the view also has to cope with a navigator that has no entries
      // yet.
      render(<NavigatorView navigator={navigator} history={false} />);
      act(() => navigator.start(page('home'), [], '/'));
      act(() => void navigator.push(page('menu', { transition, kind })));
      expect(layer('menu')!.dataset.phase).toBe('enter');
      // The page below stays visible while the new one is still coming in.
      expect(layer('home')!.style.visibility).toBe('');
      act(() => vi.advanceTimersByTime(duration));
      expect(layer('menu')!.dataset.phase).toBe('idle');

      act(() => void navigator.pop());
      expect(layer('menu')!.dataset.phase).toBe('exit');
      expect(layer('menu')).toHaveAttribute('inert');
      // Checks both sides of the limit: for the sheet the layer is still there after 199 ms and
      // gone at 200.
      act(() => vi.advanceTimersByTime(duration - 1));
      expect(layer('menu')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(layer('menu')).toBeNull();
    });

    it('keeps what is below visible while an entry with its own entrance comes in', () => {
      const navigator = new PageNavigator();
      render(<NavigatorView navigator={navigator} history={false} />);
      act(() => navigator.start(page('home'), [], '/'));
      // No transition but a duration: the page plays its own entrance, and the view treats those
      // 300 ms as the entering phase, so "home" is hidden only afterwards.
      act(() => void navigator.push(page('reveal', { transition: 'none', duration: 300 })));
      expect(layer('home')!.style.visibility).toBe('');
      act(() => vi.advanceTimersByTime(300));
      expect(layer('home')!.style.visibility).toBe('hidden');
      act(() => void navigator.pop());
      // The duration applies on the way out as well: the popped entry stays as "exit" and is not
      // removed at once.
      expect(layer('reveal')!.dataset.phase).toBe('exit');
    });

    it('shows an entry without a transition at once and removes it at once', () => {
      const navigator = new PageNavigator();
      render(<NavigatorView navigator={navigator} history={false} />);
      act(() => navigator.start(page('launch'), [], '/'));
      act(() => void navigator.replaceAll([page('dashboard', { transition: 'none' })]));
      // Nothing has to be covered during an entrance here, so the replaced page is gone without
      // any timer being advanced.
      expect(layer('launch')).toBeNull();
      expect(layer('dashboard')!.dataset.phase).toBe('idle');
      act(() => void navigator.push(page('plain', { transition: 'none' })));
      act(() => void navigator.pop());
      expect(layer('plain')).toBeNull();
    });

    it('tells when an entry is in, and when the first page after the starting one is', () => {
      // A frame is shown 16 ms after it is asked for.
      setFrameScheduler((callback) => {
        // Stands in for a real frame on the fake clock and returns a function that cancels it, so
        // frames advance with the same timers as transitions.
        const timer = setTimeout(callback, 16);
        return () => clearTimeout(timer);
      });
      try {
        const navigator = new PageNavigator();
        navigator.start(page('launch'), [], '/');
        render(<NavigatorView navigator={navigator} history={false} />);
        const seen: string[] = [];
        navigator.afterFirstArrival(() => seen.push('arrival'));
        act(() => vi.advanceTimersByTime(16));
        // The starting page has had its frame by now, but it does not count as the first arrival.
        expect(seen).toEqual([]);

        act(() => void navigator.replaceAll([page('login')]));
        const login = navigator.top!;
        login.whenShown(() => seen.push('login in'));
        const cancelled = login.whenShown(() => seen.push('cancelled'));
        // Withdrawn before the page is in, so "cancelled" must not turn up in any later list.
        cancelled();
        // The 300 ms transition alone is not enough: the callbacks wait for one more frame, 316 ms
        // in total.
        act(() => vi.advanceTimersByTime(300));
        expect(seen).toEqual([]);
        act(() => vi.advanceTimersByTime(16));
        expect(seen).toEqual(['login in', 'arrival']);

        // Once in, what asks runs at once; the arrival comes only once.
        login.whenShown(() => seen.push('late'));
        navigator.afterFirstArrival(() => seen.push('late arrival'));
        act(() => void navigator.push(page('details')));
        // Long enough for a further page to come in completely, which must not add a second
        // "arrival".
        act(() => vi.advanceTimersByTime(316));
        expect(seen).toEqual(['login in', 'arrival', 'late', 'late arrival']);
      } finally {
        // The scheduler is set for the whole module, so it is reset even when an expectation
        // fails.
        setFrameScheduler(null);
      }
    });

    it('keeps replaced pages under the incoming one until it is in, without remounting', () => {
      const navigator = new PageNavigator();
      render(<NavigatorView navigator={navigator} history={false} />);
      act(() => navigator.start(page('launch'), [], '/'));
      // Raises the counter to 1 before the replacement, so that "launch 1" below proves the
      // outgoing page kept its state.
      fireEvent.click(screen.getByText('launch 0'));
      act(() => void navigator.replaceAll([page('login')]));
      const layers = [...document.querySelectorAll<HTMLElement>('.page-stack__entry')];
      // Document order is stack order: the replaced page comes first, with the incoming one after
      // it.
      expect(layers.map((element) => element.dataset.route)).toEqual(['launch', 'login']);
      expect(screen.getByText('launch 1')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(300));
      expect(layer('launch')).toBeNull();
    });
  });
});
