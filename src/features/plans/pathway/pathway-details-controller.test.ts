/*
 * Runs the pathway controller and its helpers against a mocked HTTP service and compares the state
 * they emit with the traffic they cause. The server listener records requests in `requests`, and
 * the callback given to the controller records its values in `flags`. The harness and its service
 * live for the whole run, so the setup before each case has to undo what an earlier case left.
 * Controllers made within one case share one `toggles`, which is how a second page can see a
 * follow sent by the first. The last group uses a page navigator and a stub list instead of the
 * service.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Input } from '../../../model/input';
import { PathwayDetailsItem } from '../../../model/pathway-details-item';
import { PageNavigator } from '../../../platform/navigator';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import type { UserPreferencesStore } from '../../../session/stores/user-preferences-store';
import { ItemToggles } from '../../items/toggles/item-toggles';
import {
  openPathwayStepItem,
  PathwayDetailsController,
  setPathwayQueued,
} from './pathway-details-controller';

const h = await createApiHarness();
const userApi = new UserApi(h.factory);
/**
 * `body` is a promise because reading a request's text is asynchronous; a case that checks it has
 * to await it.
 */
let requests: { method: string; path: string; body: Promise<string> }[] = [];
let flags: boolean[] = [];

beforeAll(() => {
  h.server.listen({ onUnhandledRequest: 'error' });
  // The body is read from a clone, since a request body can be consumed once and the handler may
  // still need the original.
  h.server.events.on('request:start', ({ request }) => {
    requests.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: request.clone().text(),
    });
  });
});
beforeEach(async () => {
  // A new instance per case keeps a follow still running in one case from showing up in the next.
  toggles = new ItemToggles(userApi, () => ({}) as UserPreferencesStore);
  flags = [];
  await h.signIn();
  // Without this a load could be served an answer cached by an earlier case. It follows the
  // sign-in, as does the delete, which needs an authorized client.
  await h.factory.clearResponseCache();
  // Not enrolled, whatever an earlier case did.
  await h.factory.createAuthorizedClient().delete('/api/mobile/user/pathways/7');
  // Cleared last, so the setup's own delete does not count as traffic of the case.
  requests = [];
});
afterEach(() => h.server.resetHandlers());
afterAll(() => h.server.close());

/**
 * Declared below the hook that assigns it, which works because the hook's body runs only after the
 * module has been evaluated.
 */
let toggles: ItemToggles;
const controller = () =>
  new PathwayDetailsController(
    userApi,
    async (value) => {
      flags.push(value);
    },
    toggles,
  );
const sent = () => requests.map((r) => `${r.method} ${r.path}`);
/**
 * Passed to `server.use`, this takes precedence over the harness's own pathway answer until
 * `resetHandlers` drops it.
 */
const titled = (title: string) =>
  http.get('*/api/mobile/resources/pathway/7', () =>
    HttpResponse.json({ Id: 7, Title: title, Details: { IsEnrolled: false, TotalSteps: 1 } }),
  );

