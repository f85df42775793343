// `npm run bench:web`: how long the station selector takes, in a real Chromium, from a keystroke to the list drawn
// for it. The web export (dist-bench/, built unless it is there already; `--rebuild` forces a build, `--dir D` uses
// another export as it is) is served on loopback and opened on Home; the starting-station row opens the selector,
// and the corpus of bench/search.bench.ts (every keystroke of every English name and alias, then the seeded
// misspellings) is typed into its field one key at a time. Each corpus query is one measured keystroke: the field
// holds the query less its last letter (typed on from the previous query when it leads there, filled in unmeasured
// otherwise), then the last letter is pressed.
//
// Per keystroke, on the page's own clock: from the keydown's time stamp to the list updated (the first task after
// the input event has been handled, React's render included) and to the list drawn (a message posted from the
// next animation frame, which runs once that frame's style, layout and paint are done). After each keystroke the
// first row shown is checked against searchStations for the query; any difference fails the run.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { exportWeb } from './export-web.mjs';
import { findChromium } from './find-chromium.mjs';
import { startStaticServer } from './static-server.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const FRAME_MS = 16;
const WARM_UP = ['majestic', 'indiranagar', 'whitefield'];

function argument(flag) {
  const i = process.argv.indexOf(flag);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[at];
}

function summary(label, values) {
  const sorted = [...values].sort((a, b) => a - b);
  const under = sorted.filter((v) => v < FRAME_MS).length;
  const cells = [
    `median ${percentile(sorted, 50).toFixed(2).padStart(6)} ms`,
    `p95 ${percentile(sorted, 95).toFixed(2).padStart(6)} ms`,
    `max ${sorted[sorted.length - 1].toFixed(1).padStart(6)} ms`,
    `under ${FRAME_MS} ms ${((100 * under) / sorted.length).toFixed(1)}%`,
  ];
  console.log(`  ${label.padEnd(30)} ${cells.join('   ')}`);
  return percentile(sorted, 50);
}

// Runs in the page. A keydown listener notes when the key went down. The input event reaches the window after the
// app's own listener, React's included, has handled it; from there a microtask (queued after any React queued for
// its render) reads the list as updated, and a frame requested there is the first one that can draw it: a message
// posted from that frame's callback runs once its style, layout and paint are done. `arm` is called before each
// measured key; `result` then resolves with its sample.
const PAGE_PROBE = `(() => {
  const probe = { keyAt: 0, pending: null };
  window.__selectorBench = probe;
  document.addEventListener('keydown', (event) => { probe.keyAt = event.timeStamp; }, true);
  window.addEventListener('input', () => {
    const finish = probe.pending;
    if (!finish) return;
    probe.pending = null;
    const keyAt = probe.keyAt;
    const sample = { handled: performance.now() - keyAt };
    queueMicrotask(() => {
      sample.updated = performance.now() - keyAt;
      const first = document.querySelector('[data-testid^="station-row-"]');
      sample.firstId = first ? first.getAttribute('data-testid').slice('station-row-'.length) : null;
      sample.empty = document.querySelector('[data-testid="station-list-empty"]') !== null;
    });
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        sample.drawn = performance.now() - keyAt;
        finish(sample);
      };
      channel.port2.postMessage(0);
    });
  });
  probe.arm = () => { probe.result = new Promise((resolve) => { probe.pending = resolve; }); };
  probe.settle = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
})();`;

async function openSelector(page, appUrl) {
  await page.goto(`${appUrl}/`);
  await page.locator('[data-testid="screen-home"]').waitFor({ state: 'visible', timeout: 30_000 });
  await page.locator('[data-testid="home-source-row"]').click();
  const field = page.locator('[data-testid="station-search-input"]');
  await field.waitFor({ state: 'visible' });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'station-search-input',
    undefined,
    { timeout: 5000 },
  );
  await page.evaluate(PAGE_PROBE);
  return field;
}

async function typeCorpus(page, field, queries, expectedFirst) {
  const samples = [];
  const wrong = [];
  await field.fill('');
  await page.evaluate(() => window.__selectorBench.settle());
  let value = '';
  for (const query of queries) {
    const before = query.slice(0, -1);
    const key = query.slice(-1);
    if (value !== before) {
      await field.fill(before);
      await page.evaluate(() => window.__selectorBench.settle());
    }
    // Armed before the key is sent: the key's events may reach the page before a script sent alongside them.
    await page.evaluate(() => window.__selectorBench.arm());
    await page.keyboard.type(key);
    const result = await page.evaluate(() => window.__selectorBench.result);
    value = query;
    samples.push(result);
    const expected = expectedFirst(query);
    const shown = result.empty ? null : result.firstId;
    if (shown !== expected) wrong.push(`${JSON.stringify(query)}: first row ${shown ?? 'none'}, expected ${expected}`);
  }
  return { samples, wrong };
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('npm run bench:web needs Chromium (Debian: apt-get install chromium) or QUORVEL_CHROMIUM.');
  process.exit(1);
}

const given = argument('--dir');
const outputDir = resolve(ROOT, given ?? 'dist-bench');
if (!given && (process.argv.includes('--rebuild') || !existsSync(resolve(outputDir, 'index.html')))) {
  await exportWeb({}, { outputDir });
}

const { buildCorpus } = await tsImport('../bench/search.bench.ts', import.meta.url);
const { searchStations } = await tsImport('../src/planning/index.ts', import.meta.url);
const { prefixes, misspellings } = buildCorpus();
// `--limit N`: the first N queries only, for a quick look.
const limit = Number(argument('--limit')) || Infinity;
const corpus = [...prefixes, ...misspellings.map((m) => m.query)].slice(0, limit);
const expectedFirst = (query) => searchStations(query)[0]?.id ?? null;

const { server, url } = await startStaticServer(outputDir, 0);
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
let failed = false;
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'en-IN' });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    failed = true;
    console.error(`page error: ${error.message}`);
  });
  const field = await openSelector(page, url);
  await typeCorpus(
    page,
    field,
    WARM_UP.flatMap((word) => [...word].map((_, i) => word.slice(0, i + 1))),
    expectedFirst,
  );

  const started = Date.now();
  const { samples, wrong } = await typeCorpus(page, field, corpus, expectedFirst);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `\nStation selector in Chromium (${chromiumPath}), ${samples.length} keystrokes of the search corpus ` +
      `(${prefixes.length} prefixes, ${misspellings.length} misspellings) in ${seconds} s`,
  );
  summary(
    'keystroke → input handled',
    samples.map((s) => s.handled),
  );
  summary(
    'keystroke → list updated',
    samples.map((s) => s.updated),
  );
  const drawn = summary(
    'keystroke → list drawn',
    samples.map((s) => s.drawn),
  );
  console.log(
    `  goal: median drawn under one frame (${FRAME_MS} ms): ${drawn < FRAME_MS ? 'met' : 'NOT met'} ` +
      `(${drawn.toFixed(2)} ms)`,
  );
  if (wrong.length > 0) {
    failed = true;
    console.error(`\n${wrong.length} keystroke(s) left a list that does not match the search:`);
    for (const line of wrong.slice(0, 20)) console.error(`  ${line}`);
  }
} finally {
  await browser.close();
  server.close();
}
if (failed) process.exit(1);
