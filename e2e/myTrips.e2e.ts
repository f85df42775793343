// My trips in a browser, reached from Home's tile as a passenger does: the empty states; a finished trip's card
// with its date and time in the browser's locale and time zone, and "Repeat Route" back to the route options;
// ending a stored trip, which tells the relay once and moves the trip to the history; and clearing the history,
// which leaves the trip in progress alone.
import { randomBytes } from 'node:crypto';
import type { BrowserContextOptions, Page } from 'playwright-core';

import { byTestId, e2eSettings, expectAccessible, expectScreen, setUpJourneys } from './support';
import { getStationById } from '../src/network';
import { calculateRoutes } from '../src/planning';
import type { ActiveTrip, CompletedTrip } from '../src/storage/types';

const journeys = setUpJourneys();

const ACTIVE_KEY = '@quorvel_active_trip';
const HISTORY_KEY = '@quorvel_completed_trips';
const nameOf = (id: string) => getStationById(id)!.name.en;
/**
 * Eight random bytes give sixteen hex digits, of which seven are kept. The id is also the relay
 * topic, so a fresh one keeps messages of other journeys out of the exact comparison made after a
 * trip is ended.
 */
const newTripId = () => `qv_${randomBytes(8).toString('hex').slice(0, 7)}`;

/** Challaghatta → Attiguppe (ten purple stations), at its fourth station. */
function activeTrip(): ActiveTrip {
  const now = Date.now();
  // Index 3 of ten stations leaves 9 − 3 = 6 stops, the figure the active card must show.
  return {
    tripId: newTripId(),
    route: calculateRoutes('PL01', 'PL10')[0]!,
    currentStationIndex: 3,
    navState: 'ON_TRAIN',
    startTime: now - 12 * 60_000,
    lastUpdated: now,
  };
}

/** Majestic → Yeshwanthpur, with a change at Majestic, ended at 14:12 UTC on 18 December 2025. */
function finishedTrip(): CompletedTrip {
  const tripId = newTripId();
  // The figures are fixed, not worked out from a route, so the card can be checked against known
  // texts. Months count from 0 in Date.UTC, so 11 is December. `linesUsed` repeats its lines on
  // purpose for the check that the card names each one once.
  return {
    id: tripId,
    tripId,
    sourceStationId: 'PL15',
    destinationStationId: 'GL10',
    durationMinutes: 27,
    totalStops: 14,
    interchangeCount: 1,
    completedAt: Date.UTC(2025, 11, 18, 14, 12),
    linesUsed: ['purple', 'purple', 'green', 'green', 'green'],
  };
}

/**
 * A field left out leaves its key unset in storage, so an empty seed gives a passenger with no
 * trips at all.
 */
interface Seed {
  trip?: ActiveTrip;
  history?: CompletedTrip[];
}

/**
 * Page script run before the app: stores the seed on the first load only, and notes every write and removal of
 * the two trip keys in order, so a journey can tell which the app did first.
 */
function setupScript({ trip, history }: Seed): string {
  const items: [string, string][] = [];
  if (trip) items.push([ACTIVE_KEY, JSON.stringify(trip)]);
  if (history) items.push([HISTORY_KEY, JSON.stringify(history)]);
  // The mark in sessionStorage lasts through reloads of the tab; without it a reload would bring
  // back a trip the app had removed. The seed is stored before the two methods are replaced, so
  // the list holds the app's writes and not these. Each replacement still calls the original, so
  // storage works as usual.
  return `(() => {
  if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of ${JSON.stringify(items)}) localStorage.setItem(key, value);
  }
  const watched = ${JSON.stringify([ACTIVE_KEY, HISTORY_KEY])};
  window.__tripWrites = [];
  const set = Storage.prototype.setItem;
  const remove = Storage.prototype.removeItem;
  Storage.prototype.setItem = function (key, value) {
    if (watched.includes(key)) window.__tripWrites.push('set ' + key);
    return set.call(this, key, value);
  };
  Storage.prototype.removeItem = function (key) {
    if (watched.includes(key)) window.__tripWrites.push('remove ' + key);
    return remove.call(this, key);
  };
})();`;
}

