/*
 * Sends the onboarding requests to the mock server and checks both what goes out and how the
 * answers are read. A listener logs method, path, `term` and body in `sent`, which starts empty
 * for each test. The last test covers the one failure that `isExistingUserSkill` sets apart from
 * the rest.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import {
  fetchOrgRoles,
  isExistingUserSkill,
  markUserOnboarded,
  saveJobRole,
} from './onboarding-api';
import { addUserSkill } from '../skills/skill-api';

const h = await createApiHarness();
const userApi = new UserApi(h.factory);
let sent: { method: string; path: string; term: string | null; body: string }[] = [];

beforeAll(() => {
  h.server.listen({ onUnhandledRequest: 'error' });
  h.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Method, path and term are taken at once, but the entry joins the log after its body has been
    // read, so `body` is plain text here.
    const entry = {
      method: request.method,
      path: url.pathname,
      term: url.searchParams.get('term'),
    };
    void request
      .clone()
      .text()
      .then((body) => sent.push({ ...entry, body }));
  });
});
beforeEach(async () => {
  sent = [];
  await h.signIn();
});
afterAll(() => h.server.close());

describe('the onboarding requests', () => {
  // Upper-case "ENG" finds both engineers, so case does not matter, and the empty term lists every
  // role.
  it.each([
    [
      '',
      [
        'Learning Designer',
        'Data Engineer',
        'Product Designer',
        'Sales Manager',
        'Software Engineer',
      ],
    ],
    ['ENG', ['Data Engineer', 'Software Engineer']],
    ['xyz', []],
  ])('lists the roles whose title holds "%s"', async (term, titles) => {
    const roles = await fetchOrgRoles(userApi, term);
    expect(roles.map((role) => role.title)).toEqual(titles);
    // `term` would be null if the parameter were absent, so the first row also proves that an
    // empty term is sent as a parameter.
    expect(sent.map((r) => [r.method, r.path, r.term])).toEqual([
      ['GET', '/api/mobile/orgs/roles', term],
    ]);
  });

  it('reads a role with its recommended skills and its name apart from its title', async () => {
    const [role] = await fetchOrgRoles(userApi, 'data');
    // Title and name differ for this role, which shows up any mix-up of the two fields.
    expect([role.roleId, role.title, role.name]).toEqual([2, 'Data Engineer', 'Engineer, Data']);
    expect(role.skills.map((skill) => skill.id)).toEqual([301, 302]);
  });

  it('sends the job role in its body and the mark without one', async () => {
    await saveJobRole(userApi, 'Engineer, Data');
    await markUserOnboarded(userApi);
    // The empty string is the body of a POST sent without one.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/api/mobile/user/role', '{"JobRole":"Engineer, Data"}'],
      ['POST', '/api/mobile/user/onboarded', ''],
    ]);
  });

  it('tells the refusal of a skill already held from other failures', async () => {
    // The first add makes the skill one the profile already holds, so the second is refused.
    await addUserSkill(userApi, 42, 'Prototyping');
    // The catch turns the rejection into a value. Had the add succeeded, `repeat` would be its
    // result and the next check would fail.
    const repeat = await addUserSkill(userApi, 42, 'Prototyping').catch((error: unknown) => error);
    expect(isExistingUserSkill(repeat)).toBe(true);
    const other = await addUserSkill(userApi, Number.NaN, 'x').catch((error: unknown) => error);
    expect(isExistingUserSkill(other)).toBe(false);
    // The words alone are not enough: they must be in the response text of an API client error,
    // not in the message of a plain one.
    expect(isExistingUserSkill(new Error('Existing user skill'))).toBe(false);
  });
});
