/*
 * Checks the my-learning routes over HTTP: paging, the split by completion, the saved queue, a
 * learner with empty lists, and the announcement link. One sandbox and its db serve the whole run;
 * the requests carry tokens issued straight from that db, so no sign-in call comes first. Queue
 * changes made by one test stay for those after it, because nothing puts them back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestSandbox } from '../node';
import { issueTokens } from './auth';

const { server, db } = createTestSandbox();
const HOST = 'https://org.example.test';
// With 'error', a request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

function bearer(name: string) {
  const learner = db.learners.find((known) => known.email === `${name}@demo.varnelo.test`)!;
  return {
    Authorization: `Bearer ${issueTokens(db, learner).access_token}`,
    'Content-Type': 'application/json',
  };
}

/**
 * The body is read as JSON whatever the status, so this suits only routes whose refusals are JSON
 * too.
 */
async function get(name: string, path: string) {
  const answer = await fetch(`${HOST}${path}`, { headers: bearer(name) });
  return { status: answer.status, body: await answer.json() };
}

const ids = (items: { InputId: number }[]) => items.map((item) => item.InputId);

describe('the my-learning lists of the sandbox', () => {
  it('page the long list of assignments 200 at a time', async () => {
    // Alan has 250 open assignments: 0 + 200 < 250 leaves more to fetch, while the second page
    // holds 200 to 249 and 200 + 200 is past the end.
    const first = await get('alan', '/api/mobile/user/assignments?count=200&completed=false');
    expect(first.body.Assignments).toHaveLength(200);
    expect(first.body.HasMoreItems).toBe(true);
    const second = await get(
      'alan',
      '/api/mobile/user/assignments?count=200&skip=200&completed=false',
    );
    expect(second.body.Assignments).toHaveLength(50);
    expect(second.body.HasMoreItems).toBe(false);
    // An item without a due date would count here as one more value, undefined.
    expect(new Set(first.body.Assignments.map((a: { DateDue: string }) => a.DateDue)).size).toBe(3);
  });

  it('split the assignments by "completed" and refuse any other value', async () => {
    const open = await get('ada', '/api/mobile/user/assignments?count=200&completed=false');
    const done = await get('ada', '/api/mobile/user/assignments?count=200&completed=true');
    expect(ids(open.body.Assignments)).toEqual([7001, 5002, 5113, 5111]);
    expect(ids(done.body.Assignments)).toEqual([5003, 5112, 5117]);
    // Without "completed" the query yields null, which is neither 'true' nor 'false', hence the
    // 400.
    expect((await get('ada', '/api/mobile/user/assignments?count=200')).status).toBe(400);
  });

  it('list the saved queue as the item sheet leaves it', async () => {
    const queue = async () =>
      ids((await get('ada', '/api/mobile/v3/user/queue?count=200')).body.Items);
    expect(await queue()).toEqual([5001, 5118]);
    const saved = await fetch(`${HOST}/api/mobile/user/queue`, {
      method: 'POST',
      headers: bearer('ada'),
      body: JSON.stringify({ InputId: 5003, InputType: 'Video', Title: 'Meetings' }),
    });
    const { QueueItemId } = await saved.json();
    // The new save leads because savedOf reverses the order in which the queue was filled.
    expect(await queue()).toEqual([5003, 5001, 5118]);
    // 9001 is the queue entry of item 5001, not an item id; with the new entry gone as well, only
    // 5118 is left.
    await fetch(`${HOST}/api/mobile/user/queue/9001`, { method: 'DELETE', headers: bearer('ada') });
    await fetch(`${HOST}/api/mobile/user/queue/${QueueItemId}`, {
      method: 'DELETE',
      headers: bearer('ada'),
    });
    expect(await queue()).toEqual([5118]);
  });

  it('give Hedy nothing at all', async () => {
    for (const [path, key] of [
      ['/api/mobile/user/assignments?count=200&completed=false', 'Assignments'],
      ['/api/mobile/user/recommendations?count=200', 'Recommendations'],
      ['/api/mobile/v3/user/queue?count=200', 'Items'],
    ]) {
      expect((await get('hedy', path)).body).toEqual({ [key]: [], HasMoreItems: false });
    }
  });

  it('announce a plan page of the service to Ada and a foreign page to Alan', async () => {
    const ada = (await get('ada', '/api/mobile/user/initialdata')).body.OrgSettings;
    expect(ada.OrgAnnouncement.linkUrl).toBe(`${HOST}/plan/4001`);
    const alan = (await get('alan', '/api/mobile/user/initialdata')).body.OrgSettings;
    expect(new URL(alan.OrgAnnouncement.linkUrl).host).not.toBe(new URL(HOST).host);
  });
});
