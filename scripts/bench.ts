// Reading benchmarks: a page of 10,000 `User` records, and a my-learning page of 200 `Input`
// records read 5,000 times, each from JSON text against `JSON.parse` of the same text alone. Run with `npm run bench`.
import { readFileSync } from 'node:fs';
import { distinctReferences } from '../src/features/plans/distinct-references';
import { parseInput } from '../src/model/input';
import { parseReference } from '../src/model/reference';
import { parseApiPage } from '../src/model/kit/page-result';
import { parseUser } from '../src/model/user';
import type { InsightCard } from '../src/model/insight-card';

const COUNT = 10_000;
const ROUNDS = 15;

function userJson(i: number): Record<string, unknown> {
  return {
    UserProfileId: `u-${i}`,
    UserProfileKey: 100_000 + i,
    MasterPoints: String(i * 3),
    FollowerCount: i % 50,
    FollowingCount: i % 30,
    GroupsCount: i % 7,
    FirstName: `First${i}`,
    OnboardDate: '2024-03-05T10:00:00',
    LastName: `Last${i}`,
    Email: `user${i}@example.com`,
    VanityUrl: `user-${i}`,
    Name: `First${i} Last${i}`,
    Tags: 'Leadership,Design',
    PrivacyId: 1,
    Picture: `https://images.example.com/u/${i}.png`,
    TagNames: ['Leadership', 'Design', `Skill${i % 10}`],
    OrgId: 42,
    OrgName: 'Example Org',
    Bio: 'Learning every day.',
    IsEngaged: i % 2 === 0,
    UserFollows: i % 3 === 0,
    LocaleId: 'en-US',
    viewersCanFollow: true,
    JobRole: 'Engineer',
    Location: 'Remote',
    AdditionalContentLanguages: ['de', 'fr'],
    ContentLanguage: 'en',
  };
}

