/*
 * Runs the follow list screen against scripted answers and checks what a person sees together with
 * what was sent. Each test queues its answers through `showList`, waits for the rows, then acts by
 * scrolls, pulls or taps. Answers given as an array are used up one per request in order, so the
 * number and order of requests matter as much as the text on the page. The tests also read the
 * records handed back by the page helper: requests, cleared cache paths, snack bars and navigator
 * entries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../../l10n';
import { FollowListType } from '../../../model/enums';
import { User } from '../../../model/user';
import { showProfilePage, type ProfilePageOptions } from '../profile/profile-screens.test-support';
import { FollowListScreen } from './follow-list-screen';
import { peoplePage } from './follow-people.test-support';

const FOLLOWERS = '/api/mobile/v2/users/7/followers';
/**
 * Key 3 is also the third person of `peoplePage(1, ...)`, so the learner turns up in the list as
 * the row at index 2.
 */
const SELF = new User({ userProfileKey: 3, name: 'Person 3', vanityUrl: 'person-3' });

// The checks look for English words such as "Followers" and "Try Again", so the strings have to be
// loaded before a test renders.
beforeAll(async () => {
  await initLocalization(() => ['en-US']);
});
// jsdom lays nothing out: a list taller than its view, so only a scroll to its end asks more.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1000);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the followers of user 7 while person 3 is signed in, so the list belongs to somebody else.
 */
function showList(script: ProfilePageOptions['script']) {
  return showProfilePage(() => <FollowListScreen type={FollowListType.followers} userKey={7} />, {
    own: SELF,
    script,
  });
}

/**
 * A function rather than a stored array: answers change the rows, so each check has to query the
 * page again. Before the first page it gives an empty array instead of throwing.
 */
const rows = () => screen.queryAllByTestId('follow list row');
/**
 * Keeps the queries in sending order as JSON text; the filter leaves out the POST and DELETE
 * requests of the follow button.
 */
const pagesAsked = (sent: { method: string; query?: unknown }[]) =>
  sent.filter((r) => r.method === 'GET').map((r) => JSON.stringify(r.query));

/**
 * With the mocked sizes the end lies at 1000 - 400 = 600. The event is fired by hand because
 * setting the position alone tells the listeners nothing here.
 */
function scrollToEnd() {
  const list = screen.getByTestId('follow list');
  list.scrollTop = 600;
  fireEvent.scroll(list);
}

/**
 * One finger dragged down by 300, from 100 to 400; the empty touch list says that it was lifted.
 */
