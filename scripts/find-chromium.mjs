// Locates the system Chromium used by the browser tests and the perf checks.
// Browsers are never downloaded by the test tools: they come from CHROMIUM_PATH,
// the PATH, or the Debian package `chromium`.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const file = join(dir, name);
      if (dir && isExecutable(file)) return file;
    }
  }
  return isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

export const CHROMIUM_HELP =
  'Chromium was not found. Install it (Debian: `apt-get install -y chromium`), put it on PATH, or set CHROMIUM_PATH.';
