/*
 * Checks the group card and its member-count label with English strings. The label is first tested
 * alone with stub strings, then the card is rendered for several group sizes, and last its tap is
 * followed with and without a registered group page. Each test builds its groups with one helper
 * and renders through renderCard, whose navigator shows whether a page was pushed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../l10n';
import { Group } from '../../model/group';
import { User } from '../../model/user';
import { KitServices } from '../kit-services';
import { flush } from '../render-navigator.test-support';
import { GroupCard } from './group-card';
import { groupMemberCountLabel } from './group-member-count-label';
import { renderCard } from './render-card.test-support';

/**
 * Keeps the full count but lists five members at most, so groupOf(25) has memberCount 25 and only
 * M0 to M4. Counts and listed members can then be told apart.
 */
const groupOf = (memberCount: number) =>
  new Group({
    groupId: 4,
    name: 'Sales',
    memberCount,
    members: Array.from(
      { length: Math.min(memberCount, 5) },
      (_, i) => new User({ name: `M${i}` }),
    ),
  });

beforeAll(() => initLocalization(() => ['en-US']));

describe('groupMemberCountLabel', () => {
  const strings = {
    groupCardLabelSingular: (n: number) => `one:${n}`,
    groupCardLabelPlural: (n: number) => `many:${n}`,
  };
  // Zero takes the plural text; only exactly 1 is singular.
  it.each([
    [1, 'one:1'],
    [0, 'many:0'],
    [2, 'many:2'],
    [12, 'many:12'],
  ])('%s members read %s', (count, label) => {
    expect(groupMemberCountLabel(strings, count)).toBe(label);
  });
});

describe('GroupCard', () => {
  // Up to three avatars are drawn and the rest become a number taken from memberCount: 25 - 3
  // gives "+22", where the five listed members would give "+2".
  it.each<[number, string, number, string | null]>([
    [1, 'Group • 1 Member', 1, null],
    [3, 'Group • 3 Members', 3, null],
    [4, 'Group • 4 Members', 3, '+1'],
    [25, 'Group • 25 Members', 3, '+22'],
  ])('a group of %s shows %s, %s avatars and %s', (count, label, avatars, more) => {
    renderCard(<GroupCard group={groupOf(count)} />);
    expect(screen.getByTestId('group member count')).toHaveTextContent(label);
    expect(screen.getAllByTestId('stack avatar')).toHaveLength(avatars);
    // Without a counter the query yields undefined, which is turned into null to match the table.
    expect(screen.queryByTestId('stack more')?.textContent ?? null).toBe(more);
    expect(screen.getByTestId('group name')).toHaveTextContent('Sales');
  });

  it('shows the group tile and the text for 0 for a group without members', () => {
    renderCard(<GroupCard group={groupOf(0)} />);
    expect(screen.getByTestId('group member count')).toHaveTextContent('Group • 0 Members');
    expect(screen.queryAllByTestId('stack avatar')).toHaveLength(0);
    expect(document.querySelector('[data-icon="user-group"]')).not.toBeNull();
  });

  it('hands the group to the page factory and pushes its page', async () => {
    const groupScreen = vi.fn((group: Group) => <p>Page of {group.name}</p>);
    const { navigator } = renderCard(<GroupCard group={groupOf(2)} />, {
      register: (locator) => locator.registerSingleton(KitServices.groupFeedScreen, groupScreen),
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Group card' })));
    await flush();
    // A fresh groupOf(2) passes because the arguments are compared by content, not by identity.
    expect(groupScreen).toHaveBeenCalledWith(groupOf(2));
    // The starting page plus the pushed one.
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByText('Page of Sales')).toBeInTheDocument();
  });

  it('does nothing on a tap when no group page is registered', () => {
    const { navigator } = renderCard(<GroupCard group={groupOf(2)} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Group card' })));
    expect(navigator.entries).toHaveLength(1);
  });
});
