/** The limit on reaching the service: from sending the request until its answer's headers. */
export const CONNECT_TIMEOUT_MS = 15_000;

export class ConnectTimeoutError extends Error {
  readonly code = 'ETIMEDOUT';

  constructor(readonly limitMs: number) {
    super(`No answer from the service within ${limitMs} ms`);
    this.name = 'ConnectTimeoutError';
  }
}

const wrappers = new Map<number, typeof fetch>();

/**
 * A browser gives no connect time-out, so the closest stand-in is a limit on the time
 * until the answer's headers arrive: a fetch whose promise settles at the headers is
 * aborted when they have not come within the limit, and the body may then take as long
 * as it needs (there is no receive time-out). One function per limit, so the HTTP
 * client can reuse its adapter.
 */
export function connectLimitedFetch(limitMs: number = CONNECT_TIMEOUT_MS): typeof fetch {
  let wrapper = wrappers.get(limitMs);
  if (!wrapper) {
    wrapper = (input, init) => {
      const limit = new AbortController();
      const timer = setTimeout(() => limit.abort(new ConnectTimeoutError(limitMs)), limitMs);
      const signal = init?.signal ? AbortSignal.any([init.signal, limit.signal]) : limit.signal;
      return globalThis.fetch(input, { ...init, signal }).finally(() => clearTimeout(timer));
    };
    wrappers.set(limitMs, wrapper);
  }
  return wrapper;
}
