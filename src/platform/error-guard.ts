import type { ErrorInfo } from 'react';

/** Receives every error that no code handled, with its stack when it has one. */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

let handler: UncaughtErrorHandler | null = null;

/**
 * What the guard writes to the console of an error: its name, message and stack only. The
 * error object itself may hold more than may be logged (an HTTP client error keeps its
 * request's headers, with the credentials).
 */
export function errorSummary(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : `a thrown ${typeof error}`;
}

/** Start-up sets the one handler; until then unhandled errors are only logged. */
export function setUncaughtErrorHandler(next: UncaughtErrorHandler | null): void {
  handler = next;
}

/**
 * Passes an unhandled error to the handler. A handler that throws is not guarded against: its
 * error is left to the browser, so a failing handler cannot loop through the guard.
 */
export function handleUncaughtError(error: unknown): void {
  if (!handler) {
    console.error('Unhandled error', errorSummary(error));
    return;
  }
  handler(error, error instanceof Error ? error.stack : undefined);
}

const RESIZE_LOOP_NOTICE = /^ResizeObserver loop /;

/**
 * Sends uncaught script errors and unhandled promise rejections of `target` to the handler.
 * Returns the function that removes the guard.
 */
export function installErrorGuard(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    // The browser's notice that a size change made inside a resize observer is delivered in
    // the next frame: no script failed, so it is no crash to report.
    if (!event.error && RESIZE_LOOP_NOTICE.test(event.message)) return;
    handleUncaughtError(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    handleUncaughtError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * Error callbacks for `createRoot`. An error no boundary caught goes to the handler. An error a
 * boundary caught is only logged: the boundary's fallback reports what it shows itself, and
 * reporting it here as well would count it twice. Recoverable errors are only logged.
 */
export const reactRootErrorOptions = {
  onUncaughtError(error: unknown): void {
    handleUncaughtError(error);
  },
  onCaughtError(error: unknown, info: ErrorInfo): void {
    console.error(
      'A part of the screen failed to render',
      errorSummary(error),
      info.componentStack,
    );
  },
  onRecoverableError(error: unknown): void {
    console.error('React recovered from an error', errorSummary(error));
  },
};
