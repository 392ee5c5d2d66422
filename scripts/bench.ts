// Reading benchmark: a page of 10,000 `User` records from JSON text, against `JSON.parse` of
// the same text alone. Run with `npm run bench`.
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
