// From a chosen pair of stations to the route options, the step-by-step timeline of one route and the guide for
// its change of line, as a passenger goes: in English, and once in Kannada for the texts and station names.
import type { Locator, Page } from 'playwright-core';

import { byTestId, expectAccessible, expectScreen, setUpJourneys } from './support';
import { en } from '../src/i18n/en';
import { kn } from '../src/i18n/kn';
import { getStationById } from '../src/network';

/**
 * Follows one fixed trip through the screens, twice: choose both stations on Home, search, open
 * the first route card, open a ride's stops, then open and close the interchange guide. Both tests
 * go through the same search helper, so both rely on the same rows: 0, 2 and 4 are stations, 1 and
 * 3 are rides. Each helper waits for its step to finish before the next one acts, and reads that
 * do not retry, such as a count, come after such a wait. Expected station names come from the
 * network data, while counts, times and platforms are written out and must follow any change to
 * that data.
 */
const journeys = setUpJourneys();

/**
 * An unknown id throws here, because the `!` only silences the type check.
 */
const nameOf = (id: string, language: 'en' | 'kn') => getStationById(id)!.name[language];

/** Chooses a station on one side of Home's form through the station selector, by typing part of its name. */
async function choose(page: Page, side: 'source' | 'destination', typed: string, stationId: string) {
  // The row is picked by its id, so the typed text only has to bring it into the list. The last
  // wait matters because both sides open the same selector: a second call made while the first
  // sheet is still closing could meet the old one.
  await byTestId(page, `home-${side}-row`).click();
  await byTestId(page, 'station-selector').waitFor();
  await byTestId(page, 'station-search-input').fill(typed);
  await byTestId(page, `station-row-${stationId}`).click();
  await byTestId(page, 'station-selector').waitFor({ state: 'detached' });
}

/** Challaghatta (purple) to Silk Institute (green): one change, at Majestic, and two rides with stops to list. */
async function searchChallaghattaToSilkInstitute(page: Page) {
  await expectScreen(page, 'home');
  await choose(page, 'source', 'challaghatta', 'PL01');
  await choose(page, 'destination', 'silk institute', 'GL31');
  await byTestId(page, 'home-search').click();
  await expectScreen(page, 'routeResults');
}

/**
 * Even indexes are stations and odd ones rides, so the change at Majestic is row 2.
 */
const row = (page: Page, index: number) => byTestId(page, `timeline-row-${index}`);
/**
 * An exact match takes the whole text and its case, so '73' does not match '173'. Waiting on it
 * also fails if two elements match, which is why callers pass a narrow `within`.
 */
const text = (within: Locator | Page, value: string) => within.getByText(value, { exact: true });

/**
 * Checks both rides together, so a change to one that disturbs the other is caught. `first` is row
 * 1 and `second` is row 3; the numbers are the stops each ride lists when opened.
 */
async function expectRideStates(page: Page, first: 'open' | 'closed', second: 'open' | 'closed') {
  for (const [index, state, stops] of [
    [1, first, 13],
    [3, second, 14],
  ] as const) {
    // The button is awaited first because `count()` reads once, without retrying. A closed ride
    // must have no list in the page at all, so a list merely hidden by style would fail.
    const label = state === 'open' ? 'Hide stops' : `Show all ${stops} stops`;
    await row(page, index).getByRole('button', { name: label, exact: true }).waitFor();
    expect(await byTestId(page, `timeline-stops-${index}`).count()).toBe(state === 'open' ? 1 : 0);
  }
}

