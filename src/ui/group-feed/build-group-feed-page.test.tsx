/*
 * Renders the group feed page over a real `StateHolder` and a stub screen, and checks which body
 * each state yields, where the title comes from and which load a retry or a pull runs.
 * `fakeScreen` mounts the page and hands back the holder, to push later states, and the stub, to
 * count its loads. The stub bodies are plain marker texts, so a case can tell by text alone which
 * branch was taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Group } from '../../model/group';
import { parseGroupActivity } from '../../model/group-activity';
import { GroupDetails } from '../../model/group-details';
import { GroupFeedState } from '../../model/states/group-feed-state';
import { StateHolder } from '../../platform/state-holder';
import { buildGroupFeedPage } from './build-group-feed-page';
import type { GroupFeedScreenState } from './group-feed-screen-state';

const activity = parseGroupActivity({
  ActivityId: 7,
  Action: 'Post',
  Type: 'Comment',
  Details: { Comment: 'Hello' },
  DateCreated: '2024-05-01T10:00:00',
  FormattedDate: 'May 1',
});
/**
 * The name differs from the opened group's "Sales team", so a title taken from the details would
 * fail the title case.
 */
const details = (privacyLevel: number | null) =>
  new GroupDetails({ name: 'Renamed', description: '', interestNames: '', privacyLevel });
const initial = new GroupFeedState();

function fakeScreen(state: GroupFeedState = initial) {
  const holder = new StateHolder(state);
  const screenState = {
    group: new Group({ groupId: 3, name: 'Sales team' }),
    groupFeedController: holder,
    // The count in the text separates a feed with activities ("feed body of 1") from the empty
    // feed of a members-only group ("feed body of 0").
    buildGroupFeedScreen: (s: GroupFeedState) => <p>feed body of {s.items.length}</p>,
    buildGroupFeedProgress: () => <p>skeleton</p>,
    loadGroupFeedFromState: vi.fn(() => Promise.resolve()),
    refreshGroupFeedFromState: vi.fn(() => Promise.resolve()),
  } satisfies GroupFeedScreenState;
  render(<>{buildGroupFeedPage(screenState)}</>);
  return { holder, screenState };
}

const body = () => screen.getByTestId('page scaffold body');

describe('the group feed page', () => {
  // The rows pin the order of the rules as well as their results. Activities win over both loading
  // and an error; loading and an error win over privacy level 1, which alone would give "feed body
  // of 0". A missing level counts as not members-only, so it gives the empty state.
  it.each([
    [
      'activities while the next page loads',
      { items: [activity], loading: true },
      'feed body of 1',
    ],
    [
      'activities after a failed load',
      { items: [activity], error: new Error('x') },
      'feed body of 1',
    ],
    ['the starting state', {}, 'Nothing here'],
    [
      'no activities, details of another privacy level',
      { groupDetails: details(2) },
      'Nothing here',
    ],
    ['no activities, details without a level', { groupDetails: details(null) }, 'Nothing here'],
    ['a members-only group with no activities', { groupDetails: details(1) }, 'feed body of 0'],
    [
      'a load under way with no activities',
      { loading: true, groupDetails: details(1) },
      'skeleton',
    ],
    [
      'a failed load with no activities',
      { error: new Error('x'), groupDetails: details(1) },
      'Check Internet Connection',
    ],
  ])('shows for %s: %s', (_name, fields, expected) => {
    fakeScreen(initial.copyWith(fields));
    expect(body()).toHaveTextContent(expected);
  });

  it('keeps the title of the group it was opened for and follows every state', () => {
    const { holder } = fakeScreen(initial.copyWith({ loading: true }));
    const title = screen.getByRole('heading', { level: 1 });
    expect(title).toHaveTextContent('Sales team');
    expect(body()).toHaveTextContent('skeleton');
    // Each emitted state is built from `initial`, not from the one before, so the earlier loading
    // flag does not carry over and hide the error. `act` applies the re-render before the
    // assertions run.
    act(() => holder.emit(initial.copyWith({ error: new Error('offline') })));
    expect(title).toHaveTextContent('Sales team');
    expect(body()).toHaveTextContent('Check Internet Connection');
    act(() => holder.emit(initial.copyWith({ items: [activity], groupDetails: details(2) })));
    expect(title).toHaveTextContent('Sales team');
    expect(body()).toHaveTextContent('feed body of 1');
  });

  it('retries a failed load without refresh', () => {
    const { screenState } = fakeScreen(initial.copyWith({ error: new Error('x') }));
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(screenState.loadGroupFeedFromState).toHaveBeenCalledTimes(1);
    expect(screenState.refreshGroupFeedFromState).not.toHaveBeenCalled();
  });

  it('refreshes when the empty state is pulled', async () => {
    const { screenState } = fakeScreen();
    const list = screen.getByTestId('empty state list');
    // The async form also lets promise callbacks started by the gesture run before the assertions.
    await act(async () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      // The finger moves down 300 px, from 100 to 400, before it lifts.
      fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(list, { touches: [] });
    });
    expect(screenState.refreshGroupFeedFromState).toHaveBeenCalledTimes(1);
    expect(screenState.loadGroupFeedFromState).not.toHaveBeenCalled();
  });
});
