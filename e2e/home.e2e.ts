// Home in a browser: the two alert dialogs of a search that cannot run, the nearest station from the browser's
// geolocation (granted and refused), Home in Hindi, the trip in progress with "End" telling the relay, and a
// whole search through the station selector and back to Home's recent searches.
import { randomBytes } from 'node:crypto';
import type { BrowserContextOptions, Page } from 'playwright-core';

import { byTestId, e2eSettings, expectAccessible, expectScreen, setUpJourneys } from './support';
import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { getStationById } from '../src/network';
import type { Station } from '../src/network';
import { OFFICIAL_NETWORK_STATUS } from '../src/network/networkStatus';
import { calculateRoutes } from '../src/planning';

const journeys = setUpJourneys();

/**
 * The cast checks nothing at run time: an id the lookup does not know would only show up later,
 * where a field of the result is read.
 */
const station = (id: string) => getStationById(id) as Station;
/**
 * Majestic has a record on each of its lines, PL15 here and GL16 on Green, and the selector test
 * depends on the two being separate.
 */
const MAJESTIC = station('PL15');
const INDIRANAGAR = station('PL22');

const home = (page: Page) => byTestId(page, 'screen-home');
/**
 * With a string name, `exact` demands the whole accessible name in the same case; Playwright
 * ignores it when the name is a regular expression.
 */
const homeButton = (page: Page, name: string | RegExp) => home(page).getByRole('button', { name, exact: true });
/**
 * The callback runs in the browser and cannot see test variables, so the key is handed over as an
 * argument. A key that was never written gives null, which several tests check for.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** Home in a fresh context; `setup` is page script text run before the app on every load. */
async function openHome(options: { context?: BrowserContextOptions; setup?: string } = {}): Promise<Page> {
  const page = await journeys.newPage({}, options.context);
  // Must come before `goto`, or the app's first load would miss it. It runs again on a reload too,
  // so a plain `storeItem` puts its value back each time.
  if (options.setup) await page.addInitScript({ content: options.setup });
  await page.goto(journeys.url('/'));
  await expectScreen(page, 'home');
  return page;
}

/**
 * Gives a statement as page script text. Stringifying the key and value turns them into quoted
 * literals, so a value that is itself JSON, such as {"a":1}, arrives as text with its quotes
 * escaped. The closing semicolon lets several results be joined with `+`.
 */
const storeItem = (key: string, value: string) =>
  `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`;

/** Opens the station selector for one side and waits until its field has the focus. */
async function openSelector(page: Page, side: 'source' | 'destination') {
  await byTestId(page, `home-${side}-row`).click();
  // The dialog is looked up by its English title, so this helper only suits pages where the app
  // runs in English.
  const title = side === 'source' ? en.select_source : en.select_destination;
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.waitFor();
  // The `undefined` fills the argument slot of `waitForFunction`; without it the options object
  // would be passed to the callback and the five-second limit would be lost.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'station-search-input',
    undefined,
    { timeout: 5000 },
  );
  return sheet;
}

/** Types into the open selector's field, replacing what was there, and waits for `id`'s row. */
async function find(page: Page, text: string, id: string) {
  await byTestId(page, 'station-search-input').fill(text);
  // Waits for the row to be visible wherever it stands in the list; its rank among the results is
  // not checked.
  await byTestId(page, `station-row-${id}`).waitFor();
}

/**
 * Checks an alert's title and exact message, then dismisses it. It returns only when the dialog
 * has left the page, so callers can go straight on to press Home's buttons.
 */