const text = JSON.stringify({
  Items: Array.from({ length: COUNT }, (_, i) => userJson(i)),
  HasMoreItems: true,
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const parseOnly: number[] = [];
const parseAndRead: number[] = [];
let items = 0;
for (let round = 0; round < ROUNDS; round++) {
  parseOnly.push(time(() => JSON.parse(text)));
  parseAndRead.push(
    time(() => {
      const page = parseApiPage({ data: JSON.parse(text), config: { url: '/bench' } }, parseUser);
      items = page.Items.length;
    }),
  );
}

const parseMs = median(parseOnly);
const totalMs = median(parseAndRead);
const ratio = totalMs / parseMs;
console.log(`text: ${(text.length / 1e6).toFixed(1)} MB, ${items} User records`);
console.log(`JSON.parse alone:          ${parseMs.toFixed(1)} ms (median of ${ROUNDS})`);
console.log(`JSON.parse + parseApiPage: ${totalMs.toFixed(1)} ms`);
console.log(`ratio: ${ratio.toFixed(2)}x (target: at most 1.3x)`);

// A my-learning page: 200 `Input` records (the demo items, repeated with their own ids), the
// text parsed and read 5,000 times, against `JSON.parse` of the same text alone as often. The
// two sides take turns every 20 reads and their times are summed: this machine's speed moves
// by half from one second to the next, and blocks of a second each (as before) gave ratios
// from 1.26 to 1.77 for one build, where turns this short give both sides the same moments.
function benchInputPage(): void {
  const PAGE = 200;
  const TURNS = 250;
  const READS_PER_TURN = 20;
  const demo = JSON.parse(
    readFileSync(new URL('../sandbox/data/learning-items.json', import.meta.url), 'utf8'),
  ) as Record<string, unknown>[];
  const pageText = JSON.stringify({
    Items: Array.from({ length: PAGE }, (_, i) => ({
      ...demo[i % demo.length],
      InputId: 10_000 + i,
    })),
    HasMoreItems: true,
  });
  const answer = (data: unknown) => ({ data, config: { url: '/api/mobile/v3/user/queue' } });
  const reads = (count: number, run: () => unknown): number =>
    time(() => {
      for (let i = 0; i < count; i++) run();
    });
  const parseOnly = () => JSON.parse(pageText);
  const parseAndRead = () => parseApiPage(answer(JSON.parse(pageText)), parseInput);
  // A warm-up of each, so both sides are measured after the JIT has settled.
  reads(1_000, parseAndRead);
  reads(1_000, parseOnly);
  let parse = 0;
  let read = 0;
  for (let turn = 0; turn < TURNS; turn++) {
    parse += reads(READS_PER_TURN, parseOnly);
    read += reads(READS_PER_TURN, parseAndRead);
  }
  console.log('');
  console.log(
    `text: ${(pageText.length / 1e3).toFixed(0)} KB, ${PAGE} Input records, ${TURNS * READS_PER_TURN} reads in turns of ${READS_PER_TURN}`,
  );
  console.log(`JSON.parse alone:          ${parse.toFixed(1)} ms (summed)`);
  console.log(`JSON.parse + parseApiPage: ${read.toFixed(1)} ms (summed)`);
  console.log(`ratio: ${(read / parse).toFixed(2)}x (target: at most 1.5x)`);
}
benchInputPage();

// The home feed: `loadHomeFeed` over three answers of 100 `Input` records from a fake client
// (each answer's text parsed as the client would), against `JSON.parse` of the three texts.
// Loads alternate between two feeds, so each load brings items the state does not hold yet;
// a load whose answers equal the shown ones also pays for the state holder's deep comparison.
async function benchHomeFeed(): Promise<void> {
  const { HomeFeedController } = await import('../src/features/home/feed/home-feed-controller');
  const { ValueNotifier } = await import('../src/platform/value-notifier');
  const { PageNavigator } = await import('../src/platform/navigator');
  const { UserApi } = await import('../src/session/user/user-api');
  const ROUNDS_FEED = 200;
  const demo = JSON.parse(
    readFileSync(new URL('../sandbox/data/learning-items.json', import.meta.url), 'utf8'),
  ) as Record<string, unknown>[];
  const sectionText = (offset: number) =>
    JSON.stringify({
      Items: Array.from({ length: 100 }, (_, i) => ({
        ...demo[i % demo.length],
        InputId: offset + i,
      })),
    });
  const feeds = [
    [sectionText(10_000), sectionText(20_000), sectionText(30_000)],
    [sectionText(40_000), sectionText(50_000), sectionText(60_000)],
  ];
  let turn = 0;
  const bySection = (url: string) =>
    feeds[turn % 2][url.includes('continuelearning') ? 0 : url.includes('recentlyviewed') ? 1 : 2];
  const load = async () => {
    turn++;
    await controller.loadHomeFeed({ count: 100 });
  };
  const client = {
    get: async (url: string) => ({
      data: url.includes('insightcards') ? [] : JSON.parse(bySection(url)),
    }),
  };
  const factory = {
    createAuthorizedClient: () => client,
    createRefreshableAuthorizedClient: () => client,
    clearResponseCache: async () => {},
  };
  const userApi = new UserApi(factory as never);
  const controller = new HomeFeedController(
    userApi,
    new ValueNotifier<readonly InsightCard[]>([]),
    new PageNavigator(),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  const timeAsync = async (run: () => Promise<unknown>) => {
    const start = performance.now();
    for (let i = 0; i < ROUNDS_FEED; i++) await run();
    return performance.now() - start;
  };
  const parseThree = async () => {
    turn++;
    return feeds[turn % 2].map((t) => JSON.parse(t));
  };
  await timeAsync(load);
  const parseOnlyMs: number[] = [];
  const loadMs: number[] = [];
  for (let round = 0; round < 5; round++) {
    parseOnlyMs.push(await timeAsync(parseThree));
    loadMs.push(await timeAsync(load));
  }
  const parse = median(parseOnlyMs);
  const loaded = median(loadMs);
  console.log('');
  console.log(`home feed: 3 answers of 100 Input records, ${ROUNDS_FEED} loads`);
  console.log(`JSON.parse alone:           ${parse.toFixed(1)} ms (median of 5)`);
  console.log(`JSON.parse + loadHomeFeed:  ${loaded.toFixed(1)} ms`);
  console.log(`ratio: ${(loaded / parse).toFixed(2)}x (target: at most 3x)`);
  await controller.close();
}
await benchHomeFeed();

// A my-learning page: a second page of 200 assignments appended to the first 200 by
// `loadAssignmentsPage` (the answer's text parsed as the client would, decoded, appended and
// emitted), against `JSON.parse` of that page alone.
async function benchAssignmentsPage(): Promise<void> {
  const { LearningListController } =
    await import('../src/features/home/my-learning/learning-list-controller');
  const { UserApi } = await import('../src/session/user/user-api');
  const ROUNDS_PAGE = 200;
  const demo = JSON.parse(
    readFileSync(new URL('../sandbox/data/learning-items.json', import.meta.url), 'utf8'),
  ) as Record<string, unknown>[];
  const pageText = (offset: number) =>
    JSON.stringify({
      Assignments: Array.from({ length: 200 }, (_, i) => ({
        ...demo[i % demo.length],
        InputId: offset + i,
      })),
      HasMoreItems: true,
    });
  const first = pageText(10_000);
  const second = pageText(20_000);
  const client = {
    get: async (url: string, config?: { params?: unknown }) => ({
      data: JSON.parse(controllerPage === 0 ? first : second),
      config: { url, ...config },
    }),
  };
  let controllerPage = 0;
  const factory = {
    createAuthorizedClient: () => client,
    createRefreshableAuthorizedClient: () => client,
    clearResponseCache: async () => {},
  };
  const userApi = new UserApi(factory as never);
  // Each round: a holder with the first page, then the timed second page appended to it.
  const appendOnce = async (): Promise<number> => {
    const controller = new LearningListController(userApi);
    controllerPage = 0;
    await controller.loadAssignmentsPage({ refresh: true });
    controllerPage = 1;
    const start = performance.now();
    await controller.loadAssignmentsPage();
    const elapsed = performance.now() - start;
    if (controller.state.items.length !== 400) throw new Error('the page was not appended');
    await controller.close();
    return elapsed;
  };
  const total = async (run: () => Promise<number>) => {
    let sum = 0;
    for (let i = 0; i < ROUNDS_PAGE; i++) sum += await run();
    return sum;
  };
  const parseOnce = async () => {
    const start = performance.now();
    JSON.parse(second);
    return performance.now() - start;
  };
  await total(appendOnce);
  const parseOnlyMs: number[] = [];
  const appendMs: number[] = [];
  for (let round = 0; round < 5; round++) {
    parseOnlyMs.push(await total(parseOnce));
    appendMs.push(await total(appendOnce));
  }
  const parse = median(parseOnlyMs);
  const appended = median(appendMs);
  console.log('');
  console.log(`assignments: a page of 200 Input records appended to 200, ${ROUNDS_PAGE} loads`);
  console.log(`JSON.parse alone:                  ${parse.toFixed(1)} ms (median of 5)`);
  console.log(`JSON.parse + loadAssignmentsPage:  ${appended.toFixed(1)} ms`);
  console.log(`ratio: ${(appended / parse).toFixed(2)}x (target: at most 3x)`);
}
await benchAssignmentsPage();

// Distinct references of a plan section's list: 2,000 references holding 1,000 distinct ones,
// against one pass of their hash codes alone.
function benchDistinctReferences(): void {
  const references = Array.from({ length: 2_000 }, (_, i) =>
    parseReference({
      ReferenceType: 'Article',
      ReferenceId: i % 1_000,
      Node: `/1/${i % 1_000}/`,
      Reference: { ResourceType: 'Article', ResourceId: i % 1_000, Title: `Article ${i % 1_000}` },
    }),
  );
  const hashPass: number[] = [];
  const distinctPass: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    hashPass.push(
      time(() => {
        let sum = 0;
        for (const reference of references) sum ^= reference.hashCode;
        return sum;
      }),
    );
    distinctPass.push(
      time(() => {
        if (distinctReferences(references).length !== 1_000) throw new Error('wrong count');
      }),
    );
  }
  const hashes = median(hashPass);
  const distinct = median(distinctPass);
  console.log('');
  console.log('plan section: distinct references of 2,000 holding 1,000 distinct ones');
  console.log(`one hashCode pass:     ${hashes.toFixed(2)} ms (median of ${ROUNDS})`);
  console.log(`distinctReferences:    ${distinct.toFixed(2)} ms`);
  console.log(`ratio: ${(distinct / hashes).toFixed(2)}x (target: at most 4x)`);
}
benchDistinctReferences();
