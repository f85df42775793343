// The app shell in a browser: the splash and its hand-over to Home, moving between screens and back with the
// browser's Back button (the phone's back key), the interface language, and a tracking link opened at launch.
import type { Page } from 'playwright-core';

import { byTestId, expectAccessible, expectScreen, readTrace, setUpJourneys } from './support';
import { kn } from '../src/i18n/kn';

const journeys = setUpJourneys();

const STATUS_LINES = [
  'Initializing offline metro network...',
  'Loading Purple, Green, Yellow & Pink datasets...',
  'Verifying 101 stations & platform interchanges...',
  'Network loaded. Ready for navigation.',
];
const EN_TAGLINE = 'Every metro journey should be simple';

/** A fresh page that has been somewhere before the app, so leaving the app has a page to go back to. */
async function openAfterBlank(path = '/', watch: string[] = []): Promise<Page> {
  const page = await journeys.newPage({ watch });
  await page.goto('about:blank');
  await page.goto(journeys.url(path));
  return page;
}

/** A page script storing one recent search, as a search on Home would have. */
function seedRecentSearch(sourceStationId: string, destinationStationId: string): string {
  const list = JSON.stringify([{ sourceStationId, destinationStationId, timestamp: 1 }]);
  return `localStorage.setItem('@quorvel_recent_searches', ${JSON.stringify(list)});`;
}

function button(page: Page, screen: string, name: string | RegExp) {
  return byTestId(page, `screen-${screen}`).getByRole('button', { name, exact: true });
}

describe('the splash', () => {
  it('shows its status lines in order, ignores Back, and opens Home after about 2.8 s', async () => {
    const page = await openAfterBlank();
    await expectScreen(page, 'preloader');
    // Back while the splash is loading: the shell has taken the back key by now, and the splash ignores it.
    await byTestId(page, 'preloader-status').getByText(STATUS_LINES[1]!, { exact: true }).waitFor();
    await page.goBack();
    expect(page.url()).toBe(journeys.url('/'));
    expect(await byTestId(page, 'screen-preloader').isVisible()).toBe(true);
    // By the second status line the splash has faded in: checked before then, its texts would read as faint.
    await expectAccessible(page, 'the splash');

    await expectScreen(page, 'home');
    const trace = await readTrace(page);
    expect(trace.statuses).toEqual(STATUS_LINES);
    expect(trace.screens.map((s) => s.id)).toEqual(['preloader', 'home']);
    const [splash, home] = trace.screens;
    // The splash hands over at 2800 ms; the window allows for a slow machine, not for a different timer.
    expect(home!.at - splash!.at).toBeGreaterThanOrEqual(2500);
    expect(home!.at - splash!.at).toBeLessThanOrEqual(6000);
    expect(page.url()).toBe(journeys.url('/'));
  });
});

describe('moving between screens', () => {
  it('goes Home → Settings → About → Help, steps back one screen per Back, then leaves the app', async () => {
    const page = await openAfterBlank();
    await expectScreen(page, 'home');

    await expectAccessible(page, 'Home');
    // The header's title is the page's one top heading.
    expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toEqual(['Quorvel']);
    await button(page, 'home', 'Settings').click();
    await expectScreen(page, 'settings');
    await expectAccessible(page, 'Settings');
    await button(page, 'settings', 'About Quorvel').click();
    await expectScreen(page, 'about');
    await expectAccessible(page, 'About');
    await button(page, 'about', 'Passenger Help & Navigation Guide').click();
    await expectScreen(page, 'help');
    await expectAccessible(page, 'Help');

    for (const screen of ['about', 'settings', 'home']) {
      await page.goBack();
      await expectScreen(page, screen);
      expect(page.url()).toBe(journeys.url('/'));
    }
    // Back on Home is the system's own: the browser returns to the page before the app.
    await page.goBack();
    await page.waitForURL('about:blank');
  });

  it('returns with the header back button as with the browser Back', async () => {
    const page = await journeys.openApp('/');
    await expectScreen(page, 'home');
    await button(page, 'home', 'Settings').click();
    await expectScreen(page, 'settings');
    await button(page, 'settings', 'Passenger Help & FAQs').click();
    await expectScreen(page, 'help');

    await button(page, 'help', 'Go back').click();
    await expectScreen(page, 'settings');
    await page.goBack();
    await expectScreen(page, 'home');
  });
});

