/*
 * Runs the real `CommentsController` and its API calls against a mocked HTTP server and checks
 * both the requests sent and the states emitted. Each request is recorded in `sent` as it starts,
 * and the GET handler answers with whatever `feed` holds at that moment, so a test sets `feed`
 * before it loads. The harness and `userApi` are shared by all tests; the hooks reset the log, the
 * handlers and the cache around each one, while `feed` keeps its last value.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseInput } from '../../../model/input';
import { parseUser, type User } from '../../../model/user';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import { commentKeyOf, CommentsController } from './comments-controller';

const h = await createApiHarness();
const userApi = new UserApi(h.factory);
/**
 * `body` is a promise because a request's text is read asynchronously; a test awaits it only when
 * it checks the body.
 */
let sent: { method: string; path: string; query: string; body: Promise<string> }[] = [];
let feed: unknown = { ObjectType: 'Article', ObjectId: 7, RemainingComments: 0, Feed: [] };

beforeAll(() => {
  h.server.listen({ onUnhandledRequest: 'error' });
  // Recording at the start of a request also catches those answered with an error, which the count
  // of refused posts relies on.
  h.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The body is read from a clone, since a request body can be consumed only once and the
    // original is still on its way to a handler.
    sent.push({
      method: request.method,
      path: url.pathname,
      query: url.search.slice(1),
      body: request.clone().text(),
    });
  });
});
beforeEach(async () => {
  sent = [];
  await h.signIn();
  // Installed anew for each test because `resetHandlers` removes handlers added with `use`.
  h.server.use(
    http.get('*/api/mobile/comments', () => HttpResponse.json(feed as object)),
    http.post('*/api/mobile/comments', () => new HttpResponse(null, { status: 200 })),
  );
});
afterEach(async () => {
  h.server.resetHandlers();
  await h.cacheStore.clear();
});
afterAll(() => h.server.close());

const ada = parseUser({ UserProfileKey: 101, Name: 'Ada Lovelace' });
/**
 * Pass null for a signed-out learner; leaving the argument out, or passing undefined, gives the
 * default profile.
 */
const controllerFor = (profile: User | null = ada) =>
  new CommentsController(userApi, { userProfile: profile });

describe('the comment key', () => {
  it.each([
    [
      'the reference wins',
      { InputId: 5, InputType: 'Video', ReferenceType: 'Article', Reference: { ResourceId: 9 } },
      { kind: 'Article', id: 9 },
    ],
    ['no reference: the item itself', { InputId: 5, InputType: 'Video' }, { kind: 'Video', id: 5 }],
    ['nothing known', {}, { kind: '', id: 0 }],
  ])('%s', (_, json, key) => {
    expect(commentKeyOf(parseInput(json))).toEqual(key);
  });
});

describe('CommentsController', () => {
  it('asks for the first 200 comments of the item, paging and locale first', async () => {
    // The answer claims 40 more comments, yet exactly one GET is expected: the controller does not
    // fetch a further page.
    feed = {
      ObjectType: 'Article',
      ObjectId: 7,
      RemainingComments: 40,
      HasMoreItems: true,
      Feed: [{ Name: 'Alan Turing', Comment: 'Useful', UserProfileKey: 102 }],
    };
    const controller = controllerFor();
    await controller.loadComments('Article', 7, false);
    expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([
      [
        'GET',
        '/api/mobile/comments',
        'take=200&skip=0&localeId=en-US&ContentId=7&ContentType=Article',
      ],
    ]);
    expect(controller.state).toMatchObject({
      isListRefreshed: true,
      loading: true,
      isAdded: false,
    });
    expect(controller.state.items.map((c) => c.name)).toEqual(['Alan Turing']);
  });

  it('fails the load of an answer without a required key, keeping the list it had', async () => {
    feed = { ObjectType: 'Article', ObjectId: 7, RemainingComments: 0, Feed: [{ Name: 'A' }] };
    const controller = controllerFor();
    await controller.loadComments('Article', 7, false);
    // This answer lacks `RemainingComments`, so parsing throws. The failure state replaces only
    // the error and the loading flag, so the one item from the first load is still there.
    feed = { ObjectType: 'Article', ObjectId: 7, Feed: [] };
    await controller.loadComments('Article', 7, false);
    expect(controller.state.error).toBeTruthy();
    expect(controller.state.loading).toBe(false);
    expect(controller.state.items).toHaveLength(1);
  });

  it('posts the comment as the signed-in learner, then reloads marked as added', async () => {
    feed = { ObjectType: 'Article', ObjectId: 7, RemainingComments: 0, Feed: [] };
    const controller = controllerFor();
    const seen: boolean[] = [];
    controller.subscribe((s) => seen.push(s.isAdded));
    expect(await controller.postComment('Great read', 'Article', 7)).toBe(true);
    // `postComment` resolves without waiting for its reload, so the test polls until the last
    // emitted state is marked as added; by then the GET has been answered.
    await expect.poll(() => seen.at(-1)).toBe(true);
    expect(sent.map((r) => r.method)).toEqual(['POST', 'GET']);
    const body = await sent[0].body;
    expect(body).toBe(
      '{"ItemType":"Article","referenceId":7,"Comment":"Great read","ParentCommentUserKey":101}',
    );
  });

  it.each([
    ['without a signed-in learner', null, 0],
    ['when the service refuses', ada, 1],
  ])('a post fails %s, recording the error', async (_, profile, requests) => {
    // Handlers added later are tried first, so this one overrides the 200 answer from
    // `beforeEach`.
    h.server.use(http.post('*/api/mobile/comments', () => new HttpResponse(null, { status: 500 })));
    const controller = controllerFor(profile);
    expect(await controller.postComment('Hi', 'Article', 7)).toBe(false);
    // A missing profile throws before anything is sent, giving 0 requests. A refused post gives 1:
    // the POST itself, with no reload after it.
    expect(sent).toHaveLength(requests);
    expect(controller.state).toMatchObject({ loading: false, addLoading: false });
    expect(controller.state.error).toBeTruthy();
  });
});
