// What every browser journey shares: one Chromium per journey file, a fresh browser context (own storage, own
// history) per journey, and a record of everything the page complained about. A journey fails when the app logged
// a console error, threw, or left a promise rejection unhandled, even if every step it checked went right.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, BrowserContextOptions, ConsoleMessage, Page } from 'playwright-core';

export interface E2eSettings {
  /** The served web app, with no trailing slash. */
  appUrl: string;
  /** The local relay the app was built against. */
  relayUrl: string;
  chromiumPath: string;
}

/** Set by globalSetup; a journey run without it (Jest started without the e2e project's setup) stops here. */
export function e2eSettings(): E2eSettings {
  const appUrl = process.env.QUORVEL_E2E_APP_URL;
  const relayUrl = process.env.QUORVEL_E2E_RELAY_URL;
  const chromiumPath = process.env.QUORVEL_E2E_CHROMIUM;
  if (!appUrl || !relayUrl || !chromiumPath) {
    throw new Error('Browser journeys run through the "e2e" Jest project: npm run test:e2e');
  }
  return { appUrl, relayUrl, chromiumPath };
}

// Without these Chromium keeps calling out to Google's services, which a closed network refuses many times over.
// Playwright adds --headless and --no-sandbox itself.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized window: the app is laid out for one. */
const VIEWPORT = { width: 412, height: 892 };

const REJECTION_PREFIX = '[unhandled rejection]';

/**
 * Runs in every page before the app. It reports unhandled rejections as console errors (the browser's own page
 * error for one carries no text when the reason is not an Error), and keeps a trace: when each screen
 * (`screen-<id>`) first appeared, every text the splash status line showed, and when each watched text first showed
 * anywhere on the page. Times are the page's own `performance.now()`. Plain script text: it must reach the page as
 * written, untouched by the test transform.
 */
function traceScript(watched: string[]): string {
  return `(() => {
  const watched = ${JSON.stringify(watched)};
  const trace = { screens: [], statuses: [], texts: {} };
  window.__quorvelTrace = trace;
  window.addEventListener('unhandledrejection', (event) => {
    // Reported here, once and with the reason whatever it is, instead of by the browser.
    event.preventDefault();
    const reason = event.reason;
    const text = reason instanceof Error ? reason.name + ': ' + reason.message : String(reason);
    console.error(${JSON.stringify(REJECTION_PREFIX)} + ' ' + text);
  });
  const seen = new Set();
  const look = () => {
    const at = performance.now();
    document.querySelectorAll('[data-testid^="screen-"]').forEach((element) => {
      const id = element.getAttribute('data-testid').slice('screen-'.length);
      if (!seen.has(id)) {
        seen.add(id);
        trace.screens.push({ id, at });
      }
    });
    const line = document.querySelector('[data-testid="preloader-status"]');
    const status = line ? line.textContent : null;
    if (status !== null && status !== trace.statuses[trace.statuses.length - 1]) trace.statuses.push(status);
    if (watched.length > 0) {
      const all = document.body ? document.body.textContent : '';
      watched.forEach((text) => {
        if (!(text in trace.texts) && all.includes(text)) trace.texts[text] = at;
      });
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})();`;
}

export interface PageTrace {
  /** Each screen in the order it first appeared, with the time it did. */
  screens: { id: string; at: number }[];
  /** The splash status line's texts, in order. */
  statuses: string[];
  /** The watched texts that have appeared, with the time each first did. */
  texts: Record<string, number>;
}

export function readTrace(page: Page): Promise<PageTrace> {
  return page.evaluate(() => (window as unknown as { __quorvelTrace: PageTrace }).__quorvelTrace);
}

export interface OpenOptions {
  /** Texts to note the first appearance of (see `readTrace`). */
  watch?: string[];
  /**
   * An address the journey makes unreachable on purpose: the browser's own "Failed to load resource" lines for it
   * are not the app's errors. Everything else the page reports still fails the journey.
   */
  unreachable?: string;
}

export interface Journeys {
  /**
   * A fresh context with one blank page, recorded but not yet at the app. `context` adds to or overrides the phone
   * window's settings (a granted geolocation and its position, for instance).
   */
  newPage(options?: OpenOptions, context?: BrowserContextOptions): Promise<Page>;
  /** A fresh context with one page opened at `path` of the app (default "/"). */
  openApp(path?: string, options?: OpenOptions): Promise<Page>;
  /** The app's address for `path`. */
  url(path?: string): string;
  /** Fails with every console error, uncaught exception and unhandled rejection recorded so far. */
  expectNoErrors(): void;
}

/**
 * Call once at the top of a journey file. Chromium starts before the first journey and closes after the last;
 * each journey's context is closed after it, and the errors its pages recorded fail it.
 */
