/*
 * Checks the profile headers on a page stack built by `showProfilePage`. The own card is rendered
 * directly with a user passed as a prop, so its tests tap the count labels and look at `opened`
 * and the navigator depth. The menu header is reached through its screen and controller instead,
 * so that test changes the cached profile through `saveProfile` and reads the new text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../../l10n';
import { User } from '../../../model/user';
import { GroupsController } from '../groups/groups-controller';
import { OwnProfileHeaderCard } from './profile-header';
import { ProfileOverviewScreenForMenu } from './profile-overview-screen-for-menu';
import { showProfilePage } from './profile-screens.test-support';

/**
 * Only the `bdi` texts are collected, in document order, so the separator between them is left
 * out.
 */
const isolatedPieces = (line: HTMLElement) =>
  [...line.querySelectorAll('bdi')].map((piece) => piece.textContent);

beforeAll(async () => {
  await initLocalization(() => ['en-US']);
});
// Undoes the snack bar spies that `showProfilePage` installs.
afterEach(() => vi.restoreAllMocks());

/**
 * No key and no following count here: each test decides whether the labels have a key to open
 * with.
 */
const fields = {
  name: 'Ada Lovelace',
  location: 'London',
  jobRole: 'Learning designer',
  groupsCount: 1,
  followerCount: 1,
};

describe('the own header card', () => {
  it('reads the location first and pushes the follow lists and the groups list', async () => {
    const owner = new User({ ...fields, userProfileKey: 101 });
    const { opened, navigator } = showProfilePage(() => <OwnProfileHeaderCard user={owner} />, {
      register: (locator, api) =>
        locator.registerFactory(GroupsController, () => new GroupsController(api.userApi)),
    });
    expect(screen.getByTestId('jobRole')).toHaveTextContent('London • Learning designer');
    // Each of the learner's own texts reads in its own direction, in the layout's order.
    expect(isolatedPieces(screen.getByTestId('jobRole'))).toEqual(['London', 'Learning designer']);
    expect(screen.getByTestId('follower-count')).toHaveTextContent('1 Follower');
    fireEvent.click(screen.getByTestId('follower-count'));
    await waitFor(() => expect(opened).toEqual(['FollowListScreen followers 101']));
    // Taken after the follow list was pushed, so the groups page alone accounts for the one extra
    // entry.
    const depth = navigator.entries.length;
    fireEvent.click(screen.getByTestId('group-count'));
    expect(await screen.findByTestId('groups list screen')).toBeInTheDocument();
    expect(navigator.entries.length).toBe(depth + 1);
  });

  it('opens nothing without a UserProfileKey', async () => {
    const owner = new User(fields);
    const { opened, navigator } = showProfilePage(() => <OwnProfileHeaderCard user={owner} />);
    const depth = navigator.entries.length;
    fireEvent.click(screen.getByTestId('follower-count'));
    fireEvent.click(screen.getByTestId('group-count'));
    // Lets pending async work finish first, so a late push would still be caught.
    await act(async () => {});
    expect([opened, navigator.entries.length]).toEqual([[], depth]);
  });
});

describe('ProfileOverviewScreenForMenu', () => {
  it('puts the job role first and follows a saved edit without a request', async () => {
    const own = new User({ ...fields, vanityUrl: 'ada' });
    const { api, saveProfile } = showProfilePage(() => <ProfileOverviewScreenForMenu />, { own });
    expect(await screen.findByTestId('jobRole')).toHaveTextContent('Learning designer * London');
    expect(isolatedPieces(screen.getByTestId('jobRole'))).toEqual(['Learning designer', 'London']);
    act(() => saveProfile(new User({ ...fields, name: 'Ada King', location: null })));
    expect(screen.getByTestId('user-name')).toHaveTextContent('Ada King');
    // Anchored, because a plain string would also match a line that still ended in " * London".
    expect(screen.getByTestId('jobRole')).toHaveTextContent(/^Learning designer$/);
    expect(api.sent).toEqual([]);
  });
});