describe('the interface language', () => {
  it('redraws the header in Kannada at once, keeps it after a reload, and the splash follows the store', async () => {
    const page = await journeys.openApp('/', { watch: [EN_TAGLINE, kn.tagline] });
    await expectScreen(page, 'home');
    const header = byTestId(page, 'screen-home').locator('[data-testid="app-header"]');
    await header.getByText('Quorvel', { exact: true }).waitFor();
    await header.getByText('Bengaluru Namma Metro', { exact: true }).waitFor();

    await button(page, 'home', /^Change language\b/).click();
    await byTestId(page, 'language-option-kn').waitFor();
    await expectAccessible(page, 'the language picker');
    // Note, the moment the header first reads Kannada, whether the picker is still on the page.
    await page.evaluate(`(() => {
      const title = ${JSON.stringify(kn.app_title)};
      window.__pickerOpenAtRedraw = undefined;
      const observer = new MutationObserver(() => {
        const header = document.querySelector('[data-testid="screen-home"] [data-testid="app-header"]');
        if (!header || !header.textContent.includes(title)) return;
        window.__pickerOpenAtRedraw = document.querySelector('[data-testid="language-option-kn"]') !== null;
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    })()`);
    await byTestId(page, 'language-option-kn').click();
    await header.getByText(kn.app_title, { exact: true }).waitFor();
    await header.getByText(kn.bengaluru_metro, { exact: true }).waitFor();
    expect(await page.evaluate('window.__pickerOpenAtRedraw')).toBe(true);
    // The picker closes itself once the choice is stored; OK closes it when opened again.
    await byTestId(page, 'language-option-kn').waitFor({ state: 'detached' });
    await button(page, 'home', /^Change language\b/).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await byTestId(page, 'language-option-kn').waitFor({ state: 'detached' });
    await header.getByText(kn.app_title, { exact: true }).waitFor();
    await expectAccessible(page, 'Home in Kannada');

    // A new start begins in English and turns to the stored language as soon as the store answers.
    await page.reload();
    await expectScreen(page, 'home');
    await header.getByText(kn.app_title, { exact: true }).waitFor();
    const trace = await readTrace(page);
    const homeAt = trace.screens.find((s) => s.id === 'home')!.at;
    expect(trace.texts[EN_TAGLINE]).toBeDefined();
    expect(trace.texts[kn.tagline]).toBeDefined();
    expect(trace.texts[EN_TAGLINE]!).toBeLessThan(trace.texts[kn.tagline]!);
    expect(trace.texts[kn.tagline]!).toBeLessThan(homeAt);
    // The status lines are the same English texts in every language.
    expect(trace.statuses).toEqual(STATUS_LINES);
  });
});

describe('a tracking link', () => {
  const LINK = '/track?src=PL01&dst=GL10&cur=PL01&stops=3&mins=6&eta=05%3A42%20PM&state=ON_TRAIN&trip=qv_abc1234';

  it('opened while the splash shows goes straight to the watcher, and Home never follows', async () => {
    const page = await journeys.openApp(LINK);
    await expectScreen(page, 'liveTracker');
    await expectAccessible(page, 'the live tracker');
    // Past the moment the splash would have handed over to Home.
    await page.waitForTimeout(4000);
    expect(await byTestId(page, 'screen-home').count()).toBe(0);
    expect(await byTestId(page, 'screen-liveTracker').isVisible()).toBe(true);
    const trace = await readTrace(page);
    expect(trace.screens.map((s) => s.id)).not.toContain('home');
  });
});

describe('the back key over dialogs', () => {
  it('asks before leaving live navigation; "Keep Navigating" stays, "Exit Navigation" goes back and keeps the trip', async () => {
    const page = await journeys.newPage();
    // Home offers Majestic → GL10 as a recent search; its row fills both stations for the search button.
    await page.addInitScript({ content: seedRecentSearch('PL15', 'GL10') });
    await page.goto(journeys.url('/'));
    await expectScreen(page, 'home');
    await byTestId(page, 'home-recent-row').first().click();
    await button(page, 'home', 'Search Route').click();
    await expectScreen(page, 'routeResults');
    await expectAccessible(page, 'the route results');
    await button(page, 'routeResults', /^Start Live Navigation\b/).click();
    await expectScreen(page, 'liveNavigation');
    await expectAccessible(page, 'live navigation');

    const dialog = page.getByRole('alertdialog', { name: 'Exit Navigation?' });
    await page.goBack();
    await dialog.getByText('Do you want to stop live journey guidance?', { exact: true }).waitFor();
    await expectAccessible(page, 'the exit question');
    await dialog.getByRole('button', { name: 'Keep Navigating', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await expectScreen(page, 'liveNavigation');

    // Back again while the question is open answers it as "Keep Navigating".
    await page.goBack();
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await expectScreen(page, 'liveNavigation');

    await page.goBack();
    await dialog.getByRole('button', { name: 'Exit Navigation', exact: true }).click();
    await expectScreen(page, 'routeResults');
    // Only the screen was left: the trip stays stored, to be resumed from Home.
    const stored = await page.evaluate(() => window.localStorage.getItem('@quorvel_active_trip'));
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ route: { sourceStationId: 'PL15' }, currentStationIndex: 0 });
    await page.goBack();
    await expectScreen(page, 'home');
    await button(page, 'home', 'Resume Navigation').waitFor();
  });

  it('closes the language picker with Back and stays on Home', async () => {
    const page = await journeys.openApp('/');
    await expectScreen(page, 'home');
    await button(page, 'home', /^Change language\b/).click();
    await byTestId(page, 'language-option-kn').waitFor();
    await page.goBack();
    await byTestId(page, 'language-option-kn').waitFor({ state: 'detached' });
    await expectScreen(page, 'home');
    expect(page.url()).toBe(journeys.url('/'));
  });
});
