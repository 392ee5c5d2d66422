/*
 * Runs the search API, and the skill search of the user API, against a mocked HTTP server and
 * checks the path and query each call sends, what is made of the answers, and when a cached answer
 * is used. Each request that starts is recorded in `sent`, so an answer served from the cache
 * shows as a request missing there. Before each test the record is emptied and a user signed in;
 * afterwards the test's own handlers and the cached responses are dropped, as an earlier answer
 * could otherwise serve a later test.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setDebugLogSink } from '../../model/kit';
import { createApiHarness } from '../api/api-test-harness.test-support';
import { CountSkipPaging } from '../api/paging-kind';
import { UserApi } from '../user/user-api';
import { facetsText, SearchApi } from './search-api';

const h = await createApiHarness();
const api = new SearchApi(h.factory);
/**
 * Built on the same factory as `api`, so a cache cleared through this object also affects requests
 * made directly with `h.factory`.
 */
const userApi = new UserApi(h.factory);
let sent: { path: string; query: string }[] = [];

beforeAll(() => {
  h.server.listen({ onUnhandledRequest: 'error' });
  // The event fires when a request starts, whatever becomes of it, so a request that is refused or
  // fails is recorded too.
  h.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The leading "?" is cut off and the rest decoded, so the facets text can be compared with its
    // quotes and brackets as written.
    sent.push({ path: url.pathname, query: decodeURIComponent(url.search.slice(1)) });
  });
});
beforeEach(async () => {
  // The listener reads the variable at each event, so later requests land in this new array.
  sent = [];
  await h.signIn();
});
afterEach(async () => {
  h.server.resetHandlers();
  await h.cacheStore.clear();
});
afterAll(() => h.server.close());

/** Answers every GET of the path with the body given. */
const answer = (path: string, body: unknown) =>
  h.server.use(http.get(`*${path}`, () => HttpResponse.json(body as object)));

describe('search requests', () => {
  const FACETS = `[{'id':'Type','name':'Type','values':["article"]},{'id':'Internal','name':'Internal','values':[1]}]`;
  // Each row gives a name, the call, the path and the exact query, parameter order included. Pages
  // count from zero: groups page 1 skips 1 * 20 = 20, and `CountSkipPaging(10, 2)` skips 20, while
  // its page 0 sends no "skip" at all. A null value goes out as a bare key ("organizationId"), an
  // empty text keeps its equals sign ("term=").
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'groups',
      () => api.searchGroupsRequest(42, 'java', 1),
      '/api/mobile/resources/groups',
      'localeId=en-US&organizationId=42&term=java&skip=20&count=20',
    ],
    [
      'people without an organisation',
      () => api.searchPeopleRequest('java', null, 0),
      '/api/mobile/v2/search/users/',
      'localeId=en-US&terms=java&skip=0&take=20&organizationId',
    ],
    [
      'opportunities without an organisation',
      () => api.searchOpportunities(null, 'java', 0),
      '/api/mobile/search/opportunities',
      'localeId=en-US&organizationId&skip=0&count=20',
    ],
    [
      'opportunities with an organisation and no term',
      () => api.searchOpportunities(42, '', 0),
      '/api/mobile/search/opportunities',
      'localeId=en-US&term=&organizationId=42&skip=0&count=20',
    ],
    [
      'pathways without an organisation',
      () => api.fetchPathways(null, '', new CountSkipPaging(10, 0)),
      '/api/mobile/resources/pathways',
      'count=10&localeId=en-US&searchTerm=',
    ],
    [
      'pathways, third page',
      () => api.fetchPathways(1, 'java', new CountSkipPaging(10, 2)),
      '/api/mobile/resources/pathways',
      'count=10&skip=20&localeId=en-US&organizationId=1&searchTerm=java',
    ],
    [
      'plans',
      () => api.searchTargetsRequest(1, 'java', new CountSkipPaging(10, 1)),
      '/api/mobile/search/targets',
      'count=10&skip=10&localeId=en-US&organizationId=1&terms=java',
    ],
    [
      'one content type',
      () => api.searchResourcesOfType('Video', true, 'java', new CountSkipPaging(10, 0)),
      '/api/mobile/search/resources/Video',
      'count=10&localeId=en-US&externalResources=true&terms=java',
    ],
    [
      'several content types',
      () => api.searchBrowseResources(['Article', 'Video'], false, ''),
      '/api/mobile/search/resources',
      'count=10&localeId=en-US&types=Article,Video&externalResources=false&terms=',
    ],
    [
      'the directory',
      () => api.fetchDirectory(1),
      '/api/mobile/resources/directories',
      'localeId=en-US&organizationId=1',
    ],
    [
      'learning, third page',
      () => api.searchResources('java', 2),
      '/api/mobile/v2/search/resources',
      'count=20&skip=40&localeId=en-US&terms=java&groupOrgId=0',
    ],
    [
      'learning with filters, second page',
      () => api.searchResourcesWithFacets(['article'], 1, 'java', 1),
      '/api/mobile/v2/search/resources',
      `count=20&skip=20&localeId=en-US&terms=java&groupOrgId=1&facets=${FACETS}`,
    ],
    [
      'skills, second page',
      () => userApi.runSkillSearch('java', 1),
      '/api/mobile/skills/search',
      'localeId=en-US&term=java&skip=20&take=20',
    ],
  ])('%s', async (_name, call, path, query) => {
    await call().catch(() => undefined); // another organisation's id is refused: only the request counts
    // Comparing the whole list also fails the case when a call sends a second request.
    expect(sent).toEqual([{ path, query }]);
  });

  // A null id returns before a client is built. The title is then an empty text, whereas a filled
  // answer lacking "Title" gives null.
  it('asks nothing for the directory of no organisation', async () => {
    expect(await api.fetchDirectory(null)).toEqual({ title: '', plans: [] });
    expect(sent).toEqual([]);
  });
});

