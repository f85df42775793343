// A friend follows a shared trip from its tracking link in a browser of their own. The traveller's side is played
// by publishing the app's own progress messages straight to the local relay, so these journeys need nothing but
// the watcher and the relay.
import { randomBytes } from 'node:crypto';
import type { Page, Request } from 'playwright-core';

import { byTestId, e2eSettings, expectAccessible, expectScreen, setUpJourneys } from './support';
import { makeLiveTripEndUpdate, makeLiveTripUpdate } from '../src/live/relay';
import { buildTrackingLink } from '../src/live/shareLink';
import { tripProgress } from '../src/live/tripProgress';
import type { LiveTripEndUpdate, LiveTripUpdate, NavState } from '../src/live/types';
import { getStationById } from '../src/network';
import { calculateRoutes } from '../src/planning';

const journeys = setUpJourneys();
const { relayUrl } = e2eSettings();

// Magadi Road (PL13) to KR Market (GL18), changing at Majestic: six records of five stations, one change.
const SOURCE = 'PL13';
const DESTINATION = 'GL18';
const SEQUENCE = calculateRoutes(SOURCE, DESTINATION)[0]!.allStationSequence;

/** Within this long of a publish the watcher must show it: one poll period and room for the answer. */
const FOLLOW_MS = 10_000;

const nameOf = (id: string, language: 'en' | 'kn' = 'en') => getStationById(id)!.name[language];

/** A fresh trip id as the app makes them, so journeys running side by side never share a topic. */
function newTripId(): string {
  const alphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
  return `qv_${Array.from(randomBytes(7), (byte) => alphabet[byte % alphabet.length]).join('')}`;
}

function linkFor(tripId: string | null, navState: NavState = 'WAITING_FOR_TRAIN'): string {
  const { stops, mins, eta } = tripProgress(SEQUENCE.length, 0);
  return buildTrackingLink('', {
    sourceStationId: SOURCE,
    destinationStationId: DESTINATION,
    currentStationId: SOURCE,
    stops,
    mins,
    eta,
    state: navState,
    tripId,
  });
}