async function expectAlert(page: Page, title: string, message: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByText(message, { exact: true }).waitFor();
  await expectAccessible(page, `the "${title}" dialog`);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Reads the row once, without retrying, so the choice must have settled first: tests wait for the
 * selector to detach before calling this. The row holds more than the station's name, hence
 * `toContain` in the checks.
 */
const rowText = (page: Page, side: 'source' | 'destination') => byTestId(page, `home-${side}-row`).textContent();

describe('a search that cannot run', () => {
  it('asks for both stations, then refuses the same station twice, and stores nothing', async () => {
    // The browser is placed exactly on Indiranagar, so "use nearest" later yields the very station
    // picked as the destination, and both sides end up the same.
    const page = await openHome({
      context: {
        geolocation: { latitude: INDIRANAGAR.latitude, longitude: INDIRANAGAR.longitude },
        permissions: ['geolocation'],
      },
    });
    await expectAccessible(page, 'Home');
    await homeButton(page, en.search_route).click();
    await expectAlert(
      page,
      'Select Stations',
      'Please choose both a starting and destination metro station to calculate your journey.',
    );

    // The destination from the selector, then the same station as the source from the GPS card.
    await openSelector(page, 'destination');
    await find(page, 'indiranagar', INDIRANAGAR.id);
    await byTestId(page, `station-row-${INDIRANAGAR.id}`).click();
    await byTestId(page, 'station-selector').waitFor({ state: 'detached' });
    await homeButton(page, en.use_nearest).click();
    expect(await rowText(page, 'source')).toContain(INDIRANAGAR.name.en);
    await homeButton(page, en.search_route).click();
    await expectAlert(
      page,
      'Same Station Selected',
      'Starting and destination stations cannot be the same. Please choose a different destination.',
    );

    // Null means the key was never written, so neither refused search left a trace; even a stored
    // empty list would fail here.
    expect(await stored(page, '@quorvel_recent_searches')).toBeNull();
    await expectScreen(page, 'home');
  });
});

describe('the nearest station', () => {
  it('with the position granted at a station, shows it with its distance and fills the source with it', async () => {
    const page = await openHome({
      context: {
        geolocation: { latitude: INDIRANAGAR.latitude, longitude: INDIRANAGAR.longitude },
        permissions: ['geolocation'],
      },
    });
    const card = byTestId(page, 'home-nearest');
    await card.waitFor();
    await card.getByText(en.nearest_station, { exact: true }).waitFor();
    // The browser's position equals the station's own coordinates, so the distance is zero and is
    // shown in metres.
    expect(await card.getByText('0m', { exact: true }).count()).toBe(1);
    await card.getByText(INDIRANAGAR.name.en, { exact: true }).waitFor();
    await card.getByText('Purple Line', { exact: true }).waitFor();
    await expectAccessible(page, 'Home with the nearest station');

    // Finding the nearest station must not fill the source by itself: the row still shows its
    // prompt until the button is pressed.
    expect(await rowText(page, 'source')).toContain(en.select_source);
    await homeButton(page, en.use_nearest).click();
    expect(await rowText(page, 'source')).toContain(INDIRANAGAR.name.en);
    expect(await rowText(page, 'source')).toContain(INDIRANAGAR.code);
  });

  it('with the position refused, shows no card and says nothing', async () => {
    const page = await openHome({ context: { permissions: [] } });
    // The browser's own answer to a position request, once the app's request has been answered the same way.
    const answer = await page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          navigator.geolocation.getCurrentPosition(
            () => resolve('granted'),
            (error) => resolve(`refused ${error.code}`),
          ),
        ),
    );
    // Proves the browser really withheld the position, so that the missing card below is the
    // result of a refusal and not of a slow answer.
    expect(answer).toMatch(/^refused/);
    // `count()` does not wait, and a page not yet drawn would also give zero. Seeing the status
    // heading first makes the absence checks below meaningful.
    await home(page).getByText(en.network_status, { exact: true }).waitFor();
    expect(await byTestId(page, 'home-nearest').count()).toBe(0);
    expect(await page.getByText(/GPS/).count()).toBe(0);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});

/** A stored trip along Challaghatta → Attiguppe (ten stations), at `index`, under a trip id of its own. */
function activeTrip(index: number) {
  // The app's own planner builds the route, so the stored trip has the shape the app works with.
  // The ten stations have indexes 0 to 9: index 8 is PL09 with one stop left, index 0 is PL01 with
  // nine.
  const route = calculateRoutes('PL01', 'PL10')[0]!;
  // The id is also the relay topic. Seven random hex digits give each trip a topic of its own, so
  // messages from another test do not mix into the list that is compared.
  const tripId = `qv_${randomBytes(8).toString('hex').slice(0, 7)}`;
  const now = Date.now();
  const trip = { tripId, route, currentStationIndex: index, navState: 'ON_TRAIN', startTime: now, lastUpdated: now };
  return { tripId, trip, json: JSON.stringify(trip) };
}

describe('Home in Hindi', () => {
  it('shows notices, labels and station names in Hindi; the trip card, tiles, pills and footer in English', async () => {
    const { json } = activeTrip(8);
    // Language and trip are both in storage before the app starts, so Home reads them on its first
    // load and no setting has to be changed through the screen.
    const page = await openHome({
      setup: storeItem('@quorvel_lang', 'hi') + storeItem('@quorvel_active_trip', json),
    });
    await home(page).getByText(hi.tagline, { exact: true }).waitFor();
    for (const alert of OFFICIAL_NETWORK_STATUS) {
      await byTestId(page, `home-status-${alert.id}`).getByText(alert.message.hi, { exact: true }).waitFor();
    }
    // A label may appear more than once on Home, and `waitFor` rejects a locator with several
    // matches, so these are counted instead. The tagline wait above has already shown that Home is
    // drawn in Hindi.
    for (const label of [hi.network_status, hi.source_station, hi.destination_station, hi.search_route]) {
      expect(await home(page).getByText(label, { exact: true }).count()).toBeGreaterThan(0);
    }
    const card = byTestId(page, 'home-active-trip');
    await card.getByText(`${station('PL01').name.hi} ➔ ${station('PL10').name.hi}`, { exact: true }).waitFor();
    for (const text of ['LIVE JOURNEY ACTIVE', '~2 mins left', 'Resume Navigation', 'End']) {
      await card.getByText(text, { exact: true }).waitFor();
    }
    // `textContent` joins nested text nodes, so the sentence is found even if the name and the
    // count sit in separate elements. Only the station name is in Hindi, and "stops" stays plural
    // for one.
    expect(await card.textContent()).toContain(`At ${station('PL09').name.hi} (1 stops left)`);
    for (const text of ['My Trips', 'Line Explorer', 'About App', 'Help', 'Purple (37)', 'Green (31)', 'Yellow (15)']) {
      await home(page).getByText(text, { exact: true }).waitFor();
    }
    await home(page)
      .getByText('100% Offline Capable • Packaged Namma Metro Dataset (Purple, Green, Yellow, Pink)', { exact: true })
      .waitFor();
    await expectAccessible(page, 'Home in Hindi');
  });
});

/** The messages the relay holds for a topic, each parsed from its published text. */
async function relayMessages(tripId: string): Promise<Record<string, unknown>[]> {
  // In the ntfy protocol `poll=1` returns the messages held so far and ends the response; a plain
  // subscription stays open, and `text()` would wait on it.
  const answer = await fetch(`${e2eSettings().relayUrl}/${tripId}/json?poll=1`);
  const body = await answer.text();
  // The answer has one JSON object per line, and blank lines are dropped because parsing them
  // would throw. Each object's `message` is itself JSON text, hence two parses:
  // {"message":"{\"stops\":0}"} becomes { stops: 0 }.
  return body
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(JSON.parse(line).message as string) as Record<string, unknown>);
}