describe('loadPathwayDetails', () => {
  it('emits loading, then the pathway, then the end of loading', async () => {
    const pathway = controller();
    const seen: string[] = [];
    pathway.subscribe((s) => seen.push(`${s.loading}/${s.pathwayDetails?.title ?? '-'}`));
    await pathway.loadPathwayDetails('7', { refresh: true });
    // The pathway is emitted while `loading` is still true, so a listener sees three states, not
    // two.
    expect(seen).toEqual(['true/-', 'true/Data Literacy', 'false/Data Literacy']);
    expect(pathway.state.pathwayDetails?.details?.totalSteps).toBe(6);
    expect(sent()).toEqual(['GET /api/mobile/resources/pathway/7']);
  });

  it.each<[string, boolean, string, number]>([
    ['with refresh asks past the cached answer', true, 'Renamed', 2],
    ['without refresh may be served from the cache', false, 'Data Literacy', 1],
  ])('a second load %s', async (_name, refresh, title, gets) => {
    const pathway = controller();
    await pathway.loadPathwayDetails('7', { refresh: true });
    // The service changes its title between the loads, so the title shown tells which answer was
    // used: the cached one keeps "Data Literacy" with one GET, a fresh one gives "Renamed" with
    // two.
    h.server.use(titled('Renamed'));
    await pathway.loadPathwayDetails('7', { refresh });
    expect(pathway.state.pathwayDetails?.title).toBe(title);
    expect(sent().filter((s) => s.startsWith('GET'))).toHaveLength(gets);
  });

  it('keeps the pathway it holds when a reload fails, with the error set', async () => {
    const pathway = controller();
    await pathway.loadPathwayDetails('7', { refresh: true });
    h.server.use(
      http.get('*/api/mobile/resources/pathway/7', () => new HttpResponse(null, { status: 500 })),
    );
    // The refresh matters here: without it the cached answer could be served and the 500 never
    // met.
    await pathway.loadPathwayDetails('7', { refresh: true });
    expect(pathway.state.error).not.toBeNull();
    expect(pathway.state.pathwayDetails?.title).toBe('Data Literacy');
    expect(pathway.state.loading).toBe(false);
  });

  it('drops a load asked for while one runs', async () => {
    const pathway = controller();
    // The first call emits `loading: true` before its first await, so the second, started in the
    // same turn, returns at the guard.
    await Promise.all([
      pathway.loadPathwayDetails('7', { refresh: true }),
      pathway.loadPathwayDetails('7', { refresh: true }),
    ]);
    expect(sent()).toEqual(['GET /api/mobile/resources/pathway/7']);
  });

  it('publishes nothing once closed while the answer was on its way', async () => {
    const pathway = controller();
    const loading = pathway.loadPathwayDetails('7', { refresh: true });
    // Closing happens while the load is suspended; its next `isClosed` check returns before
    // anything is emitted, and the promise still resolves.
    await pathway.close();
    await expect(loading).resolves.toBeUndefined();
    expect(pathway.state.pathwayDetails).toBeNull();
  });
});

describe('togglePathwayFollow', () => {
  it.each<[string, boolean, string, string, boolean]>([
    ['following enrols', true, 'POST /api/mobile/user/pathways', 'followPathway', true],
    ['unfollowing ends it', false, 'DELETE /api/mobile/user/pathways/7', 'unfollowPathway', false],
  ])('%s and stores "buttonAction" false', async (_name, follow, request, outcome, enrolled) => {
    const pathway = controller();
    await pathway.loadPathwayDetails('7', { refresh: true });
    // Forgets the GET of the load, leaving the toggle's request alone to compare.
    requests = [];
    const details = pathway.state.pathwayDetails!.details!;
    await pathway.togglePathwayFollow('7', details, follow);
    expect(sent()).toEqual([request]);
    expect(pathway.state.toggleEnrolled).toBe(outcome);
    // This enrolment comes from the controller's own copy of the details, not from a new GET; the
    // reload below checks that the service agrees.
    expect(pathway.state.pathwayDetails?.details?.isEnrolled).toBe(enrolled);
    expect(pathway.state.toggleLoading).toBe(false);
    expect(flags).toEqual([false]);
    // The service now answers the enrolment asked for.
    await pathway.loadPathwayDetails('7', { refresh: true });
    expect(pathway.state.pathwayDetails?.details?.isEnrolled).toBe(enrolled);
  });

  it('sends the id as the JSON text "7"', async () => {
    await controller().togglePathwayFollow('7', new PathwayDetailsItem(), true);
    expect(JSON.parse(await requests[0].body)).toEqual({ ExplicitEnrollment: true, PathId: '7' });
  });

  it('keeps the pathway and the last outcome after a failure, with toggleError set', async () => {
    const pathway = controller();
    await pathway.loadPathwayDetails('7', { refresh: true });
    const before = pathway.state.pathwayDetails;
    h.server.use(
      http.post('*/api/mobile/user/pathways', () => new HttpResponse(null, { status: 500 })),
    );
    await pathway.togglePathwayFollow('7', before!.details!, true);
    expect(pathway.state.toggleError).not.toBeNull();
    // `toBe` compares identity: a failure must leave the very same pathway object in the state,
    // not an equal copy.
    expect(pathway.state.pathwayDetails).toBe(before);
    expect(pathway.state.toggleEnrolled).toBe('Default');
    expect(pathway.state.toggleLoading).toBe(false);
    // The flag is stored after the awaited request, so a refused request never gets that far.
    expect(flags).toEqual([]);
  });

  it('changes only the outcome while the state holds no pathway', async () => {
    const pathway = controller();
    await pathway.togglePathwayFollow('7', new PathwayDetailsItem({ isEnrolled: false }), true);
    expect(sent()).toEqual(['POST /api/mobile/user/pathways']);
    // The details passed in are not used to build a pathway when none is held.
    expect(pathway.state.pathwayDetails).toBeNull();
    expect(pathway.state.toggleEnrolled).toBe('followPathway');
  });
});

