import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { v5 as uuidv5 } from 'uuid';
import type { CachedAnswer, EntryHandle, ResponseCacheStore } from './response-cache-store';

/** The namespace of version-5 UUIDs made from URLs. */
export const URL_NAMESPACE = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';

export type CachePolicy = 'request' | 'refresh';

// Answers that already went through a whole interceptor chain (served from the cache, or
// the answer of a retry that the 401 handler hands back) are not rewritten or stored again.
const finished = new WeakSet<object>();
// Errors the 401 handler rejected for good: later handlers must not answer them.
const settledErrors = new WeakSet<object>();
// The store's generation when each GET was sent.
const sentIn = new WeakMap<object, number>();
// The entry each GET answer was stored as or served from, so that an answer its caller cannot
// read can be taken out again (`forgetCachedAnswer`).
const entryOf = new WeakMap<object, { store: ResponseCacheStore; entry: EntryHandle }>();

export function markFinished<T extends object>(response: T): T {
  finished.add(response);
  return response;
}

export function isFinished(response: object): boolean {
  return finished.has(response);
}

/** Marks an error so that no later error handler (the cache) answers it. */
export function markSettledError<T extends object>(error: T): T {
  settledErrors.add(error);
  return error;
}

/**
 * Takes an answer back out of the cache: one just stored gives way to the entry it replaced
 * (so it counts as never stored), one served from the cache is deleted; an entry stored
 * meanwhile by a later answer stays. An answer that did not come through the cache is left
 * alone.
 */
export async function forgetCachedAnswer(answer: object): Promise<void> {
  const cached = entryOf.get(answer);
  if (!cached) return;
  entryOf.delete(answer);
  await cached.store.forget(cached.entry);
}

/** The cache key of a request: a version-5 UUID of its full address, query included. */
export function cacheKeyOf(fullUrl: string): string {
  return uuidv5(fullUrl, URL_NAMESPACE);
}

/**
 * The response cache of one client: GET answers only; a fresh entry answers without a
 * network call under policy "request"; policy "refresh" always goes to the network;
 * under either policy a failed GET (but not a 401 or 403 answer) is answered from an
 * entry that is still within its staleness limit.
 */
export class ResponseCacheInterceptor {
  constructor(
    private readonly client: AxiosInstance,
    private readonly store: ResponseCacheStore,
    private readonly policy: CachePolicy,
  ) {}

  /** Request side: short-cuts the adapter when a fresh entry exists. */
  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (!isGet(config)) return config;
    sentIn.set(config, this.store.generation);
    if (this.policy === 'refresh') return config;
    const key = this.keyOf(config);
    const entry = await this.store.read(key, 'fresh');
    if (entry) {
      config.adapter = async () => this.served(answerFrom(entry, config), { key, id: entry.id });
    }
    return config;
  };

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    if (isFinished(response) || !isGet(response.config)) return response;
    const headers = AxiosHeaders.from(response.headers as AxiosHeaders);
    const { maxAge, maxStale } = cacheControlOf(headers.get('Cache-Control'));
    const now = this.store.now();
    const stored = await this.store.write(
      this.keyOf(response.config),
      {
        url: this.client.getUri(response.config),
        status: response.status,
        headers: plainHeaders(headers),
        data: response.data,
        storedAt: now,
        freshUntil: now + maxAge * 1000,
        staleUntil: now + maxStale * 1000,
      },
      sentIn.get(response.config),
    );
    return this.served(response, stored);
  };

  onError = async (error: unknown): Promise<AxiosResponse> => {
    if (typeof error !== 'object' || error === null || settledErrors.has(error)) throw error;
    if (!axios.isAxiosError(error) || !error.config || !isGet(error.config)) throw error;
    const status = error.response?.status;
    if (status === 401 || status === 403) throw error;
    const key = this.keyOf(error.config);
    const entry = await this.store.read(key, 'stale');
    if (!entry) throw error;
    return this.served(answerFrom(entry, error.config), { key, id: entry.id });
  };

  private served(response: AxiosResponse, entry: EntryHandle | null): AxiosResponse {
    if (entry) entryOf.set(response, { store: this.store, entry });
    return markFinished(response);
  }

  private keyOf(config: InternalAxiosRequestConfig): string {
    return cacheKeyOf(this.client.getUri(config));
  }
}

function isGet(config: InternalAxiosRequestConfig): boolean {
  return (config.method ?? 'get').toLowerCase() === 'get';
}

function answerFrom(entry: CachedAnswer, config: InternalAxiosRequestConfig): AxiosResponse {
  return {
    data: entry.data,
    status: entry.status,
    statusText: 'OK',
    headers: new AxiosHeaders(entry.headers),
    config,
    request: undefined,
  };
}

function plainHeaders(headers: AxiosHeaders): Record<string, string> {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value !== undefined && value !== null) {
      plain[name] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  return plain;
}

// Freshness from the rewritten header: fresh for max-age; served on failure until
// max-stale has passed since the answer was stored.
function cacheControlOf(value: unknown): { maxAge: number; maxStale: number } {
  const text = typeof value === 'string' ? value : '';
  const seconds = (name: string) => {
    const match = new RegExp(`(?:^|,)\\s*${name}=(\\d+)`).exec(text);
    return match ? Number(match[1]) : 0;
  };
  const maxAge = seconds('max-age');
  return { maxAge, maxStale: Math.max(seconds('max-stale'), maxAge) };
}
