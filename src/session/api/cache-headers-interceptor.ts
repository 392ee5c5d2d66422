import { AxiosHeaders, type AxiosResponse } from 'axios';

/**
 * Rewrites the caching headers of every successful answer, whatever the server said:
 * each answer is stored, counts as fresh for `maxAge` and may be served for `maxStale`.
 */
export class CacheHeadersInterceptor {
  readonly maxStale = 14 * 24 * 60 * 60; // seconds
  readonly maxAge = 2 * 24 * 60 * 60; // seconds

  constructor(private readonly nowMicros: () => bigint = () => BigInt(Date.now()) * 1000n) {}

  rewrite(response: AxiosResponse): AxiosResponse {
    // Header names are matched without regard to case.
    const headers = AxiosHeaders.from(response.headers as AxiosHeaders);
    headers.delete('Pragma');
    headers.delete('Cache-Control');
    if (response.status === 200 && !headers.has('etag')) {
      headers.set('etag', this.nowMicros().toString());
    }
    headers.set('Cache-Control', `max-stale=${this.maxStale}, max-age=${this.maxAge}`);
    response.headers = headers;
    return response;
  }
}

let shared: CacheHeadersInterceptor | undefined;

/** The one instance of the process, made on first use. */
export function cacheHeadersInterceptor(): CacheHeadersInterceptor {
  shared ??= new CacheHeadersInterceptor();
  return shared;
}