/**
 * Dates on the cards follow the browser's locale and time zone. Fixing both keeps the expected
 * texts the same on any machine.
 */
const US_INDIA: BrowserContextOptions = { locale: 'en-US', timezoneId: 'Asia/Kolkata' };

/** Home in a fresh context with `seed` stored, then My trips through Home's tile. */
async function openMyTrips(seed: Seed = {}, context: BrowserContextOptions = US_INDIA): Promise<Page> {
  const page = await journeys.newPage({}, context);
  // Has to be registered before goto: the script must fill storage and start noting writes before
  // the app first touches either key.
  await page.addInitScript({ content: setupScript(seed) });
  await page.goto(journeys.url('/'));
  await expectScreen(page, 'home');
  await byTestId(page, 'screen-home').getByRole('button', { name: 'My Trips', exact: true }).click();
  await expectScreen(page, 'myTrips');
  return page;
}

const myTrips = (page: Page) => byTestId(page, 'screen-myTrips');
/**
 * The name must match in full, count included: "Active Trip" does not find a tab reading "Active
 * Trip (1)". Waiting for a tab by name therefore checks its number too.
 */
const tab = (page: Page, name: string) => myTrips(page).getByRole('tab', { name, exact: true });
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

async function expectSelected(page: Page, name: string) {
  // Waits inside the page until a tab with exactly this text is the selected one. The name is
  // handed over as an argument, since the function cannot reach variables of the test.
  await page.waitForFunction(
    (label) =>
      [...document.querySelectorAll('[role="tab"]')].some(
        (t) => t.textContent === label && t.getAttribute('aria-selected') === 'true',
      ),
    name,
  );
}

/** The messages the relay holds for a topic, each parsed from its published text. */
async function relayMessages(tripId: string): Promise<Record<string, unknown>[]> {
  const answer = await fetch(`${e2eSettings().relayUrl}/${tripId}/json?poll=1`);
  const body = await answer.text();
  // The answer holds one JSON record a line and may end in a blank one, which would not parse. The
  // app's own update is JSON text inside each record's `message`, hence the second parse.
  return body
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(JSON.parse(line).message as string) as Record<string, unknown>);
}

describe('with nothing stored', () => {
  it('shows "No Active Journey" and "Completed Trips (0)", then the empty history, and goes back to Home', async () => {
    const page = await openMyTrips();
    await myTrips(page).getByRole('heading', { name: 'My Trips', level: 1 }).waitFor();
    await myTrips(page).getByText('No Active Journey', { exact: true }).waitFor();
    await tab(page, 'Completed Trips (0)').waitFor();
    // With no trip the active tab carries no number, while the history tab shows its zero.
    await expectSelected(page, 'Active Trip');
    await expectAccessible(page, 'My trips, active tab, empty');

    await tab(page, 'Completed Trips (0)').click();
    await myTrips(page).getByText('No Completed Trips Yet', { exact: true }).waitFor();
    await expectAccessible(page, 'My trips, history tab, empty');

    // The button for planning a journey is looked for on the active tab, so the journey goes back
    // there before leaving for Home.
    await tab(page, 'Active Trip').click();
    await myTrips(page).getByRole('button', { name: 'Plan a New Journey', exact: true }).click();
    await expectScreen(page, 'home');
  });
});