describe('search answers', () => {
  it('people: an entry without a profile is dropped; the entry’s follow flags win', async () => {
    answer('/api/mobile/v2/search/users/', {
      Items: [
        {
          UserProfile: { UserProfileId: 'p-1', UserFollows: false, viewersCanFollow: true },
          UserFollows: true,
          ViewerCanFollow: false,
        },
        { UserProfile: null, UserFollows: true },
      ],
    });
    // The profile says false and true, the entry around it true and false; the expected pair is
    // the entry's. The second entry yields no user and is filtered out.
    const people = await api.searchPeopleRequest('', null);
    expect(people.map((p) => [p.userProfileId, p.userFollows, p.viewersCanFollow])).toEqual([
      ['p-1', true, false],
    ]);
  });

  it('several types: a later group of a type replaces the earlier; an absent type is absent', async () => {
    answer('/api/mobile/search/resources', [
      { InputType: 'Article', LearningItems: [{ FeedItem: { InputId: 1 } }] },
      { InputType: 'Article', LearningItems: [{ FeedItem: { InputId: 2 } }] },
    ]);
    // Both groups set the same map key, so the second list replaces the first whole: item 2 stays
    // and item 1 is gone, not [1, 2]. "Video" was asked for but not answered, so `get('Video')`
    // would be undefined.
    const byType = await api.searchBrowseResources(['Article', 'Video'], false, '');
    expect([...byType.keys()]).toEqual(['Article']);
    expect(byType.get('Article')!.map((item) => item.inputId)).toEqual([2]);
  });

  // Malformed answers must reject, not pass for "nothing found". The empty per-type list has no
  // first group to read, and a list is no directory object, even when it is empty.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      'an empty per-type answer',
      '/api/mobile/search/resources/Book',
      [],
      () => api.searchResourcesOfType('Book', false, '', new CountSkipPaging(10, 0)),
    ],
    [
      'learning "Results" that are no list',
      '/api/mobile/v2/search/resources',
      { Results: {} },
      () => api.searchResources(''),
    ],
    [
      'a directory that is a list',
      '/api/mobile/resources/directories',
      [],
      () => api.fetchDirectory(1),
    ],
  ])('%s fails to the caller', async (_name, path, body, call) => {
    answer(path, body);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  // Only a missing body or an object without keys counts as an empty directory with the title ''.
  // In the last case the `{}` entry has no reference and is dropped before decoding, leaving 4001
  // and 4002 in order.
  it.each<[string, unknown, { title: string | null; plans: number[] }]>([
    ['an empty object', {}, { title: '', plans: [] }],
    ['no body', null, { title: '', plans: [] }],
    [
      'an entry without a plan',
      {
        Section: {
          TargetResources: [
            { Reference: { TargetId: 4001 } },
            {},
            { Reference: { TargetId: 4002 } },
          ],
        },
      },
      { title: null, plans: [4001, 4002] },
    ],
  ])('directory: %s', async (_name, body, expected) => {
    answer('/api/mobile/resources/directories', body);
    const { title, plans } = await api.fetchDirectory(1);
    expect({ title, plans: plans.map((plan) => plan.targetId) }).toEqual(expected);
  });

  it('pathways take the progress of an enrolment only when it has one', async () => {
    // Enrolments are keyed by curriculum and the last one wins, so pathway 1 gets 40, not 10, and
    // that replaces its own 5. Enrolment 2 has no percentage, so pathway 2 keeps 7; pathway 3 has
    // no enrolment and keeps 9.
    answer('/api/mobile/resources/pathways', {
      Enrollments: [
        { CurriculumId: 1, PercentComplete: 10 },
        { CurriculumId: 1, PercentComplete: 40 },
        { CurriculumId: 2, EnrollDate: '2027-01-01' },
      ],
      Featured: [{ Id: 1, PercentComplete: 5 }],
      Paths: [{ Id: 2, PercentComplete: 7 }, { Id: 3, PercentComplete: 9 }, { Id: 1 }],
    });
    const { featured, matching } = await api.fetchPathways(1, '', new CountSkipPaging(10, 0));
    expect(featured.map((p) => p.percentComplete)).toEqual([40]);
    expect(matching.map((p) => [p.id, p.percentComplete])).toEqual([
      [2, 7],
      [3, 9],
      [1, 40],
    ]);
  });

  it('repeated opportunities and skills come once, in their first place', async () => {
    // Sent twice, it is decoded from two separate pieces of JSON, so the repeat has to be
    // recognised by content rather than by object identity.
    const opportunity = { ResourceId: 8101, Title: 'Mentor' };
    answer('/api/mobile/search/opportunities', {
      Items: [opportunity, { ResourceId: 8102 }, opportunity],
    });
    answer('/api/mobile/skills/search', { Items: [{ TagId: 1 }, { TagId: 1 }, { TagId: 2 }] });
    expect((await api.searchOpportunities(1, '')).map((o) => o.resourceId)).toEqual([8101, 8102]);
    expect((await userApi.runSkillSearch('')).map((t) => t.id)).toEqual([1, 2]);
  });

  it('a learning answer without "Results" is an empty page and a log line', async () => {
    // A missing "Results" is tolerated, unlike one of the wrong type, which rejects in the cases
    // above.
    answer('/api/mobile/v2/search/resources', { HasMoreItems: true });
    const lines: string[] = [];
    const previous = setDebugLogSink((line) => lines.push(line));
    try {
      const page = await api.searchResources('');
      expect(page.Items).toEqual([]);
      expect(lines).toEqual([
        'Unable to deserialize list "Results" from response. Returning empty list.',
      ]);
    } finally {
      // Restored even when an expectation throws, or later tests would go on logging into this
      // array.
      setDebugLogSink(previous);
    }
  });
});

