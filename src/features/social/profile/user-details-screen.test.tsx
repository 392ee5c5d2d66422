/*
 * Tests the choice of body as a pure function of the state first, then the rendered page with a
 * scripted API. Gates hold back selected answers so that the loading rows can be seen before the
 * result replaces them. Localization is initialised once up front because the page tests find
 * tabs, buttons and notices by their English text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../../l10n';
import { UserDetailsState } from '../../../model/states/user-details-state';
import { User } from '../../../model/user';
import { deferred } from '../settings/scripted-user-api.test-support';
import { showProfilePage, type ProfilePageOptions } from './profile-screens.test-support';
import { UserDetailsScreen, userDetailsBody } from './user-details-screen';

beforeAll(async () => {
  await initLocalization(() => ['en-US']);
});
afterEach(() => vi.restoreAllMocks());

const PROFILE = '/api/mobile/users/ann-ng/profile';
const ANN = { VanityUrl: 'ann-ng', Name: 'Ann Ng', FirstName: 'Ann', UserProfileKey: 301 };
/**
 * Without a status the error carries no response, as axios reports a request that got no answer.
 * The controller then sets `loadError` instead of marking the profile private.
 */
const httpError = (status?: number) =>
  Object.assign(new Error('failed'), {
    isAxiosError: true,
    response: status === undefined ? undefined : { status },
  });

describe('userDetailsBody', () => {
  const user = new User({ name: 'Ann Ng' });
  // Several rows satisfy more than one rule and so pin the order. The first has an error, a user
  // and the private flag together, and the error must win.
  it.each([
    ['an error over everything', { loadError: true, user, isPrivateUser: true }, 'error'],
    ['a reload while the details show', { user, isLoading: true }, 'details'],
    ['a 403 after an earlier success', { user, isPrivateUser: true }, 'private'],
    ['a 403 first', { isPrivateUser: true, isLoading: true }, 'private'],
    ['the first load', { isLoading: true }, 'loading'],
    ['nothing yet', {}, 'none'],
  ])('%s', (_name, fields, body) => {
    expect(userDetailsBody(new UserDetailsState({ userSlug: 'ann-ng', ...fields }))).toBe(body);
  });
});

function showScreen(script: ProfilePageOptions['script'], fromSearch = false) {
  return showProfilePage(
    () => (
      <UserDetailsScreen
        userSlug="ann-ng"
        appBarTitle="Ann Ng"
        isRedirectedFromSearch={fromSearch}
      />
    ),
    { script },
  );
}

describe('UserDetailsScreen', () => {
  it('shows the loading list, then the private notice for a 403', async () => {
    const gate = deferred();
    showScreen((api) => api.on('GET', PROFILE, { error: httpError(403), hold: gate.promise }));
    // The loading body draws a fixed six placeholder rows, whatever is being loaded.
    expect(await screen.findAllByTestId('follow list loading row')).toHaveLength(6);
    gate.resolve();
    expect(await screen.findByTestId('private-user')).toHaveTextContent(
      "This user's profile is private",
    );
    expect(screen.queryByTestId('user-details')).toBeNull();
  });

  it('shows the error view after a network failure, and the details after a retry', async () => {
    const retry = deferred();
    // The answers are taken in order: the first load gets the failure, and the retry gets the
    // profile once its gate opens.
    showScreen((api) =>
      api.on('GET', PROFILE, [{ error: httpError() }, { data: ANN, hold: retry.promise }]),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    // The retry clears `loadError` and sets `isLoading` in one emission. No user has been loaded
    // yet, so the body falls through to the loading rows.
    expect(await screen.findAllByTestId('follow list loading row')).toHaveLength(6);
    retry.resolve();
    expect(await screen.findByTestId('user-details')).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Overview');
    expect(await screen.findByTestId('follow-button')).toBeInTheDocument();
  });

  it('has no follow button when opened as a search result', async () => {
    showScreen((api) => api.on('GET', PROFILE, { data: ANN }), true);
    expect(await screen.findByTestId('overview card')).toHaveTextContent('Ann Ng');
    expect(screen.queryByTestId('follow-button')).toBeNull();
  });

  it('builds a tab when it is selected: Skills gets the key, the overview loads again', async () => {
    const { api } = showScreen((api) => api.on('GET', PROFILE, { data: ANN }));
    await screen.findByTestId('follow-button');
    fireEvent.click(screen.getByRole('tab', { name: 'Skills' }));
    // The key 301 comes from the page's own loaded state, so the skills page can be built at once,
    // without another wait.
    expect(screen.getByTestId('skills page')).toHaveTextContent('Skills of 301');
    expect(screen.queryByTestId('overview card')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Overview' }));
    await screen.findByTestId('follow-button');
    // One request comes from the page's controller, one from the overview shown first, and one
    // from the overview built again after Skills: three in all. Keeping the overview mounted
    // behind the other tabs would leave it at two.
    await waitFor(() => expect(api.sent.filter((r) => r.path === PROFILE)).toHaveLength(3));
  });

  it("opens the learner's own slug from the cache: tabs at once, no follow button", async () => {
    const { api } = showProfilePage(() => <UserDetailsScreen userSlug="ada" appBarTitle="" />);
    expect(await screen.findByTestId('overview card')).toHaveTextContent('Ada Lovelace');
    expect(screen.queryByTestId('follow-button')).toBeNull();
    expect(screen.getByTestId('app bar title')).toHaveTextContent('');
    // Both the page's controller and the overview's take the cached profile for the learner's own
    // slug, so neither sends a request.
    expect(api.sent).toEqual([]);
  });
});