describe('after a finished trip', () => {
  it.each([
    // 14:12 UTC is 19:42 in India and 03:12 the next morning in New Zealand's summer.
    ['Asia/Kolkata', 'Dec 18', '07:42 PM'],
    ['Pacific/Auckland', 'Dec 19', '03:12 AM'],
  ])('opens on the history in %s with its card reading %s and %s', async (timezoneId, date, time) => {
    const trip = finishedTrip();
    const page = await openMyTrips({ history: [trip] }, { locale: 'en-US', timezoneId });
    // No tab has been pressed yet: with no trip in progress and one in the history, the screen
    // must open on the history by itself.
    await expectSelected(page, 'Completed Trips (1)');
    const card = byTestId(page, `my-trips-history-${trip.id}`);
    await card.waitFor();
    // The locale's own spacing is kept: newer ICU data puts a narrow no-break space before the marker.
    const [hour, marker] = time.split(' ');
    // For India this matches "Dec 18 • 07:42 PM" from start to end, with either an ordinary space
    // or the narrow one before the marker. The doubled backslash lets the escape reach the regular
    // expression.
    await card.getByText(new RegExp(`^${date} • ${hour}[ \\u202F]${marker}$`)).waitFor();
    for (const text of [
      '~27 mins',
      nameOf('PL15'),
      nameOf('GL10'),
      '14 stops • 1 transfer',
      'Purple Line',
      'Green Line',
    ]) {
      // waitFor fails when a locator matches more than one element. "Purple Line" and "Green Line"
      // must thus appear once each, although the stored list names purple twice and green three
      // times.
      await card.getByText(text, { exact: true }).waitFor();
    }
    await myTrips(page).getByText('1 Completed Journeys', { exact: true }).waitFor();
    await expectAccessible(page, 'My trips, history tab');
  });

  it('"Repeat Route" opens the route options of that pair', async () => {
    const trip = finishedTrip();
    const page = await openMyTrips({ history: [trip] });
    await byTestId(page, `my-trips-history-${trip.id}`)
      .getByRole('button', { name: 'Repeat Route', exact: true })
      .click();
    await expectScreen(page, 'routeResults');
    const summary = byTestId(page, 'route-summary');
    await summary.getByText(nameOf('PL15'), { exact: true }).waitFor();
    await summary.getByText(nameOf('GL10'), { exact: true }).waitFor();
    await byTestId(page, 'route-card-0').waitFor();
    await expectAccessible(page, 'the route options repeated from My trips');
    // Back returns to My trips, read afresh.
    await page.goBack();
    await expectScreen(page, 'myTrips');
    await byTestId(page, `my-trips-history-${trip.id}`).waitFor();
  });
});

