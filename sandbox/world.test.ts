// The demo organisation holds together: every route that shows a fact (a count, a follow, an
// item's saved state or progress, a group's members, what a notification is about) shows the
// same value as every other route that shows it, before and after a learner acts. Each check
// reads the answers as the app's own readers read them, so a demo record that contradicts
// another fails here.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  AssignmentDueStatus,
  dueStatusOf,
  parseApiPage,
  parseEnrollment,
  parseGroup,
  parseInput,
  parseTarget,
  parseUserPathwayResponse,
  type Input,
} from '../src/model';
import { parseCollectionItem } from '../src/features/social/collection/collection-requests';
import { createDemoDb, type SandboxDb } from './db';
import { createHandlers } from './handlers';
import { createTestSandbox } from './node';
import { issueTokens } from './routes/auth';

/**
 * An answer as the route sent it, before an app parser has read it. The values are unknown, so a
 * check either casts a field or hands the whole record to a parser such as parseInput.
 */
type Json = Record<string, unknown>;

const HOST = 'https://org.example.test';
const { server } = createTestSandbox();
/**
 * Replaced before each test. The callers made by as() look it up at the moment of a request, so
 * they meet the world of the running test and hold no copy of an earlier one.
 */
let db: SandboxDb;
// A request that no handler answers is an error instead of going out to the network, so a mistyped
// path fails the test that uses it.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Every test starts from a fresh demo world.
beforeEach(() => {
  // Both steps belong together: tokens are issued from db and the handlers are built around it.
  // Replacing only one would let a test sign in to one world and read the answers of another.
  db = createDemoDb();
  server.resetHandlers(...createHandlers(db));
});

