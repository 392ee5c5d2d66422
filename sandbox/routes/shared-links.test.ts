/*
 * Sends shared links through a sandbox server and checks both the answer to the request and what
 * the sandbox keeps. The first group tells the body shapes of the queue and media routes apart;
 * the second covers link metadata, content types and adding a link to the profile. Requests go
 * through the fetch helpers, which sign in one demo learner. All tests use the same database, so
 * items added by one are still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestSandbox } from '../node';
import { issueTokens } from './auth';

/**
 * Items get new ids as they are added, so a test reads the id from the answer instead of expecting
 * a fixed one.
 */
const { server, db } = createTestSandbox();
const HOST = 'https://org.example.test';
// A request that no handler takes fails the test, so a mistyped path cannot reach the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Issues a token on each call for the learner found by e-mail; the demo data must contain that
 * learner.
 */
function headers() {
  const learner = db.learners.find((known) => known.email === 'ada@demo.varnelo.test')!;
  return {
    Authorization: `Bearer ${issueTokens(db, learner).access_token}`,
    'Content-Type': 'application/json',
  };
}

function post(path: string, body: unknown) {
  return fetch(`${HOST}${path}`, {
    method: 'POST',
    headers: headers(),
    body: JSON.stringify(body),
  });
}

const get = (path: string) => fetch(`${HOST}${path}`, { headers: headers() });

const metadataOf = (link: string) =>
  get(`/api/mobile/v2/media/metadata?url=${encodeURIComponent(link)}`);

describe('links shared into the sandbox', () => {
  const link = { Url: 'https://news.example/a', organizationId: 1, OS: 'Android' };

  it.each(['/api/mobile/user/queue', '/api/mobile/user/media'])(
    '%s takes {Url, organizationId, OS}',
    async (path) => expect((await post(path, link)).status).toBe(200),
  );

  it('refuses a media body without them and leaves item saves to the queue', async () => {
    expect((await post('/api/mobile/user/media', { Url: link.Url })).status).toBe(400);
    // Without Url, organizationId and OS the queue handler returns undefined, and the item routes
    // answer this body instead.
    const saved = await post('/api/mobile/user/queue', { InputId: 5003, InputType: 'Video' });
    expect(await saved.json()).toMatchObject({ ReferenceId: 5003 });
  });
});

describe('what the sandbox finds at a shared link', () => {
  it.each([
    ['https://news.example/a?x=1&y=2', 200, ['EntryUrl', 'InputType', 'Title']],
    ['https://plain.example/a', 200, ['EntryUrl']],
    ['https://unsupported.example/a', 200, ['EntryUrl', 'Title']],
    ['https://broken.example/a', 500, []],
  ])('%s answers %i with %j', async (link, status, keys) => {
    const answer = await metadataOf(link);
    expect(answer.status).toBe(status);
    if (status !== 200) return;
    const body = (await answer.json()) as Record<string, unknown>;
    expect(body['EntryUrl']).toBe(link);
    expect(body).not.toHaveProperty('IsMarkComplete');
    // Keys missing from the expected list must be absent or null, so the plain host fails if it
    // gains a Title.
    for (const key of ['EntryUrl', 'InputType', 'Title']) {
      expect(key in body && body[key] != null).toBe(keys.includes(key));
    }
  });

  it('lists content types of the category "Input" and of another', async () => {
    const types = (await (await get('/api/mobile/inputs/contenttypes')).json()) as {
      Category: string;
    }[];
    expect(new Set(types.map((type) => type.Category))).toEqual(
      new Set(['Input', 'Accomplishment']),
    );
  });

  it.each([
    ['/api/mobile/userinputs', { InputType: 'Article', Url: 'https://news.example/a', Title: 'A' }],
    [
      '/api/mobile/user/queue',
      { ...link(), inputType: 'Article', title: 'A', summary: 'S', provider: null },
    ],
  ])('%s adds the link; the new item then answers with its details', async (path, body) => {
    // The queue answers with JSON here because the body has inputType and title; a bare link gets
    // an empty 200.
    const answer = (await (await post(path, body)).json()) as {
      InputId: number;
      InputType: string;
    };
    expect(answer.InputType).toBe('Article');
    const resource = (await (
      await get(`/api/mobile/resources/Article/${answer.InputId}`)
    ).json()) as { Title: string; Details: { InputId: number } };
    expect(resource.Title).toBe('A');
    expect(resource.Details.InputId).toBe(answer.InputId);
  });

  it('refuses a user input without a type', async () => {
    expect((await post('/api/mobile/userinputs', { Url: 'https://news.example/a' })).status).toBe(
      400,
    );
  });
});

/**
 * Being a hoisted function declaration, it can already be called by the table above, which is
 * built while the tests are collected.
 */
function link() {
  return { Url: 'https://news.example/a', organizationId: 1, OS: 'Android' };
}
