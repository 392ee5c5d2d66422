/*
 * Tests the shared-link controller through real API clients against a mock server, and the
 * mappings from metadata and resources to items directly. The handlers answer from fixed bodies,
 * note each request in `sent` and turn to status 500 for paths in `failing`. Both are module
 * variables renewed before each test, so a test adds its failing path first, runs the controller,
 * then reads the requests and the controller's final state.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ContentMetaData } from '../../../model/content-meta-data';
import { Input } from '../../../model/input';
import { OrgSettings } from '../../../model/org-settings';
import type { ShareToVarneloState } from '../../../model/states/share-to-varnelo-state';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import type { UserRepository } from '../../../session/user/user-repository';
import { contentTypeIcon } from '../add-to-profile/content-type-icon';
import { Resource } from '../../../model/resource';
import { inputFromAddedResource, inputFromLinkMetadata } from './input-from-link-metadata';
import { LinkAction, ShareToVarneloController } from './share-to-varnelo-controller';

const h = await createApiHarness();
const userApi = new UserApi(h.factory);
let sent: { method: string; path: string; query: URLSearchParams; body: string }[] = [];
/**
 * Holds concrete request paths, compared exactly with the pathname, so a route pattern such as
 * "/:type/:id" would never match here.
 */
let failing = new Set<string>();

const METADATA = {
  Title: 'Meetings that work',
  Summary: 'How to run them',
  EntryUrl: 'https://news.example/a?x=1&y=2',
  SourceName: 'News',
  InputType: 'Article',
};
const TYPES = [
  { Name: 'Article', Category: 'Input' },
  { Name: 'Award', Category: 'Accomplishment' },
];

// A request that no handler covers is an error, so a changed path cannot go unnoticed.
beforeAll(() => h.server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  sent = [];
  failing = new Set();
  await h.signIn();
  // Builds a handler for one body. `failing` is looked up when the request arrives, not when the
  // handler is made, so a test can still add a path after this setup has run.
  const answer =
    (body: unknown) =>
    async ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      // Recorded before the failure check, so requests answered with 500 are in the list too.
      sent.push({
        method: request.method,
        path: url.pathname,
        query: url.searchParams,
        body: request.method === 'GET' ? '' : await request.text(),
      });
      return failing.has(url.pathname)
        ? HttpResponse.json({ Message: 'no' }, { status: 500 })
        : HttpResponse.json(body as object);
    };
  h.server.use(
    http.get('*/api/mobile/v2/media/metadata', answer(METADATA)),
    http.get('*/api/mobile/inputs/contenttypes', answer(TYPES)),
    http.post('*/api/mobile/userinputs', answer({ InputType: 'Article', InputId: 77 })),
    http.post('*/api/mobile/user/queue', answer({ InputType: 'Article', InputId: 78 })),
    http.get('*/api/mobile/resources/:type/:id', answer({ ResourceType: 'Article', Title: 'A' })),
  );
});
afterEach(async () => {
  // Drops the handlers added by `use`, which beforeEach installs again; without this they would
  // pile up from test to test.
  h.server.resetHandlers();
  // An answer kept from one test must not stand in for a request of the next.
  await h.cacheStore.clear();
});
afterAll(() => h.server.close());

/**
 * Only orgSettings is filled in; the cast hides that every other member of the repository is
 * absent.
 */
const repository = (orgId: number) =>
  ({ orgSettings: new OrgSettings({ OrgId: orgId }) }) as unknown as UserRepository;

/**
 * Must be called before the load starts, or the first loading state is missed.
 */
function recorded(controller: ShareToVarneloController) {
  const states: ShareToVarneloState[] = [];
  controller.subscribe((state) => states.push(state));
  return states;
}

