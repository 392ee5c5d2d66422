// The production build's service worker keeps the app's own files on the device, so that the app
// starts without a network as an installed app does (scripts/app-files-worker-plugin.ts builds
// it). This module registers it and keeps a running app on one build:
// - a new build's worker fetches its files in the background and waits; the running app goes on
//   with its own build's chunks, which the active worker still holds;
// - the next start finds the waiting build, lets it take over and loads once more, while only
//   the launch look is on screen;
// - a chunk that is gone from the server (a tab that started before the worker kept its files,
//   or one whose worker another tab moved on) reloads the app once, into the new build.

import { whenIdle } from '../../platform/idle';

/** The worker's address; it keeps the files of the whole origin. */
export const APP_FILES_WORKER = '/sw.js';

/** How long the registration waits for an idle moment after the first page is in. */
export const REGISTER_IDLE_WAIT_MS = 5000;

/** Marks a reload for a missing chunk in this tab, so that a second one in a row is not made. */
export const RELOADED_FOR_MISSING_CHUNK = 'varnelo.reloadedForMissingChunk';
/** A reload for a missing chunk is not repeated within this time. */
export const MISSING_CHUNK_RELOAD_GAP_MS = 60_000;

type Idle = (run: () => void, timeoutMs: number) => void;

// Without idle callbacks the whole wait passes, so the first page still has the network.
const afterIdle: Idle = (run, timeoutMs) =>
  void whenIdle(run, { timeoutMs, fallbackMs: timeoutMs });

/**
 * Registers the worker in an idle moment, so that its download of the build's files never
 * shares the network with the first page. A failed registration leaves the app as it was.
 */
export function registerAppFilesWorker(
  container: ServiceWorkerContainer | undefined,
  idle: Idle = afterIdle,
): void {
  if (!container) return; // no secure context, or a browser without workers
  idle(() => {
    container.register(APP_FILES_WORKER, { scope: '/' }).catch(() => undefined);
  }, REGISTER_IDLE_WAIT_MS);
}

/** How long a start waits for a waiting build to take over before it starts as it is. */
export const TAKEOVER_WAIT_MS = 3000;

/**
 * At start: when a newer build waits behind the one that answered this page, lets it take over
 * and loads again (nothing but the launch look is on screen yet). Answers whether it did; the
 * caller starts the app only when it did not. Without a worker in control, answers false at
 * once, without waiting; a build that does not take over in time is left for the next start.
 */
export function startOnWaitingBuild(
  container: ServiceWorkerContainer | undefined,
  reload: () => void,
  waitMs = TAKEOVER_WAIT_MS,
): false | Promise<boolean> {
  if (!container?.controller) return false;
  return container.getRegistration().then(
    (registration) => {
      const waiting = registration?.waiting;
      if (!waiting || !registration.active) return false;
      return new Promise<boolean>((resolve) => {
        let settled = false;
        const timer = setTimeout(() => {
          settled = true;
          resolve(false);
        }, waitMs);
        container.addEventListener(
          'controllerchange',
          () => {
            if (settled) return; // the app runs already: a missing chunk reloads it
            settled = true;
            clearTimeout(timer);
            resolve(true);
            reload();
          },
          { once: true },
        );
        waiting.postMessage({ type: 'SKIP_WAITING' });
      });
    },
    () => false,
  );
}

interface ReloadGuard {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The address of the module whose load failed, from the browser's message. */
function failedModule(reason: unknown): string | null {
  const message = reason instanceof Error ? reason.message : String(reason);
  return /(https?:\/\/\S+?\.(?:js|css))/.exec(message)?.[1] ?? null;
}

/**
 * Whether the server still has the file: a host that no longer has it answers 404, or (a host
 * that answers every unknown address with the app's page) with a page instead of code.
 */
function stillServed(address: string, answer: Response): boolean {
  if (!answer.ok) return false;
  const type = answer.headers.get('Content-Type') ?? '';
  return address.endsWith('.css') ? type.includes('css') : type.includes('javascript');
}

/**
 * Listens for chunks that fail to load. When the server no longer has the chunk, the build was replaced: the app reloads once (never twice within a minute), reopening
 * the same address in the new build. A chunk that failed for want of a network is left to the
 * screen's own error view: reloading then would show the browser's error page.
 */
export function reloadOnMissingChunk(
  target: Pick<Window, 'addEventListener'>,
  options: {
    fetch: typeof fetch;
    reload: () => void;
    guard: ReloadGuard;
    now?: () => number;
  },
): void {
  const now = options.now ?? Date.now;
  let checking = false;
  target.addEventListener('vite:preloadError', (event) => {
    const address = failedModule((event as Event & { payload?: unknown }).payload);
    if (!address || checking) return;
    const last = Number(options.guard.getItem(RELOADED_FOR_MISSING_CHUNK) ?? 0);
    if (now() - last < MISSING_CHUNK_RELOAD_GAP_MS) return;
    checking = true;
    options
      .fetch(address, { method: 'HEAD', cache: 'no-store' })
      .then((answer) => {
        if (stillServed(address, answer)) return;
        options.guard.setItem(RELOADED_FOR_MISSING_CHUNK, String(now()));
        options.reload();
      })
      .catch(() => undefined)
      .finally(() => {
        checking = false;
      });
  });
}
