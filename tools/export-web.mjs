// Builds the web export, into dist/ unless told otherwise, and adds the fonts for the Indian scripts to it, then the
// web app manifest and the service worker that keeps the app for offline use. Extra environment (build settings) is
// passed through to the bundler.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';

import { writeServiceWorker } from './service-worker-build.mjs';

/**
 * Every output folder gets a bundler cache of its own (Metro keeps it under the temporary directory), so the
 * `--clear` of one build cannot pull the cache from under another running at the same time, such as `npm start`
 * building dist/ while the browser journeys build dist-e2e/.
 */
export async function exportWeb(env = {}, { outputDir = 'dist' } = {}) {
  const scratch = join(tmpdir(), `quorvel-export-${basename(resolve(outputDir))}`);
  mkdirSync(scratch, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: scratch, ...env },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  const { addWebFonts } = await tsImport('./web-fonts.ts', import.meta.url);
  addWebFonts(outputDir);
  const { addWebApp } = await tsImport('./service-worker.ts', import.meta.url);
  const { default: config } = await tsImport('../app.config.ts', import.meta.url);
  await addWebApp(resolve(import.meta.dirname, '..'), outputDir, (config.default ?? config).web);
  // Last: the worker's list is made from the finished files.
  await writeServiceWorker(outputDir);
}
