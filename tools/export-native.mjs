// Bundles the Android and iOS apps (Hermes bytecode), into dist-native/ unless given `--output-dir D`, so a change
// that breaks a module only the phones load (a `.native.ts` file, a device service, a native-only import) fails the
// checks, not a release build weeks later. Runs offline.
//
// These bundles prove the phone builds resolve and compile; they are not for shipping. A release build needs the
// real QUORVEL_TRACKING_BASE_URL (app.config.ts refuses to bundle a phone release without one), so when it is not
// set this check stands in a placeholder address and says so.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const PLACEHOLDER_TRACKING_BASE_URL = 'https://quorvel.example';

function outputDirArgument(argv) {
  const i = argv.indexOf('--output-dir');
  return i >= 0 && argv[i + 1] ? argv[i + 1] : 'dist-native';
}

const outputDir = resolve(outputDirArgument(process.argv.slice(2)));
// Metro keeps its cache under the temporary directory, and `--clear` empties it: a folder of its own per output
// folder (per checkout, too) keeps this build and a web export running at the same time out of each other's way.
const scratch = join(
  tmpdir(),
  `quorvel-export-native-${createHash('sha256').update(outputDir).digest('hex').slice(0, 12)}`,
);
mkdirSync(scratch, { recursive: true });

const trackingBaseUrl = (process.env.QUORVEL_TRACKING_BASE_URL ?? '').trim() || PLACEHOLDER_TRACKING_BASE_URL;
const started = Date.now();
const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', outputDir, '--clear'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      TMPDIR: scratch,
      QUORVEL_TRACKING_BASE_URL: trackingBaseUrl,
    },
  },
);
rmSync(scratch, { recursive: true, force: true });

if (result.status !== 0) {
  console.error(
    `\nThe Android and iOS bundles failed to build (expo export exited with ${result.status ?? result.signal}).`,
  );
  process.exit(1);
}
const seconds = Math.round((Date.now() - started) / 1000);
console.log(
  `\nAndroid and iOS bundles built in ${seconds} s into ${outputDir} (tracking links to ${trackingBaseUrl}; ` +
    'a bundling check, not a release).',
);
