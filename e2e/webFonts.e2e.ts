// The web build's fonts for the Indian scripts, on a machine that has none of its own (as the CI machine): an English
// Home downloads no script font, and each language is drawn with its Noto face, downloaded only when it is drawn.
import type { Page, Request } from 'playwright-core';

import { byTestId, expectAccessible, expectScreen, setUpJourneys } from './support';
import { hi } from '../src/i18n/hi';
import { kn } from '../src/i18n/kn';
import { te } from '../src/i18n/te';

const journeys = setUpJourneys();

const SCRIPT_FONT_FILE = /\/assets\/fonts\/noto-sans-(kannada|devanagari|telugu)-\d+\.[0-9a-f]+\.woff2$/;

/** The script of every font file the page has asked for so far. */
function watchFontRequests(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request: Request) => {
    const match = SCRIPT_FONT_FILE.exec(new URL(request.url()).pathname);
    if (match) scripts.push(match[1]!);
  });
  return scripts;
}

/** Waits for the fonts the page is loading, then for the network to fall quiet. */
async function settle(page: Page): Promise<void> {
  await page.evaluate('document.fonts.ready.then(() => undefined)');
  await page.waitForLoadState('networkidle');
}

interface Drawn {
  /** The header title's font-family, as computed. */
  family: string;
  /** Whether a face of the family has loaded in the page. */
  faceLoaded: boolean;
  /** document.fonts.check for the family and the text. */
  check: boolean;
  /** The width the title's text takes on the page, and the width of the same text in boxes. */
  width: number;
  boxesWidth: number;
}

/**
 * How the Home header's title is drawn. The width is the laid-out text's own, so a title still drawn in boxes after
 * its face has loaded shows as one; the boxes are the same text, weight and size in the generic family alone, which
 * has no glyphs for the script on this machine. Plain script text, to reach the page as written.
 */
function howTitleIsDrawn(page: Page, family: string): Promise<Drawn> {
  return page.evaluate(`(async () => {
    const family = ${JSON.stringify(family)};
    await document.fonts.ready;
    const title = document.querySelector('[data-testid="screen-home"] [data-testid="app-header"] [dir]');
    const style = getComputedStyle(title);
    const range = document.createRange();
    range.selectNodeContents(title);
    const width = range.getBoundingClientRect().width;
    const boxes = document.createElement('span');
    boxes.style.cssText = 'position:absolute;white-space:nowrap;font:' + style.fontWeight + ' ' + style.fontSize + ' sans-serif';
    boxes.textContent = title.textContent;
    document.body.appendChild(boxes);
    const boxesWidth = boxes.getBoundingClientRect().width;
    boxes.remove();
    return {
      family: style.fontFamily,
      faceLoaded: [...document.fonts].some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded'),
      check: document.fonts.check(style.fontWeight + ' ' + style.fontSize + ' "' + family + '"', title.textContent),
      width,
      boxesWidth,
    };
  })()`) as Promise<Drawn>;
}

describe('fonts for the Indian scripts', () => {
  it('are not downloaded for an English Home', async () => {
    const page = await journeys.newPage();
    const fetched = watchFontRequests(page);
    await page.goto(journeys.url('/'));
    await expectScreen(page, 'home');
    await settle(page);
    expect(fetched).toEqual([]);
    // Everything else the first load fetched came in compressed where compressing helps.
    const response = await page.request.get(journeys.url('/'), { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(response.headers()['content-encoding']).toBe('br');
    expect(response.headers()['cache-control']).toBe('no-cache');
  });

  it('are downloaded, all three, once the language picker shows its options in their own scripts', async () => {
    const page = await journeys.newPage();
    const fetched = watchFontRequests(page);
    await page.goto(journeys.url('/'));
    await expectScreen(page, 'home');
    await settle(page);
    expect(fetched).toEqual([]);
    await byTestId(page, 'screen-home')
      .getByRole('button', { name: /^Change language\b/ })
      .click();
    await byTestId(page, 'language-option-kn').waitFor();
    await settle(page);
    expect(new Set(fetched)).toEqual(new Set(['kannada', 'devanagari', 'telugu']));
  });

  it.each([
    { code: 'kn', script: 'kannada', family: 'Noto Sans Kannada', title: kn.app_title },
    { code: 'hi', script: 'devanagari', family: 'Noto Sans Devanagari', title: hi.app_title },
    { code: 'te', script: 'telugu', family: 'Noto Sans Telugu', title: te.app_title },
  ])('draw Home in $code with $family, and download no other', async ({ code, script, family, title }) => {
    const page = await journeys.newPage();
    const fetched = watchFontRequests(page);
    // The language as a earlier visit stored it.
    await page.addInitScript(`window.localStorage.setItem('@quorvel_lang', ${JSON.stringify(code)})`);
    await page.goto(journeys.url('/'));
    await expectScreen(page, 'home');
    const header = byTestId(page, 'screen-home').locator('[data-testid="app-header"]');
    await header.getByText(title, { exact: true }).waitFor();
    await settle(page);

    const drawn = await howTitleIsDrawn(page, family);
    expect(drawn.family).toContain(`"${family}"`);
    expect(drawn.faceLoaded).toBe(true);
    expect(drawn.check).toBe(true);
    // This machine has no font for the script: drawn without the face, the title would be as wide as its boxes.
    expect(Math.abs(drawn.width - drawn.boxesWidth)).toBeGreaterThan(1);
    expect(new Set(fetched)).toEqual(new Set([script]));
    // Screen readers take the page's language from <html lang>.
    expect(await page.locator('html').getAttribute('lang')).toBe(code);
    await expectAccessible(page, `Home in ${family}`);
  });
});
