import type { ErrorRequestHandler } from 'express';
import { delay, http, HttpResponse, matchRequestUrl, type RequestHandler } from 'msw';
import type { SandboxDb } from '../db';

/** One API request as the sandbox received it. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** Query parameters; a name given more than once holds all its values in order. */
  query: Record<string, string | string[]>;
  /** JSON or form bodies parsed, any other body as text, null when empty. */
  body: unknown;
}

type FaultAnswer =
  { status: number; body?: unknown; text?: string } | { delayMs: number } | { drop: true };

/**
 * What a scenario asks of the requests a method and path pattern matches: a status answered in
 * place of the sandbox's own (with `body` as JSON, or `text` as it is with the type "text/html",
 * as a captive portal or a broken proxy answers; else empty), the sandbox's own answer after a
 * pause, or the connection closed without an answer. `times` uses it up after that many
 * requests; without it, it stays until cleared.
 */
export type Fault = {
  method: string;
  /** A path as the sandbox's handlers write them: ":name" is one segment, "*" any run. */
  path: string;
  times?: number;
} & FaultAnswer;

/** A fault in force; `remaining` is null for one that lasts until cleared. */
export type ActiveFault = { method: string; path: string; remaining: number | null } & FaultAnswer;

interface TestSideState {
  requests: LoggedRequest[];
  faults: ActiveFault[];
}

/** Enough for any scenario; a long `npm start` session does not grow without end. */
const LOG_LIMIT = 1000;

const states = new WeakMap<SandboxDb, TestSideState>();

function testSideOf(db: SandboxDb): TestSideState {
  let state = states.get(db);
  if (!state) states.set(db, (state = { requests: [], faults: [] }));
  return state;
}

/** The reason a fault cannot be taken, or the fault in force it becomes. */
export function parseFault(input: unknown): ActiveFault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'a fault is a JSON object';
  }
  const { method, path, times, status, body, text, delayMs, drop, ...rest } = input as Record<
    string,
    unknown
  >;
  if (Object.keys(rest).length > 0) return `unknown fields: ${Object.keys(rest).join(', ')}`;
  if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) return 'method: a method name';
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path: a path starting with "/"';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return 'times: a whole number above 0';
  }
  const kinds = [status, delayMs, drop].filter((kind) => kind !== undefined).length;
  if (kinds !== 1) return 'exactly one of status, delayMs and drop';
  if (body !== undefined && status === undefined) return 'body: only with a status';
  if (text !== undefined && (status === undefined || body !== undefined)) {
    return 'text: only with a status, and not with a body';
  }
  if (text !== undefined && typeof text !== 'string') return 'text: a text';
  const base = { method: method.toUpperCase(), path, remaining: (times as number) ?? null };
  if (status !== undefined) {
    if (!(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
      return 'status: a status from 200 to 599';
    }
    if (text !== undefined) return { ...base, status: status as number, text: text as string };
    return body === undefined
      ? { ...base, status: status as number }
      : { ...base, status: status as number, body };
  }
  if (delayMs !== undefined) {
    if (!(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 60_000)) {
      return 'delayMs: milliseconds from 0 to 60000';
    }
    return { ...base, delayMs };
  }
  if (drop !== true) return 'drop: true';
  return { ...base, drop: true };
}

function findFault(faults: ActiveFault[], method: string, url: URL): number {
  return faults.findIndex(
    (fault) =>
      fault.method === method.toUpperCase() && matchRequestUrl(url, `*${fault.path}`).matches,
  );
}

/**
 * The first fault in force (in the order they were added) that matches the request, with one
 * use taken from it; a fault used up is removed, so the next one in line matches next time.
 */
export function takeFault(faults: ActiveFault[], method: string, url: URL): ActiveFault | null {
  const index = findFault(faults, method, url);
  if (index < 0) return null;
  const fault = faults[index];
  if (fault.remaining !== null) {
    fault.remaining--;
    if (fault.remaining === 0) faults.splice(index, 1);
  }
  return fault;
}

const isSandboxCall = (url: URL) => url.pathname.startsWith('/__sandbox/');

/**
 * Whether the request goes in the log: one of the sandbox's API handlers answers it. The app's
 * files, addresses no handler knows and the sandbox's own test calls stay out.
 */
