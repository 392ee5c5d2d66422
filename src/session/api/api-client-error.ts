import type { AxiosError } from 'axios';

/**
 * True for the HTTP client's own errors: no connection, the connect time-out, or an
 * answer outside 200 to 299 (then `error.response` holds its status and body). The
 * client marks its errors so; testing the mark needs none of its code, which start-up
 * does not load before the first request.
 */
export function isApiClientError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
