import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseApiPage, parseHighLevelCounts, parseVarneloNotification } from '../../src/model';
import { createTestSandbox } from '../node';
import { issueTokens } from './auth';

const { server, db } = createTestSandbox();
const HOST = 'https://org.example.test';
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

function send(path: string, email: string, method = 'GET') {
  const learner = db.learners.find((known) => known.email === email)!;
  return fetch(`${HOST}${path}`, {
    method,
    headers: { Authorization: `Bearer ${issueTokens(db, learner).access_token}` },
  });
}

const ADA = 'ada@demo.varnelo.test';
const page = async (query: string, email = ADA) => {
  const data: unknown = await (
    await send(`/api/mobile/v2/user/notifications${query}`, email)
  ).json();
  return parseApiPage({ data, config: { url: '/n' } }, parseVarneloNotification);
};
const counts = async (email: string) =>
  parseHighLevelCounts(await (await send('/api/mobile/user/highlevelcounts', email)).json());

describe("the sandbox's notifications", () => {
  it("pages Ada's 23 notifications by count and skip, as the app reads them", async () => {
    const pages = [
      await page('?count=10'),
      await page('?count=10&skip=10'),
      await page('?count=10&skip=20'),
    ];
    expect(pages.map((p) => [p.Items.length, p.HasMoreItems])).toEqual([
      [10, true],
      [10, true],
      [3, false],
    ]);
    const [first] = pages[0]!.Items;
    expect(first?.parameters?.person?.profileUrl).toBe('/ann-ng/');
    expect(first?.formattedDate).toBe('2026-12-26');
    expect((await send('/api/mobile/v2/user/notifications?count=10&skip=-1', ADA)).status).toBe(
      400,
    );
  });

  it('gives Alan and Dorothy none, and refuses a call without a sign-in', async () => {
    expect((await page('?count=10', 'alan@demo.varnelo.test')).Items).toEqual([]);
    expect((await page('?count=10', 'dorothy@demo.varnelo.test')).Items).toEqual([]);
    const anonymous = await fetch(`${HOST}/api/mobile/v2/user/notifications?count=10`);
    expect(anonymous.status).toBe(401);
  });

  it("holds each learner's counts; the read mark clears only that learner's unread ones", async () => {
    const before = await Promise.all(
      [ADA, 'alan@demo.varnelo.test', 'dorothy@demo.varnelo.test'].map(counts),
    );
    expect(before.map((c) => [c.notificationCount, c.requiredLearningItemCount])).toEqual([
      [3, 2],
      [0, 3],
      [0, 0],
    ]);
    expect((await send('/api/mobile/user/notifications/read', ADA, 'POST')).status).toBe(200);
    expect((await counts(ADA)).notificationCount).toBe(0);
    expect((await counts(ADA)).requiredLearningItemCount).toBe(2);
    expect((await page('?count=10')).Items.every((n) => n.readFlag === true)).toBe(true);
    expect((await counts('katherine@demo.varnelo.test')).notificationCount).toBe(3);
    await fetch(`${HOST}/__sandbox/notifications/read`, { method: 'DELETE' });
    expect((await counts(ADA)).notificationCount).toBe(3);
  });
});
