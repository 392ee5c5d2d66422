/*
 * Requests go through fetch to one mocked server that all the tests share, and the expected bytes
 * come from the files under pictures/. The demo data says what must exist: blob paths are gathered
 * from its text and opportunity pages from its records, and each must answer 200.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as catalogue from '../data/catalogue';
import { GROUP_ONLY_PEOPLE } from '../data/demo-groups';
import { DEMO_PLAN_REFERENCES, DEMO_PLANS } from '../data/demo-plans';
import { LEARNER_PICTURES } from '../data/session-learners';
import { createTestSandbox } from '../node';

const { server } = createTestSandbox();
const HOST = 'https://org.example.test';
// With 'error', a request that no route matches makes fetch reject, so a 404 seen below was
// answered by a route.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const DATA = new URL('../data/', import.meta.url);

/**
 * Every blob path ("~/…") that the demo answers, the generated search catalogue, the plan
 * pages, the groups' people and the learners' pictures name.
 */
function namedBlobPaths(): string[] {
  const paths = new Set(Object.values(LEARNER_PICTURES));
  // Everything is turned into text so that one pattern finds paths at any depth. The plan
  // references are Maps within a Map, which JSON.stringify would write as {}, so both levels are
  // spread into arrays first.
  const texts = [
    ...readdirSync(DATA)
      .filter((name) => name.endsWith('.json'))
      .map((file) => readFileSync(new URL(file, DATA), 'utf8')),
    JSON.stringify(catalogue),
    JSON.stringify([GROUP_ONLY_PEOPLE, DEMO_PLANS]),
    JSON.stringify([...DEMO_PLAN_REFERENCES.values()].map((sections) => [...sections])),
  ];
  for (const text of texts) {
    // A path ends at a quote or backslash: "Picture":"~/items/article.jpg" yields
    // ~/items/article.jpg.
    for (const [path] of text.matchAll(/~\/[^"\\]+/g)) paths.add(path);
  }
  return [...paths];
}

describe('the blob store of the sandbox', () => {
  it.each([
    ['/blob/org/logo.png', 'image/png', 'pictures/blob/org/logo.png'],
    ['/blob/items/5001.jpg', 'image/jpeg', 'pictures/blob/items/5001.jpg'],
    ['/blob/providers/academy.svg', 'image/svg+xml', 'pictures/blob/providers/academy.svg'],
    ['/nocors/poster.png', 'image/png', 'pictures/nocors/poster.png'],
  ])('answers %s with its bytes as %s', async (path, type, file) => {
    const answer = await fetch(`${HOST}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Content-Type')).toBe(type);
    expect(answer.headers.get('Cache-Control')).toBe('public, max-age=86400');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    expect(bytes).toEqual(new Uint8Array(readFileSync(new URL(`../${file}`, import.meta.url))));
  });

  // Each path misses the picture table. "%2F" is no separator to the URL parser, so the key stays
  // "..%2Fdb.ts", and the table loads no file that ends in .ts.
  it.each(['/blob/items/9999.jpg', '/blob/', '/blob/..%2Fdb.ts', '/blob/draw-pictures.ts'])(
    'answers 404 for %s',
    async (path) => {
      const answer = await fetch(`${HOST}${path}`);
      expect(answer.status).toBe(404);
    },
  );

  it('holds every picture that the demo data names', async () => {
    // Known paths are checked first: had the gathering found nothing, the loop below would fetch
    // nothing and pass.
    const paths = namedBlobPaths();
    // The catalogue's own: a kind's picture, an uploaded face and the default picture.
    expect(paths).toEqual(
      expect.arrayContaining([
        '~/items/article.jpg',
        '~/people/202.jpg',
        '~/people/default-profile.png',
        '~/plans/java.jpg',
        '~/pathways/skills.jpg',
        '~/people/242.jpg',
        '~/opportunities/shadowing.jpg',
      ]),
    );
    const missing: string[] = [];
    for (const path of paths) {
      const answer = await fetch(`${HOST}/blob/${path.slice(2)}`);
      if (answer.status !== 200) missing.push(path);
    }
    expect(missing).toEqual([]);
  });
});

describe('the image-resizing stand-in', () => {
  const item = encodeURIComponent(`${HOST}/blob/items/5001.jpg`);
  // A crop has two segments before its address. The route drops the first, and the second,
  // starting with "w_", tells it that the address is written out, not percent-encoded.
  const crop = `${HOST}/image/fetch/pg_1/w_10,h_20,c_crop,x_1,y_2/w_10,h_20/${HOST}/blob/items/5002.jpg`;
  const params = 'w_303,h_170,c_fill,g_faces:center,f_webp,q_auto,dpr_2.0';

  // No resizing happens, so the stored file's own bytes are expected. A resized crop is unwrapped
  // twice, first to the crop's address, then to the picture's. In the last row, replace changes
  // just the first "https:", so the crop says http while the picture inside it keeps https; the
  // route compares hosts, not schemes.
  it.each([
    ['a resized blob picture', `/image/fetch/pg_1/${params}/${item}`, 'items/5001.jpg'],
    ['a crop, written out', crop.slice(HOST.length), 'items/5002.jpg'],
    ['a resized crop', `/image/fetch/pg_1/${params}/${encodeURIComponent(crop)}`, 'items/5002.jpg'],
    [
      'a crop named with https on a plain-http host',
      `/image/fetch/pg_1/${params}/${encodeURIComponent(crop.replace('https:', 'http:'))}`,
      'items/5002.jpg',
    ],
  ])('serves %s', async (_name, path, file) => {
    const answer = await fetch(`${HOST}${path}`);
    expect(answer.status).toBe(200);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    expect(bytes).toEqual(
      new Uint8Array(readFileSync(new URL(`../pictures/blob/${file}`, import.meta.url))),
    );
  });

  // The first row passes the host check and misses in the table; the others yield no blob path. An
  // absent address fails to parse, and "/blob/../db.ts" is normalised to "/db.ts", which lies
  // outside /blob/.
  it.each([
    [
      'a missing picture',
      `/image/fetch/pg_1/${params}/${encodeURIComponent(`${HOST}/blob/items/missing.jpg`)}`,
    ],
    [
      'another host',
      `/image/fetch/pg_1/${params}/${encodeURIComponent('https://elsewhere.test/blob/items/5001.jpg')}`,
    ],
    ['no address', `/image/fetch/pg_1/${params}/`],
    [
      'a path outside the store',
      `/image/fetch/pg_1/${params}/${encodeURIComponent(`${HOST}/blob/../db.ts`)}`,
    ],
  ])('answers 404 for %s', async (_name, path) => {
    const answer = await fetch(`${HOST}${path}`);
    expect(answer.status).toBe(404);
  });
});

describe("the organisation's opportunity pages", () => {
  const opportunities = [
    ...catalogue.CATALOGUE_OPPORTUNITIES,
    ...[...DEMO_PLAN_REFERENCES.values()]
      .flatMap((sections) => [...sections.values()].flat())
      .filter((reference) => reference['ReferenceType'] === 'Opportunity')
      .map((reference) => reference['Reference'] as Record<string, unknown>),
  ];

  it('hold a page on the service host for every opportunity a card opens', async () => {
    const unserved: string[] = [];
    for (const opportunity of opportunities) {
      // A card opens the opportunity's own address, else the service host's page of it.
      const address = String(opportunity['Url'] ?? `${HOST}${String(opportunity['InternalUrl'])}`);
      // The prefix test comes first, so an address on another host is noted without a fetch, which
      // the server would reject.
      if (!address.startsWith(`${HOST}/`) || (await fetch(address)).status !== 200) {
        unserved.push(`${String(opportunity['Title'])}: ${address}`);
      }
    }
    expect(unserved).toEqual([]);
  });

  it.each(['/opportunities/1', '/opportunities/x'])('answer 404 for %s', async (path) => {
    expect((await fetch(`${HOST}${path}`)).status).toBe(404);
  });
});
