// Finds the system's browsers for the smoke road. They are never downloaded: they come from the
// environment, the PATH or the Debian packages firefox-esr, webkit2gtk-driver (which brings
// MiniBrowser with libwebkit2gtk) and xvfb.
import { accessSync, constants, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { Engine } from './driver';
import type { WebKitTools } from './webkit';

export type FoundTools =
  { engine: 'firefox'; firefox: string } | ({ engine: 'webkit' } & WebKitTools);
/**
 * Either every path needed to start the engine, or `missing` with a help text ready to show;
 * callers tell them apart by that key.
 */
export type EngineTools = FoundTools | { engine: Engine; missing: string };

function isExecutable(file: string): boolean {
  try {
    // accessSync returns nothing and throws when the file is absent or may not be run, so the
    // answer lies in whether it throws.
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` on the PATH. */
function onPath(...names: string[]): string | null {
  // Folders are the outer loop, so PATH order outranks name order: firefox in the first folder
  // wins over firefox-esr in the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      // An empty PATH entry is skipped, since joining it would give a bare name that is looked up
      // in the working directory.
      if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

/** The program an environment variable names, else the first one found. */
function fromEnv(variable: string, ...found: (() => string | null)[]): string | null {
  const named = process.env[variable];
  // A variable that is set but names no runnable file ends the search with null. Nothing else is
  // tried, so a mistyped path is reported instead of replaced by another browser.
  if (named) return isExecutable(named) ? named : null;
  for (const look of found) {
    const file = look();
    if (file) return file;
  }
  return null;
}

/** MiniBrowser lies beside WebKitGTK's library, in a folder named for its API version. */
function miniBrowser(): string | null {
  for (const root of ['/usr/lib', '/usr/lib64', '/usr/libexec']) {
    let dirs: string[];
    try {
      // Throws when the folder does not exist, as on systems with another layout; the search then
      // moves to the next root.
      dirs = readdirSync(root);
    } catch {
      continue;
    }
    const places = [
      root,
      ...dirs.filter((d) => d.endsWith('-linux-gnu')).map((d) => join(root, d)),
    ];
    for (const place of places) {
      let names: string[];
      try {
        names = readdirSync(place);
      } catch {
        continue;
      }
      // Names are tried in descending text order, so webkit2gtk-4.1 comes before webkit2gtk-4.0.
      for (const name of names
        .filter((n) => n.startsWith('webkit2gtk-'))
        .sort()
        .reverse()) {
        const file = join(place, name, 'MiniBrowser');
        if (isExecutable(file)) return file;
      }
    }
  }
  return null;
}

export const FIREFOX_HELP =
  'Firefox was not found. Install it (Debian: `apt-get install -y firefox-esr`), put firefox-esr ' +
  'or firefox on PATH, or set FIREFOX_PATH.';
export const webKitHelp = (missing: string) =>
  `${missing} was not found. Install it (Debian: \`apt-get install -y webkit2gtk-driver\`, which ` +
  'brings MiniBrowser too), or set WEBKIT_WEBDRIVER_PATH and MINIBROWSER_PATH.';
export const XVFB_HELP =
  'Xvfb was not found and no DISPLAY is set: WebKit needs a display. Install it (Debian: ' +
  '`apt-get install -y xvfb`).';

export function findEngineTools(engine: Engine): EngineTools {
  if (engine === 'firefox') {
    const firefox = fromEnv(
      'FIREFOX_PATH',
      () => onPath('firefox-esr', 'firefox'),
      () => (isExecutable('/usr/bin/firefox-esr') ? '/usr/bin/firefox-esr' : null),
    );
    return firefox ? { engine, firefox } : { engine, missing: FIREFOX_HELP };
  }
  const webDriver = fromEnv('WEBKIT_WEBDRIVER_PATH', () => onPath('WebKitWebDriver'));
  // Passed as a function, so the folders are searched only when the variable is unset.
  const browser = fromEnv('MINIBROWSER_PATH', miniBrowser);
  if (!webDriver) return { engine, missing: webKitHelp('WebKitWebDriver') };
  if (!browser) return { engine, missing: webKitHelp('MiniBrowser') };
  const xvfb = onPath('Xvfb');
  // Xvfb may be missing when DISPLAY names a display; the result then carries xvfb as null, which
  // callers must expect.
  if (!xvfb && !process.env.DISPLAY) return { engine, missing: XVFB_HELP };
  return { engine, webDriver, miniBrowser: browser, xvfb };
}
