/*
 * Runs the launch controller against the sandbox server with fake time, and checks where the
 * learner ends up, which state is shown and what was sent or stored. A fresh harness is built
 * before each test; the tests sign in or seed storage first, then create a controller and start
 * either the launch decision or the host-channel side. Navigation is read back from the recording
 * router, mostly through dashboardCalls, and requests from a list filled by the server's events.
 * Because the waits run on fake timers, a started decision moves on only while a test advances
 * time, which runToEnd does until it settles.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IncomingLinkType, LaunchState } from '../../model/enums';
import { initialDataToJson, parseInitialData } from '../../model/initial-data';
import { sessionStatsOf, initialDataOf } from '../../../sandbox/routes/session';
import { UserRepoKeys } from '../stores/boxes';
import { createSessionRoadHarness } from './session-road-harness.test-support';

// Each scenario steps fake time through real requests to the sandbox; give a busy machine room.
vi.setConfig({ testTimeout: 20_000 });

type Harness = Awaited<ReturnType<typeof createSessionRoadHarness>>;
let h: Harness;
/**
 * Holds entries such as "GET /api/mobile/user/initialdata": the method and path, without host or
 * query.
 */
let requests: string[];

beforeEach(async () => {
  // Just these two timers are faked. setImmediate has to stay real, because runToEnd uses it to
  // give storage work its turn; faking it as well would leave that loop hanging.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  h = await createSessionRoadHarness();
  requests = [];
  // A request that no handler matches fails instead of going out to the network.
  h.server.listen({ onUnhandledRequest: 'error' });
  // The event fires before a handler answers, so a request that goOffline makes fail is still
  // listed.
  h.server.events.on('request:start', ({ request }) => {
    requests.push(`${request.method} ${new URL(request.url).pathname}`);
  });
});

afterEach(() => {
  h.server.close();
  vi.useRealTimers();
});

/**
 * A handler added with use is tried before the ones the server started with, so this one takes
 * over every request and fails it as a network error, with no HTTP status. It lasts until
 * resetHandlers is called or the server is closed.
 */
function goOffline() {
  h.server.use(http.all('*', () => HttpResponse.error()));
}

/**
 * Runs the decision to its end, letting its 2 s and 1 s waits pass. Between small steps of
 * fake time the storage work (real macrotasks) gets its turn, so no request outruns it.
 */
async function runToEnd(run: Promise<void>) {
  // Lets the loop stop as soon as the decision ends. Without it, each call would go through 5000
  // turns of 10 ms, which is 50 s of fake time; that figure is also the upper limit for a decision
  // that hangs.
  let settled = false;
  void run.finally(() => (settled = true));
  // Fake time moves 10 ms per turn, so a slow request never sees its 15 s time-out.
  for (let turn = 0; turn < 5000 && !settled; turn++) {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(10);
  }
  // Passes a rejection on to the test. If the loop ran out first, this waits on until the test's
  // own time-out reports the hang.
  await run;
}

/**
 * Gives one [kind, address] pair per dashboard navigation, oldest first. The filter accepts a
 * dashboard at any position in the call, but the arguments are read from the first route, so the
 * dashboard has to be the bottom one of a stack.
 */
function dashboardCalls() {
  return h.router.calls
    .filter((call) => call.routes.some((route) => route.name === 'DashboardScreenRoute'))
    .map((call) => {
      const args = call.routes[0].args as { incomingLinkType: IncomingLinkType; uri: string };
      return [args.incomingLinkType, args.uri];
    });
}

/**
 * Puts a learner's start-up record where an earlier session would have left it. The write comes
 * before the box is attached again, and callers rely on repository.initialData being set
 * afterwards: that is what makes the decision take its cached branch, with no 2 s wait and errors
 * kept in the background.
 */
async function cacheStartUpData(email: string) {
  const learner = h.db.learners.find((known) => known.email === email)!;
  const record = parseInitialData(initialDataOf(h.db, learner));
  await h.repository.box!.put(UserRepoKeys.initialData, JSON.stringify(initialDataToJson(record)));
  h.repository.attachBox(h.repository.box!);
}