describe('a route with one interchange', () => {
  it('shows its card, its timeline, one ride expanded at a time, and the guide closing with the rides kept', async () => {
    const page = await journeys.openApp('/');
    await searchChallaghattaToSilkInstitute(page);
    await expectAccessible(page, 'the route results');

    // The 30 on the card agrees with the timeline below: 3 named stations plus the 13 and 14 stops
    // listed inside the rides.
    const card = byTestId(page, 'route-card-0');
    await text(card, en.recommended).waitFor();
    await text(card, '73').waitFor();
    await text(card, '30 stops').waitFor();
    await text(card, `1 Transfer • ${nameOf('PL15', 'en')}`).waitFor();
    // `[\s\S]*` also spans line breaks, so this checks that purple comes before green wherever the
    // text wraps.
    expect(await byTestId(page, 'route-card-0-lines').innerText()).toMatch(/Purple Line[\s\S]*Green Line/);
    expect(await byTestId(page, 'route-card-0-platform').innerText()).toBe('Platform 1');
    // The recommended label is drawn in capitals, but read as written.
    expect(await text(card, en.recommended).evaluate((e) => getComputedStyle(e).textTransform)).toBe('uppercase');

    await card.getByRole('button', { name: /^Journey Details/ }).click();
    await expectScreen(page, 'journeyDetails');
    await expectAccessible(page, 'the journey details');
    // `null` marks a ride, for which only the row's presence is checked in the loop.
    const steps = ['Challaghatta', null, nameOf('PL15', 'en'), null, 'Silk Institute'];
    for (const [index, station] of steps.entries()) {
      await row(page, index).waitFor();
      if (station) await text(row(page, index), station).waitFor();
    }
    // Rows 0 to 4 are already there, so a count of zero means the timeline ends at the destination
    // and not that it has yet to appear.
    expect(await byTestId(page, 'timeline-row-5').count()).toBe(0);
    await text(row(page, 0), 'Platform 1').waitFor();
    // The ride counts 14 stops but its button offers 13, since the stop where the ride ends has
    // its own row.
    await text(row(page, 1), '29 mins • 14 stops').waitFor();
    await text(row(page, 2), 'Transfer').waitFor();
    await text(row(page, 4), 'Destination Reached').waitFor();

    await row(page, 1).getByRole('button', { name: 'Show all 13 stops', exact: true }).click();
    await expectRideStates(page, 'open', 'closed');
    await text(byTestId(page, 'timeline-stops-1'), 'Kengeri').waitFor();
    await expectAccessible(page, 'the journey details with a ride expanded');

    // A locator is looked up afresh at each use, so this one can be made before the dialog exists
    // and serves all three openings.
    const guide = page.getByRole('dialog', { name: 'Interchange Guide' });
    await row(page, 2).getByRole('button', { name: 'Interchange Guide', exact: true }).click();
    await guide.waitFor();
    await text(guide, `${nameOf('PL15', 'en')} Interchange Hub`).waitFor();
    await text(guide, 'Proceed to Platform 4. Expected walking duration: ~5 mins.').waitFor();
    await text(guide, 'Take the escalators or stairs DOWN from Upper Level (Purple) to Lower Level (Green).').waitFor();
    await expectAccessible(page, 'the interchange guide');

    // Escape, the browser's Back and "I Understand" each close it, and the timeline stays as it was.
    await page.keyboard.press('Escape');
    await guide.waitFor({ state: 'detached' });
    await expectRideStates(page, 'open', 'closed');

    // Ride 1 must still be open after ride 3 is opened, or its 'Hide stops' button would not be
    // found. The swapped state that results differs from the one before, so the next two closings
    // cannot pass on a leftover.
    await row(page, 3).getByRole('button', { name: 'Show all 14 stops', exact: true }).click();
    await row(page, 1).getByRole('button', { name: 'Hide stops', exact: true }).click();
    await expectRideStates(page, 'closed', 'open');

    await row(page, 2).getByRole('button', { name: 'Interchange Guide', exact: true }).click();
    await guide.waitFor();
    // Back must use up the guide only. If it left the timeline instead, the dialog would vanish
    // too, so the screen is checked as well.
    await page.goBack();
    await guide.waitFor({ state: 'detached' });
    await expectScreen(page, 'journeyDetails');
    await expectRideStates(page, 'closed', 'open');

    await row(page, 2).getByRole('button', { name: 'Interchange Guide', exact: true }).click();
    await guide.getByRole('button', { name: 'I Understand', exact: true }).click();
    await guide.waitFor({ state: 'detached' });
    await expectRideStates(page, 'closed', 'open');

    await byTestId(page, 'screen-journeyDetails')
      .getByRole('button', { name: 'Start Live Navigation', exact: true })
      .click();
    await expectScreen(page, 'liveNavigation');
  });
});