function pull(el: HTMLElement) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('FollowListScreen', () => {
  it('titles the list, drops the cached lists at opening and pages at each scroll end', async () => {
    const { api } = showList((a) =>
      a.on('GET', FOLLOWERS, [
        peoplePage(1, 10, true),
        peoplePage(11, 10, true),
        peoplePage(21, 3, false),
      ]),
    );
    expect(screen.getByTestId('app bar title')).toHaveTextContent('Followers');
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Both lists are dropped although one is shown, in the order `clearFollowListCache` names
    // them.
    expect(api.cleared.slice(0, 2)).toEqual([FOLLOWERS, '/api/mobile/v2/users/7/following']);
    expect(screen.getAllByTestId('follow list loading row')).toHaveLength(1);
    act(scrollToEnd);
    await waitFor(() => expect(rows()).toHaveLength(20));
    act(scrollToEnd);
    await waitFor(() => expect(rows()).toHaveLength(23));
    expect(screen.queryAllByTestId('follow list loading row')).toHaveLength(0);
    // The third page said there were no more, so this scroll must leave the count at 3 requests
    // for 10 + 10 + 3 = 23 rows.
    act(scrollToEnd);
    expect(pagesAsked(api.sent)).toHaveLength(3);
    // The learner's own row has the space, the others a button; Person 2 is followed.
    const own = rows()[2]!;
    expect(within(own).queryByTestId('follow button')).toBeNull();
    expect(within(own).getByTestId('own row space')).toBeTruthy();
    expect(within(rows()[1]!).getByTestId('follow button')).toHaveTextContent('Following');
    expect(within(rows()[0]!).getByTestId('follow button')).toHaveTextContent('Follow');
  });

  it('shows "Nothing here" for an empty first page, and a pull reloads after dropping the cache', async () => {
    const { api } = showList((a) =>
      a.on('GET', FOLLOWERS, [
        { data: { Items: [], HasMoreItems: false } },
        peoplePage(1, 2, false),
      ]),
    );
    await screen.findByText('Nothing here');
    // Opening has already cleared both paths, so the pull is counted from here: one more clear for
    // each list.
    const before = api.cleared.length;
    await act(async () => pull(screen.getByTestId('empty state list')));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(api.cleared.length).toBe(before + 2);
  });

  it('shows the full error for a failed first page, whose "Try Again" asks page 0', async () => {
    const { api } = showList((a) =>
      a.on('GET', FOLLOWERS, [{ error: new Error('lost') }, peoplePage(1, 2, false)]),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // A first page is sent without `skip`. Two equal queries therefore show that the retry asked
    // page 0 again; page 1 would carry a skip of 10.
    expect(pagesAsked(api.sent)).toEqual(['[["count",10]]', '[["count",10]]']);
  });

  it('keeps 30 rows and the compact error after a failed page 3, whose "Try Again" asks it again', async () => {
    const { api } = showList((a) =>
      a.on('GET', FOLLOWERS, [
        peoplePage(1, 10, true),
        peoplePage(11, 10, true),
        peoplePage(21, 10, true),
        { error: new Error('lost') },
        peoplePage(31, 1, false),
      ]),
    );
    await waitFor(() => expect(rows()).toHaveLength(10));
    act(scrollToEnd);
    await waitFor(() => expect(rows()).toHaveLength(20));
    act(scrollToEnd);
    await waitFor(() => expect(rows()).toHaveLength(30));
    act(scrollToEnd);
    await screen.findByTestId('error state compact');
    // While the error row stands, reaching the end asks nothing. The count stays at 4: three good
    // pages and the failed one.
    act(scrollToEnd);
    expect(pagesAsked(api.sent)).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(rows()).toHaveLength(31));
    // Pages count from 0, so the fourth request is page 3 and skips 3 × 10 = 30 people. The retry
    // must repeat that skip, or people would be left out or shown twice.
    expect(pagesAsked(api.sent).slice(-2)).toEqual([
      '[["count",10],["skip",30]]',
      '[["count",10],["skip",30]]',
    ]);
  });

  it('flips a row at once, flips it back with the snack bar on each failure', async () => {
    const { api, snackBars } = showList((a) => {
      a.on('GET', FOLLOWERS, peoplePage(1, 2, false));
      // Each failed request brings its own error, as the HTTP client's do.
      a.on('POST', '/api/mobile/user/following', [
        { error: new Error('lost') },
        { error: new Error('lost again') },
      ]);
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    const button = () => within(rows()[0]!).getByTestId('follow button');
    // The second round proves that the row really went back: it can be followed again, and its new
    // failure raises another bar.
    for (const time of [1, 2]) {
      fireEvent.click(button());
      // Checked without waiting, because the label has to change before the answer arrives.
      expect(button()).toHaveTextContent('Following');
      await waitFor(() => expect(snackBars).toHaveLength(time));
      // Anchored on purpose: a plain string matches part of the text, and "Follow" is also found
      // in "Following".
      expect(button()).toHaveTextContent(/^Follow$/);
    }
    expect(snackBars).toEqual(['Check Internet Connection', 'Check Internet Connection']);
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it("a follow that goes through takes down the bar of that person's failed follow only", async () => {
    const { snackBarSubjects, answeredSubjects } = showList((a) => {
      a.on('GET', FOLLOWERS, peoplePage(1, 2, false));
      a.on('POST', '/api/mobile/user/following', [{ error: new Error('lost') }, { data: true }]);
      a.on('DELETE', '/api/mobile/user/following/u-2', { data: true });
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    const button = (row: number) => within(rows()[row]!).getByTestId('follow button');
    fireEvent.click(button(0));
    await waitFor(() => expect(snackBarSubjects).toHaveLength(1));
    const [failed] = snackBarSubjects;
    expect(failed).not.toBeNull();
    // Another person's change says nothing of the first one's failure.
    fireEvent.click(button(1));
    await waitFor(() => expect(answeredSubjects).toHaveLength(1));
    // Person 2 starts out followed, so this tap sent the DELETE for `u-2` and must carry a subject
    // of its own.
    expect(answeredSubjects[0]).not.toBe(failed);
    fireEvent.click(button(0));
    await waitFor(() => expect(button(0)).toHaveTextContent('Following'));
    // The order counts: first the change for Person 2, then the second attempt for Person 1, which
    // has the same subject as the failed one.
    await waitFor(() => expect(answeredSubjects).toEqual([expect.anything(), failed]));
    expect(snackBarSubjects).toHaveLength(1);
  });

  it('opens the profile of a row by its slug; a row without one opens nothing', async () => {
    const { navigator } = showList((a) =>
      a.on('GET', FOLLOWERS, {
        data: {
          Items: [
            { UserProfile: { Name: 'Ann Ng', VanityUrl: 'ann-ng', UserProfileKey: 301 } },
            { UserProfile: { Name: 'No slug', UserProfileKey: 9 } },
            {},
          ],
          HasMoreItems: false,
        },
      }),
    );
    await waitFor(() => expect(rows()).toHaveLength(3));
    const depth = navigator.entries.length;
    fireEvent.click(rows()[1]!);
    fireEvent.click(rows()[2]!);
    expect(navigator.entries.length).toBe(depth);
    // The entry `{}` still takes up a row, so three entries give three rows, but it has no text.
    expect(rows()[2]!.textContent).toBe('');
    fireEvent.click(rows()[0]!);
    expect(navigator.entries.length).toBe(depth + 1);
  });
});
