/*
 * Runs the save and complete controllers, and the `ItemToggles` beneath them, against a mock HTTP
 * server. A test starts a toggle, then compares the requests the server saw, the states the
 * controller emitted and the values left in the preferences. The request log `sent` and the
 * `preferences` store are module variables renewed before each test, so the tests must run one
 * after another. The last group works on `ItemToggles` without a controller, to check how a
 * running toggle is shared and what is remembered of an item.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseInput } from '../../../model/input';
import { MemoryBoxStore } from '../../../platform/storage/box-store';
import { FakeSecureStorage } from '../../../platform/storage/secure-storage';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { BoxKeyStore } from '../../../session/stores/box-key-store';
import { UserPreferencesStore } from '../../../session/stores/user-preferences-store';
import { UserApi } from '../../../session/user/user-api';
import { BookMarkController } from './book-mark-controller';
import { ItemToggles } from './item-toggles';
import { MarkCompleteController } from './mark-complete-controller';

const h = await createApiHarness();
const userApi = new UserApi(h.factory);
/**
 * The body is kept as a promise, so an entry joins the log as soon as its request starts and the
 * log keeps the order of sending.
 */
let sent: { method: string; path: string; body: Promise<string> }[] = [];
let preferences: UserPreferencesStore;

// A request without a handler is an error, so a toggle that builds a wrong path cannot pass
// unnoticed. The listener is added once and reads `sent` at each request, which is why replacing
// the array before a test is enough.
beforeAll(() => {
  h.server.listen({ onUnhandledRequest: 'error' });
  h.server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // A request body can be read once; reading a clone leaves the original for the handler.
    sent.push({ method: request.method, path, body: request.clone().text() });
  });
});
beforeEach(async () => {
  // The log is emptied before signing in, so the exact request lists below also rely on sign-in
  // sending nothing.
  sent = [];
  await h.signIn();
  preferences = new UserPreferencesStore();
  await preferences.openUserPreferencesBox(
    new BoxKeyStore(new FakeSecureStorage(), new MemoryBoxStore()),
  );
  // These answers are added again for each test because the reset after each test removes whatever
  // `use` added, including the failing answer one test puts in front of them.
  h.server.use(
    http.post('*/api/mobile/user/queue', () =>
      HttpResponse.json({ QueueItemId: 99, ReferenceId: 1234 }),
    ),
    http.delete('*/api/mobile/user/queue/:id', () => new HttpResponse(null, { status: 200 })),
    http.post('*/api/mobile/user/collection', () => new HttpResponse(null, { status: 200 })),
    http.delete('*/api/mobile/user/collection/:t/:id', () => new HttpResponse(null)),
  );
});
afterEach(() => h.server.resetHandlers());
afterAll(() => h.server.close());

/**
 * The title is set so that the save test can show it is left out of the body.
 */
const item = parseInput({ InputId: 1234, InputType: 'Article', Title: 'A' });
/**
 * Collects what a holder emits after this call. The type asks just for `subscribe`, so both
 * controllers fit.
 */
const states = <S>(holder: { subscribe(l: (s: S) => void): unknown }) => {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
};

describe('save toggle', () => {
  it.each([
    ['save', true, '0', 'POST', '/api/mobile/user/queue', 'itemSaved', '99'],
    ['remove entry 0', false, '0', 'DELETE', '/api/mobile/user/queue/0', 'itemNotSaved', '0'],
    ['remove entry 7', false, '7', 'DELETE', '/api/mobile/user/queue/7', 'itemNotSaved', '7'],
  ])('%s → %s %s, two states, "saveItemId" and "buttonAction"', async (...row) => {
    // `entry` is the queue entry handed in and `stored` the one expected in `saveItemId`
    // afterwards. A save goes in with "0" and ends with "99", the id in the server's answer; a
    // removal of "7" keeps "7".
    const [, save, entry, method, path, toggled, stored] = row;
    const controller = new BookMarkController(new ItemToggles(userApi, () => preferences));
    const seen = states(controller);
    const outcome = await controller.toggleQueueEntry('1234', 'Article', item, save, entry);
    expect(sent.map((r) => [r.method, r.path])).toEqual([[method, path]]);
    // While the request runs, `toggleSaved` still has its default; the result arrives in the same
    // state that ends the loading.
    expect(seen.map((s) => [s.toggleSaveLoading, s.toggleSaved])).toEqual([
      [true, 'DefaultSaved'],
      [false, toggled],
    ]);
    expect(outcome).toEqual(
      save ? { ok: true, saved: true, queueItemId: '99' } : { ok: true, saved: false },
    );
    expect(preferences.saveItemId).toBe(stored);
    // Saving and removing both raise this flag, unlike completion, where un-completing leaves it
    // false.
    expect(preferences.readButtonActionFlag()).toBe(true);
    if (save) {
      const body = JSON.parse(await sent[0].body) as Record<string, unknown>;
      expect([body['InputId'], body['InputType'], body['IsCompleted']]).toEqual([
        1234,
        'Article',
        true,
      ]);
      // `toBeNull` fails on undefined, so the body has to carry the `Title` key with null,
      // although the item has a title.
      expect(body['Title']).toBeNull();
      // Parsing keeps the order of such keys, so this pins `InputId` as the first one written.
      expect(Object.keys(body)[0]).toBe('InputId');
    }
  });

  // The first row fails at the server. The other two are refused before anything is sent: "12abc"
  // is no whole number, and ".." as a path segment would be resolved to the parent path.
  it.each([
    ['a failed POST', '1234', 'Article', true],
    ['a content id of "12abc"', '12abc', 'Article', true],
    ['a removal of ".."', '1234', 'Article', false, '..'],
  ])('%s keeps the look, sets toggleError and stores no signal', async (...row) => {
    // Rows without a fifth value use entry "5".
    const [name, id, type, save, entry = '5'] = row;
    if (name === 'a failed POST') {
      // Handlers added later are asked first, so this 500 wins over the good answer set before the
      // test.
      h.server.use(
        http.post('*/api/mobile/user/queue', () => new HttpResponse(null, { status: 500 })),
      );
    }
    const controller = new BookMarkController(new ItemToggles(userApi, () => preferences));
    const seen = states(controller);
    const outcome = await controller.toggleQueueEntry(id, type, item, save, entry);
    expect(outcome.ok).toBe(false);
    // Even a call refused before sending emits the loading state first and the failure second.
    expect(seen).toHaveLength(2);
    // With the default kept, the save button falls back to the saved value it knows, so its look
    // returns to what it was.
    expect(seen[1].toggleSaved).toBe('DefaultSaved');
    expect(seen[1].toggleSaveLoading).toBe(false);
    expect(seen[1].toggleError).toBeTruthy();
    expect(preferences.readButtonActionFlag()).toBe(false);
    expect(sent.length).toBe(name === 'a failed POST' ? 1 : 0);
  });
});

