// The web app offline, in a browser: after one visit it opens with no network, plans a route with one change and
// starts live navigation, with only the sharing failing; and a new build deployed in place of the old one is taken
// on a later load, never mixed with the old one.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { byTestId, e2eSettings, expectAccessible, expectScreen, setUpJourneys } from './support';
import { en } from '../src/i18n/en';
import { getStationById } from '../src/network';
import { startStaticServer } from '../tools/static-files';

const journeys = setUpJourneys();
const { relayUrl } = e2eSettings();
const ROOT = resolve(__dirname, '..');
const BUILD = resolve(ROOT, process.env.E2E_OUT_DIR || 'dist-e2e');

const MAGADI_ROAD = getStationById('PL13')!;
const YESHWANTHPUR = getStationById('GL10')!;

/** Waits until the service worker has kept the app and controls the page. */
async function waitForWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 10_000 });
}

async function pick(page: Page, side: 'source' | 'destination', text: string, id: string) {
  await byTestId(page, `home-${side}-row`).click();
  await byTestId(page, 'station-search-input').fill(text);
  await byTestId(page, `station-row-${id}`).click();
  await byTestId(page, 'station-selector').waitFor({ state: 'detached' });
}

describe('offline after one visit', () => {
  it('opens, plans a route with one change and starts live navigation, with only sharing failing', async () => {
    const page = await journeys.newPage({ unreachable: relayUrl });
    await page.goto(journeys.url('/'));
    await expectScreen(page, 'home');
    await waitForWorker(page);
    // What makes Chromium offer to install it: a linked manifest, standalone, with the app's icons.
    // A plain script: the test transform would rewrite an async function into helpers the page does not have.
    const manifest = (await page.evaluate(`(() => {
      const href = document.querySelector('link[rel="manifest"]')?.getAttribute('href');
      return href ? fetch(href).then((answer) => answer.json()) : null;
    })()`)) as Record<string, unknown> | null;
    expect(manifest).toMatchObject({ name: 'Quorvel', start_url: '/', display: 'standalone' });
    expect((manifest?.icons as { sizes: string }[]).map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);

    await page.context().setOffline(true);
    await page.reload();
    await expectScreen(page, 'home');
    await expectAccessible(page, 'Home offline');

    await pick(page, 'source', 'magadi', MAGADI_ROAD.id);
    await pick(page, 'destination', 'yeshwanthpur', YESHWANTHPUR.id);
    await byTestId(page, 'home-search').click();
    await expectScreen(page, 'routeResults');
    const card = byTestId(page, 'route-card-0');
    expect(await byTestId(page, 'route-card-0-lines').innerText()).toMatch(/Purple Line[\s\S]*Green Line/);
    await expectAccessible(page, 'Route results offline');
    await card.getByRole('button', { name: new RegExp(`^${en.start_navigation}`) }).click();
    await expectScreen(page, 'liveNavigation');

    // The trip moves on and is kept on the phone although nothing reaches the relay.
    const bottom = byTestId(page, 'live-bottom');
    await bottom.getByRole('button', { name: en.btn_boarded, exact: true }).click();
    await bottom.getByRole('button', { name: en.btn_next_stop, exact: true }).click();
    const next = getStationById('PL15')!.name.en;
    await byTestId(page, 'live-main').getByText(`${en.next_station}: ${next}`, { exact: true }).waitFor();
    await expectAccessible(page, 'live navigation offline');
    const stored = await page.evaluate(() => window.localStorage.getItem('@quorvel_active_trip'));
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ currentStationIndex: 1 });

    // Any path of the app, a tracking link among them, is answered from the kept page.
    await page.goto(journeys.url('/no/such/screen'));
    await expectScreen(page, 'home');
  });
});

/** Build B: build A with its bundle changed (so renamed, as the bundler would) and a marker in its page. */
function secondBuild(from: string, to: string) {
  cpSync(from, to, { recursive: true });
  const jsDir = join(to, '_expo/static/js/web');
  const [bundle] = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const bytes = Buffer.concat([readFileSync(join(jsDir, bundle!)), Buffer.from('\n// build B\n')]);
  const renamed = `index-${createHash('md5').update(bytes).digest('hex')}.js`;
  writeFileSync(join(jsDir, bundle!), bytes);
  renameSync(join(jsDir, bundle!), join(jsDir, renamed));
  const index = join(to, 'index.html');
  const html = readFileSync(index, 'utf8')
    .replace(bundle!, renamed)
    .replace('<meta name="quorvel-build" content="A" />', '<meta name="quorvel-build" content="B" />');
  writeFileSync(index, html);
  writeWorker(to);
  return renamed;
}

