// The network map, About and Help in a browser: the Purple Line at open with Majestic's marks, a station taken from
// the map as the start and a Green one as the destination of the next Home, About to Help and back, and the
// questions on Help opening one at a time.
import type { Page } from 'playwright-core';

import { byTestId, expectAccessible, expectScreen, setUpJourneys } from './support';
import { getStationById } from '../src/network';
import type { Station } from '../src/network';

const journeys = setUpJourneys();

const station = (id: string) => getStationById(id) as Station;
const MAJESTIC = station('PL15');
const CHALLAGHATTA = station('PL01');
const GREEN_STOP = station('GL05');
/**
 * Computed styles report colours in `rgb(...)` form, so the expected values are written that way
 * and not as hex.
 */
const AMBER = 'rgb(245, 158, 11)';

/**
 * Limits the lookup to one screen's element, so a button of the same name on another screen cannot
 * be pressed by mistake.
 */
const button = (page: Page, screen: string, name: string | RegExp) =>
  byTestId(page, `screen-${screen}`).getByRole('button', { name, exact: true });

async function openHome(): Promise<Page> {
  const page = await journeys.openApp('/');
  await expectScreen(page, 'home');
  return page;
}

/**
 * Starts from Home, since it presses a tile there; a test that wants the map a second time must be
 * back on Home first.
 */
async function openMap(page: Page) {
  await button(page, 'home', 'Line Explorer').click();
  await expectScreen(page, 'map');
}

/** Selects a station's row on the map, scrolling the list to it. */
async function selectRow(page: Page, id: string) {
  const press = byTestId(page, `map-station-press-${id}`);
  await press.scrollIntoViewIfNeeded();
  await press.click();
  // The button appears only while a station is selected, so once this returns a caller can press
  // "Set Starting" or "Set Destination". Its id names no station, which is why the row's own
  // expanded state is checked as well.
  await byTestId(page, 'map-set-destination').waitFor();
  expect(await press.getAttribute('aria-expanded')).toBe('true');
}