describe('complete toggle', () => {
  it.each([
    ['complete', true, 'POST', '/api/mobile/user/collection', 'itemCompleted', true],
    [
      'un-complete',
      false,
      'DELETE',
      '/api/mobile/user/collection/Article/1234',
      'itemNotCompleted',
      false,
    ],
  ])('%s → %s %s, two states', async (_n, completed, method, path, toggled, signal) => {
    // The calls take the id before the type, but the DELETE path has the type first:
    // `Article/1234`.
    const controller = new MarkCompleteController(new ItemToggles(userApi, () => preferences));
    const seen = states(controller);
    expect(await controller.toggleCompleted('1234', 'Article', item, completed)).toBe(true);
    expect(sent.map((r) => [r.method, r.path])).toEqual([[method, path]]);
    expect(seen.map((s) => [s.toggleLoading, s.toggleComplete])).toEqual([
      [true, 'DefaultComplete'],
      [false, toggled],
    ]);
    // The flag follows the new value here: true after completing, false after un-completing.
    expect(preferences.readButtonActionFlag()).toBe(signal);
  });

  // Both rows un-complete, where type and id become path segments. The refusal comes back as false
  // with `toggleError` set, not as a rejected promise.
  it.each([
    ['a type of ".."', '1234', '..'],
    ['a content id of "12abc"', '12abc', 'Article'],
  ])('%s sends nothing and sets toggleError', async (_n, id, type) => {
    const controller = new MarkCompleteController(new ItemToggles(userApi, () => preferences));
    expect(await controller.toggleCompleted(id, type, item, false)).toBe(false);
    expect(sent).toEqual([]);
    expect(controller.state.toggleError).toBeTruthy();
    expect(controller.state.toggleComplete).toBe('DefaultComplete');
  });
});

describe('ItemToggles', () => {
  // Two controls of one item (a sheet closed and opened again) share its running toggle.
  it.each(['save', 'completion'])(
    'a second %s of an item while one runs sends nothing',
    async (kind) => {
      // Both calls must go through the same `ItemToggles`, since that is where the running toggle
      // is found.
      const toggles = new ItemToggles(userApi, () => preferences);
      const send = () =>
        kind === 'save'
          ? toggles.toggleQueueEntry('1234', 'Article', item, true, '0')
          : toggles.toggleCompleted('1234', 'Article', item, true);
      const first = send();
      // Started without awaiting the first, so it meets a toggle still under way and gets that
      // one's result.
      const second = send();
      expect(await second).toEqual(await first);
      expect(sent).toHaveLength(1);
      // Once the toggle has ended, the same call sends again: a running request is shared, a
      // finished result is not reused.
      await send();
      expect(sent).toHaveLength(2);
    },
  );

  it('remembers what the last toggles made of an item until sign-out forgets it', async () => {
    const toggles = new ItemToggles(userApi, () => preferences);
    await toggles.toggleQueueEntry('1234', 'Article', item, true, '0');
    await toggles.toggleCompleted('1234', 'Article', item, true);
    // These readers take the type before the id, the reverse of the toggles. Item 1235 is never
    // toggled, so its null shows that the memory is kept per item.
    const known = () => [
      toggles.savedOf('Article', '1234'),
      toggles.queueEntryOf('Article', '1234'),
      toggles.completedOf('Article', '1234'),
      toggles.savedOf('Article', '1235'),
    ];
    expect(known()).toEqual([true, '99', true, null]);
    await toggles.toggleQueueEntry('1234', 'Article', item, false, '99');
    // Removal leaves a known false, not null, and drops the entry id; the completion is untouched.
    // The difference matters to the save button, which uses its `saved` property when the answer
    // is null.
    expect(known()).toEqual([false, null, true, null]);
    toggles.forgetAll();
    expect(known()).toEqual([null, null, null, null]);
  });
});