// A follow outlives the page that sent it: the page closed and opened again.
it('a follow answered after its page closed shows running on the page opened meanwhile', async () => {
  let answer: (() => void) | undefined;
  h.server.use(
    http.post('*/api/mobile/user/pathways', async () => {
      // Holds the POST open until the case calls `answer`, so a page can close and another open in
      // between.
      await new Promise<void>((resolve) => (answer = resolve));
      return new HttpResponse(null, { status: 200 });
    }),
  );
  const first = controller();
  await first.loadPathwayDetails('7', { refresh: true });
  const following = first.togglePathwayFollow('7', first.state.pathwayDetails!.details!, true);
  await first.close();
  // The POST must have reached its handler first, or `answer` would still be undefined when called
  // below.
  await vi.waitFor(() => expect(answer).toBeDefined());
  const second = controller();
  await second.loadPathwayDetails('7', { refresh: true });
  expect(second.state.toggleLoading).toBe(true);
  // The GET still answers the old enrolment, as the replaced POST handler records none; only the
  // running toggle shows that a follow is under way.
  expect(second.state.pathwayDetails?.details?.isEnrolled).toBe(false);
  // A tap there meanwhile joins the running request.
  const again = second.togglePathwayFollow('7', second.state.pathwayDetails!.details!, true);
  answer!();
  await Promise.all([following, again]);
  // The load started its own watch on the running follow without awaiting it, so its end has to be
  // polled for.
  await vi.waitFor(() => expect(second.state.toggleLoading).toBe(false));
  expect(second.state.toggleEnrolled).toBe('followPathway');
  expect(second.state.pathwayDetails?.details?.isEnrolled).toBe(true);
  expect(sent().filter((s) => s.startsWith('POST'))).toEqual(['POST /api/mobile/user/pathways']);
});

describe('setPathwayQueued', () => {
  it('replaces the pathway’s Queued, and does nothing without a pathway', async () => {
    const empty = controller();
    // With no pathway held the helper returns before emitting, so no partial pathway appears.
    setPathwayQueued(empty, true);
    expect(empty.state.pathwayDetails).toBeNull();
    const pathway = controller();
    await pathway.loadPathwayDetails('7', { refresh: true });
    requests = [];
    setPathwayQueued(pathway, true);
    expect(pathway.state.pathwayDetails?.queued).toBe(true);
    expect(sent()).toEqual([]);
  });
});

describe('openPathwayStepItem', () => {
  it('renews the assignments once the item sheet has closed, whatever was done in it', async () => {
    const navigator = new PageNavigator();
    void navigator.push({ name: 'PathwayDetailsScreen', render: () => null });
    const asked: { refresh: boolean }[] = [];
    const assignments = {
      loadAssignmentsPage: async (options: { refresh: boolean }) => {
        asked.push(options);
      },
    };
    const opened = openPathwayStepItem(
      new Input({ title: 'What is data?' }),
      assignments,
      navigator,
    );
    // The sheet is already on top without awaiting `opened`, which stays pending until the sheet
    // is popped.
    expect(navigator.top?.name).toBe('ContentBottomSheet');
    expect(asked).toEqual([]);
    navigator.pop();
    await opened;
    // `opened` does not wait for the reload to finish, but the stub notes its options as soon as
    // it is called, so the entry is already there.
    expect(asked).toEqual([{ refresh: true }]);
  });
});
