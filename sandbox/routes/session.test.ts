/*
 * Drives the sandbox's session endpoints over real fetch calls, which the test server intercepts,
 * and checks both the answers and the statistics kept beside them. One server and one in-memory
 * store serve all the tests, so what one test posts is still there for the next. The start-up data
 * test therefore has to run before the test that posts the privacy acceptance: it expects the
 * demand to be still open. Tokens are issued straight into the shared store, without a sign-in
 * request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestSandbox } from '../node';
import { issueTokens } from './auth';
import { sessionStatsOf } from './session';

const { server, db } = createTestSandbox();
const HOST = 'https://org.example.test';
// An unmatched request fails as an error instead of reaching the network, so a mistyped path
// cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Issues a fresh token on each call, so two calls give two separate sign-ins. The email has to
 * belong to a learner in the store; the exclamation mark merely quiets the type checker.
 */
function bearer(email: string) {
  const learner = db.learners.find((known) => known.email === email)!;
  return { Authorization: `Bearer ${issueTokens(db, learner).access_token}` };
}

describe('the session endpoints of the sandbox', () => {
  it('refuse the start-up data without a token and answer it with one', async () => {
    expect((await fetch(`${HOST}/api/mobile/user/initialdata`)).status).toBe(401);
    const answer = await fetch(`${HOST}/api/mobile/user/initialdata`, {
      headers: bearer('grace@demo.varnelo.test'),
    });
    const data = await answer.json();
    expect(data.UserProfile.UserProfileKey).toBe(103);
    expect(data.UserPermissions.ShouldShowDataPrivacyAcceptance).toBe(true);
    expect(data.OrgSettings.DataPrivacyAcceptanceMessage).toMatch(/^# How we handle your data/);
    expect(data.UserProfile.Picture).toBe('~/users/grace.png');
    // The logo is an address of the blob store on the answering host, and it is there.
    expect(data.OrgSettings.Logo).toBe(`${HOST}/blob/org/logo.png`);
    expect((await fetch(data.OrgSettings.Logo)).headers.get('Content-Type')).toBe('image/png');
  });

  it('stop demanding privacy acceptance once it is posted', async () => {
    const headers = { ...bearer('grace@demo.varnelo.test'), 'Content-Type': 'application/json' };
    const post = await fetch(`${HOST}/api/mobile/user/orgsettings`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ SettingName: 'EnforceDataPrivacyAcceptance' }),
    });
    expect(post.status).toBe(200);
    const data = await (await fetch(`${HOST}/api/mobile/user/initialdata`, { headers })).json();
    expect(data.UserPermissions.ShouldShowDataPrivacyAcceptance).toBe(false);
  });

  // The encoded "device%201" must be recorded as "device 1". The empty token is answered with 404
  // but is still recorded, which is why both rows share the same last check.
  it.each([
    ['a token', '/api/mobile/user/push/device%201', 'device 1', 200],
    ['nothing after the slash', '/api/mobile/user/push/', '', 404],
  ])('record a push removal with %s', async (_name, path, deviceToken, status) => {
    const answer = await fetch(`${HOST}${path}`, {
      method: 'DELETE',
      headers: bearer('ada@demo.varnelo.test'),
    });
    expect(answer.status).toBe(status);
    // The list grows across the rows, so the newest entry is the one to compare.
    expect(sessionStatsOf(db).pushRemovals.at(-1)).toEqual({ userId: 101, deviceToken });
  });

  it('open a web session only with a token it issued', async () => {
    const token = await (
      await fetch(`${HOST}/api/mobile/account/contentaccesstoken`, {
        method: 'POST',
        headers: bearer('ada@demo.varnelo.test'),
      })
    ).json();
    // Ten minutes in milliseconds, 600000, holds exactly because both times derive from one clock
    // reading.
    expect(Date.parse(token.ValidUntil) - Date.parse(token.Created)).toBe(10 * 60 * 1000);
    const ok = await fetch(
      `${HOST}/mobile/redirect?token=${token.AccessToken}&redirectUri=https%3A%2F%2Fsite.test%2F`,
    );
    expect(ok.status).toBe(200);
    expect(
      (await fetch(`${HOST}/mobile/redirect/course/4?token=${token.AccessToken}`)).status,
    ).toBe(200);
    expect((await fetch(`${HOST}/mobile/redirect?token=forged`)).status).toBe(401);
  });

  it('end the session: its access token no longer works', async () => {
    // Kept in a constant because the second request must carry the very token that was ended;
    // another call of the helper would issue a new one and be let in.
    const headers = bearer('ada@demo.varnelo.test');
    expect((await fetch(`${HOST}/api/mobile/session`, { method: 'DELETE', headers })).status).toBe(
      200,
    );
    expect((await fetch(`${HOST}/api/mobile/user/highlevelcounts`, { headers })).status).toBe(401);
  });
});
