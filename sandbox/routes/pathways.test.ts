/*
 * Drives the sandbox's pathway routes over fetch: reading a pathway, enrolling in it and leaving
 * it, and the step counts in the demo's pathways. The requests go to one mock server, and the
 * tokens they carry are issued from that server's own db. That db lasts for the whole file, so an
 * enrolment outlives the request that made it until the pathway is left again. The step count
 * cases are built from the data modules while the tests are collected, before the server listens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUE_PATHWAYS, FEATURED_PATHWAYS } from '../data/catalogue';
import { DEMO_PROFILES } from '../data/profiles';
import pathways from '../data/pathways.json' with { type: 'json' };
import { createTestSandbox } from '../node';
import { issueTokens } from './auth';

const { server, db } = createTestSandbox();
const HOST = 'https://org.example.test';
// With 'error', a request that no route matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

function headers(email = 'ada@demo.varnelo.test') {
  const learner = db.learners.find((known) => known.email === email)!;
  return {
    Authorization: `Bearer ${issueTokens(db, learner).access_token}`,
    'Content-Type': 'application/json',
  };
}

/**
 * Leaving the email out passes undefined on, which picks the default of headers, so the request is
 * Ada's.
 */
const pathway = async (id: number | string, email?: string) =>
  fetch(`${HOST}/api/mobile/resources/pathway/${id}`, { headers: headers(email) });
const enrol = (body: unknown) =>
  fetch(`${HOST}/api/mobile/user/pathways`, {
    method: 'POST',
    headers: headers(),
    body: JSON.stringify(body),
  });

describe('the pathway endpoints of the sandbox', () => {
  // A null title marks a refusal, where only the status is checked.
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
    // Reads the enrolment back through the GET route, so the test covers what a learner would see
    // and not just the stored state.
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

  // Three ways to end without an id: a number fails the route's string check, a missing id is
  // undefined, and "seven" is a string but no decimal id.
  it.each<[string, unknown]>([
    ['a number', { ExplicitEnrollment: true, PathId: 7 }],
    ['no id', { ExplicitEnrollment: true }],
    ['a text that is no id', { ExplicitEnrollment: true, PathId: 'seven' }],
  ])('refuse an enrolment whose "PathId" is %s', async (_name, body) => {
    expect((await enrol(body)).status).toBe(400);
  });
});

type Json = Record<string, unknown>;
/**
 * Anything that is not an array counts as an empty list; the entries themselves may still be null.
 */
const listOf = (value: unknown) => (Array.isArray(value) ? (value as (Json | null)[]) : []);
/**
 * A null entry or one without "TotalSteps" adds 0, so entries of 2, null and 3 steps sum to 5.
 */
const sum = (entries: (Json | null)[]) =>
  entries.reduce((total, entry) => total + Number(entry?.['TotalSteps'] ?? 0), 0);

describe('the demo pathways', () => {
  // Every pathway a list, search or profile of the demo names, as a learner reaches it.
  const listed = [
    ...CATALOGUE_PATHWAYS,
    ...FEATURED_PATHWAYS,
    ...pathways.userPathways.EnrolledPathways,
  ]
    .map((entry) => Number((entry as Json)['Id']))
    .concat(DEMO_PROFILES.flatMap((p) => Object.values(p.pathways).flat()));
  // The set gives an id named by several lists a single case; the fixture's own ids add pathways
  // that no list names.
  const ids = [...new Set([...listed, ...pathways.pathwayDetails.map((p) => p.Id)])];

  it.each(ids)('pathway %i counts its steps as the service does', async (id) => {
    const answer = (await (await pathway(id)).json()) as Json;
    const details = answer['Details'] as Json | null | undefined;
    // Only an answer no list leads to may come without details (the screen's edge case).
    if (listed.includes(id)) expect(details, 'details').toBeTruthy();
    // Reached only for ids outside the lists, which have no steps to count.
    if (!details) return;
    const levels = listOf(details['Levels']);
    expect(typeof details['TotalSteps']).toBe('number');
    // Without levels there is nothing to add up, so the stated total only has to be a number.
    if (levels.length > 0) expect(details['TotalSteps']).toBe(sum(levels));
    for (const level of levels) {
      const lessons = listOf(level?.['Lessons']);
      // A null level fails here: its total reads as undefined, while its empty lesson list sums to
      // 0.
      expect(level?.['TotalSteps'], `level ${String(level?.['Title'])}`).toBe(sum(lessons));
      for (const lesson of lessons.filter((l) => l !== null)) {
        const name = `lesson ${String(lesson['Title'])}`;
        expect(typeof lesson['TotalSteps'], name).toBe('number');
        expect(typeof lesson['CompletedSteps'], name).toBe('number');
        // Null steps count too, as the length is taken from the list as sent.
        expect(lesson['TotalSteps'], name).toBe(listOf(lesson['Steps']).length);
        expect(Number(lesson['CompletedSteps'])).toBeLessThanOrEqual(Number(lesson['TotalSteps']));
      }
    }
  });
});
