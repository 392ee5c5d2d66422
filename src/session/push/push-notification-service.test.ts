/*
 * Follows push messages from their arrival to the screen they open, and the push token from
 * permission to storage. Messaging, local notifications and the router are fakes that record what
 * reaches them, and the stores are reduced to a list and a counter. A foreground message has to be
 * shown as a local notification and tapped before it navigates, whereas a background tap or the
 * message that started the app navigates directly. All state is rebuilt before each test, so
 * recorded routes and listener counts belong to one service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../../platform/messaging/local-notifications';
import {
  FakeMessagingPlatform,
  type RemoteMessage,
} from '../../platform/messaging/messaging-platform';
import { RecordingRouter } from '../launch/session-road-harness.test-support';
import { PushNotificationService } from './push-notification-service';

const DEFAULT_URL = 'https://www.varnelo.test/';

let messaging: FakeMessagingPlatform;
let local: FakeLocalNotifications;
let router: RecordingRouter;
let signedIn: boolean;
let stored: string[];
let tokenSet: number;
let service: PushNotificationService;

beforeEach(() => {
  messaging = new FakeMessagingPlatform();
  local = new FakeLocalNotifications();
  router = new RecordingRouter();
  signedIn = true;
  stored = [];
  tokenSet = 0;
  service = new PushNotificationService({
    messaging,
    localNotifications: local,
    router,
    authData: {
      // A getter, so that a test can set `signedIn` after the service has been built; a plain
      // property would stay at true.
      get isSignedIn() {
        return signedIn;
      },
      setFirebaseNotificationToken: async (token) => void stored.push(token),
    },
    // Counts the calls, so a test can tell one marking from several.
    notificationPreferences: () => ({ setNotificationTokenSet: async () => void tokenSet++ }),
    defaultContentUrl: DEFAULT_URL,
  });
});

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. Work the service starts without returning a promise is then visible.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function message(
  data: RemoteMessage['data'],
  notification = { title: 'New item', body: 'Open it' },
) {
  // The id and time are fixed so that the payload test can find them again; the cast lets four
  // fields pass as a whole message.
  return { data, notification, messageId: 'm-1', sentTime: 1_700_000_000_000 } as RemoteMessage;
}

describe('foreground messages', () => {
  it('are shown on the app channel with the whole message as payload; a tap opens the list', async () => {
    await service.initLocalNotifications();
    await service.wirePushListeners();
    messaging.receiveInForeground(
      message({
        contentUrl: 'https://site.test/item/5',
        analyticsItem: '{"ContentType":"Video","ContentId":5,"ContentName":"Intro"}',
      }),
    );
    await flush();
    expect(local.icon).toBe('@drawable/ic_launcher');
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({
      title: 'New item',
      body: 'Open it',
      channelId: 'high importance channel',
      channelName: 'High importance notifications',
      channelDescription: 'This channel is used for important notifications',
    });
    // The payload is JSON text of the message itself, not only of its `data`: the id and the
    // sending time must survive in it.
    expect(JSON.parse(local.shown[0].payload!)).toMatchObject({
      messageId: 'm-1',
      sentTime: 1_700_000_000_000,
    });

    local.tap();
    // Read straight after the tap without a flush, so both routes must be requested synchronously,
    // the dashboard first.
    expect(router.names).toEqual(['DashboardScreenRoute', 'NotificationListScreenRoute']);
    expect(router.last()?.args).toMatchObject({
      contentId: 5,
      contentType: 'Video',
      contentName: 'Intro',
      contentUrl: 'https://site.test/item/5',
    });
  });

  it('with only data show nothing', async () => {
    await service.wirePushListeners();
    // Built by hand because `message` fills in a title and body by default.
    messaging.receiveInForeground({
      data: { contentUrl: 'https://site.test/x' },
      notification: null,
    });
    await flush();
    expect(local.shown).toEqual([]);
  });
});

describe('taps', () => {
  // The columns are the message data, the expected routes and the content id, with null where no
  // list opens. A path of just "/" has no segments, so there is no target, and the default address
  // ends the same way. The text "{" fails to parse and counts as an empty item, hence id 0.
  it.each([
    [
      'a path: the list with the item',
      { contentUrl: 'https://site.test/item/5', analyticsItem: '{"ContentId":5}' },
      ['DashboardScreenRoute', 'NotificationListScreenRoute'],
      5,
    ],
    [
      'the analytics item as a map',
      { contentUrl: 'https://site.test/item/6', analyticsItem: { ContentId: 6 } },
      ['DashboardScreenRoute', 'NotificationListScreenRoute'],
      6,
    ],
    [
      'no analytics item: id 0 and empty texts',
      { contentUrl: 'https://site.test/item/5' },
      ['DashboardScreenRoute', 'NotificationListScreenRoute'],
      0,
    ],
    [
      'analytics item text that is not JSON',
      { contentUrl: 'https://site.test/a', analyticsItem: '{' },
      ['DashboardScreenRoute', 'NotificationListScreenRoute'],
      0,
    ],
    ['a host and "/" only: nothing', { contentUrl: 'https://site.test/' }, [], null],
    ['no content address: the default site root, nothing', {}, [], null],
  ])('%s', (_name, data, names, contentId) => {
    service.handleNotificationTap(message(data));
    expect(router.names).toEqual(names);
    if (contentId !== null) {
      expect(router.last()?.args).toMatchObject({
        contentId,
        contentType: contentId ? '' : '',
        contentName: '',
      });
    }
  });

  // The address has a usable path, so only the missing sign-in can lead to the login screen here.
  it('while signed out go to the login screen', () => {
    signedIn = false;
    service.handleNotificationTap(message({ contentUrl: 'https://site.test/item/5' }));
    expect(router.names).toEqual(['LoginScreenRoute']);
  });

  it('in the background and on the message that started the app are handled once wired', async () => {
    messaging.setInitialMessage(message({ contentUrl: 'https://site.test/first' }));
    await service.wirePushListeners();
    // Wiring a second time must change nothing: the starting message is routed once, giving two
    // names rather than four, and one listener of each kind remains.
    await service.wirePushListeners();
    await flush();
    expect(router.names).toEqual(['DashboardScreenRoute', 'NotificationListScreenRoute']);
    messaging.tapInBackground(message({ contentUrl: 'https://site.test/second' }));
    // The second tap adds its own dashboard and list to the two names already recorded.
    expect(router.names).toHaveLength(4);
    expect(messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });
});

describe('token and permission', () => {
  // A denied permission still gets the token and the listeners, as an authorized one does; the
  // other two answers get neither.
  it.each([
    ['authorized', true],
    ['denied', true],
    ['notDetermined', false],
    ['provisional', false],
  ] as const)('permission %s: token asked and listeners wired = %s', async (answer, wired) => {
    messaging.permissionAnswer = answer;
    await service.requestPushPermission();
    expect(messaging.permissionRequests[0]).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    // Delivered only after the permission is settled, so `stored` shows whether the service was
    // waiting for a token at all.
    messaging.deliverToken('tok-1');
    await flush();
    expect(stored).toEqual(wired ? ['tok-1'] : []);
    expect(messaging.listenerCounts.foreground).toBe(wired ? 1 : 0);
  });

  it('stores an absent token as the empty text and marks the token set', async () => {
    service.storePushToken(null);
    // `storePushToken` is called without waiting, so its two writes are given time to finish
    // before they are read.
    await flush();
    expect(stored).toEqual(['']);
    expect(tokenSet).toBe(1);
  });
});