describe('loading a shared link', () => {
  it('sends the whole link as the one "url" value and keeps metadata and types', async () => {
    const controller = new ShareToVarneloController(userApi);
    const states = recorded(controller);
    await controller.loadShareToVarnelo('https://news.example/a?x=1&y=2');
    // Looked up by path because the load sends two requests, and their order is not part of what
    // is tested.
    const metadataRequest = sent.find((r) => r.path.endsWith('/metadata'))!;
    expect(metadataRequest.query.getAll('url')).toEqual(['https://news.example/a?x=1&y=2']);
    expect(states[0].loading).toBe(true);
    expect(controller.state.loading).toBe(false);
    expect(controller.state.contentMetaData?.title).toBe('Meetings that work');
    // METADATA has no such field, so the true comes from the app's code and not from the answer.
    expect(controller.state.contentMetaData?.isMarkComplete).toBe(true);
    expect(controller.state.contentItems?.map((item) => item.category)).toEqual([
      'Input',
      'Accomplishment',
    ]);
  });

  // Each run fails one of the two requests while the other succeeds, which shows that the pair
  // stands or falls together: the good answer is dropped and both error flags are set.
  it.each(['/api/mobile/v2/media/metadata', '/api/mobile/inputs/contenttypes'])(
    'a failure of %s sets both errors and no data',
    async (path) => {
      failing.add(path);
      const controller = new ShareToVarneloController(userApi);
      await controller.loadShareToVarnelo('https://news.example/a');
      const { contentMetaData, contentItems, contentMetaDataError, contentItemsError, loading } =
        controller.state;
      expect({
        contentMetaData,
        contentItems,
        contentMetaDataError,
        contentItemsError,
        loading,
      }).toEqual({
        contentMetaData: null,
        contentItems: null,
        contentMetaDataError: true,
        contentItemsError: true,
        loading: false,
      });
    },
  );
});

describe('adding or saving a shared link', () => {
  const input = new Input({ inputType: 'Article', title: 'T', summary: 'S', provider: 'P' });

  it('adds to the profile with the item as the body', async () => {
    const controller = new ShareToVarneloController(userApi, () => repository(5));
    await controller.addExternalItemToProfile(
      input,
      'https://news.example/a',
      LinkAction.addToProfile,
    );
    // Comparing the whole list also proves that nothing was sent to the queue.
    expect(sent.map((r) => r.path)).toEqual(['/api/mobile/userinputs']);
    expect(JSON.parse(sent[0].body)).toMatchObject({ InputType: 'Article', Title: 'T' });
    // The userinputs handler answers 77 and the queue handler 78, so the id tells which answer was
    // kept.
    expect(controller.state.addToProfileResponse?.inputId).toBe(77);
    expect(controller.state.flagForAddToProfileOrSave).toBe(LinkAction.addToProfile);
  });

  // The second row has no repository at all, and the organisation is then sent as 0.
  it.each([
    [5, () => repository(5)],
    [0, () => null],
  ])('saves for later with organisation %i and "OS"', async (orgId, repo) => {
    const controller = new ShareToVarneloController(userApi, repo);
    await controller.addExternalItemToProfile(
      input,
      'https://news.example/a',
      LinkAction.saveForLater,
    );
    expect(sent[0].path).toBe('/api/mobile/user/queue');
    // Compared as raw text, so the order of the keys and their mixed case count: "Url" and "OS"
    // are capitalised, "organizationId" and the rest are not.
    expect(sent[0].body).toBe(
      `{"Url":"https://news.example/a","organizationId":${orgId},"OS":"Android",` +
        '"inputType":"Article","title":"T","summary":"S","provider":"P"}',
    );
    expect(controller.state.flagForAddToProfileOrSave).toBe(LinkAction.saveForLater);
  });

  // The awaited call resolves even though the service answers 500; the failure shows only in the
  // state, where neither the response nor the action is set and loading has ended.
  it('a failure leaves no answer and nothing recorded', async () => {
    failing.add('/api/mobile/userinputs');
    const controller = new ShareToVarneloController(userApi);
    await controller.addExternalItemToProfile(
      input,
      'https://news.example/a',
      LinkAction.addToProfile,
    );
    expect(controller.state.addToProfileResponse).toBeNull();
    expect(controller.state.flagForAddToProfileOrSave).toBeNull();
    expect(controller.state.loading).toBe(false);
  });
});