/** The routes as one learner calls them. */
function as(name: string) {
  const call = async (method: string, path: string, body?: unknown) => {
    // The name is the local part of a demo address, so only names that exist in the demo records
    // work. The lookup happens per request because db changes between tests.
    const learner = db.learners.find((known) => known.email === `${name}@demo.varnelo.test`)!;
    // Each request carries a token issued for it, so no login has to come first and several
    // learners can act in turn within one test.
    const answer = await fetch(`${HOST}${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${issueTokens(db, learner).access_token}`,
        'Content-Type': 'application/json',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A refused or failed request ends the test here with its method and path, so the callers can
    // read the body without looking at the status themselves.
    expect(answer.status, `${method} ${path}`).toBeLessThan(300);
    // Some answers may have no body, and JSON.parse throws on an empty string, so an empty body
    // becomes null.
    const text = await answer.text();
    return text === '' ? null : (JSON.parse(text) as unknown);
  };
  return {
    // get and list send the same request; they differ only in the type the caller expects. The
    // cast is not checked at run time, so pick the one that matches the shape of the route's
    // answer.
    get: (path: string) => call('GET', path) as Promise<Json>,
    list: (path: string) => call('GET', path) as Promise<Json[]>,
    post: (path: string, body: unknown) => call('POST', path, body),
    del: (path: string) => call('DELETE', path),
    /** Every item of a paged list, page after page. */
    async all(path: string, key: string, size: number): Promise<Json[]> {
      const items: Json[] = [];
      // The offset grows by the page size asked for, not by the number of items received. With 23
      // items and a size of 10, the requests skip 0, 10 and 20. The loop ends on the first page
      // whose HasMoreItems is not true, so a route that leaves the flag out is read for one page
      // only.
      for (let skip = 0; ; skip += size) {
        // Some paths already carry a query, such as completed=false; a second question mark would
        // spoil it.
        const join = path.includes('?') ? '&' : '?';
        const page = (await call('GET', `${path}${join}count=${size}&skip=${skip}`)) as Json;
        // A page may send null for an empty list, which adds nothing.
        items.push(...((page[key] as Json[] | null) ?? []));
        if (page['HasMoreItems'] !== true) return items;
      }
    },
  };
}
type Learner = ReturnType<typeof as>;

/**
 * The learners whose counts and lists are compared. A name added here joins both parametrised
 * checks, and needs a demo record with the matching address.
 */
const LEARNERS = ['ada', 'alan', 'dorothy', 'hedy', 'grace', 'radia'];
const items = (list: Json[]) => list.map((item) => parseInput(item));
const ids = (list: Json[]) => list.map((item) => item['InputId']);

/** The counts a learner's lists stand for, as the app would read the lists. */
async function countsFromLists(learner: Learner) {
  // The open assignments are the base for four of the five numbers, so those four can only
  // disagree with a route, not with one another.
  const open = items(
    await learner.all('/api/mobile/user/assignments?completed=false', 'Assignments', 200),
  );
  // The status is worked out by the app's own function, so the expected numbers follow the rule
  // the learner sees on screen rather than a flag sent by the sandbox.
  const status = (item: Input) => dueStatusOf(item);
  // A notification without a ReadFlag counts as unread, since only true means read.
  const notifications = await learner.all('/api/mobile/v2/user/notifications', 'Items', 10);
  return {
    total: open.length,
    overdue: open.filter((item) => status(item) === AssignmentDueStatus.overdue).length,
    dueSoon: open.filter((item) => status(item) === AssignmentDueStatus.dueSoon).length,
    required: open.filter((item) => item.recommendationType === 'RequiredLearning').length,
    unread: notifications.filter((n) => n['ReadFlag'] !== true).length,
    open,
  };
}

/** Every count the sandbox serves of the learner's learning, and those of their lists. */
async function expectCountsOfLists(learner: Learner) {
  const lists = await countsFromLists(learner);
  const counts = await learner.get('/api/mobile/user/highlevelcounts');
  // toEqual also fails on a field that is not listed here, so a count added to the route needs its
  // counterpart from the lists in this object.
  expect(counts).toEqual({
    NotificationCount: lists.unread,
    RequiredLearningItemCount: lists.required,
    RecommendedLearningTotal: lists.total,
    RecommendedLearningDueSoon: lists.dueSoon,
    RecommendedLearningOverdue: lists.overdue,
  });
  // The home card adds up the assigned-learning insight cards.
  const cards = (await learner.list('/api/mobile/learnerhome/insightcards')).filter(
    (card) => card['CardType'] === 'AssignedLearning',
  );
  // Several cards may carry the same key, and a card without it adds 0.
  const sum = (key: string) =>
    cards.reduce((total, card) => total + Number((card['Metadata'] as Json)[key] ?? 0), 0);
  // The three buckets must not overlap, as an assignment in two of them would push the total above
  // the list's length. For Ada the sum is 3 overdue + 1 due soon + 0 incomplete = 4 open
  // assignments.
  expect({
    total: sum('overdue') + sum('dueSoon') + sum('incomplete'),
    overdue: sum('overdue'),
    dueSoon: sum('dueSoon'),
  }).toEqual({ total: lists.total, overdue: lists.overdue, dueSoon: lists.dueSoon });
  // Agreement alone does not say which numbers were agreed on, so the lists go back to the caller,
  // who can pin exact values.
  return lists;
}

describe('counts are counted from the lists they stand for', () => {
  it.each(LEARNERS)("%s's badge counts and home card are those of their lists", async (name) => {
    await expectCountsOfLists(as(name));
  });

  // Each row holds a name, the act, and the numbers that hold afterwards. Article 5113 is both
  // overdue and required, so completing it takes total 4 to 3, overdue 3 to 2 and required 3 to 2.
  // Article 5111 is due soon but not required, so required stays at 3.
  it.each<[string, (ada: Learner) => Promise<unknown>, Json]>([
    [
      'completing the overdue "How to say no to a meeting"',
      (ada) => ada.post('/api/mobile/user/collection', { InputId: 5113, InputType: 'Article' }),
      { total: 3, overdue: 2, dueSoon: 1, required: 2 },
    ],
    [
      'completing the one due soon',
      (ada) => ada.post('/api/mobile/user/collection', { InputId: 5111, InputType: 'Article' }),
      { total: 3, overdue: 3, dueSoon: 0, required: 3 },
    ],
    [
      'reading the notifications',
      (ada) => ada.post('/api/mobile/user/notifications/read', {}),
      { unread: 0 },
    ],
  ])("Ada's counts follow %s", async (_name, act, after) => {
    const ada = as('ada');
    const before = await expectCountsOfLists(ada);
    // The starting numbers are pinned so that those in the table show a change. Altering Ada's
    // demo assignments or notifications means updating this line and the table together.
    expect(before).toMatchObject({ total: 4, overdue: 3, dueSoon: 1, required: 3, unread: 3 });
    await act(ada);
    // The comparison of routes and lists runs again after the act, which catches a count that
    // stayed behind while the list moved. toMatchObject looks only at the fields the row names.
    expect(await expectCountsOfLists(ada)).toMatchObject(after);
  });

  it('completing and un-completing moves an assignment between To Do and Completed', async () => {
    const ada = as('ada');
    // A function, not a value: the completed list has to be read anew after each act.
    const done = () => ada.all('/api/mobile/user/assignments?completed=true', 'Assignments', 200);
    await ada.post('/api/mobile/user/collection', { InputId: 5113, InputType: 'Article' });
    expect(ids(await done())).toContain(5113);
    expect((await countsFromLists(ada)).open.map((i) => i.inputId)).not.toContain(5113);
    await ada.del('/api/mobile/user/collection/Article/5113');
    expect(ids(await done())).not.toContain(5113);
    // Back at the starting total of 4, with the routes agreeing again, so the deletion undid the
    // completion for the counts as well as for the lists.
    expect((await expectCountsOfLists(ada)).total).toBe(4);
  });

  it("an assignment made through the share sheet counts in the assignee's lists", async () => {
    const [ada, alan] = [as('ada'), as('alan')];
    // Alan's numbers are taken before the act and compared by difference, so this test does not
    // depend on how many assignments his demo records hold.
    const before = await expectCountsOfLists(alan);
    // Three days ahead of the clock, so that the new assignment falls among those due soon
    // whenever the test runs.
    const due = new Date(Date.now() + 3 * 86_400_000);
    // The date is built from local parts, because toISOString would give the UTC day, which can
    // differ from the local one near midnight. getMonth starts at 0, hence the + 1, and pad turns
    // 7 into 07.
    const pad = (n: number) => String(n).padStart(2, '0');
    await ada.post('/api/mobile/recommendations', {
      Input: { InputId: 5114, InputType: 'Article' },
      GroupIds: [],
      UserKeys: [102],
      RecommendationType: 'RequiredLearning',
      DateDue: `${due.getFullYear()}-${pad(due.getMonth() + 1)}-${pad(due.getDate())}`,
    });
    const after = await expectCountsOfLists(alan);
    // The one assignment raises three numbers at once: it is open, due within the due-soon span
    // and of type RequiredLearning.
    expect([after.total, after.dueSoon, after.required]).toEqual([
      before.total + 1,
      before.dueSoon + 1,
      before.required + 1,
    ]);
  });
});

describe('open assignments carry no completion', () => {
  it.each(LEARNERS)(
    "%s's To Do list holds no completed item, Completed no open one",
    async (name) => {
      const learner = as(name);
      const open = items(
        await learner.all('/api/mobile/user/assignments?completed=false', 'Assignments', 200),
      );
      const done = items(
        await learner.all('/api/mobile/user/assignments?completed=true', 'Assignments', 200),
      );
      for (const item of open) {
        // Open items may be overdue, due soon or neither; only the completed status is ruled out.
        // The title is the message, so a failure names the record at fault.
        expect(dueStatusOf(item), String(item.title)).not.toBe(AssignmentDueStatus.completed);
      }
      for (const item of done) expect(dueStatusOf(item)).toBe(AssignmentDueStatus.completed);
    },
  );
});

/** One fact of an item where a route shows it. */
interface Sighting {
  /**
   * The route or section the fact was read from. It is used only in failure messages, to say which
   * places disagree.
   */
  where: string;
  /**
   * Sightings are grouped by this number alone, without the item's type, so an id must stand for
   * one thing across the routes that are gathered.
   */
  id: number;
  title: unknown;
  /**
   * An absent saved, completed or progress means that the place says nothing about it, and
   * expectOneTruth leaves it out. A null is different: it counts as a statement and disagrees with
   * false.
   */
  saved?: unknown;
  completed?: unknown;
  progress?: unknown;
}

/**
 * Takes the place first and returns the reader, so that the result can go straight into map over a
 * route's items.
 */
const fromInput =
  (where: string) =>
  (item: Json): Sighting => ({
    where,
    id: Number(item['InputId']),
    title: item['Title'],
    saved: item['IsQueued'],
    completed: item['IsCompleted'],
    progress: item['PercentComplete'] ?? undefined,
  });

/**
 * The counterpart of fromInput for answers that name the id ResourceId. It reads no progress, so
 * these places take part in the comparison of title, saved and completed only.
 */
const fromResource =
  (where: string) =>
  (resource: Json): Sighting => ({
    where,
    id: Number(resource['ResourceId']),
    title: resource['Title'],
    saved: resource['IsQueued'],
    completed: resource['IsCompleted'],
  });

/** Every place Ada's routes show a learning item, with what they say of it. */
async function adaSightings(ada: Learner): Promise<Sighting[]> {
  const seen: Sighting[] = [];
  for (const section of ['continuelearning', 'recentlyviewed', 'TrendingInOrg']) {
    const page = await ada.get(`/api/mobile/learnerhome/${section}?take=100&skip=0`);
    seen.push(...(page['Items'] as Json[]).map(fromInput(section)));
  }
  // Open and completed assignments are both read, so an item that moves from one list to the other
  // after an act is still among the sightings. The path doubles as the name of the place.
  for (const [path, key] of [
    ['/api/mobile/user/assignments?completed=false', 'Assignments'],
    ['/api/mobile/user/assignments?completed=true', 'Assignments'],
    ['/api/mobile/user/recommendations', 'Recommendations'],
    ['/api/mobile/v3/user/queue', 'Items'],
  ]) {
    seen.push(...(await ada.all(path, key, 200)).map(fromInput(path)));
  }
  const types = 'Article,Video,Course,Book,Episode';
  const byType = await ada.list(
    `/api/mobile/search/resources?types=${types}&externalResources=true&count=100`,
  );
  for (const section of byType) {
    // This search groups its results by type and wraps each item in a FeedItem, which has the same
    // fields as the items on Home.
    const found = section['LearningItems'] as { FeedItem: Json }[];
    seen.push(...found.map((entry) => fromInput('type search')(entry.FeedItem)));
  }
  const results = await ada.all('/api/mobile/v2/search/resources?terms=', 'Results', 20);
  for (const result of results) {
    const reference = result['Reference'] as Json;
    // Plans, tags and providers come back from the same search but are not learning items. Their
    // ids would be mixed with item ids, because grouping goes by number alone.
    if (['Target', 'Tag', 'Provider'].includes(String(result['ReferenceType']))) continue;
    // The id comes from the result itself and must follow the spread; placed before it, the id
    // that fromInput reads from InputId would overwrite it.
    seen.push({ ...fromInput('learning search')(reference), id: Number(result['ReferenceId']) });
  }
  for (const plan of [4001, 42, 45, 5000]) {
    const page = await ada.get(`/api/mobile/v2/targets/${plan}`);
    // A plan's resources are served per section, so the page is read first to learn its nodes and
    // each node is then asked for its entries.
    const nodes = (page['Sections'] as Json[]).map((s) => String(s['ParentNode']));
    for (const node of nodes) {
      const list = await ada.list(
        `/api/mobile/v2/targets/${plan}/resources?take=100&sectionNodes=${node}`,
      );
      for (const entry of list) {
        const reference = entry['Reference'] as Json;
        // Plan sections also hold entries that are not learning items, such as group cards, which
        // carry a GroupName. The title test comes first because it is false for a missing
        // reference, and the in operator would throw on null.
        if (reference?.['Title'] !== undefined && 'IsQueued' in reference) {
          seen.push(fromResource(`plan ${plan}`)(reference));
        }
      }
    }
  }
  const feed = await ada.get('/api/mobile/groups/42/feed?count=100');
  for (const activity of feed['Activities'] as Json[]) {
    const reference = activity['Reference'] as Json | null;
    // An activity can be a plain post with no item attached, so a null reference is passed over.
    if (reference) seen.push(fromResource('Sales Leaders feed')(reference));
  }
  const collection = await ada.all('/api/mobile/users/101/collection', 'Items', 10);
  seen.push(...collection.map((entry) => fromInput('collection')(entry['Content'] as Json)));
  return seen;
}

/** Every sighting of an item says the same title, saved and completed state and progress. */
function expectOneTruth(seen: Sighting[]) {
  const byId = new Map<number, Sighting[]>();
  for (const sighting of seen) byId.set(sighting.id, [...(byId.get(sighting.id) ?? []), sighting]);
  for (const [id, all] of byId) {
    for (const fact of ['title', 'saved', 'completed', 'progress'] as const) {
      // Only the places that mention the fact are compared; a fact that no place mentions gives an
      // empty set and passes.
      const told = all.filter((s) => s[fact] !== undefined);
      // The JSON form keeps types apart: 25 and "25" are two values here, as are null and false.
      // One distinct value, or none, means the places agree.
      const values = new Set(told.map((s) => JSON.stringify(s[fact] ?? null)));
      expect(
        values.size,
        `item ${id}: ${fact} in ${told.map((s) => s.where).join(', ')}`,
      ).toBeLessThanOrEqual(1);
    }
  }
}

describe('one item, one truth for the learner', () => {
  it("every route that shows one of Ada's items shows its title, save, completion and progress alike", async () => {
    expectOneTruth(await adaSightings(as('ada')));
  });

  it('stays so after she saves, completes and unsaves', async () => {
    const ada = as('ada');
    const { QueueItemId } = (await ada.post('/api/mobile/user/queue', {
      InputId: 5003,
      InputType: 'Video',
    })) as { QueueItemId: number };
    await ada.post('/api/mobile/user/collection', { InputId: 5001, InputType: 'Article' });
    // The number in this path is that of the queue entry, not of the item. The entry removed here
    // belongs to item 5118, whose saved state is checked below.
    await ada.del('/api/mobile/user/queue/9002');
    const seen = await adaSightings(ada);
    expectOneTruth(seen);
    const of = (id: number) => seen.filter((s) => s.id === id);
    // Agreement would also hold if the routes had all ignored the acts, so the new values are
    // pinned as well: 5003 saved, 5001 completed, 5118 no longer saved.
    expect(of(5003).every((s) => s.saved === true)).toBe(true);
    expect(of(5001).every((s) => s.completed === true)).toBe(true);
    expect(of(5118).every((s) => s.saved === false)).toBe(true);
    expect(QueueItemId).toBeGreaterThan(0);
  });

  it('the item a notification names has the facts of the item on Home', async () => {
    const ada = as('ada');
    const home = (
      (await ada.get('/api/mobile/learnerhome/continuelearning?take=10'))['Items'] as Json[]
    ).find((item) => item['InputId'] === 7001)!;
    const details = await ada.get('/api/mobile/resources/Article/7001');
    const facts = details['Details'] as Json;
    expect([details['Title'], details['Summary'], details['ProviderName']]).toEqual([
      home['Title'],
      home['Summary'],
      home['ProviderName'],
    ]);
    // The details page splits the duration that Home gives in minutes: 1 hour and 15 minutes there
    // must be 75 here.
    expect(Number(facts['LearningHours']) * 60 + Number(facts['LearningMinutes'])).toBe(
      home['DurationMinutes'],
    );
    // Home sends the tags as one comma-separated string. Splitting an empty string yields one
    // empty entry, which filter(Boolean) drops, so no tags compares equal to an empty list.
    expect(details['Skills']).toEqual(String(home['Tags']).split(',').filter(Boolean));
    expect([facts['IsQueued'], facts['IsCompleted']]).toEqual([
      home['IsQueued'],
      home['IsCompleted'],
    ]);
  });

  it("a group's shared item carries the item's own comments and statistics", async () => {
    const ada = as('ada');
    // Commenting first makes sure there is at least one comment to compare, and that it reaches
    // the group's feed as well as the item's own list.
    await ada.post('/api/mobile/comments', {
      ItemType: 'Article',
      referenceId: 5001,
      Comment: 'Read it twice.',
    });
    const feed = await ada.get('/api/mobile/groups/42/feed?count=10');
    const own = await ada.get('/api/mobile/comments?ContentType=Article&ContentId=5001');
    const inFeed = (feed['Comments'] as Json[]).find((c) => c['ObjectId'] === 5001)!;
    // Shadows the helper of the same name above: comments carry Id, where items carry InputId.
    const ids = (list: Json[]) => list.map((c) => c['Id']);
    expect(ids(inFeed['Feed'] as Json[])).toEqual(ids(own['Feed'] as Json[]));
    const home = (await ada.get('/api/mobile/learnerhome/recentlyviewed?take=10'))[
      'Items'
    ] as Json[];
    const item = home.find((entry) => entry['InputId'] === 5001)!;
    expect(item['CommentCount']).toBe((own['Feed'] as Json[]).length);
    const statistics = (feed['Statistics'] as Json[]).find((s) => s['InputId'] === 5001);
    expect(statistics).toEqual(item['Statistics']);
  });

  it("a pathway's progress is the learner's own wherever it shows", async () => {
    const ada = as('ada');
    // Place to percentage. The places are kept as keys so that the failure message can show which
    // one differs.
    const progress = new Map<string, unknown>();
    const home = (await ada.get('/api/mobile/learnerhome/continuelearning?take=10'))[
      'Items'
    ] as Json[];
    progress.set('home', home.find((item) => item['InputId'] === 6001)?.['PercentComplete']);
    const search = await ada.all('/api/mobile/v2/search/resources?terms=manager', 'Results', 20);
    const found = search.find((r) => r['ReferenceId'] === 6001)!['Reference'] as Json;
    progress.set('search', found['PercentComplete']);
    const page = await ada.get('/api/mobile/resources/pathway/6001');
    progress.set('pathway page', (page['Details'] as Json)['Progress']);
    const pathways = await ada.get('/api/mobile/resources/pathways?searchTerm=');
    const enrolment = (pathways['Enrollments'] as Json[]).find((e) => e['CurriculumId'] === 6001);
    progress.set('enrolment', enrolment?.['PercentComplete']);
    const own = parseUserPathwayResponse(await ada.get('/api/mobile/users/101/pathways'));
    progress.set('collection', own.enrolledPathways.find((p) => p.id === 6001)?.progress);
    // The set must hold 25 and nothing else. A place that does not show the pathway adds undefined
    // and fails the check, so a missing entry is noticed like a wrong number.
    expect(new Set(progress.values()), JSON.stringify([...progress])).toEqual(new Set([25]));
  });
});

describe('follows', () => {
  it("every profile's counts are the lengths of its follow lists; the viewer's marks agree", async () => {
    const ada = as('ada');
    const found = await ada.all('/api/mobile/v2/search/users/?terms=', 'Items', 20);
    const following = await ada.all('/api/mobile/v2/users/101/following', 'Items', 10);
    // Built from the following list, this set is the reference that the marks in the search and on
    // the profiles are held against.
    const followed = new Set(
      following.map((item) => (item['UserProfile'] as Json)['UserProfileKey']),
    );
    for (const item of found) {
      const user = item['UserProfile'] as Json | null;
      // Search entries without a user profile have nothing to compare, and the profile kim-private
      // is left out of this check.
      if (!user || user['VanityUrl'] === 'kim-private') continue;
      const key = user['UserProfileKey'];
      // The viewer's own counts are read from the initial data, which the app gets for the
      // signed-in learner; the others are read by vanity URL.
      const profile =
        key === 101
          ? ((await ada.get('/api/mobile/user/initialdata'))['UserProfile'] as Json)
          : await ada.get(`/api/mobile/users/${String(user['VanityUrl'])}/profile`);
      const followers = await ada.all(`/api/mobile/v2/users/${String(key)}/followers`, 'Items', 10);
      const follows = await ada.all(`/api/mobile/v2/users/${String(key)}/following`, 'Items', 10);
      const name = String(user['Name']);
      expect(profile['FollowerCount'], `${name}'s followers`).toBe(followers.length);
      expect(profile['FollowingCount'], `${name}'s following`).toBe(follows.length);
      // The marks say whether the viewer follows someone, so they are checked for other people
      // only. Her own counts have been compared by this point.
      if (key === 101) continue;
      expect(item['UserFollows'], `search marks ${name}`).toBe(followed.has(key));
      expect(profile['UserFollows'], `profile of ${name}`).toBe(followed.has(key));
    }
  });

  it('following Li Wei counts on both sides, in both lists and in the search, until undone', async () => {
    const ada = as('ada');
    // Gathers both sides of the follow in one object, so that the state before, during and after
    // can be compared whole.
    const state = async () => {
      const own = (await ada.get('/api/mobile/user/initialdata'))['UserProfile'] as Json;
      const li = await ada.get('/api/mobile/users/li-wei/profile');
      const found = await ada.all('/api/mobile/v2/search/users/?terms=Li Wei', 'Items', 20);
      const followers = await ada.all('/api/mobile/v2/users/303/followers', 'Items', 10);
      return {
        following: own['FollowingCount'],
        liFollowers: li['FollowerCount'],
        marked: [li['UserFollows'], found[0]!['UserFollows']],
        firstFollower: (followers[0]?.['UserProfile'] as Json | undefined)?.['Name'],
      };
    };
    const before = await state();
    expect(before.following).toBe(7);
    // Following takes the profile id u-1003, while the follower list is addressed by the key 303.
    // Both mean Li Wei, and the checks below rely on that pairing in the demo records.
    await ada.post('/api/mobile/user/following', { userProfileId: 'u-1003' });
    // Ada's count goes from 7 to 8, Li Wei's rises by one, and the newest follower stands first in
    // the list.
    expect(await state()).toEqual({
      following: 8,
      liFollowers: Number(before.liFollowers) + 1,
      marked: [true, true],
      firstFollower: 'Ada Lovelace',
    });
    await ada.del('/api/mobile/user/following/u-1003');
    // Undoing must restore the whole state, including who stands first among the followers, not
    // just the two counts.
    expect(await state()).toEqual(before);
  });

  it("each learner's groups count is the number of groups they are a member of", async () => {
    for (const name of ['ada', 'alan']) {
      const learner = as(name);
      const own = (await learner.get('/api/mobile/user/initialdata'))['UserProfile'] as Json;
      const groups = await learner.all('/api/mobile/v2/user/groups', 'Groups', 10);
      // The groups list may also hold groups the learner has not joined, so only those marked
      // IsMember are counted.
      expect(own['GroupsCount']).toBe(groups.filter((g) => g['IsMember'] === true).length);
    }
  });
});

describe('groups', () => {
  /** A group's member count wherever it shows, and the length of its member list. */
  async function countsOf(learner: Learner, groupId: number) {
    const details = await learner.get(`/api/mobile/groups/${groupId}`);
    const name = String(details['Name']);
    const found = parseApiPage(
      {
        data: await learner.get(`/api/mobile/resources/groups?term=${encodeURIComponent(name)}`),
        config: {},
      },
      parseGroup,
      'Groups',
    ).Items.find((g) => g.groupId === groupId);
    const sharing = (await learner.get(`/api/mobile/recommendees/${encodeURIComponent(name)}`))[
      'Groups'
    ] as Json[];
    const counts: Record<string, unknown> = {
      details: details['MemberCount'],
      search: found?.memberCount,
      'share sheet': sharing.find((g) => g['GroupId'] === groupId)?.['UserCount'],
    };
    // The member list is read only if the learner belongs to the group or its privacy level is not
    // 1. For the other groups the comparison covers details, search and share sheet.
    if (details['IsMember'] === true || details['PrivacyLevel'] !== 1) {
      const members = await learner.all(`/api/mobile/groups/${groupId}/members`, 'Items', 20);
      const first = await learner.get(`/api/mobile/groups/${groupId}/members?count=20`);
      // Two separate facts: the number of members collected over all pages, and the total that the
      // first page announces. They must match even when the members fill more than one page.
      counts['members'] = members.length;
      counts['members total'] = first['TotalCount'];
    }
    return counts;
  }

  it('every group counts its members alike everywhere', async () => {
    const ada = as('ada');
    // The group search says no "HasMoreItems": its pages run until a short one.
    const groups: Json[] = [];
    // The loop goes on while the groups collected equal the new offset, that is, while the last
    // page was full. With 33 groups, 20 equals 20 and a second page is read; then 33 is not 40 and
    // the loop stops. With exactly 40, one more empty page ends it.
    for (let skip = 0; groups.length === skip; skip += 20) {
      const page = await ada.get(`/api/mobile/resources/groups?term=&count=20&skip=${skip}`);
      groups.push(...(page['Groups'] as Json[]));
    }
    // More than 30 groups means that the loop went past its first page of 20, so the check below
    // does not pass on a short or empty list.
    expect(groups.length).toBeGreaterThan(30);
    for (const group of groups) {
      const counts = await countsOf(ada, Number(group['GroupId']));
      // A place that does not show the group gives undefined, a second value in the set, so
      // absence fails as well as a wrong number.
      expect(
        new Set(Object.values(counts)),
        `${String(group['Name'])}: ${JSON.stringify(counts)}`,
      ).toEqual(new Set([group['MemberCount']]));
    }
  });

  it("a plan section's group card counts the group's members", async () => {
    const ada = as('ada');
    const list = await ada.list('/api/mobile/v2/targets/4001/resources?take=10&sectionNodes=/2/');
    const group = list.find((entry) => entry['ReferenceType'] === 'Group')!['Reference'] as Json;
    const details = await ada.get('/api/mobile/groups/700');
    expect([group['GroupName'], group['MemberCount']]).toEqual([
      details['Name'],
      details['MemberCount'],
    ]);
  });

  it('joining Book club counts Ada in its list, its page, the searches and her groups', async () => {
    const ada = as('ada');
    const before = await countsOf(ada, 702);
    const own = async () =>
      ((await ada.get('/api/mobile/user/initialdata'))['UserProfile'] as Json)['GroupsCount'];
    const groupsBefore = await own();
    await ada.post('/api/mobile/groups/702/members', {});
    const after = await countsOf(ada, 702);
    // Every place has to show the same new number: with 5 members before, the set must be just 6.
    expect(new Set(Object.values(after))).toEqual(new Set([Number(before['details']) + 1]));
    expect(await own()).toBe(Number(groupsBefore) + 1);
  });

  it.each(['Ann Ng', 'Ravi Patel', 'Kim'])(
    'the people search finds %s, a member of Sales Leaders',
    async (term) => {
      const ada = as('ada');
      const members = await ada.all('/api/mobile/groups/42/members', 'Items', 20);
      const found = await ada.all(
        `/api/mobile/v2/search/users/?terms=${encodeURIComponent(term)}`,
        'Items',
        20,
      );
      const names = found.map((item) => (item['UserProfile'] as Json)['Name']);
      // The term may be only part of a name, so the member is looked up by it first and the search
      // must then return that member's full name.
      const member = members.find((m) => String(m['Name']).includes(term))!;
      expect(names).toContain(member['Name']);
    },
  );
});

/** The title of what a notification's parameters name, read through the routes. */
async function targetsOf(ada: Learner, parameters: Json): Promise<Map<string, unknown>> {
  const titles = new Map<string, unknown>();
  // Notifications of different kinds carry different parameters, so each id is followed only if it
  // is there as a number. One notification can yield several titles, for example a group and an
  // item.
  if (typeof parameters['TargetId'] === 'number') {
    const plan = await ada.get(`/api/mobile/v2/targets/${parameters['TargetId']}`);
    titles.set('plan', (plan['Target'] as Json)['Name']);
  }
  if (typeof parameters['GroupId'] === 'number') {
    titles.set('group', (await ada.get(`/api/mobile/groups/${parameters['GroupId']}`))['Name']);
  }
  if (typeof parameters['InputId'] === 'number') {
    const path = `/api/mobile/resources/${String(parameters['InputType'])}/${parameters['InputId']}`;
    titles.set('item', (await ada.get(path))['Title']);
  }
  if (typeof parameters['OpportunityId'] === 'number') {
    // The opportunity is a web page outside the mobile API, fetched without a token, and its title
    // is read from the HTML. If there is no title, the entry is undefined and the caller's check
    // for a string fails.
    const page = await (await fetch(`${HOST}/opportunities/${parameters['OpportunityId']}`)).text();
    titles.set('opportunity', /<title>(.*)<\/title>/.exec(page)?.[1]);
  }
  return titles;
}

describe("Ada's notifications lead where they say", () => {
  it('each names, by id and title, what the rest of the organisation holds', async () => {
    const ada = as('ada');
    const notifications = await ada.all('/api/mobile/v2/user/notifications', 'Items', 10);
    // Pins the size of Ada's demo list, so the loop below cannot pass by running over too few
    // notifications. Adding one to the demo records means changing this number.
    expect(notifications.length).toBe(23);
    for (const notification of notifications) {
      const text = String(notification['NotificationText']);
      const parameters = (notification['Parameters'] as Json | null) ?? {};
      for (const [kind, title] of await targetsOf(ada, parameters)) {
        // Checked before the comparison, because String(undefined) would turn a missing title into
        // an ordinary word.
        expect(typeof title, `${text}: its ${kind}`).toBe('string');
        const named = [
          parameters['Title'],
          parameters['GroupName'],
          parameters['OpportunityTitle'],
        ];
        // The name may stand in the sentence itself or in one of the parameters that carry titles.
        // Within the text a part is enough; a parameter must equal the title exactly.
        expect(
          text.includes(String(title)) || named.includes(title),
          `"${text}" names ${kind} "${String(title)}"`,
        ).toBe(true);
      }
      const person = parameters['Person'] as Json | undefined;
      if (person) {
        // The profile URL is reduced to its slug by dropping the slashes, which is the form the
        // profile route takes.
        const slug = String(person['UserProfileUrl']).replaceAll('/', '');
        const profile = await ada.get(`/api/mobile/users/${slug}/profile`);
        expect(profile['Name']).toBe(person['UserFullName']);
        expect(text).toContain(String(person['UserFullName']));
      }
      if (typeof parameters['CommentId'] === 'number') {
        const comments = await ada.get(
          `/api/mobile/comments?ContentType=${String(parameters['InputType'])}&ContentId=${String(parameters['InputId'])}`,
        );
        // Replies can hold replies, so the tree is flattened from the top down; the comment a
        // notification points to may sit at any depth.
        const flat = (list: Json[]): Json[] =>
          list.flatMap((c) => [c, ...flat((c['Replies'] as Json[] | null) ?? [])]);
        const comment = flat(comments['Feed'] as Json[]).find(
          (c) => c['Id'] === parameters['CommentId'],
        );
        expect(comment, `${text}: its comment`).toBeDefined();
        if (parameters['Comment'] !== undefined)
          expect(comment!['Comment']).toBe(parameters['Comment']);
      }
      if (typeof parameters['Post'] === 'string') {
        const feed = await ada.get(
          `/api/mobile/groups/${String(parameters['GroupId'])}/feed?count=100`,
        );
        // Parameters carry the post escaped, while the feed holds it as typed. The ampersand is
        // decoded last: done first, an escaped &amp;lt; would become &lt; and then wrongly <.
        const decoded = parameters['Post']
          .replaceAll('&lt;', '<')
          .replaceAll('&gt;', '>')
          .replaceAll('&amp;', '&');
        const post = (feed['Activities'] as Json[]).find(
          (a) => (a['Details'] as Json)['Comment'] === decoded,
        );
        // The author of the post found in the group's feed must be the person the notification
        // names. If no such post exists, the name is undefined and differs from the person's.
        expect((post?.['User'] as Json | undefined)?.['Name'], `${text}: its post`).toBe(
          person?.['UserFullName'],
        );
      }
    }
  });

  it("an assignment's notification tells its due date and, once done, that it is completed", async () => {
    const ada = as('ada');
    // Reads the notifications anew at each call. More than one may concern item 7001, so the
    // presence of DueDate picks out the one about the assignment.
    const assignment = async () =>
      ((await ada.get('/api/mobile/v2/user/notifications?count=10'))['Items'] as Json[])
        .map((n) => n['Parameters'] as Json | null)
        .find((p) => p?.['InputId'] === 7001 && 'DueDate' in p)!;
    const open = (
      await ada.all('/api/mobile/user/assignments?completed=false', 'Assignments', 200)
    ).find((item) => item['InputId'] === 7001)!;
    // The assignment's DateDue may carry a time after the day; its first ten characters are the
    // year, month and day that the notification shows.
    expect((await assignment())['DueDate']).toBe(String(open['DateDue']).slice(0, 10));
    expect((await assignment())['AlreadyCompleted']).toBe(false);
    await ada.post('/api/mobile/user/collection', { InputId: 7001, InputType: 'Article' });
    expect((await assignment())['AlreadyCompleted']).toBe(true);
  });
});

describe('what a learner adds is where the service lists it', () => {
  // Reads the first ten entries through the app's parser, so a newly added item has to come near
  // the top to be found.
  const collection = async (ada: Learner) =>
    parseApiPage(
      { data: await ada.get('/api/mobile/users/101/collection?count=10'), config: {} },
      parseCollectionItem,
    ).Items;

  it('a link added to the profile heads her collection and answers with its details', async () => {
    const ada = as('ada');
    const added = (await ada.post('/api/mobile/userinputs', {
      InputType: 'Article',
      Url: 'https://news.example/a',
      Title: 'The remote work playbook',
    })) as { InputId: number };
    const [first] = await collection(ada);
    expect([first!.inputId, first!.title]).toEqual([added.InputId, 'The remote work playbook']);
    expect((await ada.get(`/api/mobile/resources/Article/${added.InputId}`))['Title']).toBe(
      'The remote work playbook',
    );
  });

  // Each row gives a name, the act, and a question about the listing. The question is asked both
  // before and after the act, so it must be answerable in the untouched demo world too.
  it.each<[string, (ada: Learner) => Promise<unknown>, (ada: Learner) => Promise<boolean>]>([
    [
      'a completed item is in her collection',
      (ada) => ada.post('/api/mobile/user/collection', { InputId: 5301, InputType: 'Course' }),
      async (ada) => (await collection(ada)).some((item) => item.inputId === 5301),
    ],
    [
      'a link marked complete is in her collection',
      (ada) =>
        ada.post('/api/mobile/user/media', {
          Url: 'https://news.example/b',
          organizationId: 1,
          OS: 'Android',
        }),
      async (ada) => (await collection(ada)).some((item) => item.url === 'https://news.example/b'),
    ],
    [
      'a link saved for later is in her saved items',
      (ada) =>
        ada.post('/api/mobile/user/queue', {
          Url: 'https://news.example/c',
          organizationId: 1,
          OS: 'Android',
        }),
      async (ada) =>
        (await ada.all('/api/mobile/v3/user/queue', 'Items', 200)).some(
          (item) => item['Url'] === 'https://news.example/c',
        ),
    ],
    [
      'a followed plan is among her plans, followed',
      (ada) => ada.post('/api/mobile/targets', { TargetId: 4005 }),
      async (ada) => {
        const page = await ada.get('/api/mobile/users/101/targets?count=10');
        const plans = parseApiPage({ data: page, config: {} }, parseTarget, 'Results').Items;
        const plan = (await ada.get('/api/mobile/v2/targets/4005'))['Target'] as Json;
        // Checks both views of the follow: the plan heads her own list and is marked as followed
        // there, and the plan's page says the same.
        return (
          plans[0]?.targetId === 4005 &&
          plans[0].isFollowing === true &&
          plan['IsFollowing'] === true
        );
      },
    ],
    [
      'a followed pathway is among the pathways she follows',
      (ada) => ada.post('/api/mobile/user/pathways', { PathId: '6005', ExplicitEnrollment: true }),
      async (ada) => {
        const own = parseUserPathwayResponse(await ada.get('/api/mobile/users/101/pathways'));
        const search = await ada.get('/api/mobile/resources/pathways?searchTerm=Data storytelling');
        const enrolments = (search['Enrollments'] as Json[]).map((e) => parseEnrollment(e));
        // The pathway is posted with its id as the string 6005 and must come back as a number
        // through both parsers. Each path the search returns must be marked as enrolled, so the
        // search term has to match only pathways she follows.
        return (
          own.enrolledPathways.some((p) => p.id === 6005) &&
          enrolments.some((e) => e.curriculumId === 6005) &&
          (search['Paths'] as Json[]).every((p) => p['IsEnrolled'] === true)
        );
      },
    ],
  ])('%s', async (_name, act, listed) => {
    const ada = as('ada');
    // The false answer beforehand matters: without it, a demo record that was already listed would
    // let the check pass with no effect from the act.
    expect(await listed(ada)).toBe(false);
    await act(ada);
    expect(await listed(ada)).toBe(true);
  });
});
