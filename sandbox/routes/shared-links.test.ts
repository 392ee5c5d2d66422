import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestSandbox } from '../node';
import { issueTokens } from './auth';

const { server, db } = createTestSandbox();
const HOST = 'https://org.example.test';
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

function post(path: string, body: unknown) {
  const learner = db.learners.find((known) => known.email === 'ada@demo.varnelo.test')!;
  return fetch(`${HOST}${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${issueTokens(db, learner).access_token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
}

describe('links shared into the sandbox', () => {
  const link = { Url: 'https://news.example/a', organizationId: 1, OS: 'Android' };

  it.each(['/api/mobile/user/queue', '/api/mobile/user/media'])(
    '%s takes {Url, organizationId, OS}',
    async (path) => expect((await post(path, link)).status).toBe(200),
  );

  it('refuses a media body without them and leaves item saves to the queue', async () => {
    expect((await post('/api/mobile/user/media', { Url: link.Url })).status).toBe(400);
    const saved = await post('/api/mobile/user/queue', { InputId: 5003, InputType: 'Video' });
    expect(await saved.json()).toMatchObject({ ReferenceId: 5003 });
  });
});