async function publish(message: LiveTripUpdate | LiveTripEndUpdate): Promise<void> {
  const answer = await fetch(`${relayUrl}/${message.tripId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(message),
  });
  expect(answer.status).toBe(200);
}

/** The traveller's state at each record, and what the watcher says for it. */
function stateAt(index: number): { navState: NavState; says: string } {
  const here = nameOf(SEQUENCE[index]!);
  if (index === 0) return { navState: 'WAITING_FOR_TRAIN', says: `Waiting for train at ${here}` };
  if (index >= SEQUENCE.length - 2) {
    return { navState: 'APPROACHING_DESTINATION', says: `On the way to ${nameOf(DESTINATION)}` };
  }
  // The hub's second record, on the line changed to, is where the change is made.
  if (getStationById(SEQUENCE[index]!)!.isInterchange && getStationById(SEQUENCE[index - 1]!)!.isInterchange) {
    return { navState: 'INTERCHANGE_IN_PROGRESS', says: `Transferring lines at ${here}` };
  }
  return { navState: 'ON_TRAIN', says: `On train heading towards ${nameOf(DESTINATION)}` };
}

/** The relay requests a page makes, by the path they ask for. */
function relayRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    if (request.url().startsWith(relayUrl)) seen.push(new URL(request.url()).pathname + new URL(request.url()).search);
  });
  return seen;
}

async function expectText(page: Page, testId: string, text: string, timeout = FOLLOW_MS) {
  await byTestId(page, testId).getByText(text, { exact: true }).waitFor({ timeout });
}

/** Publishes the traveller's position at each index in turn, and waits for the watcher to show each. */
async function travel(page: Page, tripId: string, indexes: readonly number[]) {
  for (const index of indexes) {
    const stationId = SEQUENCE[index]!;
    const { navState, says } = stateAt(index);
    const progress = tripProgress(SEQUENCE.length, index);
    await publish(makeLiveTripUpdate(tripId, stationId, progress, navState, Date.now()));
    const published = Date.now();
    // The row first: both records of a hub bear the same name, so the name alone cannot tell a change there.
    await byTestId(page, `watcher-row-${index}`).getByTestId('watcher-marker-current').waitFor({ timeout: FOLLOW_MS });
    await expectText(page, 'watcher-current', nameOf(stationId));
    await expectText(page, 'watcher-stops', `${progress.stops} stops remaining`);
    await expectText(page, 'watcher-minutes', `~${progress.mins} mins left`);
    await expectText(page, 'watcher-eta', `~${progress.eta}`);
    await expectText(page, 'watcher-status', says);
    expect(Date.now() - published).toBeLessThan(FOLLOW_MS);
  }
}

describe('a shared trip opened from its tracking link', () => {
  it('follows every station of the trip within 10 s of each publish, up to "🎉 Arrived at …!"', async () => {
    const tripId = newTripId();
    const page = await journeys.openApp(linkFor(tripId));
    await expectScreen(page, 'liveTracker');
    // The link's snapshot before the relay has said anything.
    await expectText(page, 'watcher-current', nameOf(SOURCE));
    await expectText(page, 'watcher-status', `Waiting for train at ${nameOf(SOURCE)}`);
    await expectText(page, 'watcher-transfers', `Change at ${nameOf('PL15')} to Green Line`);
    await expectAccessible(page, 'the watcher of a shared trip');

    await travel(
      page,
      tripId,
      SEQUENCE.map((_, index) => index),
    );
    await publish(makeLiveTripEndUpdate(tripId, DESTINATION, 'ARRIVED', Date.now()));
    await expectText(page, 'watcher-status', `🎉 Arrived at ${nameOf(DESTINATION)}!`);
    await expectText(page, 'watcher-eta', '~Arrived at Destination', 1000);
    await expectText(page, 'watcher-stops', '0 stops remaining', 1000);
  });

  it('shows "🏁 Trip ended by passenger at …" when the traveller ends the trip on the way', async () => {
    const tripId = newTripId();
    const page = await journeys.openApp(linkFor(tripId));
    await expectScreen(page, 'liveTracker');
    await travel(page, tripId, [1, 2]);
    const end = makeLiveTripEndUpdate(tripId, SEQUENCE[2]!, 'ENDED_BY_USER', Date.now());
    expect(end.reason).toBe('ENDED_BY_USER');
    await publish(end);
    await expectText(page, 'watcher-status', `🏁 Trip ended by passenger at ${nameOf(SEQUENCE[2]!)}`);
    await expectText(page, 'watcher-eta', '~Trip Ended', 1000);
    await expectText(page, 'watcher-minutes', '~0 mins left', 1000);
    await expectAccessible(page, 'the watcher of an ended trip');
  });

  it('in Kannada reads the trip in Kannada and passes the accessibility check', async () => {
    const tripId = newTripId();
    const page = await journeys.newPage();
    await page.addInitScript({ content: `localStorage.setItem('@quorvel_lang', 'kn');` });
    await page.goto(journeys.url(linkFor(tripId)));
    await expectScreen(page, 'liveTracker');
    await expectText(page, 'watcher-status', `${nameOf(SOURCE, 'kn')} ನಲ್ಲಿ ರೈಲಿಗಾಗಿ ಕಾಯುತ್ತಿದ್ದಾರೆ`);
    await page.getByText('ಲೈವ್ ಪ್ರಯಾಣ ಟ್ರ್ಯಾಕರ್', { exact: true }).waitFor();
    await expectAccessible(page, 'the watcher in Kannada');
  });
});

describe('a trip shared by a traveller in another browser', () => {
  // Magadi Road (PL13) → Yeshwanthpur (GL10), as the traveller's recent search offers it.
  const TRIP = calculateRoutes('PL13', 'GL10')[0]!.allStationSequence;

  async function startTravelling(): Promise<{ traveller: Page; tripId: string }> {
    // The clipboard stands in for the chat app: the share button copies the message there in Chromium.
    const traveller = await journeys.newPage({}, { permissions: ['clipboard-read', 'clipboard-write'] });
    const list = JSON.stringify([{ sourceStationId: 'PL13', destinationStationId: 'GL10', timestamp: 1 }]);
    await traveller.addInitScript({
      content: `localStorage.setItem('@quorvel_recent_searches', ${JSON.stringify(list)});`,
    });
    const published: string[] = [];
    traveller.on('request', (request) => {
      if (request.url().startsWith(relayUrl) && request.method() === 'POST') published.push(request.url());
    });
    await traveller.goto(journeys.url('/'));
    await expectScreen(traveller, 'home');
    await byTestId(traveller, 'home-recent-row').first().click();
    await byTestId(traveller, 'home-search').click();
    await expectScreen(traveller, 'routeResults');
    await byTestId(traveller, 'route-card-0')
      .getByRole('button', { name: /^Start Live Navigation/ })
      .click();
    await expectScreen(traveller, 'liveNavigation');
    await waitForCount(published, 1);
    return { traveller, tripId: new URL(published[0]!).pathname.slice(1) };
  }

  /** The tracking link of the message the traveller shares, as the friend receives it. */
  async function sharedLink(traveller: Page): Promise<string> {
    await byTestId(traveller, 'live-share-card').click();
    const sheet = traveller.getByRole('dialog', { name: 'Share Live Journey Update' });
    await sheet.getByRole('button', { name: 'Share via SMS / Telegram / Other Apps' }).click();
    await byTestId(traveller, 'share-copied').waitFor();
    const message = await traveller.evaluate(() => navigator.clipboard.readText());
    await traveller.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    const link = /https?:\/\/\S+\/track\?\S+/.exec(message)?.[0];
    if (!link) throw new Error(`No tracking link in the shared message:\n${message}`);
    return link;
  }

  const tap = (traveller: Page, label: string) =>
    byTestId(traveller, 'live-bottom').getByRole('button', { name: label, exact: true }).click();

  it('follows the traveller’s taps within 10 s each, and the exit as "🏁 Trip ended by passenger at …"', async () => {
    const { traveller, tripId } = await startTravelling();
    const link = await sharedLink(traveller);
    expect(new URL(link).searchParams.get('trip')).toBe(tripId);
    const watcher = await journeys.newPage();
    await watcher.goto(link);
    await expectScreen(watcher, 'liveTracker');

    await tap(traveller, 'I have boarded train');
    const boarded = Date.now();
    await expectText(watcher, 'watcher-status', `On train heading towards ${nameOf('GL10')}`);
    expect(Date.now() - boarded).toBeLessThan(FOLLOW_MS);

    for (const index of [1, 2]) {
      await tap(traveller, 'Arrived at next station');
      const tapped = Date.now();
      await byTestId(watcher, `watcher-row-${index}`)
        .getByTestId('watcher-marker-current')
        .waitFor({ timeout: FOLLOW_MS });
      await expectText(watcher, 'watcher-current', nameOf(TRIP[index]!));
      expect(Date.now() - tapped).toBeLessThan(FOLLOW_MS);
    }

    await byTestId(traveller, 'screen-liveNavigation')
      .getByRole('button', { name: 'Exit navigation', exact: true })
      .click();
    await traveller
      .getByRole('alertdialog', { name: 'Exit Navigation' })
      .getByRole('button', { name: 'Exit Navigation', exact: true })
      .click();
    await expectScreen(traveller, 'home');
    const exited = Date.now();
    await expectText(watcher, 'watcher-status', `🏁 Trip ended by passenger at ${nameOf(TRIP[2]!)}`);
    expect(Date.now() - exited).toBeLessThan(FOLLOW_MS);
    await expectText(watcher, 'watcher-eta', '~Trip Ended');
  });
});

describe('the relay requests of the watcher', () => {
  it('poll once at opening and once every 5 s while it is shown, and never after it closes', async () => {
    const tripId = newTripId();
    const page = await journeys.newPage();
    const requests = relayRequests(page);
    // Time flows as usual while the app loads, then stands still except when moved on here.
    await page.clock.install();
    await page.goto(journeys.url(linkFor(tripId)));
    await expectScreen(page, 'liveTracker');
    // The opening poll goes out as the watcher appears; the clock stops just after it, the next being 5 s away.
    await waitForCount(requests, 1);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    const opening = requests.length;
    expect(opening).toBe(1);

    const SHOWN_MS = 30_000;
    await page.clock.runFor(SHOWN_MS);
    await waitForCount(requests, opening + SHOWN_MS / 5000);
    const whileShown = requests.length;
    expect(new Set(requests)).toEqual(new Set([`/${tripId}/json?poll=1`]));

    await byTestId(page, 'screen-liveTracker').getByRole('button', { name: 'Close', exact: true }).click();
    await expectScreen(page, 'home');
    await page.clock.runFor(SHOWN_MS);
    await settle();
    const afterClose = requests.length - whileShown;
    expect(afterClose).toBe(0);
    console.log(
      `watcher relay requests: ${opening} at opening, ${whileShown - opening} more in ${SHOWN_MS / 1000} s shown ` +
        `(one per 5 s), ${afterClose} in ${SHOWN_MS / 1000} s after closing`,
    );
  });

  it.each([
    ['a path', '../x'],
    ['an encoded slash', 'a%2Fb'],
    ['an encoded query', 'qv_abc1234%3Fpoll%3D0'],
    ['a path to another endpoint', 'qv_abc1234%2F..%2Fv1%2Fhealth'],
    ['a space', 'qv%20abc'],
    ['a topic name too long', `qv_${'a'.repeat(62)}`],
  ])('a link whose trip is %s shows the snapshot and sends nothing to the relay', async (_label, trip) => {
    const page = await journeys.newPage();
    const requests = relayRequests(page);
    await page.clock.install();
    await page.goto(journeys.url(`${linkFor(null)}&trip=${trip}`));
    await expectScreen(page, 'liveTracker');
    await expectText(page, 'watcher-current', nameOf(SOURCE));
    await page.clock.runFor(30_000);
    await settle();
    expect(requests).toEqual([]);
  });
});

/** Waits (in real time) until `list` holds `count` entries, and fails if it holds more. */
async function waitForCount(list: readonly unknown[], count: number, timeout = 5000) {
  const until = Date.now() + timeout;
  while (list.length < count && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
  expect(list.length).toBe(count);
}

/**
 * Real time for requests started by the page's timers just fired to be seen here. The page's own clock stands
 * still, so nothing new can start meanwhile: this waits only for the report of what has already been sent.
 */
function settle() {
  return new Promise((resolve) => setTimeout(resolve, 500));
}
