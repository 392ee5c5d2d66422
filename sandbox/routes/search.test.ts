/*
 * Sends `fetch` requests to the sandbox's mock server and checks the sizes, shapes and refusals of
 * the catalogue answers. One server and one database serve all the tests, and requests go out as
 * the first demo learner, apart from the one sent without a token. Paged searches are walked until
 * a short page. The expected totals are tied to the demo data, so adding or removing a matching
 * entry there means changing them here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestSandbox } from '../node';
import { issueTokens } from './auth';

const { server, db } = createTestSandbox();
const HOST = 'https://org.example.test';
// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

async function get(path: string) {
  // Each call issues a token from the `db` behind the handlers, so the tests need no sign-in step.
  const headers = { Authorization: `Bearer ${issueTokens(db, db.learners[0]).access_token}` };
  const answer = await fetch(`${HOST}${path}`, { headers });
  return { status: answer.status, data: await answer.json() };
}

const everyPage = async (path: string, key: string | null, size: number) => {
  const found: unknown[] = [];
  // A page shorter than `size` ends the loop: 45 results by 20 come as 20, 20 and 5. An exact
  // multiple costs one more, empty page. `size` must equal the page size of the path, since a
  // larger one would stop after the first page.
  for (let skip = 0; ; skip += size) {
    // The path has to carry a query already, because `&skip=` is appended to it.
    const { data } = await get(`${path}&skip=${skip}`);
    // A null key is for the search by type, which answers an array with one object holding
    // `LearningItems`.
    const list = (key === null ? data[0].LearningItems : data[key]) as unknown[];
    found.push(...list);
    if (list.length < size) return found;
  }
};

describe('the catalogue searches of the sandbox', () => {
  it.each([
    ['learning results', '/api/mobile/v2/search/resources?count=20&terms=java', 'Results', 45],
    ['people', '/api/mobile/v2/search/users/?terms=java&take=20&organizationId', 'Items', 25],
    ['groups', '/api/mobile/resources/groups?organizationId=1&term=java&count=20', 'Groups', 23],
    ['skills', '/api/mobile/skills/search?term=java&take=20', 'Items', 21],
    ['opportunities', '/api/mobile/search/opportunities?term=java&count=20', 'Items', 22],
    ['plans', '/api/mobile/search/targets?organizationId=1&terms=java&count=10', 'Results', 12],
  ])('"java" pages through %s', async (_name, path, key, total) => {
    // Taken from the path so that the walk and the request agree on the page size.
    const size = Number(/(?:count|take)=(\d+)/.exec(path)![1]);
    expect(await everyPage(path, key, size)).toHaveLength(total);
    expect((await get(path.replace('java', 'zzzz'))).data[key]).toEqual([]);
  });

  it('gives every learning result of the empty query a reference with a title', async () => {
    const results = (await everyPage(
      '/api/mobile/v2/search/resources?count=20&terms=',
      'Results',
      20,
    )) as {
      ReferenceType: string;
      Reference: { Title?: string; Url?: string; InternalUrl?: string } | null;
    }[];
    const blank = results.filter((r) => !r.Reference?.Title);
    expect(blank).toEqual([]);
    // A provider opens its site: it names where.
    const providers = results.filter((r) => r.ReferenceType === 'Provider');
    // Without this check the loop below would pass on an empty list.
    expect(providers.length).toBeGreaterThan(0);
    for (const { Reference } of providers) {
      expect(Reference?.Url ?? Reference?.InternalUrl).toMatch(/^(https:\/\/|\/)/);
    }
  });

  it.each([
    ['Article', 25],
    ['Video', 12],
    ['Course', 10],
    ['Book', 9],
    ['Episode', 3],
  ])('holds %s items of its own, and external ones on request', async (type, internal) => {
    const path = `/api/mobile/search/resources/${type}?count=10&terms=`;
    const own = await everyPage(`${path}&externalResources=false`, null, 10);
    const all = await everyPage(`${path}&externalResources=true`, null, 10);
    expect(own).toHaveLength(internal);
    expect(all.length).toBeGreaterThan(internal);
  });

  it('filters learning results by the facets types and refuses facets it cannot read', async () => {
    // The keys are single-quoted and the values double-quoted; the handler turns the single quotes
    // into double ones before parsing. The lower-case values also have to match the capitalised
    // result types.
    const facets = encodeURIComponent(
      `[{'id':'Type','name':'Type','values':["article", "video"]},{'id':'Internal','name':'Internal','values':[1]}]`,
    );
    const { data } = await get(
      `/api/mobile/v2/search/resources?count=20&terms=java&facets=${facets}`,
    );
    const types = new Set(data.Results.map((r: { ReferenceType: string }) => r.ReferenceType));
    expect([...types].sort()).toEqual(['Article', 'Video']);
    // The facets decode to `{not`, which does not parse as JSON.
    expect((await get('/api/mobile/v2/search/resources?terms=&facets=%7Bnot')).status).toBe(400);
  });

  it("refuses another organisation's id and lets a bare key pass", async () => {
    expect((await get('/api/mobile/resources/groups?organizationId=2&term=')).status).toBe(400);
    // A key without a value reads as an empty string, which the handler lets pass.
    expect((await get('/api/mobile/search/opportunities?organizationId&count=20')).status).toBe(
      200,
    );
  });

  it('keeps the featured pathways whatever the term and pages the matching ones', async () => {
    const { data } = await get('/api/mobile/resources/pathways?count=10&searchTerm=zzzz');
    expect(data.Featured.length).toBeGreaterThan(0);
    expect(data.Paths).toEqual([]);
    // At least one enrolment has to arrive without `PercentComplete`, so the case of absent
    // progress stays in the demo data.
    expect(data.Enrollments.some((e: object) => !('PercentComplete' in e))).toBe(true);
  });

  it('answers the directory of twelve plans with one entry that lost its plan', async () => {
    const { data } = await get('/api/mobile/resources/directories?organizationId=1');
    const entries = data.Section.TargetResources as { Reference: unknown }[];
    expect(data.Title).toBeTruthy();
    expect(entries.filter((entry) => entry.Reference !== null)).toHaveLength(12);
    expect(entries.filter((entry) => entry.Reference === null)).toHaveLength(1);
  });

  it('refuses every catalogue request without a token', async () => {
    // Calls `fetch` directly because `get` would add a token.
    expect((await fetch(`${HOST}/api/mobile/skills/search?term=`)).status).toBe(401);
  });
});
