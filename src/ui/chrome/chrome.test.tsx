/*
 * Exercises the two dashboard bars against a real service locator instead of mocked hooks. Each
 * test builds its counts with `setup`, renders the bar inside the returned `wrap`, and reads the
 * result through roles and test ids. The badge tests rely on the "count badge" element being
 * absent, not merely hidden, when there is nothing to count.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../platform/service-locator';
import { ValueNotifier } from '../../platform/value-notifier';
import { KitLocatorProvider, KitServices, type KitBadgeCounts } from '../kit-services';
import { AppHeader } from './app-header';
import { BottomNavBar } from './bottom-nav-bar';

/**
 * Without `flag` no flag reader is registered, so the bottom bar keeps its initial Search layout.
 * The notifier is handed back so that a test can change the counts after rendering.
 */
function setup(counts: KitBadgeCounts | null, flag?: Promise<boolean>) {
  const locator = new ServiceLocator();
  const notifier = new ValueNotifier<KitBadgeCounts | null>(counts);
  locator.registerSingleton(KitServices.badgeCounts, notifier);
  // The reader ignores the key and default it is given; every call gets the same promise, so the
  // test decides when it settles.
  if (flag) locator.registerSingleton(KitServices.readFlag, () => flag);
  const wrap = (ui: React.ReactNode) => (
    <KitLocatorProvider locator={locator}>{ui}</KitLocatorProvider>
  );
  return { notifier, wrap };
}

describe('AppHeader', () => {
  // 0 fails the badge's `>= 1` check, 1 is the lowest count that passes, and 12 would be visible
  // as text if the header asked for a number.
  it.each([
    [0, false],
    [1, true],
    [12, true],
  ])('notification count %s shows a dot: %s (never a number)', (count, dot) => {
    const { wrap } = setup({ notificationCount: count });
    render(wrap(<AppHeader tabIndex={0} />));
    const bell = screen.getByRole('button', { name: 'Notifications' });
    const badge = within(bell).queryByTestId('count badge');
    expect(badge !== null).toBe(dot);
    if (badge) expect(badge).toHaveTextContent('');
  });

  it('on tab 4 shows the menu button and no bell', () => {
    const { wrap } = setup(null);
    render(wrap(<AppHeader tabIndex={4} />));
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
  });

  it('redraws the dot when the counts change', () => {
    const { wrap, notifier } = setup({ notificationCount: 0 });
    render(wrap(<AppHeader tabIndex={1} />));
    expect(screen.queryByTestId('count badge')).toBeNull();
    // Assigning the value notifies the mounted hook; `act` flushes the resulting render before the
    // next query runs.
    act(() => {
      notifier.value = { notificationCount: 3 };
    });
    expect(screen.getByTestId('count badge')).toBeInTheDocument();
  });
});

describe('BottomNavBar', () => {
  // The Learn badge's number is part of the button's text, as in "3Learn", so the first run of
  // digits is removed to leave the label alone.
  const labels = () => screen.getAllByRole('button').map((b) => b.textContent?.replace(/\d+/, ''));

  // The badge shows the sum: 2 + 1 gives "3", while 0 + 0 stays below 1 and draws no badge,
  // expected here as null.
  it.each([
    [2, 1, '3'],
    [0, 0, null],
    [0, 4, '4'],
  ])('overdue %s and due soon %s show %s on Learn', (overdue, dueSoon, shown) => {
    const { wrap } = setup({
      recommendedLearningOverdue: overdue,
      recommendedLearningDueSoon: dueSoon,
    });
    render(wrap(<BottomNavBar tabIndex={0} onTabSelected={() => {}} />));
    const badge = within(screen.getByTestId('nav learn')).queryByTestId('count badge');
    expect(badge?.textContent ?? null).toBe(shown);
  });

  it('shows the Search layout until the flag answers, then the Menu layout for false', async () => {
    // The promise executor runs synchronously, so `answer` is assigned before the first render;
    // the `!` tells TypeScript so.
    let answer!: (v: boolean) => void;
    const { wrap } = setup(null, new Promise<boolean>((r) => (answer = r)));
    render(wrap(<BottomNavBar tabIndex={0} onTabSelected={() => {}} />));
    expect(labels()).toEqual(['Home', 'Learn', 'Search', 'Groups', 'Profile']);
    // The async `act` lets the promise callback set the hook's state before the labels are read
    // again.
    await act(async () => answer(false));
    expect(labels()).toEqual(['Home', 'Learn', 'Groups', 'Profile', 'Menu']);
  });
});
