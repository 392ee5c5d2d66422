// WebKitGTK's MiniBrowser, driven by the system's WebKitWebDriver over W3C WebDriver, on an X
// display of its own (Xvfb) unless one is given. The client is the few commands the road needs.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { scriptCalling, VIEWPORT, type Driver, type OtherWindow } from './driver';
import { crashReports, pagePrelude, recordErrors, takeRecordedErrors } from './page-side';

export interface WebKitTools {
  webDriver: string;
  miniBrowser: string;
  /** Xvfb, or null to use the display in DISPLAY. */
  xvfb: string | null;
}

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
const COMMAND_TIMEOUT_MS = 30_000;
const KEYS = { Enter: '\uE007', Escape: '\uE00C' } as const;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Starts Xvfb on the first free display; answers the display's name (":N"). */
function startXvfb(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  const child = spawn(
    xvfb,
    ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Xvfb ended at once (exit code ${code})`)));
    child.stdout!.on('data', (chunk) => {
      output += chunk;
      if (output.includes('\n')) resolve({ display: `:${output.trim()}`, process: child });
    });
  });
}

/**
 * MiniBrowser's toolbar asks for a window at least 447 px wide, wider than a phone. Its own
 * widgets are drawn small, so that the window can hold a page of a phone's width; the page's
 * content is not drawn by GTK and keeps its looks.
 */
function smallToolbarConfig(): string {
  const home = mkdtempSync(join(tmpdir(), 'smoke-webkit-'));
  mkdirSync(join(home, 'gtk-3.0'));
  writeFileSync(
    join(home, 'gtk-3.0', 'gtk.css'),
    '* { padding: 0; margin: 0; min-width: 0; min-height: 0; font-size: 4px; }\n',
  );
  return home;
}

export async function launchWebKit(tools: WebKitTools): Promise<Driver> {
  // Undone in reverse order: the session, the driver, the display.
  const cleanups: (() => unknown)[] = [];
  const cleanUp = async () => {
    for (const step of cleanups.splice(0).reverse()) await step();
  };
  try {
    let display = process.env.DISPLAY ?? '';
    if (tools.xvfb) {
      const x = await startXvfb(tools.xvfb);
      cleanups.push(() => x.process.kill());
      display = x.display;
    }
    const config = smallToolbarConfig();
    cleanups.push(() => rmSync(config, { recursive: true, force: true }));
    const port = await freePort();
    const driverProcess = spawn(tools.webDriver, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: display, XDG_CONFIG_HOME: config },
      stdio: 'ignore',
    });
    cleanups.push(() => driverProcess.kill());
    const base = `http://127.0.0.1:${port}`;

    const send = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
      const answer = await fetch(base + path, {
        // A browser that stops answering fails the step instead of holding the run.
        signal: AbortSignal.timeout(COMMAND_TIMEOUT_MS),
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const json = (await answer.json()) as { value: T & { error?: string; message?: string } };
      if (!answer.ok) {
        throw new Error(`${method} ${path}: ${json.value.error}: ${json.value.message}`);
      }
      return json.value;
    };
    // The driver listens a moment after it starts.
    for (let tries = 0; ; tries++) {
      try {
        await send('GET', '/status');
        break;
      } catch (error) {
        if (tries >= 100 || driverProcess.exitCode !== null) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
    const session = await send<{ sessionId: string }>('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          'webkitgtk:browserOptions': { binary: tools.miniBrowser, args: ['--automation'] },
        },
      },
    });
    const at = `/session/${session.sessionId}`;
    cleanups.push(() => send('DELETE', at).catch(() => undefined));
    const command = <T>(method: string, path: string, body?: unknown) =>
      send<T>(method, at + path, body);

    const execute = <T>(script: string, args: unknown[] = []) =>
      command<T>('POST', '/execute/sync', { script, args });
    const run: Driver['run'] = (fn, ...args) => execute(scriptCalling(fn), args);
    const element = async (target: unknown): Promise<string> => {
      const found = await execute<Record<string, string> | null>(
        `${pagePrelude} return findTarget(arguments[0]);`,
        [target],
      );
      if (!found?.[ELEMENT]) throw new Error(`Nothing on screen matches ${JSON.stringify(target)}`);
      return found[ELEMENT];
    };
    const appWindow = await command<string>('GET', '/window');

    // The window's frame takes its share of the window's size: size it so the page gets 390x844.
    const rect = await command<{ width: number; height: number }>('POST', '/window/rect', VIEWPORT);
    const inner = await run(() => ({ width: innerWidth, height: innerHeight }));
    await command('POST', '/window/rect', {
      width: rect.width + VIEWPORT.width - inner.width,
      height: rect.height + VIEWPORT.height - inner.height,
    });
    const sized = await run(() => ({ width: innerWidth, height: innerHeight }));
    if (sized.width !== VIEWPORT.width || sized.height !== VIEWPORT.height) {
      throw new Error(`MiniBrowser's page is ${sized.width}x${sized.height}, not 390x844`);
    }

    // The app's crash reports already read, so that each is told once.
    const reported = new Set<string>();
    const loaded = async () => {
      await run(recordErrors);
    };

    // The app may draw an element anew between finding it and acting on it (a sheet rising, a
    // list filling): the driver then calls it stale, and the element is found again.
    const onElement = async (target: unknown, act: (id: string) => Promise<unknown>) => {
      for (let attempt = 1; ; attempt++) {
        try {
          await act(await element(target));
          return;
        } catch (error) {
          if (attempt >= 5 || !/stale element/i.test(String(error))) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    };

    return {
      engine: 'webkit',
      run,
      async click(target) {
        await onElement(target, (id) => command('POST', `/element/${id}/click`, {}));
      },
      async type(target, text) {
        await onElement(target, (id) => command('POST', `/element/${id}/value`, { text }));
      },
      async press(key) {
        const value = KEYS[key];
        await command('POST', '/actions', {
          actions: [
            {
              type: 'key',
              id: 'keyboard',
              actions: [
                { type: 'keyDown', value },
                { type: 'keyUp', value },
              ],
            },
          ],
        });
        await command('DELETE', '/actions');
      },
      async goto(address) {
        await command('POST', '/url', { url: address });
        await loaded();
      },
      async reload() {
        await command('POST', '/refresh', {});
        await loaded();
      },
      async screenshot(file) {
        writeFileSync(file, Buffer.from(await command<string>('GET', '/screenshot'), 'base64'));
      },
      async takeErrors() {
        const errors = await run(takeRecordedErrors);
        for (const report of await run(crashReports)) {
          if (reported.has(report)) continue;
          reported.add(report);
          errors.push(`crash report: ${report}`);
        }
        return errors;
      },
      async otherWindow(reached, timeoutMs): Promise<OtherWindow | null> {
        const deadline = Date.now() + timeoutMs;
        const pause = () => new Promise((resolve) => setTimeout(resolve, 100));
        let other: string | undefined;
        while (!other && Date.now() < deadline) {
          other = (await command<string[]>('GET', '/window/handles')).find((h) => h !== appWindow);
          if (!other) await pause();
        }
        if (!other) return null;
        await command('POST', '/window', { handle: other });
        try {
          let url = await command<string>('GET', '/url');
          while (!reached(url) && Date.now() < deadline) {
            await pause();
            url = await command<string>('GET', '/url');
          }
          const text = await execute<string>(
            'return document.body ? document.body.innerText : "";',
          );
          return { url, text };
        } finally {
          // Back to the app's window whatever happened, so the next step drives the app.
          await command('DELETE', '/window').catch(() => undefined);
          await command('POST', '/window', { handle: appWindow });
        }
      },
      async close() {
        await cleanUp();
      },
    };
  } catch (error) {
    await cleanUp();
    throw error;
  }
}
