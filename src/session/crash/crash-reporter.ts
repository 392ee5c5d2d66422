import type { CrashSink } from './crash-sink';
import type { HeldSessionData } from './held-session-data';

/**
 * Holds the crash-reporting instance and the user repository; both stay unset until the
 * crash-reporting step of start-up, and reading either before then fails.
 */
export class CrashReporter {
  private sink: CrashSink | undefined;
  private repository: HeldSessionData | undefined;

  get instance(): CrashSink {
    if (!this.sink) throw new Error('CrashReporter.instance is read before it was set');
    return this.sink;
  }

  set instance(sink: CrashSink) {
    this.sink = sink;
  }

  get userRepository(): HeldSessionData {
    if (!this.repository) throw new Error('CrashReporter.userRepository is read before it was set');
    return this.repository;
  }

  set userRepository(repository: HeldSessionData) {
    this.repository = repository;
  }

  get isReady(): boolean {
    return this.sink !== undefined && this.repository !== undefined;
  }
}

/** Tags the next reports with "uid": the held profile's id, or "" when none is held. */
export function setCrashUserId(reporter: CrashReporter): void {
  const sink = reporter.instance;
  const profileId = reporter.userRepository.initialData?.userProfile?.userProfileId ?? '';
  void sink.setCustomKey('uid', profileId).catch(() => {});
}

export async function logToCrashReporter(reporter: CrashReporter, message: string): Promise<void> {
  setCrashUserId(reporter);
  await reporter.instance.log(message);
}

/** The error guard's report: a non-fatal crash report. */
export async function recordUncaughtError(
  reporter: CrashReporter,
  error: unknown,
  stack?: string | null,
): Promise<void> {
  setCrashUserId(reporter);
  await reporter.instance.recordError(error, stack ?? stackOf(error), { fatal: false });
}

/** What failed while a part of the screen was rendered. */
export interface BuildErrorDetails {
  error: unknown;
  stack?: string | null;
}

/** A render failure that the crash screen replaced: a fatal crash report. */
export async function recordFatalBuildError(
  reporter: CrashReporter,
  details: BuildErrorDetails,
): Promise<void> {
  setCrashUserId(reporter);
  await reporter.instance.recordError(details.error, details.stack ?? stackOf(details.error), {
    fatal: true,
  });
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}
