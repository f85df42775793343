// The station selector in a browser, by keyboard: the field has the focus as the sheet opens, Tab walks from it to
// the line filters and the rows, Escape and the browser's Back close it and leave what was typed, and the open
// sheet passes axe in English and in Kannada. Choosing both stations of a trip is Home's own journey.
import type { Page } from 'playwright-core';

import { byTestId, expectAccessible, expectScreen, setUpJourneys } from './support';
import { en } from '../src/i18n/en';
import { kn } from '../src/i18n/kn';

/**
 * Drives the selector with real key presses and reads back where the browser's focus is. Each test
 * opens Home, opens the sheet for the starting station and waits for the focus to reach the search
 * field before typing, because key presses go to whatever element holds the focus. Results are
 * then read from the rows' test ids, from the focused element or, after a choice, from Home's own
 * row.
 */
const journeys = setUpJourneys();

const selector = (page: Page) => byTestId(page, 'station-selector');
const field = (page: Page) => byTestId(page, 'station-search-input');

/**
 * The wait for Home makes its form ready for the click that follows in every test.
 */
async function openHome(): Promise<Page> {
  const page = await journeys.openApp('/');
  await expectScreen(page, 'home');
  return page;
}

/** Opens the selector for the starting station and waits until it is the page's dialog. */
async function openSourceSelector(page: Page): Promise<void> {
  // The dialog is found by its English name, so this works only while the app is in English; the
  // Kannada test opens the sheet itself.
  await byTestId(page, 'home-source-row').click();
  await page.getByRole('dialog', { name: en.select_source }).waitFor();
  await selector(page).waitFor();
}

/** The test id, role and accessible name of the element that has the browser's focus. */
function focused(page: Page) {
  // The function runs inside the page and can return only plain data, so it gives three strings or
  // nulls, not the element. The name is the `aria-label` or, without one, the text content, which
  // is simpler than the browser's full naming rules.
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      testId: element?.getAttribute('data-testid') ?? null,
      role: element?.getAttribute('role') ?? null,
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? null,
    };
  });
}

function waitForFocusOn(page: Page, testId: string) {
  // The id is passed as an argument because the function runs in the page and cannot see this
  // file's variables.
  return page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId, {
    timeout: 5000,
  });
}

/** Presses Tab until the focus is on an element with `role`; fails after `limit` presses. */
async function tabUntilRole(page: Page, role: string, limit = 12) {
  // Tab is pressed before the first look, so an element already focused does not count. The focus
  // stays on the element found, and callers rely on this to press Enter next.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.role === role) return now;
  }
  throw new Error(`No element with role ${role} within ${limit} presses of Tab`);
}

describe('the station selector by keyboard', () => {
  it('opens with the focus in the field, and the list follows what is typed there', async () => {
    const page = await openHome();
    await openSourceSelector(page);
    await waitForFocusOn(page, 'station-search-input');
    await expectAccessible(page, 'the station selector');

    // A misspelling must still find Majestic, and the field must keep it as typed. Selecting all
    // then makes the next text replace it instead of adding to it.
    await page.keyboard.type('majestc');
    await byTestId(page, 'station-row-PL15').waitFor();
    expect(await field(page).inputValue()).toBe('majestc');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('IDNR');
    await byTestId(page, 'station-row-PL22').waitFor();
    expect(await page.locator('[data-testid^="station-row-"]').count()).toBe(1);

    // The field now holds 'IDNRx', which must match no station.
    await page.keyboard.type('x');
    await selector(page).getByText(en.no_stations_found, { exact: true }).waitFor();
    await expectAccessible(page, 'the station selector with nothing found');
  });

  it('reaches the line filters and then the rows by Tab, and picks a row with Enter', async () => {
    const page = await openHome();
    await openSourceSelector(page);
    await waitForFocusOn(page, 'station-search-input');
    await page.keyboard.type('whitefield');

    const tab = await tabUntilRole(page, 'tab');
    expect(tab.testId).toBe('line-filter-all');
    // One Tab moves from one filter to the next, and the filter is selected by Enter. The wait for
    // `aria-selected` lets the choice take effect before Tab goes on to the rows.
    await page.keyboard.press('Tab');
    expect((await focused(page)).testId).toBe('line-filter-purple');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="line-filter-purple"]')?.getAttribute('aria-selected') === 'true',
    );

    // With the text and the purple filter both applied, the first row reached must be PL37.
    const row = await tabUntilRole(page, 'radio');
    expect(row.testId).toBe('station-row-PL37');
    expect(row.name).toMatch(/^Whitefield \(Kadugodi\), WTFD, Purple Line\b/);
    await page.keyboard.press('Enter');
    await selector(page).waitFor({ state: 'detached' });
    await byTestId(page, 'home-source-row').getByText('Whitefield (Kadugodi)').waitFor();
  });

  // Each pair is a name for the test's title and the action that closes the sheet, so both ways
  // must meet the same checks.
  it.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ["the browser's Back", (page: Page) => page.goBack()],
  ])('closes by %s, stays on Home, and opens again with the text still typed', async (_, close) => {
    const page = await openHome();
    const home = page.url();
    await openSourceSelector(page);
    await waitForFocusOn(page, 'station-search-input');
    await page.keyboard.type('maj');
    await byTestId(page, 'station-row-PL15').waitFor();

    await close(page);
    await selector(page).waitFor({ state: 'detached' });
    await expectScreen(page, 'home');
    // An unchanged address shows that Back closed the sheet without leaving Home.
    expect(page.url()).toBe(home);

    await openSourceSelector(page);
    await waitForFocusOn(page, 'station-search-input');
    // The kept text must also filter the list again: 'maj' gives 3 rows, not the full list.
    expect(await field(page).inputValue()).toBe('maj');
    await byTestId(page, 'station-row-PL15').waitFor();
    expect(await page.locator('[data-testid^="station-row-"]').count()).toBe(3);
  });
});

describe('the station selector in Kannada', () => {
  it('names its rows in Kannada with the English name below, and passes axe', async () => {
    const page = await openHome();
    await byTestId(page, 'screen-home')
      .getByRole('button', { name: /^Change language\b/ })
      .click();
    await byTestId(page, 'language-option-kn').click();
    await byTestId(page, 'language-option-kn').waitFor({ state: 'detached' });

    // Opened by hand, since the helper looks for the dialog's English name.
    await byTestId(page, 'home-source-row').click();
    await page.getByRole('dialog', { name: kn.select_source }).waitFor();
    await waitForFocusOn(page, 'station-search-input');
    expect(await field(page).getAttribute('placeholder')).toBe(kn.search_placeholder);
    const row = byTestId(page, 'station-row-PL01');
    await row.getByText('Challaghatta', { exact: true }).waitFor();
    await expectAccessible(page, 'the station selector in Kannada');

    // A search in Kannada script must find the station, with both names in its row.
    await page.keyboard.type('ಇಂದಿರಾನಗರ');
    const indiranagar = byTestId(page, 'station-row-PL22');
    await indiranagar.getByText('ಇಂದಿರಾನಗರ', { exact: true }).waitFor();
    await indiranagar.getByText('Indiranagar', { exact: true }).waitFor();
    await expectAccessible(page, 'the station selector in Kannada, searched');
  });
});
