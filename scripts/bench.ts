// Reading benchmarks: a page of 10,000 `User` records, and a my-learning page of 200 `Input`
// records read 1,000 times, each from JSON text against `JSON.parse` of the same text alone. Run with `npm run bench`.
import { readFileSync } from 'node:fs';
import { parseInput } from '../src/model/input';
import { parseApiPage } from '../src/model/kit/page-result';
import { parseUser } from '../src/model/user';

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
console.log(`ratio: ${ratio.toFixed(2)}x (target: at most 3x)`);

// A my-learning page: 200 `Input` records (the demo items, repeated with their own ids), the
// text parsed and read 1,000 times, against `JSON.parse` of the same text alone.
function benchInputPage(): void {
  const PAGE = 200;
  const READS = 1_000;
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
  const rounds = (run: () => unknown): number =>
    time(() => {
      for (let i = 0; i < READS; i++) run();
    });
  // One warm-up pass of each, so both sides are measured after the JIT has settled.
  rounds(() => parseApiPage(answer(JSON.parse(pageText)), parseInput));
  const parseOnlyMs: number[] = [];
  const readMs: number[] = [];
  for (let round = 0; round < 5; round++) {
    parseOnlyMs.push(rounds(() => JSON.parse(pageText)));
    readMs.push(rounds(() => parseApiPage(answer(JSON.parse(pageText)), parseInput)));
  }
  const parse = median(parseOnlyMs);
  const read = median(readMs);
  console.log('');
  console.log(
    `text: ${(pageText.length / 1e3).toFixed(0)} KB, ${PAGE} Input records, ${READS} reads`,
  );
  console.log(`JSON.parse alone:          ${parse.toFixed(1)} ms (median of 5)`);
  console.log(`JSON.parse + parseApiPage: ${read.toFixed(1)} ms`);
  console.log(`ratio: ${(read / parse).toFixed(2)}x (target: at most 3x)`);
}
benchInputPage();
