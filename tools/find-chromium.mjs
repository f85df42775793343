// Finds the Chromium the browser journeys drive: QUORVEL_CHROMIUM or CHROMIUM_PATH when set, else the first of
// chromium, chromium-browser, google-chrome or google-chrome-stable on PATH. The browser is the machine's own
// (Debian's `chromium` package, say); nothing here downloads one.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, isAbsolute, join, resolve } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The full path of a runnable Chromium, or null. A setting that names no runnable file counts as none. */
export function findChromium(env = process.env) {
  for (const name of ['QUORVEL_CHROMIUM', 'CHROMIUM_PATH']) {
    const value = env[name];
    if (!value) continue;
    if (isAbsolute(value) || value.includes('/')) return isExecutable(resolve(value)) ? resolve(value) : null;
    return onPath(value, env);
  }
  for (const name of NAMES) {
    const found = onPath(name, env);
    if (found) return found;
  }
  return null;
}

function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}
