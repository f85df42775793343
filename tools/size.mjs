// `npm run size`: what a browser downloads to show Home the first time, measured, not estimated. A fresh web export
// (into dist-size/, or the export named by --dir, which is not rebuilt) is served as `npm start` serves it, and
// Chromium opens it with an empty cache in English. Every response it receives until Home shows, its fonts are
// ready and the network has been quiet for a moment is counted at the size it came over the wire (compressed,
// headers not counted). Each file's gzip and brotli sizes are printed beside it. The run fails when the total is
// above the budget in tools/size-budget.json, or when Home never shows.
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { exportWeb } from './export-web.mjs';
import { findChromium } from './find-chromium.mjs';
import { startStaticServer } from './static-server.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const { firstLoadBytes: budget } = JSON.parse(readFileSync(join(ROOT, 'tools/size-budget.json'), 'utf8'));

function argument(flag) {
  const i = process.argv.indexOf(flag);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function measure(appUrl, chromiumPath) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'en-IN' });
    const page = await context.newPage();
    const pending = [];
    page.on('requestfinished', (request) => {
      pending.push(
        (async () => {
          const response = await request.response();
          const sizes = await request.sizes();
          return {
            path: new URL(request.url()).pathname,
            status: response?.status() ?? 0,
            encoding: (await response?.headerValue('content-encoding')) ?? 'none',
            bytes: sizes.responseBodySize,
          };
        })(),
      );
    });
    await page.goto(`${appUrl}/`);
    await page.locator('[data-testid="screen-home"]').waitFor({ state: 'visible', timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForLoadState('networkidle');
    return await Promise.all(pending);
  } finally {
    await browser.close();
  }
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  // As with the browser journeys: skipped with a note, except where a browser is required (CI).
  const required = process.env.QUORVEL_E2E_REQUIRED === '1';
  const note = 'npm run size needs Chromium (Debian: apt-get install chromium) or QUORVEL_CHROMIUM';
  console[required ? 'error' : 'log'](required ? `${note}.` : `Size check skipped: ${note}.`);
  process.exit(required ? 1 : 0);
}
const given = argument('--dir');
const outputDir = resolve(ROOT, given ?? 'dist-size');
if (!given) await exportWeb({}, { outputDir });

const { server, url } = await startStaticServer(outputDir, 0);
let responses;
try {
  responses = await measure(url, chromiumPath);
} finally {
  server.close();
}

/** The exported file a response came from; the app's own paths are answered with index.html. */
function exported(path) {
  try {
    const candidate = join(outputDir, decodeURIComponent(path));
    if (statSync(candidate).isFile()) return readFileSync(candidate);
  } catch {
    // Not a file of the export: the server answered with index.html.
  }
  return readFileSync(join(outputDir, 'index.html'));
}

const rows = responses.map((response) => {
  const raw = exported(response.path);
  return {
    ...response,
    raw: raw.length,
    gzip: gzipSync(raw, { level: 9 }).length,
    brotli: brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
});
const total = rows.reduce((sum, row) => sum + row.bytes, 0);
const sum = (key) => rows.reduce((s, row) => s + row[key], 0);

console.log('\nFirst load of Home (English, empty cache), as Chromium received it:\n');
console.log(['transferred', 'encoding', 'raw', 'gzip', 'brotli', 'path'].map((h) => h.padEnd(12)).join(''));
for (const row of rows.sort((a, b) => b.bytes - a.bytes)) {
  console.log(
    [kb(row.bytes), row.encoding, kb(row.raw), kb(row.gzip), kb(row.brotli)].map((c) => c.padEnd(12)).join('') +
      row.path,
  );
}
console.log(['─'.repeat(10), '', kb(sum('raw')), kb(sum('gzip')), kb(sum('brotli'))].map((c) => c.padEnd(12)).join(''));
console.log(`\nTransferred: ${total} bytes (${kb(total)}) in ${rows.length} responses; budget ${budget} bytes.`);
if (total > budget) {
  console.error(`Over budget by ${total - budget} bytes.`);
  process.exit(1);
}
