/*
 * Issues access and refresh tokens for password and refresh grants, and checks the access token on
 * guarded requests. Tokens, grant counts and the clock live in one state object per sandbox
 * database, so the token endpoint, the guards and the test hooks all see the same sessions. A
 * token must be issued through that same database before a guard accepts it. The echo routes
 * report what they received with a hit count, and the hooks end sessions early.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { DemoLearner, SandboxDb } from '../db';
import { SANDBOX_ACCESS_TOKEN_SECONDS, SANDBOX_OAUTH_CLIENT } from '../data/auth-clients';

interface IssuedToken {
  learner: DemoLearner;
  expiresAt: number;
}

/** The token state of one sandbox: tokens issued, expired and used. */
export interface SandboxAuthState {
  accessTokens: Map<string, IssuedToken>;
  /** Refresh tokens still usable; each is removed when used (rotation) or revoked. */
  refreshTokens: Map<string, DemoLearner>;
  /**
   * Outcomes of the token requests answered here; calling issueTokens directly or failing a Bearer
   * check changes none of them.
   */
  grants: { password: number; refresh: number; refused: number };
  /**
   * The clock in milliseconds, used both to set and to test expiry, so replacing it moves both
   * together.
   */
  now: () => number;
}

/**
 * Keyed by the database object itself: two sandboxes never share tokens, and the state can be
 * collected along with its database.
 */
const states = new WeakMap<SandboxDb, SandboxAuthState>();

export function authStateOf(db: SandboxDb): SandboxAuthState {
  let state = states.get(db);
  if (!state) {
    state = {
      accessTokens: new Map(),
      refreshTokens: new Map(),
      grants: { password: 0, refresh: 0, refused: 0 },
      now: Date.now,
    };
    states.set(db, state);
  }
  return state;
}

/** Issues a token pair for a learner (also used by tests to start signed in). */
export function issueTokens(db: SandboxDb, learner: DemoLearner) {
  const state = authStateOf(db);
  const accessToken = `at-${randomText()}`;
  const refreshToken = `rt-${randomText()}`;
  // The lifetime is in seconds and the clock in milliseconds, hence the factor of 1000; the client
  // is told the seconds.
  state.accessTokens.set(accessToken, {
    learner,
    expiresAt: state.now() + SANDBOX_ACCESS_TOKEN_SECONDS * 1000,
  });
  // No expiry is stored here, so a refresh token lasts until it is used or revoked.
  state.refreshTokens.set(refreshToken, learner);
  return {
    access_token: accessToken,
    refresh_token: refreshToken,
    expires_in: SANDBOX_ACCESS_TOKEN_SECONDS,
    token_type: 'bearer',
  };
}

/**
 * The learner of a request's Bearer token, or the 401 answer for a missing, unknown or
 * expired token. Other route files call it first on every API path they serve.
 */
export function requireBearer(
  db: SandboxDb,
  request: Request,
): { learner: DemoLearner } | { refusal: Response } {
  const header = request.headers.get('authorization') ?? '';
  // The scheme is matched with its exact case and one space; anything else leaves an empty token,
  // which is refused below.
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const issued = authStateOf(db).accessTokens.get(token);
  // A token is already expired at the exact millisecond of expiresAt.
  if (!token || !issued || issued.expiresAt <= authStateOf(db).now()) {
    return {
      refusal: HttpResponse.json(
        { error: 'invalid_token' },
        { status: 401, headers: { 'WWW-Authenticate': 'Bearer error="invalid_token"' } },
      ),
    };
  }
  return { learner: issued.learner };
}

/**
 * A handler that answers only a request with a valid Bearer token, for its learner; `P` is
 * the shape of the path parameters its answer reads.
 */
export function bearerGuarded<P extends Record<string, unknown> = Record<string, unknown>>(
  db: SandboxDb,
) {
  return (
      answer: (learner: DemoLearner, request: Request, params: P) => Response | Promise<Response>,
    ) =>
    ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
      // The guard runs before the answer, which therefore never sees a refused request. The cast
      // to P checks nothing at run time.
      const auth = requireBearer(db, request);
      return 'refusal' in auth ? auth.refusal : answer(auth.learner, request, params as P);
    };
}

function basicClientMatches(request: Request): boolean {
  const header = request.headers.get('authorization') ?? '';
  if (!header.startsWith('Basic ')) return false;
  let decoded: string;
  // atob throws on text that is not base64; that counts as a client mismatch and so gives a 401
  // instead of a handler error.
  try {
    decoded = atob(header.slice('Basic '.length));
  } catch {
    return false;
  }
  return decoded === `${SANDBOX_OAUTH_CLIENT.clientId}:${SANDBOX_OAUTH_CLIENT.clientSecret}`;
}

