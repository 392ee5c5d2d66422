/*
 * Follows one learner through the onboarding tour: role saved, skill added, tour marked as done,
 * then everything reset. The steps of the first test build on each other in one shared sandbox, so
 * their order matters. The second test covers the refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestSandbox } from '../node';
import { issueTokens } from './auth';

const { server, db } = createTestSandbox();
const HOST = 'https://org.example.test';
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Each call issues a token for learner 104, the same id the reset hook is given below.
 */
const katherine = () => {
  const learner = db.learners.find((known) => known.userId === 104)!;
  return {
    Authorization: `Bearer ${issueTokens(db, learner).access_token}`,
    'Content-Type': 'application/json',
  };
};

/**
 * Reads back what the app gets at start-up, as a pair: whether to show the tour, and the job role.
 */
async function startUpOf(headers: Record<string, string>) {
  const data = await (await fetch(`${HOST}/api/mobile/user/initialdata`, { headers })).json();
  return [data.UserPermissions.ShouldShowOnboardingTour, data.UserProfile.JobRole];
}

const addSkill = (headers: Record<string, string>, tagId: number, name: string) =>
  fetch(`${HOST}/api/mobile/user/skills`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ tagId, name }),
  });

describe('the onboarding endpoints of the sandbox', () => {
  it('keep the saved role and the mark for the run, until the reset hook puts them back', async () => {
    const headers = katherine();
    expect(await startUpOf(headers)).toEqual([true, 'Product Designer']);
    expect((await addSkill(headers, 41, 'User research')).status).toBe(400);

    const put = await fetch(`${HOST}/api/mobile/user/role`, {
      method: 'PUT',
      headers,
      body: JSON.stringify({ JobRole: 'Engineer, Data' }),
    });
    expect(put.status).toBe(200);
    // Saving a role does not end the tour; only the onboarded mark turns the flag to false. The
    // comma is part of one role text.
    expect(await startUpOf(headers)).toEqual([true, 'Engineer, Data']);
    expect((await addSkill(headers, 42, 'Prototyping')).status).toBe(200);
    const mark = await fetch(`${HOST}/api/mobile/user/onboarded`, { method: 'POST', headers });
    expect(mark.status).toBe(200);
    expect(await startUpOf(headers)).toEqual([false, 'Engineer, Data']);

    // The hook names the learner in its body instead of by token, and the headers issued earlier
    // still work after it.
    const reset = await fetch(`${HOST}/__sandbox/onboarding/reset`, {
      method: 'POST',
      body: JSON.stringify({ userId: 104 }),
    });
    expect(reset.status).toBe(204);
    expect(await startUpOf(headers)).toEqual([true, 'Product Designer']);
    // The skill added before the reset is accepted once more after it.
    expect((await addSkill(headers, 42, 'Prototyping')).status).toBe(200);
  });

  it('refuse the tour requests without a token, and a role that is not a text', async () => {
    expect((await fetch(`${HOST}/api/mobile/orgs/roles?term=`)).status).toBe(401);
    expect((await fetch(`${HOST}/api/mobile/user/onboarded`, { method: 'POST' })).status).toBe(401);
    // The token is valid here, so the 400 comes from the type of JobRole alone.
    const put = await fetch(`${HOST}/api/mobile/user/role`, {
      method: 'PUT',
      headers: katherine(),
      body: JSON.stringify({ JobRole: 3 }),
    });
    expect(put.status).toBe(400);
  });
});