describe('the network map', () => {
  it('opens on Purple with 37 stations, and marks Majestic as an underground interchange', async () => {
    const page = await openHome();
    await openMap(page);
    // The selected tab is read from its ARIA state, which is what a screen reader announces, and
    // not from its styling.
    expect(await page.getByRole('tab', { name: 'Purple (37)', exact: true }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await byTestId(page, 'map-station-count').getByText('37 Stations', { exact: true }).waitFor();
    await byTestId(page, 'map-banner').getByText('Purple Line', { exact: true }).waitFor();
    // The first terminal is filled with the line's colour.
    const first = byTestId(page, `map-marker-${CHALLAGHATTA.id}`);
    expect(await first.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(138, 43, 226)');
    await expectAccessible(page, 'the network map');

    const majestic = byTestId(page, `map-station-${MAJESTIC.id}`);
    await majestic.scrollIntoViewIfNeeded();
    await majestic.getByText(MAJESTIC.name.en, { exact: true }).waitFor();
    await majestic.getByText('Interchange', { exact: true }).waitFor();
    await majestic.getByText('Underground', { exact: true }).waitFor();
    // The top side stands for the whole outline. Majestic's must differ from the line colour that
    // the plain stop PL14 keeps, which shows the mark belongs to interchanges and not to every
    // row.
    const outline = await byTestId(page, `map-marker-${MAJESTIC.id}`).evaluate(
      (e) => getComputedStyle(e).borderTopColor,
    );
    expect(outline).toBe(AMBER);
    // A plain stop keeps the line's own outline.
    const plain = await byTestId(page, 'map-marker-PL14').evaluate((e) => getComputedStyle(e).borderTopColor);
    expect(plain).toBe('rgb(138, 43, 226)');
  });

  it('takes a Purple station as the start and a Green one as the destination, each for the next Home', async () => {
    const page = await openHome();
    await openMap(page);
    await selectRow(page, CHALLAGHATTA.id);
    await expectAccessible(page, 'the network map with a station selected');
    // Choosing a start leaves the map for Home without a Back, so the second choice below has to
    // open the map again.
    await button(page, 'map', 'Set Starting').click();
    await expectScreen(page, 'home');
    expect(await byTestId(page, 'home-source-row').textContent()).toContain(CHALLAGHATTA.name.en);

    await openMap(page);
    await page.getByRole('tab', { name: 'Green (31)', exact: true }).click();
    // Waiting for the new count shows that Green has replaced Purple, so the check below does not
    // read the old line's list.
    await byTestId(page, 'map-station-count').getByText('31 Stations', { exact: true }).waitFor();
    // Nothing is selected on the new line.
    expect(await byTestId(page, 'map-set-destination').count()).toBe(0);
    // With nothing selected beforehand, the button this helper waits for can only come from the
    // row it presses.
    await selectRow(page, GREEN_STOP.id);
    await button(page, 'map', 'Set Destination').click();

    await expectScreen(page, 'home');
    expect(await byTestId(page, 'home-destination-row').textContent()).toContain(GREEN_STOP.name.en);
    // The start the shell holds is the one taken before.
    expect(await byTestId(page, 'home-source-row').textContent()).toContain(CHALLAGHATTA.name.en);
    await expectAccessible(page, 'Home after the map');
  });
});

describe('About and Help', () => {
  it('opens Help from About, and two Backs return to About and then to Home', async () => {
    const page = await openHome();
    await button(page, 'home', 'About App').click();
    await expectScreen(page, 'about');
    await byTestId(page, 'screen-about').getByText('Version 4.0.0 • Bengaluru Edition', { exact: true }).waitFor();
    await expectAccessible(page, 'About');
    await button(page, 'about', 'Passenger Help & Navigation Guide').click();
    await expectScreen(page, 'help');
    await expectAccessible(page, 'Help');

    await button(page, 'help', 'Go back').click();
    await expectScreen(page, 'about');
    // The step before used the screen's own back button and this one uses the browser's. Reaching
    // Home shows that both move through one history: had the first added an entry, this would lead
    // to Help again.
    await page.goBack();
    await expectScreen(page, 'home');
  });

  it('keeps one question open: 3 then 5 leaves only 5 open', async () => {
    const page = await openHome();
    await button(page, 'home', 'Help').click();
    await expectScreen(page, 'help');
    const question = (id: string) => byTestId(page, `faq-question-${id}`);
    // Gives the open questions' ids in page order, as read at that moment. Only the literal "true"
    // counts, so a question without the attribute is taken as closed.
    const expanded = async () => {
      const ids: string[] = [];
      for (const id of ['1', '2', '3', '4', '5', '6']) {
        if ((await question(id).getAttribute('aria-expanded')) === 'true') ids.push(id);
      }
      return ids;
    };
    expect(await expanded()).toEqual([]);

    await button(page, 'help', 'How does live navigation work inside underground tunnels?').click();
    await byTestId(page, 'faq-answer-3').waitFor();
    await button(page, 'help', 'How do I change the language of the application?').click();
    await byTestId(page, 'faq-answer-5').waitFor();
    // The old answer may stay in the page for a moment while it closes, so its removal is awaited
    // before the open questions are listed.
    await byTestId(page, 'faq-answer-3').waitFor({ state: 'detached' });
    expect(await expanded()).toEqual(['5']);
    // Checked once the answer has faded fully in.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="faq-answer-5"]')!.parentElement!).opacity === '1',
    );
    await expectAccessible(page, 'Help with a question open');

    // Pressing the open question closes it, so having none open is a valid state and not only the
    // starting one.
    await question('5').click();
    await byTestId(page, 'faq-answer-5').waitFor({ state: 'detached' });
    expect(await expanded()).toEqual([]);
  });
});