describe('the launch decision', () => {
  it('without a stored token goes to the login screen and sends nothing; push is still set up', async () => {
    h.messaging.permissionAnswer = 'denied';
    const controller = h.launchController();
    await runToEnd(controller.runLaunchDecision());
    expect(h.router.calls).toEqual([
      { op: 'replace', routes: [expect.objectContaining({ name: 'LoginScreenRoute' })] },
    ]);
    // The decision returns at the missing access token, ahead of the first load, so even the
    // start-up data is not asked for.
    expect(requests).toEqual([]);
    expect(h.messaging.permissionRequests).toHaveLength(1);
    // The token arrives after the decision has ended, which shows that the push set-up runs on by
    // itself and is not tied to the login navigation.
    h.messaging.deliverToken('device-1');
    // Moving time by 0 ms fires no later timer but lets waiting promise callbacks run, here those
    // that store the token.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.authData.firebaseNotificationToken).toBe('device-1');
    expect(h.notificationPreferences.notificationTokenSet).toBe(true);
  });

  it('signed in, nothing cached and offline: communication error; "Try Again" online reaches the dashboard', async () => {
    await h.signInAs('ada@demo.varnelo.test');
    const controller = h.launchController();
    const states: LaunchState[] = [];
    controller.subscribe((state) => states.push(state));
    goOffline();
    await runToEnd(controller.runLaunchDecision());
    expect(controller.state).toBe(LaunchState.commError);
    expect(dashboardCalls()).toEqual([]);

    // Drops the offline handler and leaves the sandbox's own handlers in place, so the same
    // controller can be run again as "Try Again" would.
    h.server.resetHandlers();
    await runToEnd(controller.runLaunchDecision());
    // The first run accounts for loading and commError, the second for the last loading. Success
    // adds no state: the decision just navigates away.
    expect(states).toEqual([LaunchState.loading, LaunchState.commError, LaunchState.loading]);
    expect(dashboardCalls()).toEqual([[IncomingLinkType.none, '']]);
    expect(h.repository.userProfile?.firstName).toBe('Ada');
    expect(h.identified).toEqual(['profile-101']);
    expect(h.authData.blobBaseUrl).toMatch(/\/blob$/);
  });

  it('a start-up answer that cannot be read is an unknown error, not a communication error', async () => {
    await h.signInAs('ada@demo.varnelo.test');
    // The answer arrives with status 200 but has a number where the profile object belongs. The
    // failure is therefore not one of the HTTP client's errors, and launchErrorState maps it to
    // unknownError.
    h.server.use(
      http.get('*/api/mobile/user/initialdata', () => HttpResponse.json({ UserProfile: 7 })),
    );
    const controller = h.launchController();
    await runToEnd(controller.runLaunchDecision());
    expect(controller.state).toBe(LaunchState.unknownError);
  });

  it('a step that fails outside the guarded loads ends on the unknown-error look, not on loading', async () => {
    await h.signInAs('ada@demo.varnelo.test');
    // An empty address makes the decision fetch and store a new one, a step outside its inner try
    // blocks. This call must come before the spy, or it would be rejected itself.
    await h.authData.setBlobBaseUrl('');
    vi.spyOn(h.authData, 'setBlobBaseUrl').mockRejectedValue(new Error('storage is full'));
    const controller = h.launchController();
    await runToEnd(controller.runLaunchDecision());
    expect(controller.state).toBe(LaunchState.unknownError);
    expect(dashboardCalls()).toEqual([]);
  });

  it('signed in with a cached copy and offline: the dashboard opens and the refresh errors stay hidden', async () => {
    await h.signInAs('ada@demo.varnelo.test');
    await cacheStartUpData('ada@demo.varnelo.test');
    goOffline();
    const controller = h.launchController();
    await runToEnd(controller.runLaunchDecision());
    // Loading is also the state after success, so this shows that no error state replaced it; the
    // dashboard call below is the proof that the decision went through.
    expect(controller.state).toBe(LaunchState.loading);
    expect(dashboardCalls()).toEqual([[IncomingLinkType.none, '']]);
    expect(h.shell.refreshes).toBe(1);
  });

  it('takes a signed-in learner past the launch screen only once the signed-in code is in; a signed-out one does not wait for it', async () => {
    // A promise executor runs at once, so codeIn is assigned before anything can call it. The test
    // can then hold the code back for as long as it needs.
    let codeIn!: () => void;
    const code = new Promise<void>((resolve) => (codeIn = resolve));
    // This ends although the code is still pending, because a signed-out learner is sent to login
    // before the decision awaits it.
    await runToEnd(h.launchController(() => code).runLaunchDecision());
    expect(h.router.calls).toEqual([
      { op: 'replace', routes: [expect.objectContaining({ name: 'LoginScreenRoute' })] },
    ]);

    await h.signInAs('ada@demo.varnelo.test');
    await cacheStartUpData('ada@demo.varnelo.test');
    const preferences = await h.preferences();
    await preferences.setString('pendingDeepLink', 'https://org.example.test/plan/9');
    const controller = h.launchController(() => code);
    const run = controller.runLaunchDecision();
    // Started while the decision is still running: both paths wait for the same code promise, and
    // neither may open the dashboard before it settles.
    const links = controller.sendTokenAndConsumePendingLinks(true);
    // 50 turns of 10 ms give both paths 500 ms in which they could wrongly go ahead.
    for (let turn = 0; turn < 50; turn++) await vi.advanceTimersByTimeAsync(10);
    expect(dashboardCalls()).toEqual([]);
    codeIn();
    await links;
    await runToEnd(run);
    expect(dashboardCalls()).toEqual([
      [IncomingLinkType.deepLink, 'https://org.example.test/plan/9'],
      [IncomingLinkType.none, ''],
    ]);
  });

  it('waits 2 s after a first load of the start-up data before it goes on', async () => {
    await h.signInAs('ada@demo.varnelo.test');
    const controller = h.launchController();
    const run = controller.runLaunchDecision();
    // While timers are faked, waitFor moves fake time itself between its checks. The 1900 ms that
    // follow are counted from about the moment the data is in, which leaves a small margin before
    // the 2000 ms wait ends.
    await vi.waitFor(() => expect(h.repository.initialData).not.toBeNull());
    await vi.advanceTimersByTimeAsync(1900);
    expect(dashboardCalls()).toEqual([]);
    await runToEnd(run);
    expect(dashboardCalls()).toHaveLength(1);
  });

  it("fetches the dashboard's code during the 2 s wait and opens the dashboard only once it is in", async () => {
    await h.signInAs('ada@demo.varnelo.test');
    let started = 0;
    let codeIn!: () => void;
    const code = new Promise<void>((resolve) => (codeIn = resolve));
    // Without a signedInCode function that step passes at once, so the dashboard's code is the one
    // thing held back here.
    const controller = h.launchController(undefined, () => {
      started++;
      return code;
    });
    const run = controller.runLaunchDecision();
    await vi.waitFor(() => expect(h.repository.initialData).not.toBeNull());
    // Asked for before the wait, not after it.
    expect(started).toBe(1);
    // 300 turns of 10 ms make 3 s, well past the 2 s wait. If the dashboard is still closed then,
    // it is the pending code that holds it.
    for (let turn = 0; turn < 300; turn++) await vi.advanceTimersByTimeAsync(10);
    expect(dashboardCalls()).toEqual([]);
    expect(controller.state).toBe(LaunchState.loading);
    codeIn();
    await runToEnd(run);
    expect(dashboardCalls()).toEqual([[IncomingLinkType.none, '']]);
    expect(started).toBe(1);
  });

  it('opens the dashboard all the same when its code could not be fetched', async () => {
    await h.signInAs('ada@demo.varnelo.test');
    // The decision attaches its catch as soon as it gets this promise, so the rejection is turned
    // into a normal end and does not reach the unknown-error state.
    const controller = h.launchController(undefined, () => Promise.reject(new Error('offline')));
    await runToEnd(controller.runLaunchDecision());
    expect(dashboardCalls()).toEqual([[IncomingLinkType.none, '']]);
  });

  // The columns are the page's result, the expected logout calls and the number of dashboard
  // openings. Only true counts as acceptance, so null signs out just as false does; the true in
  // the logout list is the startedByUser flag.
  it.each([
    ['declines', false, [true], 0],
    ['closes the page otherwise', null, [true], 0],
    ['accepts', true, [], 1],
  ])(
    'privacy acceptance demanded and the learner %s',
    async (_name, result, logouts, dashboards) => {
      await h.signInAs('grace@demo.varnelo.test');
      // With a device token stored, a registration would show up if the decision went on. After a
      // refusal the list stays empty, because the decision returns before it registers the device.
      await h.authData.setFirebaseNotificationToken('device-7');
      h.pages.privacyResult = result;
      const controller = h.launchController();
      await runToEnd(controller.runLaunchDecision());
      expect(h.pageLog).toEqual(['privacy:message']);
      expect(h.logouts).toEqual(logouts);
      expect(dashboardCalls()).toHaveLength(dashboards);
      const registered = sessionStatsOf(h.db).pushRegistrations;
      expect(registered).toEqual(
        dashboards ? [{ userId: 103, deviceToken: 'device-7', platform: 'Android' }] : [],
      );
    },
  );

  it('shows onboarding when due and not skipped, then waits 1 s; a skipped one is not shown', async () => {
    await h.signInAs('katherine@demo.varnelo.test');
    await runToEnd(h.launchController().runLaunchDecision());
    expect(h.pageLog).toEqual(['onboarding']);

    // The second run finds the start-up data already loaded and onboarding still due, so the skip
    // flag is what keeps the page log at one entry while the dashboard count rises to two.
    await h.repository.setSkipOnboarding(true);
    await runToEnd(h.launchController().runLaunchDecision());
    expect(h.pageLog).toEqual(['onboarding']);
    expect(dashboardCalls()).toHaveLength(2);
  });

  it('a failed device registration records that the token was not added and goes on', async () => {
    await h.signInAs('ada@demo.varnelo.test');
    await h.authData.setFirebaseNotificationToken('device-9');
    // Replaces just the registration endpoint; the other requests still reach the sandbox, so the
    // decision can finish.
    h.server.use(http.post('*/api/mobile/user/push', () => HttpResponse.error()));
    await runToEnd(h.launchController().runLaunchDecision());
    expect(h.notificationPreferences.notificationTokenAdded).toBe(false);
    // Undefined, not false: the request fails before any of the preference writes that follow it,
    // so the key is never created. The failure is recorded in the notification store instead.
    expect((await h.preferences()).getBool('tokenAdded')).toBeUndefined();
    expect(dashboardCalls()).toHaveLength(1);
  });

  it('wires the push listeners once however often it is asked', async () => {
    await h.signInAs('ada@demo.varnelo.test');
    h.messaging.permissionAnswer = 'authorized';
    await runToEnd(h.launchController().runLaunchDecision());
    expect(h.messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    expect(h.localNotifications.channels.map((channel) => channel.id)).toEqual([
      'high importance channel',
    ]);
  });
});

describe('host calls on the launch screen', () => {
  it('signed in: a host link opens the dashboard at once with its kind, and the decision goes on', async () => {
    await h.signInAs('ada@demo.varnelo.test');
    const controller = h.launchController();
    // This call installs the channel handler and has to come before any deliver. It also fixes the
    // signed-in flag that decides whether a link is opened or kept.
    await controller.sendTokenAndConsumePendingLinks(true);
    const run = controller.runLaunchDecision();
    await h.hostChannel.deliver('setSharedData', 'https://org.example.test/plan/12');
    await h.hostChannel.deliver('setDeepLink', 'https://org.example.test/pathway/X');
    // No fake time has been advanced since the decision started, so these two calls owe nothing to
    // its waits. Its own call, with no link, follows once it is run to its end.
    expect(dashboardCalls()).toEqual([
      [IncomingLinkType.sharedLink, 'https://org.example.test/plan/12'],
      [IncomingLinkType.deepLink, 'https://org.example.test/pathway/X'],
    ]);
    await runToEnd(run);
    expect(dashboardCalls().at(-1)).toEqual([IncomingLinkType.none, '']);
  });

  // The last column is the key the link must be stored under; null means that it is dropped.
  it.each([
    ['a full address is kept', 'setDeepLink', 'https://org.example.test/plan/3', 'pendingDeepLink'],
    ['a shared address is kept', 'setSharedData', 'https://example.com/a', 'pendingSharedLink'],
    ['a text without a host is not', 'setDeepLink', 'plan/3', null],
    [
      'a sign-on return is never kept',
      'setDeepLink',
      'https://org.example.test/oauth/access?code=1',
      null,
    ],
    ['nor its app-scheme form', 'setDeepLink', 'varnelo://authorize?code=1', null],
  ])('signed out: %s', async (_name, method, link, key) => {
    const controller = h.launchController();
    await controller.sendTokenAndConsumePendingLinks(false);
    await h.hostChannel.deliver(method, link);
    // The handler starts the write without awaiting it, so pending promises get a turn before
    // storage is read.
    await vi.advanceTimersByTimeAsync(0);
    const preferences = await h.preferences();
    // Looks at both keys, so a link stored under the wrong kind fails the test too.
    const kept = ['pendingDeepLink', 'pendingSharedLink'].filter((k) => preferences.containsKey(k));
    expect(kept).toEqual(key ? [key] : []);
    if (key) expect(preferences.getString(key)).toBe(link);
    expect(dashboardCalls()).toEqual([]);
  });

  it('refuses host calls with an argument of the wrong kind', async () => {
    await h.launchController().sendTokenAndConsumePendingLinks(true);
    // The controller's handler returns no verdict and would turn an argument into text, so the
    // false comes from the channel's own check.
    expect(await h.hostChannel.deliver('setDeepLink', { link: 'https://x.test/' })).toBe(false);
    expect(await h.hostChannel.deliver('startNotification', 'text')).toBe(false);
    expect(await h.hostChannel.deliver('deleteEverything', 'x')).toBe(false);
    expect(dashboardCalls()).toEqual([]);
  });

  it('pending shared and deep links reach the dashboard with their kind, the deep link last', async () => {
    await h.signInAs('ada@demo.varnelo.test');
    const preferences = await h.preferences();
    await preferences.setString('pendingSharedLink', 'https://example.com/shared');
    await preferences.setString('pendingDeepLink', 'https://org.example.test/plan/9');
    // On this path the token and platform are read from the preferences, not from the auth store.
    // As tokenAdded has not been set, the stored pair is registered.
    await preferences.setString('deviceToken', 'device-3');
    await preferences.setString('platformName', 'Android');
    await h.launchController().sendTokenAndConsumePendingLinks(true);
    await vi.advanceTimersByTimeAsync(0);
    // The order comes from the controller's loop, which handles the shared link before the deep
    // link whatever order they were stored in.
    expect(dashboardCalls()).toEqual([
      [IncomingLinkType.sharedLink, 'https://example.com/shared'],
      [IncomingLinkType.deepLink, 'https://org.example.test/plan/9'],
    ]);
    expect(preferences.containsKey('pendingSharedLink')).toBe(false);
    expect(preferences.containsKey('pendingDeepLink')).toBe(false);
    expect(preferences.getBool('tokenAdded')).toBe(true);
    expect(sessionStatsOf(h.db).pushRegistrations).toEqual([
      { userId: 101, deviceToken: 'device-3', platform: 'Android' },
    ]);
  });

  // The method returns right after installing the handler, before it opens the preferences, so the
  // link is still there for a later sign-in.
  it('signed out, pending links and the device token are left alone', async () => {
    const preferences = await h.preferences();
    await preferences.setString('pendingDeepLink', 'https://org.example.test/plan/9');
    await h.launchController().sendTokenAndConsumePendingLinks(false);
    expect(preferences.getString('pendingDeepLink')).toBe('https://org.example.test/plan/9');
    expect(requests).toEqual([]);
  });

  // The columns are the host's argument, whether the learner is signed in, and the last route
  // expected, with null for no navigation. The first two rows cover both spellings of the outer
  // key and both forms of the analytics item.
  it.each([
    [
      'with a path, after 2 s',
      {
        Data: {
          contentUrl: 'https://site.test/item/5',
          analyticsItem: { ContentId: 5, ContentType: 'Article', ContentName: 'A' },
        },
      },
      true,
      'NotificationListScreenRoute',
    ],
    [
      'under "data", with JSON text',
      { data: { contentUrl: 'https://site.test/x', analyticsItem: '{"ContentId":"8"}' } },
      true,
      'NotificationListScreenRoute',
    ],
    ['with an empty path: nothing', { Data: { contentUrl: 'https://site.test/' } }, true, null],
    [
      'signed out: the login screen',
      { Data: { contentUrl: 'https://site.test/item/5' } },
      false,
      'LoginScreenRoute',
    ],
  ])('"startNotification" %s', async (_name, argument, signedIn, route) => {
    if (signedIn) await h.signInAs('ada@demo.varnelo.test');
    await h.launchController().sendTokenAndConsumePendingLinks(signedIn);
    await h.hostChannel.deliver('startNotification', argument);
    // 1900 ms and then 100 ms add up to the controller's 2000 ms delay, so the test fails if the
    // navigation comes early as well as if it comes late.
    await vi.advanceTimersByTimeAsync(1900);
    expect(h.router.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(h.router.last()?.name ?? null).toBe(route);
    if (route === 'NotificationListScreenRoute') {
      // The dashboard has to come just before the list, so that the list does not stand alone in
      // the navigation.
      expect(h.router.names.slice(-2)).toEqual([
        'DashboardScreenRoute',
        'NotificationListScreenRoute',
      ]);
    }
  });

  it('"startNotification" carries the analytics item given as a map', async () => {
    await h.signInAs('ada@demo.varnelo.test');
    await h.launchController().sendTokenAndConsumePendingLinks(true);
    await h.hostChannel.deliver('startNotification', {
      Data: {
        contentUrl: 'https://site.test/item/5',
        analyticsItem: { ContentId: 5, ContentType: 'Article', ContentName: 'Intro' },
      },
    });
    await vi.advanceTimersByTimeAsync(2000);
    // The fields arrive renamed, for example ContentId 5 as contentId 5. Further arguments of the
    // route are ignored by this match.
    expect(h.router.last()?.args).toMatchObject({
      contentId: 5,
      contentType: 'Article',
      contentName: 'Intro',
      contentUrl: 'https://site.test/item/5',
    });
  });
});
