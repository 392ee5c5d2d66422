/*
 * Drives a `UserDetailsController` through loading, following and closing against a scripted API
 * and a small in-memory repository. `setUp` wires these together and records each state emitted
 * after subscription. A test then scripts its answers, calls the controller and compares the
 * flags, the user and the requests sent. Where timing matters, a deferred gate holds an answer
 * back so that the test can look at the state or close the controller in between.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../model/user';
import type { UserDetailsState } from '../../../model/states/user-details-state';
import { ValueNotifier } from '../../../platform/value-notifier';
import { deferred, scriptedUserApi } from '../settings/scripted-user-api.test-support';
import { UserDetailsController } from './user-details-controller';

const ada = new User({ vanityUrl: 'ada', name: 'Ada Lovelace', userProfileId: 'u-101' });
const annJson = { VanityUrl: 'ann-ng', Name: 'Ann Ng', UserProfileId: 'u-1001', FollowerCount: 5 };

/** The repository's profile and its notifier, as a saved edit changes both. */
function repository(own: User | null = ada) {
  const notifier = new ValueNotifier<User | null>(own);
  const repo = {
    userProfile: own,
    userProfileNotifier: notifier,
    save(user: User) {
      // The field changes before the notifier does. The controller's listener reads `userProfile`
      // back from the repository when it is called, so the opposite order would hand it the old
      // profile.
      repo.userProfile = user;
      notifier.value = user;
    },
  };
  return repo;
}

/**
 * The slug alone picks the path when `own` is left out: 'ada' equals the cached `vanityUrl` and is
 * served from the cache, any other slug goes to the API. Passing null leaves no cached profile at
 * all.
 */
function setUp(slug: string, own: User | null = ada) {
  const api = scriptedUserApi();
  const repo = repository(own);
  const controller = new UserDetailsController(slug, api.userApi, repo);
  const states: UserDetailsState[] = [];
  controller.subscribe((state) => states.push(state));
  return { api, repo, controller, states };
}

/**
 * Shaped like an axios failure, with the status under `response`, where the controller looks for
 * 403.
 */
const httpError = (status: number) =>
  Object.assign(new Error(`status ${status}`), { isAxiosError: true, response: { status } });

/**
 * The expectations below depend on this order: loading, error, private, self. So [false, false,
 * true, false] means finished and private.
 */
const flags = (s: UserDetailsState) => [s.isLoading, s.loadError, s.isPrivateUser, s.isSelf];

