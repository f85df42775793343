// Runs the browser journeys (the "e2e" Jest project) when this machine has Chromium. Without one it says so in one
// line and succeeds, unless QUORVEL_E2E_REQUIRED=1 (as in CI), when a missing browser is a failure. Arguments go to
// Jest, e.g. `npm run test:e2e -- e2e/shell.e2e.ts -t splash`.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const chromium = findChromium();
if (!chromium) {
  const setting = ['QUORVEL_CHROMIUM', 'CHROMIUM_PATH'].find((name) => process.env[name]);
  const hint = setting
    ? `${setting}=${process.env[setting]} is not a runnable file`
    : 'install Chromium (Debian: apt-get install chromium) or set QUORVEL_CHROMIUM to run them';
  if (process.env.QUORVEL_E2E_REQUIRED === '1') {
    console.error(`Browser journeys required (QUORVEL_E2E_REQUIRED=1) but no Chromium was found; ${hint}.`);
    process.exit(1);
  }
  console.log(`Browser journeys skipped: no Chromium found; ${hint}.`);
  process.exit(0);
}

// One journey at a time: some of them watch the clock (the splash), which a crowded machine would blur.
const result = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
    '--selectProjects',
    'e2e',
    '--runInBand',
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, QUORVEL_CHROMIUM: chromium } },
);
process.exit(result.status ?? 1);