describe('in Kannada', () => {
  it('names stations and lines in Kannada, takes the catalogue texts, and keeps the fixed texts English', async () => {
    const page = await journeys.openApp('/');
    await expectScreen(page, 'home');
    await byTestId(page, 'screen-home')
      .getByRole('button', { name: /^Change language\b/ })
      .click();
    // The list of languages must be gone before the search starts, or it could still cover the
    // form.
    await byTestId(page, 'language-option-kn').click();
    await byTestId(page, 'language-option-kn').waitFor({ state: 'detached' });
    // The helper types English names, so this also shows that they find stations while the app is
    // in Kannada.
    await searchChallaghattaToSilkInstitute(page);

    const summary = byTestId(page, 'route-summary');
    await text(summary, nameOf('PL01', 'kn')).waitFor();
    await text(summary, nameOf('GL31', 'kn')).waitFor();
    const card = byTestId(page, 'route-card-0');
    await text(card, kn.recommended).waitFor();
    await text(card, `30 ${kn.stops}`).waitFor();
    // Only the station name changes here: the word 'Transfer' is one of the fixed English texts,
    // unlike the stops count above it.
    await text(card, `1 Transfer • ${nameOf('PL15', 'kn')}`).waitFor();
    await text(card, 'ನೇರಳೆ ಮಾರ್ಗ').waitFor();
    await text(card, 'ಹಸಿರು ಮಾರ್ಗ').waitFor();
    await text(card, `${kn.board_at}:`).waitFor();
    expect(await byTestId(page, 'route-card-0-platform').innerText()).toBe(`${kn.platform} 1`);
    await text(card, '61m ride').waitFor();
    await expectAccessible(page, 'the route results in Kannada');

    // The pattern fixes only the start of the button's name, so more words may follow. The
    // catalogue text goes into it unescaped, so characters special to a regular expression would
    // change what it matches.
    await card.getByRole('button', { name: new RegExp(`^${kn.journey_details}`) }).click();
    await expectScreen(page, 'journeyDetails');
    await text(page.getByRole('heading', { level: 1 }), kn.journey_details).waitFor();
    await text(row(page, 0), nameOf('PL01', 'kn')).waitFor();
    await text(row(page, 2), nameOf('PL15', 'kn')).waitFor();
    await text(row(page, 4), nameOf('GL31', 'kn')).waitFor();
    await text(row(page, 2), 'Transfer').waitFor();
    await text(row(page, 4), 'Destination Reached').waitFor();
    // The button keeps its English wording, while the stops it reveals are named in Kannada; PL02
    // is the first after the start.
    await row(page, 1).getByRole('button', { name: 'Show all 13 stops', exact: true }).click();
    await text(byTestId(page, 'timeline-stops-1'), nameOf('PL02', 'kn')).waitFor();
    await expectAccessible(page, 'the journey details in Kannada');

    await row(page, 2).getByRole('button', { name: kn.interchange_guide, exact: true }).click();
    const guide = page.getByRole('dialog', { name: kn.interchange_guide });
    await guide.waitFor();
    await text(guide, `${nameOf('PL15', 'kn')} Interchange Hub`).waitFor();
    await text(guide, `${kn.platform} 4`).waitFor();
    await text(guide, `${kn.step_by_step}:`).waitFor();
    await text(guide, 'Follow Concourse Connection').waitFor();
    await expectAccessible(page, 'the interchange guide in Kannada');
    await page.keyboard.press('Escape');
    await guide.waitFor({ state: 'detached' });
    // 'Hide stops' is on the button only while the ride is open, so closing the guide has kept it
    // expanded.
    await row(page, 1).getByRole('button', { name: 'Hide stops', exact: true }).waitFor();
  });
});