describe('loadUserDetails', () => {
  it('shows the own profile from the cache without a request, following its saved edits', async () => {
    const { api, repo, controller, states } = setUp('ada');
    await controller.loadUserDetails();
    // A repeated load removes `profileListener` before adding it again; without that, the save
    // below could be heard twice.
    await controller.loadUserDetails();
    expect(api.sent).toEqual([]);
    expect(controller.state.user).toBe(ada);
    expect(flags(controller.state)).toEqual([false, false, false, true]);
    const before = states.length;
    repo.save(ada.copyWith({ userFollows: true }));
    // Attached once over two loads: one edit, one new state.
    expect(states.length).toBe(before + 1);
    expect(controller.state.user?.userFollows).toBe(true);
    await controller.closeUserDetailsController();
    // Closing has detached the listener, and `emitIfOpen` drops changes on a closed holder, so
    // this save must leave the count where it was.
    repo.save(ada);
    expect(states.length).toBe(before + 1);
  });

  it("loads another user's profile by its slug", async () => {
    const { api, controller } = setUp('ann-ng');
    api.on('GET', '/api/mobile/users/ann-ng/profile', { data: annJson });
    await controller.loadUserDetails();
    expect(controller.state.user?.name).toBe('Ann Ng');
    expect(flags(controller.state)).toEqual([false, false, false, false]);
  });

  it.each([
    ['a 403', httpError(403), [false, false, true, false]],
    [
      'a network failure',
      Object.assign(new Error('Network Error'), { isAxiosError: true }),
      [false, true, false, false],
    ],
    ['a 500', httpError(500), [false, true, false, false]],
  ])('ends %s with the right flags, not loading', async (_name, error, expected) => {
    const { api, controller } = setUp('kim-private');
    api.on('GET', '/api/mobile/users/kim-private/profile', { error });
    await controller.loadUserDetails();
    // A 403 sets only the private flag, while a 500 or an error with no response sets only
    // `loadError`. In each case the load's last emission clears `isLoading`.
    expect(flags(controller.state)).toEqual(expected);
  });

  it('fails without a cached profile of the signed-in user, asking nothing', async () => {
    const { api, controller } = setUp('ann-ng', null);
    // The cached profile is checked before the slugs are compared, so a missing one fails the load
    // even for somebody else's slug.
    await controller.loadUserDetails();
    expect(api.sent).toEqual([]);
    expect(flags(controller.state)).toEqual([false, true, false, false]);
  });

  // An empty segment would leave a hole in the request path, and URL resolution removes '.' and
  // '..', so none of them can address a user.
  it.each(['', '.', '..'])('refuses the slug "%s" before any request', async (slug) => {
    const { api, controller } = setUp(slug);
    await controller.loadUserDetails();
    expect(api.sent).toEqual([]);
    expect(controller.state.loadError).toBe(true);
  });

  it('sends "a/b" as one encoded segment', async () => {
    const { api, controller } = setUp('a/b');
    // The slash has to be percent-encoded: sent as it is, 'a/b' would become two path segments and
    // address another route.
    api.on('GET', '/api/mobile/users/a%2Fb/profile', { data: annJson });
    await controller.loadUserDetails();
    expect(api.sent.map((r) => r.path)).toEqual(['/api/mobile/users/a%2Fb/profile']);
  });

  it('keeps the shown profile through a reload and marks a later 403 private', async () => {
    const { api, controller, states } = setUp('ann-ng');
    api.on('GET', '/api/mobile/users/ann-ng/profile', [
      { data: annJson },
      { error: httpError(403) },
    ]);
    await controller.loadUserDetails();
    await controller.loadUserDetails();
    // The first load emits loading, user and finished at indices 0 to 2, and the reload adds 3 to
    // 5. From index 2 on, each state must still hold the user, including those emitted after the
    // 403.
    expect(states.every((s, i) => i < 2 || s.user?.name === 'Ann Ng')).toBe(true);
    expect(flags(controller.state)).toEqual([false, false, true, false]);
  });

  it('emits nothing once closed while the answer was on its way', async () => {
    const { api, controller, states } = setUp('ann-ng');
    const gate = deferred();
    api.on('GET', '/api/mobile/users/ann-ng/profile', { data: annJson, hold: gate.promise });
    // Not awaited on purpose: the loading state goes out before the controller's first await, and
    // the held answer leaves time to close. The user and the final `isLoading: false` are then
    // dropped, which leaves the single true.
    const load = controller.loadUserDetails();
    await controller.closeUserDetailsController();
    gate.resolve();
    await load;
    expect(states.map((s) => s.isLoading)).toEqual([true]);
  });
});

describe('followUser', () => {
  it('flips UserFollows at once, and a failure puts the earlier value back with loadError', async () => {
    const { api, controller } = setUp('ann-ng');
    api.on('GET', '/api/mobile/users/ann-ng/profile', { data: annJson });
    await controller.loadUserDetails();
    const gate = deferred();
    api.on('POST', '/api/mobile/user/following', { error: httpError(500), hold: gate.promise });
    const follow = controller.followUser();
    // No wait is needed, because the flip is emitted before the request is awaited. Only
    // `userFollows` is copied, so the follower count stays at 5.
    expect(controller.state.user?.userFollows).toBe(true);
    expect(controller.state.user?.followerCount).toBe(5);
    gate.resolve();
    // The result tells whether the call failed, so true here means that the follow did not go
    // through.
    expect(await follow).toBe(true);
    expect(controller.state.user?.userFollows).toBe(false);
    expect(controller.state.loadError).toBe(true);
  });

  it('fails without a user or without its UserProfileId, sending nothing', async () => {
    const { api, controller } = setUp('ann-ng');
    expect(await controller.followUser()).toBe(true);
    api.on('GET', '/api/mobile/users/ann-ng/profile', { data: { VanityUrl: 'ann-ng' } });
    await controller.loadUserDetails();
    // This time a user is present but has no id. The flag is flipped first, then the id check
    // throws inside the try, so the catch puts false back before a request is made.
    expect(await controller.followUser()).toBe(true);
    expect(controller.state.user?.userFollows).toBe(false);
    expect(api.sent.map((r) => r.method)).toEqual(['GET']);
  });
});