describe('the trip in progress', () => {
  it('shows its minutes and stops, and "End" removes it at once and tells the relay once', async () => {
    const { tripId, json } = activeTrip(0);
    // Stored before the app's first load only: the reload at the end must find it gone.
    const page = await openHome({
      setup: `if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        ${storeItem('@quorvel_active_trip', json)}
      }`,
    });

    const card = byTestId(page, 'home-active-trip');
    await card.getByText('~19 mins left', { exact: true }).waitFor();
    expect(await card.textContent()).toContain(`At ${station('PL01').name.en} (9 stops left)`);
    await card.getByText(`${station('PL01').name.en} ➔ ${station('PL10').name.en}`, { exact: true }).waitFor();
    await byTestId(page, 'home-trip-dot').waitFor();
    await expectAccessible(page, 'Home with a trip in progress');

    await card.getByRole('button', { name: 'End', exact: true }).click();
    await card.waitFor({ state: 'detached' });
    expect(await byTestId(page, 'home-trip-dot').count()).toBe(0);
    // Polls storage because the card may leave the screen before the removal has been written.
    await page.waitForFunction(() => window.localStorage.getItem('@quorvel_active_trip') === null);
    // A trip ended by hand is not recorded among the completed ones.
    expect(await stored(page, '@quorvel_completed_trips')).toBeNull();

    let messages: Record<string, unknown>[] = [];
    // Publishing is not awaited by the page, so the relay is asked up to 50 times, 100 ms apart,
    // roughly five seconds in all. If nothing arrives, the list stays empty and the comparison
    // below fails.
    for (let tries = 0; tries < 50 && messages.length === 0; tries++) {
      messages = await relayMessages(tripId);
      if (messages.length === 0) await page.waitForTimeout(100);
    }
    // Compares the whole list, so a second message in that answer would fail too. The trip was at
    // index 0, hence PL01 as both current and end station; stops and minutes are sent as 0
    // although nine stops remained. Only the end time varies between runs.
    expect(messages).toEqual([
      {
        tripId,
        cur: 'PL01',
        stops: 0,
        mins: 0,
        eta: 'Trip Ended',
        state: 'TRIP_ENDED',
        endedAtStationId: 'PL01',
        endedAtTime: expect.any(Number),
        reason: 'ENDED_BY_USER',
      },
    ]);

    // Session storage survives a reload, so the setup script does not write the trip again, and
    // Home shows only what the app itself kept.
    await page.reload();
    await expectScreen(page, 'home');
    await home(page).getByText(en.network_status, { exact: true }).waitFor();
    expect(await byTestId(page, 'home-active-trip').count()).toBe(0);
  });
});

