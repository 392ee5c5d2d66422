// A `UserApi` whose clients answer from a script, for the settings' state holders and screens:
// each request is noted, and its answer is a status with a body, an error, or a held promise.
import type { UserApi } from '../../../session/user/user-api';

export interface ScriptedAnswer {
  status?: number;
  data?: unknown;
  /** Fails the request as the HTTP client does for a refused or lost call. */
  error?: Error;
  /** Holds the answer until the promise settles. */
  hold?: Promise<unknown>;
}

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
  /** The paging keys of the client the request went through, when it pages. */
  query?: unknown;
}

/** Thrown for a scripted error status, with the answer attached as the HTTP client does. */
export class ScriptedStatusError extends Error {
  constructor(readonly response: { status: number; data: unknown }) {
    super(`Request failed with status code ${response.status}`);
  }
}

export function scriptedUserApi() {
  const sent: SentRequest[] = [];
  const cleared: string[] = [];
  const script = new Map<string, ScriptedAnswer[] | ScriptedAnswer>();

  async function answer(method: string, path: string, body?: unknown, query?: unknown) {
    const request: SentRequest = {
      method,
      path,
      body: typeof body === 'string' ? JSON.parse(body) : body,
    };
    if (query !== undefined) request.query = query;
    sent.push(request);
    const key = `${method} ${path}`;
    const entry = script.get(key);
    const next = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : entry;
    if (!next) throw new Error(`nothing scripted for ${key}`);
    if (next.hold) await next.hold;
    if (next.error) throw next.error;
    const status = next.status ?? 200;
    if (status < 200 || status > 299) throw new ScriptedStatusError({ status, data: next.data });
    return { status, data: next.data ?? '', config: { url: path } };
  }

  type Paging = { queryParameters(): unknown };
  const clientFor = (named: { paging?: Paging } = {}) => ({
    get: (path: string) => answer('GET', path, undefined, named.paging?.queryParameters()),
    put: (path: string, body?: unknown) => answer('PUT', path, body),
    post: (path: string, body?: unknown) => answer('POST', path, body),
    delete: (path: string, config?: { data?: unknown }) => answer('DELETE', path, config?.data),
  });
  const factory = {
    createRefreshableAuthorizedClient: clientFor,
    createAuthorizedClient: clientFor,
    clearResponseCache: async (pattern?: string) => {
      cleared.push(pattern ?? '');
    },
  };
  return {
    userApi: { factory } as unknown as Pick<UserApi, 'factory'>,
    sent,
    cleared,
    /** Answers every later request of the method and path so (a list: one each, the last stays). */
    on(method: string, path: string, answers: ScriptedAnswer | ScriptedAnswer[]) {
      script.set(`${method} ${path}`, Array.isArray(answers) ? [...answers] : answers);
    },
  };
}

/** A promise with its resolve function, to hold an answer. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