function writeWorker(dir: string) {
  const script =
    "import { writeServiceWorker } from './tools/service-worker-build.mjs'; await writeServiceWorker(process.argv[1]);";
  const run = spawnSync('node', ['--input-type=module', '-e', script, dir], { cwd: ROOT, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`writing the service worker failed: ${run.stderr}`);
}

/** What the page runs: its build marker, and every bundle it loaded. */
/** The page's build marker once it reads `wanted`, or the last one read when `ms` have passed; reloads may come between. */
async function markerWithin(page: Page, wanted: string, ms: number): Promise<string | null> {
  const until = Date.now() + ms;
  let marker: string | null = null;
  while (Date.now() < until) {
    marker = (await pageBuild(page).catch(() => null))?.marker ?? null;
    if (marker === wanted) return marker;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return marker;
}

async function pageBuild(page: Page) {
  return page.evaluate(() => ({
    marker: document.querySelector('meta[name="quorvel-build"]')?.getAttribute('content') ?? null,
    bundles: performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .concat([...document.scripts].map((s) => new URL(s.src || location.href).pathname))
      .filter((path) => path.endsWith('.js') && path.includes('/_expo/')),
  }));
}

describe('a new build deployed in place of the old', () => {
  let scratch: string;
  let server: Server | undefined;

  beforeAll(() => {
    scratch = mkdtempSync(join(tmpdir(), 'quorvel-offline-'));
  });
  afterAll(() => {
    server?.closeAllConnections();
    server?.close();
    rmSync(scratch, { recursive: true, force: true });
  });

  async function serve(dir: string, port = 0): Promise<string> {
    server?.closeAllConnections();
    await new Promise((done) => (server ? server.close(done) : done(undefined)));
    const running = await startStaticServer(dir, port);
    server = running.server;
    return running.url;
  }

  it('is taken on a later load, whole: never the old page with the new files', async () => {
    // Build A: the journeys' build with a marker in its page.
    const a = join(scratch, 'a');
    cpSync(BUILD, a, { recursive: true });
    const indexA = join(a, 'index.html');
    writeFileSync(
      indexA,
      readFileSync(indexA, 'utf8').replace('</head>', '<meta name="quorvel-build" content="A" /></head>'),
    );
    writeWorker(a);
    const bundleB = secondBuild(a, join(scratch, 'b'));

    const url = await serve(a);
    const port = Number(new URL(url).port);
    const page = await journeys.newPage();
    await page.goto(`${url}/`);
    await expectScreen(page, 'home');
    await waitForWorker(page);
    const first = await pageBuild(page);
    expect(first.marker).toBe('A');

    await serve(join(scratch, 'b'), port);
    // The reload after the deploy is still served whole from the kept build A, while B installs beside it.
    await page.reload();
    await expectScreen(page, 'home');
    const during = await pageBuild(page);
    expect(during.marker).toBe('A');
    expect(during.bundles.every((path) => !path.endsWith(bundleB))).toBe(true);
    await page.waitForFunction(
      () => navigator.serviceWorker.getRegistration().then((r) => r?.waiting != null),
      undefined,
      { timeout: 20_000 },
    );

    // The next load takes B, bundle and page together (it starts on A and loads again from B), and B keeps working
    // offline.
    await page.reload();
    expect(await markerWithin(page, 'B', 15_000)).toBe('B');
    await expectScreen(page, 'home');
    const after = await pageBuild(page);
    expect(after.bundles.length).toBeGreaterThan(0);
    expect(after.bundles.every((path) => path.endsWith(bundleB))).toBe(true);

    await page.context().setOffline(true);
    await page.reload();
    await expectScreen(page, 'home');
    expect((await pageBuild(page)).marker).toBe('B');
    await expectAccessible(page, 'Home of the new build, offline');
  });
});
