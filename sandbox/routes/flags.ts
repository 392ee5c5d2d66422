/*
 * Answers flag evaluations from a map of booleans kept per demo database, which tests fill by
 * posting to the sandbox's own flags address.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { SandboxDb } from '../db';

/** Flag values the sandbox evaluates to, per demo database; tests switch them. */
const flagValues = new WeakMap<SandboxDb, Map<string, boolean>>();

export function flagValuesOf(db: SandboxDb): Map<string, boolean> {
  // Callers get the live map, not a copy, so a value set on it shows in the next evaluation.
  let values = flagValues.get(db);
  if (!values) {
    values = new Map();
    flagValues.set(db, values);
  }
  return values;
}

function evaluation(db: SandboxDb) {
  const answer: Record<string, { value: boolean; version: number; variation: number }> = {};
  for (const [key, value] of flagValuesOf(db)) {
    // The variation follows the value: true gives 0, false gives 1.
    answer[key] = { value, version: 1, variation: value ? 0 : 1 };
  }
  return HttpResponse.json(answer);
}

/** The flag service's evaluation endpoint, so flags can be switched in tests. */
export function flagRoutes(db: SandboxDb): RequestHandler[] {
  return [
    http.get('*/sdk/evalx/:environment/contexts/:context', () => evaluation(db)),
    http.all('*/sdk/evalx/:environment/context', ({ request }) =>
      request.method === 'REPORT' || request.method === 'POST'
        ? evaluation(db)
        : new HttpResponse(null, { status: 405 }),
    ),
    http.post('*/__sandbox/flags', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      for (const [key, value] of Object.entries(body)) {
        // Values that are not booleans are skipped: {"a": true, "b": "yes"} sets just "a". Flags
        // left out of the body keep their value.
        if (typeof value === 'boolean') flagValuesOf(db).set(key, value);
      }
      return HttpResponse.json(Object.fromEntries(flagValuesOf(db)));
    }),
  ];
}
