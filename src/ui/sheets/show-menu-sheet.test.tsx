/*
 * Checks both sheet styles through showMenuSheet on a rendered navigator, then the layout of each
 * style and the action labels. The shared cases run once per style and watch two things: the
 * number of navigator entries, which is 1 for the page alone and 2 with the sheet above it, and
 * whether the returned promise has settled. The entry count drops at once, but the promise's
 * continuation runs later, so tests flush before they ask whether it settled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Glyphs } from '../icons/glyphs';
import { flush, renderNavigator } from '../render-navigator.test-support';
import type { ActionSheetTile } from './action-sheet-action';
import { InputActionType, itemActionLabel } from './input-action-type';
import { showMenuSheet } from './show-menu-sheet';

/**
 * Opens the sheet on a fresh navigator and returns the environment together with the pending
 * promise. isClosed is a function because the flag changes after this returns; a plain property
 * would stay at the false it was copied from.
 */
function open(tiles: ActionSheetTile[], options: Parameters<typeof showMenuSheet>[2] = {}) {
  const env = renderNavigator();
  let closed = false;
  // The definite assignment mark holds because act runs its callback synchronously, so the promise
  // is set before the return below reads it.
  let promise!: Promise<void>;
  act(() => {
    promise = showMenuSheet(env.navigator, tiles, options).then(() => {
      closed = true;
    });
  });
  return { ...env, promise, isClosed: () => closed };
}

describe.each([
  ['bottom sheet', false],
  ['iOS-style sheet', true],
])('%s', (_name, useCancelSheet) => {
  it('closes before the row action runs, then settles', async () => {
    // Starts at -1, a length no array can have, so an action that never ran cannot pass for one
    // that saw the right count.
    let entriesWhenRun = -1;
    const { navigator, isClosed } = open(
      [{ label: 'Save', onTap: () => (entriesWhenRun = navigator.entries.length) }],
      { useCancelSheet },
    );
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // A count of 1 inside the action shows that the sheet's entry was already popped; running the
    // action first would have recorded 2.
    expect(entriesWhenRun).toBe(1);
    await flush();
    expect(isClosed()).toBe(true);
  });

  it.each([
    ['barrier tap', (_n: unknown) => fireEvent.click(screen.getByTestId('sheet barrier'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s closes a dismissible sheet and settles without a value', async (_how, act1) => {
    const { navigator, isClosed } = open([{ label: 'A', onTap: vi.fn() }], { useCancelSheet });
    act(() => act1(navigator));
    await flush();
    await flush();
    expect(navigator.entries.length).toBe(1);
    expect(isClosed()).toBe(true);
  });

  it('with dismissible false only a row closes it', async () => {
    const onTap = vi.fn();
    const { navigator } = open([{ label: 'A', onTap }], { useCancelSheet, dismissible: false });
    fireEvent.click(screen.getByTestId('sheet barrier'));
    fireEvent.keyDown(document, { key: 'Escape' });
    // A pop request asks the entry's onPopRequest, which returns false when dismissible is false,
    // so the count stays at 2 after all three attempts.
    await act(() => navigator.requestPop());
    expect(navigator.entries.length).toBe(2);
    expect(screen.queryByTestId('sheet drag handle')).toBeNull();
    // The row still closes the sheet although onPopRequest refuses, because a row pops directly
    // instead of requesting it.
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    expect(navigator.entries.length).toBe(1);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('bottom sheet layout', () => {
  it('has no leading slot when no row has an icon or leading part', () => {
    open([
      { label: 'One', onTap: vi.fn() },
      { label: 'Two', onTap: vi.fn() },
    ]);
    expect(screen.queryAllByTestId('sheet row leading')).toHaveLength(0);
  });

  it('gives rows without an icon an empty slot so all labels line up', () => {
    open([
      { label: 'One', onTap: vi.fn(), icon: Glyphs.check },
      { label: 'Two', onTap: vi.fn() },
    ]);
    // Both rows get a slot although only the first has an icon; the second slot holds a spacer and
    // no svg.
    const slots = screen.getAllByTestId('sheet row leading');
    expect(slots).toHaveLength(2);
    expect(slots[0].querySelector('svg')).not.toBeNull();
    expect(slots[1].querySelector('svg')).toBeNull();
  });

  it('an empty list shows only the title and the bands', () => {
    open([], { title: 'Options' });
    const dialog = screen.getByRole('dialog', { name: 'Options' });
    expect(within(dialog).getByText('Options')).toBeInTheDocument();
    expect(within(dialog).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('shows the drag handle while dismissible and closes from it', async () => {
    const { navigator } = open([{ label: 'A', onTap: vi.fn() }]);
    fireEvent.click(screen.getByTestId('sheet drag handle'));
    expect(navigator.entries.length).toBe(1);
  });
});

describe('iOS-style sheet', () => {
  it('never draws a leading part; the icon follows the label; Cancel closes', async () => {
    const { navigator, isClosed } = open(
      [{ label: 'Row', onTap: vi.fn(), icon: Glyphs.check, leading: <i data-testid="lead" /> }],
      { useCancelSheet: true },
    );
    // The tile has both an icon and a leading part, so this shows that the leading part is dropped
    // while the icon is kept.
    expect(screen.queryByTestId('lead')).toBeNull();
    const row = screen.getByRole('button', { name: 'Row' });
    expect(row.lastElementChild?.tagName.toLowerCase()).toBe('svg');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(navigator.entries.length).toBe(1);
    expect(isClosed()).toBe(true);
  });

  it('leaves out Cancel when asked', () => {
    open([{ label: 'Row', onTap: vi.fn() }], { useCancelSheet: true, showCancel: false });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });
});

describe('itemActionLabel', () => {
  // Recommend and share both read "Share" although they are separate actions with separate message
  // keys, so a label cannot identify its action.
  it.each([
    [InputActionType.complete, 'Mark complete'],
    [InputActionType.recommend, 'Share'],
    [InputActionType.share, 'Share'],
    [InputActionType.invite, 'Invite Members'],
    [InputActionType.addToProfile, 'Add to Profile'],
    [InputActionType.shareToPeopleGroup, 'Share to People or Group'],
  ])('%s reads %s', (action, text) => {
    expect(itemActionLabel(action)).toBe(text);
  });

  it('holds 22 actions in order', () => {
    // Values count from 0, so 21 for the last member means 22 in all. Cancel at 12 also catches a
    // member that was moved from one side of it to the other.
    expect(InputActionType.shareToPeopleGroup).toBe(21);
    expect(InputActionType.cancel).toBe(12);
  });
});
