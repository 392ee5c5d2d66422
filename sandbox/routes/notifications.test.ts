/*
 * Checks the notification list, its read mark and the high-level counts, reading the answers
 * through the app's own parsers so that a shape the app cannot read fails here too. All tests
 * share one sandbox, and the read mark lives in its state, so the last test clears it again at its
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseApiPage, parseHighLevelCounts, parseVarneloNotification } from '../../src/model';
import { createTestSandbox } from '../node';
import { issueTokens } from './auth';

const { server, db } = createTestSandbox();
const HOST = 'https://org.example.test';
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Takes the full email address, and sends no body even for a POST.
 */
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
    // With 23 notifications, 10 + 10 < 23 still promises more, while 20 + 10 is past the end and
    // leaves 3 items.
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

  it("holds each learner's counts as their lists; the read mark clears only that learner's unread ones", async () => {
    // ADA is already a full address; the bare names get the demo domain added.
    const learners = [ADA, 'alan', 'dorothy', 'hedy', 'katherine'].map((name) =>
      name.includes('@') ? name : `${name}@demo.varnelo.test`,
    );
    // Promise.all keeps the order of the learners, so each expected row below belongs to the
    // learner at the same position. Alan's 250 open items, for example, are 84 overdue, 83 due
    // soon and 83 due later or without a date.
    const before = await Promise.all(learners.map(counts));
    // Unread of the notifications; required, overdue, due soon and open of the assignments.
    expect(
      before.map((c) => [
        c.notificationCount,
        c.requiredLearningItemCount,
        c.recommendedLearningOverdue,
        c.recommendedLearningDueSoon,
        c.recommendedLearningTotal,
      ]),
    ).toEqual([
      [3, 3, 3, 1, 4],
      [0, 250, 84, 83, 250],
      [0, 0, 0, 1, 1],
      [0, 0, 0, 0, 0],
      [0, 2, 1, 1, 2],
    ]);
    expect((await send('/api/mobile/user/notifications/read', ADA, 'POST')).status).toBe(200);
    expect((await counts(ADA)).notificationCount).toBe(0);
    // Required learning is counted from the assignments, so the read mark must leave it at 3.
    expect((await counts(ADA)).requiredLearningItemCount).toBe(3);
    expect((await page('?count=10')).Items.every((n) => n.readFlag === true)).toBe(true);
    // The hook needs no token and clears the marks of all learners. The notifications themselves
    // were never changed, so Ada's 3 unread ones count again.
    await fetch(`${HOST}/__sandbox/notifications/read`, { method: 'DELETE' });
    expect((await counts(ADA)).notificationCount).toBe(3);
  });
});