describe('a search through the station selector', () => {
  it('finds stations by a misspelling, a Kannada name and a code; swaps; searches; and lists it first back on Home', async () => {
    const page = await openHome({
      setup: storeItem(
        '@quorvel_recent_searches',
        JSON.stringify([{ sourceStationId: 'PL01', destinationStationId: 'PL02', timestamp: 1 }]),
      ),
    });
    await openSelector(page, 'source');
    await find(page, 'majestc', MAJESTIC.id);
    await expectAccessible(page, 'the starting-station selector');
    await byTestId(page, `station-row-${MAJESTIC.id}`).click();
    await byTestId(page, 'station-selector').waitFor({ state: 'detached' });
    expect(await rowText(page, 'source')).toContain(MAJESTIC.name.en);

    await openSelector(page, 'destination');
    await find(page, INDIRANAGAR.name.kn, INDIRANAGAR.id);
    await find(page, INDIRANAGAR.code, INDIRANAGAR.id);
    // The starting station is never offered for the destination; Majestic's green record is.
    await find(page, 'majestc', 'GL16');
    // GL16 is already listed, so the results for this text are drawn and a count of zero means
    // PL15 was left out, not that it is still to come.
    expect(await byTestId(page, `station-row-${MAJESTIC.id}`).count()).toBe(0);
    // The list was last filtered for Majestic, so the code is typed again to bring back the row to
    // press.
    await find(page, INDIRANAGAR.code, INDIRANAGAR.id);
    await expectAccessible(page, 'the destination selector');
    await byTestId(page, `station-row-${INDIRANAGAR.id}`).click();
    await byTestId(page, 'station-selector').waitFor({ state: 'detached' });

    await homeButton(page, en.swap_stations).click();
    expect(await rowText(page, 'source')).toContain(INDIRANAGAR.name.en);
    expect(await rowText(page, 'destination')).toContain(MAJESTIC.name.en);
    await homeButton(page, en.search_route).click();
    await expectScreen(page, 'routeResults');
    await expectAccessible(page, 'Route options');

    await page.goBack();
    await expectScreen(page, 'home');
    const rows = byTestId(page, 'home-recent-row');
    await rows.first().waitFor();
    // The seeded search plus the new one. A full page load would run the setup script again and
    // leave only the seeded entry, so this also needs Back to stay within the same load.
    expect(await rows.count()).toBe(2);
    // Between and around the names only characters other than Latin letters may stand, such as
    // spaces or an arrow. That fixes the order after the swap, Indiranagar first and Majestic
    // second, and rules out any other English text in the row.
    expect(await rows.first().textContent()).toMatch(
      new RegExp(`^[^a-z]*${INDIRANAGAR.name.en}[^a-z]*${MAJESTIC.name.en}[^a-z]*$`, 'i'),
    );
    await expectAccessible(page, 'Home after a search');
  });
});