function randomText(): string {
  // Sixteen random bytes become 32 hex digits; the padding keeps a byte such as 5 as "05", so the
  // length is constant.
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

// Per-path hit counts of the cacheable test GETs, so a test can tell network from cache.
const hits = new WeakMap<SandboxDb, Map<string, number>>();

function countHit(db: SandboxDb, path: string): number {
  let table = hits.get(db);
  if (!table) {
    table = new Map();
    hits.set(db, table);
  }
  // The current request is included, so the first hit returns 1.
  const count = (table.get(path) ?? 0) + 1;
  table.set(path, count);
  return count;
}

export function authRoutes(db: SandboxDb): RequestHandler[] {
  const state = authStateOf(db);
  return [
    http.post('*/oauth/token', async ({ request }) => {
      // Client, scope and grant are checked in that order, and the first failure decides the error
      // code.
      if (!basicClientMatches(request)) {
        state.grants.refused++;
        return HttpResponse.json({ error: 'invalid_client' }, { status: 401 });
      }
      const form = new URLSearchParams(await request.text());
      if (form.get('scope') !== 'mobile') {
        state.grants.refused++;
        return HttpResponse.json({ error: 'invalid_scope' }, { status: 400 });
      }
      switch (form.get('grant_type')) {
        case 'password': {
          // The e-mail is compared without regard to case, the password exactly.
          const username = (form.get('username') ?? '').toLowerCase();
          const learner = db.learners.find(
            (l) => l.email.toLowerCase() === username && l.password === form.get('password'),
          );
          // Leaving the switch leads to the shared invalid_grant answer, as an unknown grant type
          // does.
          if (!learner) break;
          state.grants.password++;
          return HttpResponse.json(issueTokens(db, learner));
        }
        case 'refresh_token': {
          const token = form.get('refresh_token') ?? '';
          const learner = state.refreshTokens.get(token);
          if (!learner) break;
          state.refreshTokens.delete(token); // rotated: each refresh token works once
          state.grants.refresh++;
          // Access tokens issued earlier stay valid until their own expiry; only the refresh token
          // is replaced.
          return HttpResponse.json(issueTokens(db, learner));
        }
      }
      state.grants.refused++;
      return HttpResponse.json({ error: 'invalid_grant' }, { status: 400 });
    }),

    // Test hooks: end a session from the service's side.
    http.post('*/__sandbox/expire-access-token', async ({ request }) => {
      const token = await optionalField(request, 'accessToken');
      // Without a token in the body, every access token expires. Entries stay in the map with
      // expiry 0, which the guard's comparison refuses.
      for (const [key, issued] of state.accessTokens) {
        if (token === undefined || key === token) issued.expiresAt = 0;
      }
      return HttpResponse.json({ ok: true });
    }),
    http.post('*/__sandbox/revoke-refresh-token', async ({ request }) => {
      const token = await optionalField(request, 'refreshToken');
      // Without a token in the body, all refresh tokens go; access tokens are untouched, so a
      // session can still run until its access token expires.
      if (token === undefined) state.refreshTokens.clear();
      else state.refreshTokens.delete(token);
      return HttpResponse.json({ ok: true });
    }),
    http.get('*/__sandbox/auth-stats', () => HttpResponse.json(state.grants)),

    // Cacheable reads for the client's tests. They forbid caching on purpose: the app
    // stores every successful answer whatever its headers say.
    http.get('*/api/sandbox/echo/*', ({ request }) => {
      // The guard comes before the count, so a refused request adds no hit.
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const url = new URL(request.url);
      return HttpResponse.json(
        {
          Path: url.pathname,
          Query: url.search,
          LocaleId: url.searchParams.get('localeId'),
          UserKey: auth.learner.userKey,
          Hits: countHit(db, url.pathname + url.search),
        },
        { headers: { 'Cache-Control': 'no-store, no-cache', Pragma: 'no-cache' } },
      );
    }),
    http.get('*/api/sandbox/forbidden', ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      return HttpResponse.json({ error: 'forbidden' }, { status: 403 });
    }),
    http.get('*/api/sandbox/public-echo', ({ request }) => {
      const url = new URL(request.url);
      // Hits are counted per path and query: "?a=1" and "?a=2" each start at 1.
      return HttpResponse.json({
        Query: url.search,
        Hits: countHit(db, url.pathname + url.search),
      });
    }),
    http.post('*/api/sandbox/echo', async ({ request }) => {
      const auth = requireBearer(db, request);
      if ('refusal' in auth) return auth.refusal;
      const contentType = request.headers.get('content-type') ?? '';
      let body: unknown;
      if (contentType.startsWith('multipart/form-data')) {
        const form = await request.formData();
        // A file would serialise to an empty object in JSON, so its name, size and type stand in
        // for it. When a field name repeats, the last value wins.
        body = Object.fromEntries(
          [...form.entries()].map(([k, v]) =>
            typeof v === 'string' ? [k, v] : [k, { name: v.name, size: v.size, type: v.type }],
          ),
        );
      } else {
        body = await request.text();
      }
      return HttpResponse.json({
        ContentType: contentType,
        Body: body,
        Hits: countHit(db, 'POST'),
      });
    }),
  ];
}

/**
 * Reads one string field of a JSON body. An empty body, invalid JSON, a missing field or a
 * non-string value such as 5 all give undefined, which the session hooks take to mean every token.
 */
async function optionalField(request: Request, name: string): Promise<string | undefined> {
  const text = await request.text();
  if (!text) return undefined;
  try {
    const value = (JSON.parse(text) as Record<string, unknown>)[name];
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}
