import type { ServiceLocator } from '../../platform/service-locator';
import { CrashReporter, recordUncaughtError } from '../../session/crash/crash-reporter';
import { describeError } from '../../session/crash/scrub-secrets';

/** The error as it may be logged: an HTTP client error carries the request's credentials. */
function loggable(error: unknown): string {
  const { name, message } = describeError(error);
  return `${name}: ${message}`;
}

/**
 * The error guard's handler: records the error as a non-fatal crash report without waiting.
 * When crash reporting is not ready the report fails; that failure is only logged, so it
 * cannot come back to the guard.
 */
export function reportUncaughtError(
  locator: ServiceLocator,
  error: unknown,
  stack?: string | null,
): void {
  let reporter: CrashReporter;
  try {
    reporter = locator.get(CrashReporter);
  } catch (failure) {
    console.error('An error could not be reported', loggable(error), loggable(failure));
    return;
  }
  recordUncaughtError(reporter, error, stack).catch((failure: unknown) =>
    console.error('An error could not be reported', loggable(error), loggable(failure)),
  );
}
