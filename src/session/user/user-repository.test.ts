/*
 * Checks how start-up data moves between the service, the encrypted box, the repository's memory
 * and the profile notifier, and with it the badge counts, the dashboard reload and the privacy
 * acceptance. A fresh harness per test supplies a mock server over a changeable database, so a
 * test can alter a learner between two loads or cut the network and then compare what was kept
 * where. The sign-out races use a hand-resolved promise instead of the server, because there the
 * moment of the answer matters.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initialDataOf, sessionStatsOf } from '../../../sandbox/routes/session';
import { DataPrivacyAcceptanceState } from '../../model/data-privacy-acceptance-state';
import { initialDataToJson, parseInitialData, type InitialData } from '../../model/initial-data';
import { MemoryBoxStore } from '../../platform/storage/box-store';
import { EncryptedBox } from '../../platform/storage/encrypted-box';
import { createSessionRoadHarness } from '../launch/session-road-harness.test-support';
import { UserRepoKeys } from '../stores/boxes';
import { DataPrivacyAcceptanceController } from './data-privacy-acceptance-controller';
import { HighLevelCountsNotifier } from './high-level-counts-notifier';
import { refreshSessionData, sessionDataFlag } from './refresh-session-data';
import { UserRepository } from './user-repository';

type Harness = Awaited<ReturnType<typeof createSessionRoadHarness>>;
let h: Harness;
let requests: string[];

beforeEach(async () => {
  h = await createSessionRoadHarness();
  requests = [];
  h.server.listen({ onUnhandledRequest: 'error' });
  // Attached before the sign-in, so a request made by signing in would be recorded as well.
  h.server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).pathname);
  });
  await h.signInAs('ada@demo.varnelo.test');
});
afterEach(() => h.server.close());

/**
 * Handlers added with `use` win over the earlier ones, and `HttpResponse.error()` is a network
 * failure, not an HTTP status.
 */
const offline = () => h.server.use(http.all('*', () => HttpResponse.error()));

describe('the user repository', () => {
  it('publishes a cached profile at start before any network call', async () => {
    // Another learner than the one signed in, so the name "Alan" below can come from the box
    // alone.
    const cached = initialDataOf(h.db, h.db.learners[1]);
    await h.repository.box!.put(UserRepoKeys.initialData, JSON.stringify(cached));
    const repository = new UserRepository(h.userApi);
    // `attachBox` is synchronous: the profile is there on the next line, with nothing to await.
    repository.attachBox(h.repository.box!);
    expect(repository.userProfileNotifier.value?.firstName).toBe('Alan');
    expect(requests).toEqual([]);
  });

  it('keeps the writer output of a load in the box, publishes it and identifies the flags', async () => {
    const loaded = await h.repository.fetchInitialData();
    const text = h.repository.box!.get(UserRepoKeys.initialData);
    // The box keeps the text of `initialDataToJson`, not the service's raw answer; the next check
    // proves that this text parses back to equal data.
    expect(text).toBe(JSON.stringify(initialDataToJson(loaded)));
    expect(parseInitialData(JSON.parse(text as string)).equals(loaded)).toBe(true);
    expect(h.repository.userProfileNotifier.value?.equals(loaded.userProfile)).toBe(true);
    expect(h.identified).toEqual(['profile-101']);
  });

  it('a failed load leaves the held data and the box as they were', async () => {
    const loaded = await h.repository.fetchInitialData();
    const text = h.repository.box!.get(UserRepoKeys.initialData);
    // A forced load may still be answered from the response cache when the network fails, so the
    // cache has to be emptied for this load to reject.
    await h.cacheStore.clear();
    offline();
    await expect(h.repository.fetchInitialData()).rejects.toThrow();
    expect(h.repository.initialData).toBe(loaded);
    expect(h.repository.box!.get(UserRepoKeys.initialData)).toBe(text);
  });

  it('the current load gives what the service holds, and fails offline where the forced load gives the cached answer', async () => {
    const loaded = await h.repository.fetchInitialData();
    // Renamed after the first load, so "Adaline" can reach the repository through a new request
    // and not from the earlier answer.
    h.db.learners[0].firstName = 'Adaline';
    const current = await h.repository.fetchCurrentInitialData();
    expect(current.userProfile?.firstName).toBe('Adaline');
    expect(h.repository.userProfileNotifier.value?.firstName).toBe('Adaline');
    expect(h.repository.box!.get(UserRepoKeys.initialData)).toBe(
      JSON.stringify(initialDataToJson(current)),
    );

    // The response cache stays filled here: it is what lets the forced load below succeed while
    // the current load rejects.
    offline();
    await expect(h.repository.fetchCurrentInitialData()).rejects.toThrow();
    expect(h.repository.initialData).toBe(current);
    // The name shows that the current load also renewed the cached answer, which held "Ada" after
    // the first load.
    expect((await h.repository.fetchInitialData()).userProfile?.firstName).toBe('Adaline');
    expect(loaded.userProfile?.firstName).toBe('Ada');
  });

  it('a reload publishes the new profile and leaves the box and the flags alone', async () => {
    await h.repository.fetchInitialData();
    const text = h.repository.box!.get(UserRepoKeys.initialData);
    h.db.learners[0].firstName = 'Adaline';
    const reloaded = await h.repository.reloadInitialData();
    expect(h.repository.initialData).toBe(reloaded);
    expect(h.repository.userProfileNotifier.value?.firstName).toBe('Adaline');
    // Still the text of the first load, so box and memory differ on purpose after a reload.
    expect(h.repository.box!.get(UserRepoKeys.initialData)).toBe(text);
    expect(h.identified).toEqual(['profile-101']);
  });

  it('drops the data at sign-out and empties its box', async () => {
    await h.repository.fetchInitialData();
    // Puts a second key in the box, so the check below covers more than the start-up data.
    await h.repository.setSkipOnboarding(true);
    await h.repository.clearUserRepository();
    expect(h.repository.initialData).toBeNull();
    // `clearUserRepository` starts the emptying without awaiting it; flushing first lets the box
    // settle before its keys are read.
    await h.repository.box!.flush();
    expect(h.repository.box!.keys).toEqual([]);
    expect(h.repository.skipOnboarding).toBe(false);
  });
});

