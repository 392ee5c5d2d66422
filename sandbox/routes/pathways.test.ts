import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestSandbox } from '../node';
import { issueTokens } from './auth';

const { server, db } = createTestSandbox();
const HOST = 'https://org.example.test';
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

function headers(email = 'ada@demo.varnelo.test') {
  const learner = db.learners.find((known) => known.email === email)!;
  return {
    Authorization: `Bearer ${issueTokens(db, learner).access_token}`,
    'Content-Type': 'application/json',
  };
}

const pathway = async (id: number | string, email?: string) =>
  fetch(`${HOST}/api/mobile/resources/pathway/${id}`, { headers: headers(email) });
const enrol = (body: unknown) =>
  fetch(`${HOST}/api/mobile/user/pathways`, {
    method: 'POST',
    headers: headers(),
    body: JSON.stringify(body),
  });

describe('the pathway endpoints of the sandbox', () => {
  it.each<[string, number | string, number, string | null]>([
    ['a fixture pathway', 6001, 200, 'New manager essentials'],
    ['a pathway the searches list', 6003, 200, 'Java from zero'],
    ['an unknown id', 1, 404, null],
    ['an id that is no number', 'x', 404, null],
  ])('answer %s', async (_name, id, status, title) => {
    const answer = await pathway(id);
    expect(answer.status).toBe(status);
    if (title !== null) expect((await answer.json()).Title).toBe(title);
  });

  it('refuse the pathway without a token', async () => {
    expect((await fetch(`${HOST}/api/mobile/resources/pathway/7`)).status).toBe(401);
  });

  it('enrol for the run when "PathId" is a JSON string, and leave again', async () => {
    const enrolled = async (email?: string) =>
      (await (await pathway(7, email)).json()).Details.IsEnrolled;
    expect(await enrolled()).toBe(false);
    expect((await enrol({ ExplicitEnrollment: true, PathId: '7' })).status).toBe(200);
    expect(await enrolled()).toBe(true);
    // Another learner's enrolment is their own.
    expect(await enrolled('grace@demo.varnelo.test')).toBe(false);
    const left = await fetch(`${HOST}/api/mobile/user/pathways/7`, {
      method: 'DELETE',
      headers: headers(),
    });
    expect(left.status).toBe(200);
    expect(await enrolled()).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a number', { ExplicitEnrollment: true, PathId: 7 }],
    ['no id', { ExplicitEnrollment: true }],
    ['a text that is no id', { ExplicitEnrollment: true, PathId: 'seven' }],
  ])('refuse an enrolment whose "PathId" is %s', async (_name, body) => {
    expect((await enrol(body)).status).toBe(400);
  });
});