export function setUpJourneys(): Journeys {
  const settings = e2eSettings();
  let browser: Browser | undefined;
  let contexts: BrowserContext[] = [];
  let errors: string[] = [];

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: settings.chromiumPath, args: CHROMIUM_ARGS });
  });

  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });

  afterEach(async () => {
    const open = contexts;
    contexts = [];
    await Promise.allSettled(open.map((context) => context.close()));
    const found = errors;
    errors = [];
    expectNone(found);
  });

  function record(page: Page, unreachable?: string) {
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() !== 'error') return;
      const where = message.location();
      if (unreachable && where.url.startsWith(unreachable) && message.text().startsWith('Failed to load resource')) {
        return;
      }
      const place = where.url ? ` (${where.url}:${where.lineNumber})` : '';
      errors.push(`${message.text().startsWith(REJECTION_PREFIX) ? '' : 'console error: '}${message.text()}${place}`);
    });
    page.on('pageerror', (error) => {
      // One line each: Jest would take a stack in the failure message for the test's own.
      const frame = error.stack?.split('\n').find((line) => line.trim().startsWith('at '));
      errors.push(`uncaught: ${error.name}: ${error.message}${frame ? ` (${frame.trim()})` : ''}`);
    });
  }

  async function newPage(
    { watch = [], unreachable }: OpenOptions = {},
    extra: BrowserContextOptions = {},
  ): Promise<Page> {
    if (!browser) throw new Error('Chromium is not running: call setUpJourneys() at the top of the file');
    const context = await browser.newContext({
      viewport: VIEWPORT,
      locale: 'en-IN',
      timezoneId: 'Asia/Kolkata',
      ...extra,
    });
    contexts.push(context);
    context.on('page', (page) => record(page, unreachable));
    await context.addInitScript({ content: traceScript(watch) });
    return context.newPage();
  }

  function url(path = '/') {
    return `${settings.appUrl}${path.startsWith('/') ? '' : '/'}${path}`;
  }

  async function openApp(path = '/', options?: OpenOptions): Promise<Page> {
    const page = await newPage(options);
    await page.goto(url(path));
    return page;
  }

  return { newPage, openApp, url, expectNoErrors: () => expectNone(errors) };
}

function expectNone(found: string[]) {
  if (found.length > 0) {
    throw new Error(`The page reported ${found.length} error(s):\n${found.map((e) => `  - ${e}`).join('\n')}`);
  }
}

/** The element with `testID` `id` (rendered as data-testid on web). */
export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/** Waits until the screen `id` is showing. */
export async function expectScreen(page: Page, id: string, timeout = 10_000): Promise<void> {
  await byTestId(page, `screen-${id}`).waitFor({ state: 'visible', timeout });
}

// axe-core's browser build, read once; each check puts it into the page it checks.
let axeSource: string | undefined;

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Runs axe-core over the whole page and fails, naming `where`, on any serious or critical violation: each with its
 * rule id, what the rule asks, and the elements that break it. Call it once the screen or sheet to check is showing
 * and its own entrance animation is over; minor and moderate findings are left to review.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(axeSource);
  // A sheet or dialog takes its role when its entrance has ended, so the page is checked once the browser's finite
  // animations and transitions are done (endless ones, such as a pulsing marker, are not waited for).
  await page.evaluate(`Promise.race([
    Promise.all(document.getAnimations()
      .filter((a) => a.effect && a.effect.getComputedTiming().endTime !== Infinity)
      .map((a) => a.finished.catch(() => undefined))),
    new Promise((resolve) => setTimeout(resolve, 3000)),
  ])`);
  const violations = (await page.evaluate(`window.axe
    .run(document, { resultTypes: ['violations'] })
    .then((results) => results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
    })))`)) as AxeViolation[];
  // axe only calls these moderate, but a screen reader's landmark list must hold one main region, always.
  const mains = await page.locator('main, [role="main"]').count();
  if (mains !== 1) throw new Error(`Accessibility on ${where}: ${mains} main landmarks where there must be one`);
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (serious.length === 0) return;
  const lines = serious.map((v) => {
    const nodes = v.nodes.map((n) => {
      // The element's opening tag and the first thing axe says to fix; the selector alone is hashed class names.
      const tag = n.html.length > 160 ? `${n.html.slice(0, 160)}…` : n.html;
      const fix = n.failureSummary?.split('\n')[1]?.trim() ?? '';
      return `      ${n.target.map(String).join(' ')}\n        ${tag}${fix ? `\n        ${fix}` : ''}`;
    });
    return `  - ${v.id} (${v.impact}): ${v.help}\n${nodes.join('\n')}`;
  });
  throw new Error(
    `Accessibility (axe) on ${where}: ${serious.length} serious or critical violation(s):\n${lines.join('\n')}`,
  );
}