describe('an answer that arrives after sign-out', () => {
  it.each([
    ['the forced load', (r: UserRepository) => r.fetchInitialData()],
    ['the background refresh', (r: UserRepository) => r.refreshInitialDataInBackground()],
    ['the in-memory reload', (r: UserRepository) => r.reloadInitialData()],
    ['the current load', (r: UserRepository) => r.fetchCurrentInitialData()],
  ])('of %s is not kept, written or published', async (_name, load) => {
    // Fetched through the harness beforehand, so the promise below can deliver real parsed data at
    // a chosen moment.
    const answer = await h.userApi.requestInitialData(true);
    let deliver!: (data: InitialData) => void;
    const requested: boolean[] = [];
    const repository = new UserRepository({
      requestInitialData: (forced) => {
        requested.push(forced);
        // The executor runs synchronously inside the load, up to its first await, so `deliver` is
        // assigned by the time `load` returns.
        return new Promise<InitialData>((resolve) => (deliver = resolve));
      },
    });
    const box = await EncryptedBox.open(new MemoryBoxStore(), 'userRepoBox', new Uint8Array(32));
    repository.attachBox(box);
    // Not awaited, and the order matters: the load notes session 0, the clearing raises it to 1,
    // and then the answer arrives and is dropped because 0 is not 1. Delivering before the
    // clearing would test an ordinary load.
    const loading = load(repository);
    await repository.clearUserRepository();
    deliver(answer);
    await loading;
    await box.flush();
    expect(repository.initialData).toBeNull();
    expect(box.keys).toEqual([]);
    expect(repository.userProfileNotifier.value).toBeNull();
    // One request also shows that the background refresh returned before starting its forced
    // second load.
    expect(requested).toHaveLength(1);
  });
});

describe('the badge counts', () => {
  it('fall back to the cached answer when the fresh request fails', async () => {
    const counts = new HighLevelCountsNotifier(h.userApi);
    await counts.refreshCountsInBackground(); // a first answer, now in the response cache
    // The refresh leaves a fresh load running unawaited; the pause gives it time to end before the
    // network is cut.
    await new Promise((resolve) => setTimeout(resolve, 50));
    offline();
    // A new notifier starts from empty counts, so the 3 below has to come from the response cache.
    const fresh = new HighLevelCountsNotifier(h.userApi);
    await fresh.fetchHighLevelCounts();
    expect(fresh.value.notificationCount).toBe(3);
  });

  it('fail when neither the network nor the cache has them', async () => {
    offline();
    // The harness is new and no counts were loaded, so the unforced second attempt fails too and
    // its error reaches the caller.
    await expect(new HighLevelCountsNotifier(h.userApi).fetchHighLevelCounts()).rejects.toThrow();
  });
});

describe('refreshSessionData', () => {
  it('skips the first dashboard build after the launch, then reloads data and counts', async () => {
    // The flag is module state shared by the tests in this file, so it is set here instead of
    // relying on its initial value.
    sessionDataFlag.sessionDataJustLoaded = true;
    const counts = new HighLevelCountsNotifier(h.userApi);
    // This call just clears the flag, hence 0 requests; the second finds it cleared and makes one
    // request of each kind.
    await refreshSessionData(h.repository, counts);
    expect(sessionStatsOf(h.db).initialDataRequests).toBe(0);
    await refreshSessionData(h.repository, counts);
    expect(sessionStatsOf(h.db).initialDataRequests).toBe(1);
    expect(sessionStatsOf(h.db).countRequests).toBe(1);
  });
});

describe('the data-privacy acceptance', () => {
  function controller() {
    const holder = new DataPrivacyAcceptanceController(h.userApi, h.repository, h.router);
    const states: DataPrivacyAcceptanceState[] = [];
    holder.subscribe((state) => states.push(state));
    return { holder, states };
  }

  it('accepting posts the acceptance, reloads the start-up data and closes with true', async () => {
    // Replaces the learner signed in by `beforeEach`; the acceptance is then recorded under 103.
    await h.signInAs('grace@demo.varnelo.test');
    const { holder } = controller();
    holder.markBottomReached();
    await holder.acceptDataPrivacy();
    expect(sessionStatsOf(h.db).privacyAcceptances).toEqual([103]);
    expect(h.repository.userPermissions?.ShouldShowDataPrivacyAcceptance).toBe(false);
    expect(h.router.popped).toEqual([true]);
  });

  it('a failed post emits saving false with the error and does not close', async () => {
    // Fails this one path, so the other routes keep answering and the error can be traced to the
    // post.
    h.server.use(http.post('*/api/mobile/user/orgsettings', () => HttpResponse.error()));
    const { holder, states } = controller();
    await holder.acceptDataPrivacy();
    // Two entries, so subscribing does not replay the initial state.
    expect(states.map((state) => state.saving)).toEqual([true, false]);
    expect(holder.state.error).toBeInstanceOf(Error);
    expect(h.router.popped).toEqual([]);
  });

  it('declining closes with false', () => {
    controller().holder.declineDataPrivacy();
    expect(h.router.popped).toEqual([false]);
  });
});