describe('loading the added item', () => {
  it.each([
    [false, 'A', false],
    [true, undefined, true],
  ])('failing %s gives resource %s and resourceError %s', async (fails, title, error) => {
    // The path is made of the type and id passed to loadSharedResource below, so the two must be
    // kept in step.
    if (fails) failing.add('/api/mobile/resources/Article/77');
    const controller = new ShareToVarneloController(userApi);
    await controller.loadSharedResource('77', 'Article');
    // Turns a null title into undefined, so that a missing resource and a missing title both match
    // the table's undefined.
    expect(controller.state.resource?.title ?? undefined).toBe(title);
    expect(controller.state.resourceError).toBe(error);
  });
});

describe('the mappings of a shared link', () => {
  it.each([
    ['plan', 'clipboard-document-check'],
    ['Episode', 'microphone'],
    ['close', 'x-mark'],
    ['unknown', 'document-text'],
    ['', 'document-text'],
  ])('contentTypeIcon(%j) is %s', (name, asset) => {
    expect(contentTypeIcon(name).assetName).toBe(asset);
  });

  // A chosen type wins over the metadata's "Article"; null falls back to it.
  it.each([
    ['Video', 'Video'],
    [null, 'Article'],
  ])('chosen type %j gives the item type %s', (selected, type) => {
    // METADATA carries no duration, so one is added here to see it reach the item.
    const metadata = ContentMetaData.parse({ ...METADATA, DurationMinutes: 5 });
    const input = inputFromLinkMetadata(metadata, selected, 0);
    expect([
      input.inputType,
      input.url,
      input.source,
      input.organizationId,
      input.durationMinutes,
    ]).toEqual([type, METADATA.EntryUrl, 'News', 0, 5]);
  });

  it('joins the skill names of the metadata with ", "', () => {
    // The service gives these tags as one text without a space after the comma; parsing splits it
    // and the item joins the names again with ", ".
    const metadata = ContentMetaData.parse({ ...METADATA, Tags: 'Remote Work,Meetings' });
    expect(inputFromLinkMetadata(metadata, null, 0).skill).toBe('Remote Work, Meetings');
  });

  // The second resource leaves out fields on purpose to reach the fallbacks: no type gives
  // "Article", no image gives the address, and no summary gives the description, with its line
  // break and two spaces folded into one space. IsCompleted is false outside and true in Details,
  // so the expected true can only come from the details.
  it.each<[string, Resource | null, Record<string, unknown>]>([
    ['no resource gives the empty item', null, { inputId: null, title: null, inputType: null }],
    [
      'the id and state come from the details, the type falls back',
      Resource.parse({
        Title: 'Talk',
        Url: 'https://news.example/a',
        Description: 'Two\n  lines',
        IsCompleted: false,
        Details: {
          InputId: 77,
          IsCompleted: true,
          ProviderName: 'News',
          Tags: [{ Name: 'Speaking' }, { Name: 'Meetings' }],
        },
      }),
      {
        inputId: 77,
        inputType: 'Article',
        title: 'Talk',
        imageUrl: 'https://news.example/a',
        summary: 'Two lines',
        isCompleted: true,
        provider: 'News',
        skill: 'Speaking, Meetings',
      },
    ],
  ])('the added item: %s', (_, resource, expected) => {
    const input = inputFromAddedResource(resource, 'Article');
    expect(input.externalCompletionOnly).toBe(false);
    // Reads from the item just the keys the row expects, so a row need not list every other field.
    expect(
      Object.fromEntries(Object.keys(expected).map((k) => [k, input[k as keyof Input]])),
    ).toEqual(expected);
  });
});
