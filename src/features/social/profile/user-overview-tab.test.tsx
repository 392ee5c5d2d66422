/*
 * Follows the overview's button from the tap to the answer: the label, the request sent, the
 * cached profile being cleared and the bar shown on a failure. `showAnn` renders the tab and waits
 * for the loaded name, so the button is already there when a test begins. The answer to the follow
 * request is scripted after that, just before the tap.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../../l10n';
import { deferred } from '../settings/scripted-user-api.test-support';
import { followSnackBarSubject } from './profile-requests';
import { showProfilePage } from './profile-screens.test-support';
import { UserOverviewTab } from './user-overview-tab';

beforeAll(async () => {
  await initLocalization(() => ['en-US']);
});
afterEach(() => vi.restoreAllMocks());

const ANN = {
  VanityUrl: 'ann-ng',
  Name: 'Ann Ng',
  UserProfileId: 'u-1001',
  UserProfileKey: 301,
  FollowerCount: 5,
  JobRole: 'Sales manager',
};
const PROFILE = '/api/mobile/users/ann-ng/profile';
const failure = () => Object.assign(new Error('down'), { isAxiosError: true });

/**
 * `follows` becomes the profile's `UserFollows`, which decides whether the test starts with the
 * follow or the following button.
 */
async function showAnn(follows = false) {
  const page = showProfilePage(() => <UserOverviewTab slug="ann-ng" />, {
    script: (api) => api.on('GET', PROFILE, { data: { ...ANN, UserFollows: follows } }),
  });
  await screen.findByText('Ann Ng');
  return page;
}

describe('following from the overview', () => {
  it('flips the label before the answer, leaves the count, sends the id text and drops the cached profile', async () => {
    const { api } = await showAnn();
    const gate = deferred();
    api.on('POST', '/api/mobile/user/following', { hold: gate.promise });
    fireEvent.click(screen.getByTestId('follow-button'));
    expect(screen.getByTestId('following-button')).toHaveTextContent('Following');
    // The count stays at 5 because the controller copies only the follow flag into the shown user.
    expect(screen.getByTestId('follower-count')).toHaveTextContent('5 Followers');
    gate.resolve();
    // The cached answer for this path still holds the old `UserFollows`; left in place, it could
    // bring the old label back on a later load.
    await waitFor(() => expect(api.cleared).toEqual([PROFILE]));
    expect(api.sent.at(-1)).toEqual({
      method: 'POST',
      path: '/api/mobile/user/following',
      body: { userProfileId: 'u-1001' },
    });
  });

  it('unfollows with DELETE, the id in the path and no body', async () => {
    const { api } = await showAnn(true);
    api.on('DELETE', '/api/mobile/user/following/u-1001', { status: 200 });
    fireEvent.click(screen.getByTestId('following-button'));
    await waitFor(() => expect(api.cleared).toEqual([PROFILE]));
    // `toEqual` ignores undefined properties, so this matches a request with no body at all.
    expect(api.sent.at(-1)).toEqual({
      method: 'DELETE',
      path: '/api/mobile/user/following/u-1001',
      body: undefined,
    });
    expect(screen.getByTestId('follow-button')).toBeInTheDocument();
  });

  it('puts the label back after a failure and says so, again after a second one', async () => {
    const { api, snackBars } = await showAnn();
    api.on('POST', '/api/mobile/user/following', { error: failure() });
    // `loadError` stays true after the first failure, so the second would not change it. The
    // second bar depends on the result that `followUser` returns for each tap.
    for (const expected of [1, 2]) {
      fireEvent.click(screen.getByTestId('follow-button'));
      await waitFor(() => expect(snackBars).toHaveLength(expected));
      expect(screen.getByTestId('follow-button')).toHaveTextContent('Follow');
    }
    expect(snackBars).toEqual(['Check Internet Connection', 'Check Internet Connection']);
  });

  it("a follow that goes through takes down the failed follow's bar, the one the follow lists use too", async () => {
    const { api, snackBarSubjects, answeredSubjects } = await showAnn();
    api.on('POST', '/api/mobile/user/following', [{ error: failure() }, { status: 200 }]);
    fireEvent.click(screen.getByTestId('follow-button'));
    // The failure is reported under a subject made from the profile id. The later success must
    // answer that same subject, or the bar would stay up.
    await waitFor(() => expect(snackBarSubjects).toEqual([followSnackBarSubject('u-1001')]));
    expect(answeredSubjects).toEqual([]);
    fireEvent.click(screen.getByTestId('follow-button'));
    await waitFor(() => expect(answeredSubjects).toEqual([followSnackBarSubject('u-1001')]));
    expect(screen.getByTestId('following-button')).toHaveTextContent('Following');
    // Still one: a follow that goes through adds no bar of its own.
    expect(snackBarSubjects).toHaveLength(1);
  });

  it('shows the line, the counts without a groups tap, and pushes the follow lists', async () => {
    const { opened } = await showAnn();
    expect(screen.getByTestId('jobRole')).toHaveTextContent('Sales manager');
    // A plain span, not a button, so the group count offers no tap, unlike the following count
    // used next.
    expect(screen.getByTestId('group-count').tagName).toBe('SPAN');
    fireEvent.click(screen.getByTestId('following-count'));
    // The follow list is opened with the numeric `UserProfileKey`, 301, whereas the follow
    // requests above use the text id 'u-1001'.
    await waitFor(() => expect(opened).toEqual(['FollowListScreen following 301']));
  });
});