describe('facetsText', () => {
  // Filters are joined with a comma and a space, and no filters give `[]`. A quote inside a filter
  // is escaped as in JSON: a"b is sent with one backslash, written as two in this template
  // literal.
  it.each<[string[], number, string]>([
    [
      ['article', 'video'],
      42,
      `[{'id':'Type','name':'Type','values':["article", "video"]},{'id':'Internal','name':'Internal','values':[42]}]`,
    ],
    [
      [],
      0,
      `[{'id':'Type','name':'Type','values':[]},{'id':'Internal','name':'Internal','values':[0]}]`,
    ],
    [
      ['a"b'],
      1,
      `[{'id':'Type','name':'Type','values':["a\\"b"]},{'id':'Internal','name':'Internal','values':[1]}]`,
    ],
  ])('%j in %i', (filters, organizationId, expected) => {
    expect(facetsText(filters, organizationId)).toBe(expected);
  });
});

describe('cache clearing', () => {
  it('a browse refresh drops the cached answer of every browse request, people included', async () => {
    const paging = () => new CountSkipPaging(10, 0);
    // One call for each entry of `BROWSE_CACHE_PATTERNS`. A new browse request needs a pattern
    // there and a call here, or its stale answer would survive a refresh unnoticed.
    const calls = [
      () => api.searchOpportunities(1, ''),
      () => api.fetchPathways(1, '', paging()),
      () => api.fetchDirectory(1),
      () => api.searchTargetsRequest(1, '', paging()),
      () => api.searchPeopleRequest('', 1),
      () => api.searchBrowseResources(['Article'], false, ''),
      () => api.searchGroupsRequest(1, ''),
    ];
    for (const call of calls) await call();
    for (const call of calls) await call();
    expect(sent).toHaveLength(calls.length); // the second round came from the cache
    await api.clearBrowseCaches();
    // With seven calls the record stands at 7 after two rounds and must reach 14 now; a path the
    // patterns miss would be answered from the cache and leave it lower.
    for (const call of calls) await call();
    expect(sent).toHaveLength(2 * calls.length);
  });

  it('the learning search drops its cached pages before it asks', async () => {
    // The search starts the clearing without awaiting it, so the count of 2 also depends on the
    // first answer being gone by the time the second request looks for it.
    await api.searchResources('java');
    await api.searchResources('java');
    expect(sent).toHaveLength(2);
  });

  it('clearUserSkillsCache drops the cached skills of the learner', async () => {
    h.server.use(http.get('*/api/mobile/user/skills', () => HttpResponse.json([])));
    const skills = () =>
      h.factory.createRefreshableAuthorizedClient().get('/api/mobile/user/skills');
    // Of the three reads the first asks the server, the second is served from the cache, and the
    // third asks again after the clearing, which makes two requests.
    await skills();
    await skills();
    await userApi.clearUserSkillsCache();
    await skills();
    expect(sent).toHaveLength(2);
  });
});
