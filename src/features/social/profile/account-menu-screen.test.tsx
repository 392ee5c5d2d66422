/*
 * Renders the account menu, the profile overview and the profile tabs through `showProfilePage`,
 * which takes a page with a seeded profile and hands back recorders: navigator entries, opened
 * pages, events, API requests. A test waits for an element by its test id, clicks or saves an
 * edited user, then asserts on the screen text or a recorder. Tests that depend on frame timing
 * install their own scheduler before they render, and the shared cleanup removes it again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../../l10n';
import { User } from '../../../model/user';
import { setFrameScheduler } from '../../../platform/lifecycle';
import { AccountMenuScreen } from './account-menu-screen';
import { ProfileOverviewScreen } from './profile-overview-screen';
import { ProfileTabScreen } from './profile-tab-screen';
import { ADA, showProfilePage } from './profile-screens.test-support';
import { UserRepository } from '../../../session/user/user-repository';
import type { ServiceLocator } from '../../../platform/service-locator';
import type { UserApi } from '../../../session/user/user-api';
import { GroupsController } from '../groups/groups-controller';

// The assertions compare English wording such as "Following0", so the strings must be loaded
// before the first page renders.
beforeAll(async () => {
  await initLocalization(() => ['en-US']);
});
// Without the reset, the scheduler installed by `manualFrames` would stay in place, and callbacks
// of later tests would pile up in an array that nobody runs.
afterEach(() => {
  vi.restoreAllMocks();
  setFrameScheduler(null);
});

/**
 * Kept as plain fields beside `OWN`, so that a test can spread them and build the same learner
 * with only the name changed.
 */
const OWN_FIELDS = {
  userProfileId: 'u-101',
  userProfileKey: 101,
  firstName: 'Ada',
  name: 'Ada Lovelace',
  vanityUrl: 'ada',
  followerCount: 23,
  followingCount: 7,
  tagNames: ['Java', 'SQL'],
};
const OWN = new User(OWN_FIELDS);

const row = (testId: string) => screen.getByTestId(testId);

describe('AccountMenuScreen', () => {
  it('shows the summary card with the counts, an absent count and missing skills as 0', async () => {
    // `followingCount` and `tagNames` are left out on purpose: both must come out as 0, while the
    // given 4 shows unchanged. A tile's title and detail are adjacent text, hence "Following0"
    // with no space.
    showProfilePage(() => <AccountMenuScreen />, {
      own: new User({ name: 'Ada Lovelace', userProfileKey: 101, followerCount: 4 }),
    });
    expect(await screen.findByTestId('profile settings button')).toHaveTextContent('Ada Lovelace');
    expect(row('following button')).toHaveTextContent('Following0');
    expect(row('followers button')).toHaveTextContent('Followers4');
    expect(row('skills button')).toHaveTextContent('Skills0');
    expect(screen.getByTestId('app bar title')).toHaveTextContent('Overview');
  });

  it('lists the menu rows, the Plans row under its own text, and the version without a build number', async () => {
    showProfilePage(() => <AccountMenuScreen />, { own: OWN });
    const menu = await screen.findByTestId('profile menu card');
    // Comparing the whole array fixes the order of the rows as well as their wording; a new menu
    // row has to be added here too.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Saved', 'Shared', 'Groups', 'Pathways', 'Plans', 'Collection']);
    // Anchored at both ends, so any suffix after 4.2.0, such as a build number in brackets, fails
    // the match.
    expect(row('app version')).toHaveTextContent(/^Version 4\.2\.0$/);
  });

  it.each([
    ['following button', 'FollowListScreen'],
    ['followers button', 'FollowListScreen'],
    ['skills button', 'MySkillsPage'],
    ['profile settings button', 'ProfileSettingsScreen'],
    ['saved button', 'SavedItemsScreen'],
    ['shared button', 'SharedItemsScreen'],
    ['pathways button', 'ProfilePathwaysScreen'],
    ['plans button', 'ProfilePlansScreen'],
    ['collection button', 'ProfileCollectionTab'],
    ['groups button', 'GroupsListScreen'],
  ])('%s opens %s', async (button, page) => {
    const { navigator } = showProfilePage(() => <AccountMenuScreen />, {
      own: OWN,
      // The 101 in these paths is `OWN`'s `userProfileKey`. Empty data is enough, since the test
      // checks only the name of the entry on top of the stack.
      script: (api) => {
        for (const path of [
          '/api/mobile/v2/users/101/followers',
          '/api/mobile/v2/users/101/following',
          '/api/mobile/users/101/collection',
          '/api/mobile/users/101/targets?useResourceImages=true',
          '/api/mobile/users/101/pathways?useResourceImages=true',
        ]) {
          api.on('GET', path, { data: {} });
        }
        api.on('GET', '/api/mobile/v2/user/groups', { data: {} });
      },
      register: (locator, api) =>
        locator.registerFactory(
          GroupsController,
          () => new GroupsController(api.userApi as UserApi),
        ),
    });
    fireEvent.click(await screen.findByTestId(button));
    expect(navigator.entries.at(-1)?.name).toBe(page);
  });

  it('opens nothing from the rows that need the learner while no key is cached', async () => {
    const { navigator } = showProfilePage(() => <AccountMenuScreen />, {
      own: new User({ name: 'Ada Lovelace' }),
    });
    const depth = () => navigator.entries.length;
    // The comma expression first waits for the row and then yields the depth, so the baseline is
    // taken with the menu already on screen.
    const before = (await screen.findByTestId('pathways button'), depth());
    for (const id of ['pathways button', 'plans button', 'collection button', 'followers button']) {
      fireEvent.click(row(id));
    }
    // One comparison covers all four taps: a single pushed page would leave the stack deeper than
    // before.
    expect(depth()).toBe(before);
  });

  it('shows a saved name change in the summary card without leaving the screen', async () => {
    const { saveProfile } = showProfilePage(() => <AccountMenuScreen />, { own: OWN });
    await screen.findByText('Ada Lovelace');
    // `act` flushes the re-render, which is why the next line can read the card without waiting.
    act(() => saveProfile(new User({ ...OWN_FIELDS, name: 'Ada King' })));
    expect(row('profile settings button')).toHaveTextContent('Ada King');
  });

  it("opens the help centre's section on its host outside the app, and signs out", async () => {
    // The setting carries a path of its own: only its host counts, as in the main menu.
    const { browserOpened, signOuts, tracked } = showProfilePage(() => <AccountMenuScreen />, {
      own: OWN,
    });
    fireEvent.click(await screen.findByTestId('knowledge center button'));
    await waitFor(() =>
      expect(browserOpened).toEqual(['https://help.example.test/hc/en-us/sections/360009458533']),
    );
    fireEvent.click(row('sign out button'));
    await waitFor(() => expect(signOuts).toEqual(['logout']));
    expect(tracked).toContain('User Logged Off Mobile Navigation Menu Clicked');
  });
});

