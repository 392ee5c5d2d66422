import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LEARNER_PICTURES } from '../data/session-learners';
import { createTestSandbox } from '../node';

const { server } = createTestSandbox();
const HOST = 'https://org.example.test';
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const DATA = new URL('../data/', import.meta.url);

/** Every blob path ("~/…") that the demo answers and the learners' pictures name. */
function namedBlobPaths(): string[] {
  const paths = new Set(Object.values(LEARNER_PICTURES));
  for (const file of readdirSync(DATA).filter((name) => name.endsWith('.json'))) {
    for (const [path] of readFileSync(new URL(file, DATA), 'utf8').matchAll(/~\/[^"\\]+/g)) {
      paths.add(path);
    }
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

  it.each(['/blob/items/9999.jpg', '/blob/', '/blob/..%2Fdb.ts', '/blob/draw-pictures.ts'])(
    'answers 404 for %s',
    async (path) => {
      const answer = await fetch(`${HOST}${path}`);
      expect(answer.status).toBe(404);
    },
  );

  it('holds every picture that the demo data names', async () => {
    const paths = namedBlobPaths();
    expect(paths.length).toBeGreaterThan(10);
    const missing: string[] = [];
    for (const path of paths) {
      const answer = await fetch(`${HOST}/blob/${path.slice(2)}`);
      if (answer.status !== 200) missing.push(path);
    }
    expect(missing).toEqual([]);
  });
});
