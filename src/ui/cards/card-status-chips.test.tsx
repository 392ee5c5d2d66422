/*
 * Checks which single status chip an item card shows, and how the due chip is coloured and worded.
 * The selection tests pass raw API-style JSON through `parseInput` into the rendered component, so
 * they cover parsing and choice together. Translations come from one map shared with the mocked
 * bridge, and the last test also switches the global locale.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocaleName } from '../../l10n/current-locale';
import { AssignmentDueStatus, CardType } from '../../model/enums';
import { parseInput } from '../../model/input';
import { CardStatusChips } from './card-status-chips';
import { DueStatusChip, dueStatusLabel } from './due-status-chip';

// Translations a test gives; every other text is its English default.
const translated = vi.hoisted(() => new Map<string, string>());
// Vitest lifts this call above the imports, so the map has to come from `vi.hoisted`; a plain
// constant would not be initialised yet when the factory runs.
vi.mock('../l10n-bridge', () => ({
  kitMessage: (english: string, key: string) => translated.get(key) ?? english,
}));

function chips(json: Record<string, unknown>, cardType: CardType = CardType.portrait) {
  return render(<CardStatusChips item={parseInput(json)} cardType={cardType} />);
}

describe('CardStatusChips', () => {
  // The rows pin the precedence. A due status beats saved and interested, following beats saved,
  // but following counts only for plans and pathways: the followed, saved course shows "Saved".
  it.each<[string, Record<string, unknown>, string]>([
    ['a completed, saved item', { IsCompleted: true, IsQueued: true }, 'COMPLETED'],
    [
      'a followed, saved pathway',
      { InputType: 'Pathway', IsFollowing: true, IsQueued: true },
      'Following',
    ],
    [
      'a plan by its reference, enrolled there',
      { Reference: { ResourceType: 'Target', IsEnrolled: true } },
      'Following',
    ],
    [
      'a followed, saved course',
      { InputType: 'Course', IsFollowing: true, IsQueued: true },
      'Saved',
    ],
    ['an item saved by its reference', { Reference: { IsQueued: true } }, 'Saved'],
    [
      'an application with a due date',
      { ApplicationStatusAsEnum: 2, DateDue: '2000-01-01' },
      'OVERDUE',
    ],
    ['an application without one', { ApplicationStatusAsEnum: 2 }, 'Interested'],
  ])('%s shows %s', (_name, json, text) => {
    chips(json);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // `IsFollowing: true` selects the following chip, but its value is the first one present,
  // starting with `isEnrolled`. Here that is false, so only the 44 of free height remains.
  it('gives a plan that is followed but not enrolled an empty following chip', () => {
    const { container } = chips({ InputType: 'Target', IsEnrolled: false, IsFollowing: true });
    expect(container.textContent).toBe('');
    expect((container.firstElementChild as HTMLElement).style.height).toBe('44px');
  });

  // Application status 1 is not the 2 that gives "Interested", so a due chip with a null status is
  // drawn and only its placeholder height shows.
  it.each([
    [CardType.portrait, '44px'],
    [CardType.landScape, '0px'],
  ])('keeps the chip height free without any status (%s: %s)', (cardType, height) => {
    const { container } = chips({ InputType: 'Course', ApplicationStatusAsEnum: 1 }, cardType);
    expect(container.textContent).toBe('');
    expect((container.firstElementChild as HTMLElement).style.height).toBe(height);
  });

  it('sets a due status 10 below what comes before', () => {
    const { container } = chips({ DateDue: '2000-01-01' });
    expect((container.firstElementChild as HTMLElement).style.paddingTop).toBe('10px');
  });
});

describe('DueStatusChip', () => {
  // Locale and map outlive a test; a leftover Turkish locale would change the capitals expected
  // later.
  afterEach(() => {
    setCurrentLocaleName('en_US');
    translated.clear();
  });

  it('tints the pill with the status colour: 10 % fill, 80 % border', () => {
    render(<DueStatusChip status={AssignmentDueStatus.dueSoon} placeholderHeight={0} />);
    const label = screen.getByText('DUE SOON');
    expect(label.style.color).toBe('rgb(166, 98, 2)');
    const pill = label.parentElement!;
    // Expects 0.102, not 0.1: 10 % of 255 is 25.5, and 26/255 rounds to 0.102. The border's 80 %
    // is exactly 204/255.
    expect(pill.style.background).toBe('rgba(255, 242, 134, 0.102)');
    expect(pill.style.border).toBe('1px solid rgba(255, 242, 134, 0.8)');
  });

  // Only the dotted "i" tells the locales apart: it becomes "I" under en_US and "İ" under tr_TR.
  it('writes the label in capitals of the current locale', () => {
    translated.set('dueSoon', 'yakında bitiyor');
    expect(dueStatusLabel(AssignmentDueStatus.dueSoon)).toBe('YAKINDA BITIYOR');
    setCurrentLocaleName('tr_TR');
    expect(dueStatusLabel(AssignmentDueStatus.dueSoon)).toBe('YAKINDA BİTİYOR');
  });
});