describe('a stored trip in progress', () => {
  it('is shown and shared; "End Trip" tells the relay once, saves it to the history first and opens that tab', async () => {
    const trip = activeTrip();
    const past = finishedTrip();
    const page = await openMyTrips({ trip, history: [past] });
    const card = byTestId(page, 'my-trips-active-card');
    // Six stops at the 2.1 minutes a stop of live navigation come to 12.6, which rounds to 13.
    await card.getByText('~13 mins remaining', { exact: true }).waitFor();
    await card.getByText('6 stops left • Purple Line', { exact: true }).waitFor();
    await card.getByText(nameOf(trip.route.allStationSequence[3]!), { exact: true }).waitFor();
    await tab(page, 'Active Trip (1)').waitFor();
    await expectSelected(page, 'Active Trip (1)');
    await expectAccessible(page, 'My trips with a trip in progress');

    await card.getByRole('button', { name: 'Share Link', exact: true }).click();
    const share = page.getByRole('dialog', { name: 'Share Live Journey Update' });
    await share.waitFor();
    await expectAccessible(page, 'the share sheet from My trips');
    await page.keyboard.press('Escape');
    // The sheet must be gone before the card beneath it is used again for ending the trip.
    await share.waitFor({ state: 'detached' });

    // Looked up anew at each use, so it serves both the question that is cancelled and the one
    // that is confirmed.
    const question = page.getByRole('alertdialog', { name: 'End Active Trip?' });
    await card.getByRole('button', { name: 'End Trip', exact: true }).click();
    await question
      .getByText('Are you sure you want to end your current journey? It will be saved to your completed trips.', {
        exact: true,
      })
      .waitFor();
    await expectAccessible(page, 'the end-trip question');
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await question.waitFor({ state: 'detached' });
    // A full comparison, times included: neither showing the trip, sharing it nor cancelling the
    // question may have changed what is stored.
    expect(JSON.parse((await stored(page, ACTIVE_KEY)) ?? 'null')).toEqual(trip);

    await card.getByRole('button', { name: 'End Trip', exact: true }).click();
    // The card's button has the same name, so the search is kept to the question. This press is
    // the one that ends the trip.
    await question.getByRole('button', { name: 'End Trip', exact: true }).click();
    await expectSelected(page, 'Completed Trips (2)');
    const cards = myTrips(page).locator('[data-testid^="my-trips-history-qv_"]');
    // The trip just ended comes before the older one, so the history is shown with the newest
    // first.
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-testid')))).toEqual([
      `my-trips-history-${trip.tripId}`,
      `my-trips-history-${past.id}`,
    ]);
    await tab(page, 'Active Trip').waitFor();
    await expectAccessible(page, 'My trips after ending the trip');

    // The screen can change before storage does, so the removal is awaited before the history and
    // the order of writes are read.
    await page.waitForFunction((key) => window.localStorage.getItem(key) === null, ACTIVE_KEY);
    const history = JSON.parse((await stored(page, HISTORY_KEY)) ?? '[]') as CompletedTrip[];
    expect(history.map((t) => t.id)).toEqual([trip.tripId, past.id]);
    // The trip ended at index 3, so four stations count, the first included, and not the ten of
    // the planned route. They are all on the purple line, hence no interchange.
    expect(history[0]).toMatchObject({ totalStops: 4, interchangeCount: 0, sourceStationId: 'PL01' });
    // Saving before removing means that a page closed between the two leaves the trip in both
    // places and not in neither. The list covers everything since the page loaded, so it also
    // shows that the cancelled question wrote nothing.
    expect(await page.evaluate(() => (window as unknown as { __tripWrites: string[] }).__tripWrites)).toEqual([
      `set ${HISTORY_KEY}`,
      `remove ${ACTIVE_KEY}`,
    ]);

    let messages: Record<string, unknown>[] = [];
    // Asks up to 50 times with 100 ms between, about 5 s and the time of the requests, because the
    // publish may reach the relay after the screen has changed.
    for (let tries = 0; tries < 50 && messages.length === 0; tries++) {
      messages = await relayMessages(trip.tripId);
      if (messages.length === 0) await page.waitForTimeout(100);
    }
    // A moment more, for a second message that should not come.
    await page.waitForTimeout(500);
    messages = await relayMessages(trip.tripId);
    const cur = trip.route.allStationSequence[3];
    // Compares the whole list, so a second message or an extra field fails. A trip ended by hand
    // reports 0 minutes, unlike a completed one, which reports 1. The end time comes from the
    // app's clock, so its type is all that is checked.
    expect(messages).toEqual([
      {
        tripId: trip.tripId,
        cur,
        stops: 0,
        mins: 0,
        eta: 'Trip Ended',
        state: 'TRIP_ENDED',
        endedAtStationId: cur,
        endedAtTime: expect.any(Number),
        reason: 'ENDED_BY_USER',
      },
    ]);
  });

  it('"Clear History" empties the history and leaves the trip in progress', async () => {
    const trip = activeTrip();
    // The two finished trips differ in nothing but their random ids, which is enough for them to
    // count as two.
    const page = await openMyTrips({ trip, history: [finishedTrip(), finishedTrip()] });
    await tab(page, 'Completed Trips (2)').click();
    await myTrips(page).getByText('2 Completed Journeys', { exact: true }).waitFor();
    await myTrips(page).getByRole('button', { name: 'Clear History', exact: true }).click();
    const question = page.getByRole('alertdialog', { name: 'Clear Trip History?' });
    await question.getByText('Are you sure you want to clear all completed trips?', { exact: true }).waitFor();
    await expectAccessible(page, 'the clear-history question');
    await question.getByRole('button', { name: 'Clear All', exact: true }).click();

    await myTrips(page).getByText('No Completed Trips Yet', { exact: true }).waitFor();
    // The history tab stays selected once it is empty, although there is an active trip the screen
    // could have turned to.
    await expectSelected(page, 'Completed Trips (0)');
    await tab(page, 'Active Trip (1)').waitFor();
    // Clearing must remove the key itself; an empty list left in storage would keep this wait from
    // ending.
    await page.waitForFunction((key) => window.localStorage.getItem(key) === null, HISTORY_KEY);
    // The trip in progress must be exactly as it was seeded, so clearing may neither remove it nor
    // write it again with other values.
    expect(JSON.parse((await stored(page, ACTIVE_KEY)) ?? 'null')).toEqual(trip);
    await expectAccessible(page, 'My trips with the history cleared');
  });
});