export async function isApiRequest(request: Request, api: RequestHandler[]): Promise<boolean> {
  if (isSandboxCall(new URL(request.url))) return false;
  for (const handler of api) {
    if (await handler.test({ request })) return true;
  }
  return false;
}

async function logEntry(request: Request): Promise<LoggedRequest> {
  const url = new URL(request.url);
  const query: Record<string, string | string[]> = {};
  for (const name of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(name);
    query[name] = values.length === 1 ? values[0] : values;
  }
  // A copy: the handlers after this one read the body too.
  const text = await request.clone().text();
  const type = request.headers.get('content-type') ?? '';
  let body: unknown = text === '' ? null : text;
  if (text !== '' && type.includes('json')) {
    try {
      body = JSON.parse(text);
    } catch {
      // Kept as the text it was: the log shows what arrived.
    }
  } else if (text !== '' && type.startsWith('application/x-www-form-urlencoded')) {
    body = Object.fromEntries(new URLSearchParams(text));
  }
  return { method: request.method, path: url.pathname, query, body };
}

/** Thrown by a fault that drops the connection; the loopback server closes the socket. */
export class DroppedConnection extends Error {
  constructor() {
    super('The sandbox drops this connection on purpose');
    this.name = 'DroppedConnection';
  }
}

/**
 * Closes the connection of a request that a fault drops. Under msw/node (unit tests) the throw
 * reaches msw instead, which answers 500.
 */
export const dropConnection: ErrorRequestHandler = (error, req, _res, next) => {
  if (error instanceof DroppedConnection) req.socket.destroy();
  else next(error);
};

/**
 * What scenarios use to check and disturb the API: the request log ("/__sandbox/requests") and
 * the faults ("/__sandbox/faults"). The first handler sees every request but those for the app's
 * own files (the server answers them first) before the `api` handlers, and falls through to them
 * unless a fault answers. It claims only API requests and requests a fault matches, so a request
 * nothing answers stays unhandled.
 */
export function testSideRoutes(db: SandboxDb, api: RequestHandler[]): RequestHandler[] {
  const state = testSideOf(db);
  const faultMatches = (request: Request) => {
    const url = new URL(request.url);
    return !isSandboxCall(url) && findFault(state.faults, request.method, url) >= 0;
  };
  return [
    http.all(
      async ({ request }) => faultMatches(request) || (await isApiRequest(request, api)),
      async ({ request }) => {
        if (await isApiRequest(request, api)) {
          state.requests.push(await logEntry(request));
          if (state.requests.length > LOG_LIMIT) state.requests.shift();
        }
        const fault = takeFault(state.faults, request.method, new URL(request.url));
        if (!fault) return undefined;
        if ('drop' in fault) throw new DroppedConnection();
        if ('delayMs' in fault) {
          await delay(fault.delayMs);
          return undefined;
        }
        if (fault.text !== undefined) {
          return new HttpResponse(fault.text, {
            status: fault.status,
            headers: { 'Content-Type': 'text/html; charset=utf-8' },
          });
        }
        return fault.body === undefined
          ? new HttpResponse(null, { status: fault.status })
          : HttpResponse.json(fault.body, { status: fault.status });
      },
    ),
    http.get('*/__sandbox/requests', () => HttpResponse.json(state.requests)),
    http.delete('*/__sandbox/requests', () => {
      state.requests.length = 0;
      return new HttpResponse(null, { status: 204 });
    }),
    http.get('*/__sandbox/faults', () => HttpResponse.json(state.faults)),
    http.post('*/__sandbox/faults', async ({ request }) => {
      let input: unknown;
      try {
        input = await request.json();
      } catch {
        input = undefined;
      }
      const fault = parseFault(input);
      if (typeof fault === 'string') {
        return HttpResponse.json({ error: 'invalid_fault', message: fault }, { status: 400 });
      }
      state.faults.push(fault);
      return HttpResponse.json(state.faults, { status: 201 });
    }),
    http.delete('*/__sandbox/faults', () => {
      state.faults.length = 0;
      return new HttpResponse(null, { status: 204 });
    }),
  ];
}