describe('ProfileOverviewScreen', () => {
  const frames: (() => void)[] = [];
  // `splice(0)` empties the queue before the callbacks run, so one that asks for another frame
  // lands in the next run and not in this one.
  const runFrames = () => act(() => frames.splice(0).forEach((f) => f()));
  const manualFrames = () =>
    setFrameScheduler((callback) => {
      frames.push(callback);
      // Cancelling is a no-op here: a queued callback still runs at the next `runFrames`.
      return () => undefined;
    });

  it.each([
    ['with its profile id', OWN, 'u-101'],
    ['"No profile ID" without one', new User({ name: 'Ada Lovelace' }), 'No profile ID'],
  ])('sends "Profile Viewed" after the first frame %s', async (_name, own, id) => {
    manualFrames();
    const { events } = showProfilePage(() => <ProfileOverviewScreen />, { own });
    await screen.findByTestId('profile header card');
    // Checked while the frame is still held back: an event sent on mount would already show up
    // here.
    expect(events).toEqual([]);
    runFrames();
    expect(events).toEqual([
      {
        eventName: 'Profile Viewed',
        properties: { ProfileOwnerId: id, Location: 'Profile Tab Screen' },
      },
    ]);
  });

  it('sends nothing without a cached profile', async () => {
    manualFrames();
    const { events } = showProfilePage(() => <ProfileOverviewScreen />, { own: null });
    await screen.findByTestId('more options');
    // The frame has to run first; without it the list would be empty whether or not a profile was
    // cached.
    runFrames();
    expect(events).toEqual([]);
  });

  it('follows a saved edit, and More options opens the profile settings', async () => {
    const { saveProfile, opened } = showProfilePage(() => <ProfileOverviewScreen />, { own: OWN });
    await screen.findByText('Ada Lovelace');
    act(() => saveProfile(new User({ ...OWN_FIELDS, name: 'Ada King' })));
    expect(screen.getByTestId('profile header card')).toHaveTextContent('Ada King');
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    expect(opened).toContain('ProfileSettingsScreen');
  });
});

describe('ProfileTabScreen', () => {
  const withRepository = (own: User | null) => ({
    own,
    // The double cast lets a bare object stand in for the repository: only `userProfile` is
    // filled, and reading another member gives undefined.
    register: (locator: ServiceLocator) =>
      locator.registerSingleton(UserRepository, { userProfile: own } as unknown as UserRepository),
  });

  it('starts on Overview, then Skills and Collection for the learner', async () => {
    const { api, opened } = showProfilePage(() => <ProfileTabScreen />, {
      ...withRepository(OWN),
      script: (a) => {
        a.on('GET', '/api/mobile/users/101/collection', { data: {} });
        a.on('GET', '/api/mobile/users/101/targets?useResourceImages=true', { data: {} });
        a.on('GET', '/api/mobile/users/101/pathways?useResourceImages=true', { data: {} });
      },
    });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Overview',
      'Skills',
      'Collection',
    ]);
    await screen.findByTestId('profile overview tabs');
    fireEvent.click(screen.getByRole('tab', { name: 'Skills' }));
    expect(opened).toContain('MySkillsPage');
    fireEvent.click(screen.getByRole('tab', { name: 'Collection' }));
    // The request need not have gone out when the click returns, so the check is repeated until
    // the path turns up.
    await waitFor(() =>
      expect(api.sent.map((r) => r.path)).toContain('/api/mobile/users/101/collection'),
    );
  });

  it('shows the empty state on Collection without a cached key, asking nothing', async () => {
    const { api } = showProfilePage(() => <ProfileTabScreen />, withRepository(ADA));
    fireEvent.click(await screen.findByRole('tab', { name: 'Collection' }));
    expect(screen.getByText('Nothing here')).toBeTruthy();
    // The collection path contains the learner's key, so without one there is no request to send.
    expect(api.sent).toEqual([]);
  });
});
