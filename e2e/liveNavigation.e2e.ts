// Live navigation in a browser, each journey against the local relay: a whole trip with one change by the manual
// buttons (in Kannada), a trip with the relay unreachable, a reload in the middle of a trip, a trip moved on by the
// browser's geolocation, the voice-language picker, and what the trip sends to the relay.
import type { BrowserContextOptions, Page } from 'playwright-core';

import { byTestId, e2eSettings, expectAccessible, expectScreen, setUpJourneys } from './support';
import type { OpenOptions } from './support';
import { en } from '../src/i18n/en';
import type { TranslationTable } from '../src/i18n/en';
import { kn } from '../src/i18n/kn';
import { getStationById } from '../src/network';

const journeys = setUpJourneys();
/**
 * The same address serves three uses: recognising publishes among the page's requests, blocking
 * the relay, and reading messages back from it. If it differed from the one the app publishes to,
 * recordPublishes would stay empty and each wait for a publish would time out.
 */
const relayUrl = e2eSettings().relayUrl;

// Magadi Road (PL13) → Yeshwanthpur (GL10): ten rows, the change at Majestic (rows 2 and 3, both underground).
const SEQUENCE = ['PL13', 'PL14', 'PL15', 'GL16', 'GL15', 'GL14', 'GL13', 'GL12', 'GL11', 'GL10'];
/**
 * The destination's row, 9 for these ten rows. It is also the number of stops left at row 0, since
 * each row after the first counts as one stop.
 */
const LAST = SEQUENCE.length - 1;

/**
 * The non-null mark is for the type checker alone: an id the network does not know would show up
 * as an error where a property of the station is read.
 */
const station = (id: string) => getStationById(id)!;
const nameOf = (id: string, language: 'en' | 'kn') => station(id).name[language];

/** Remaining stops and minutes at row `index`: 2.1 minutes a stop, halves up, never under one. */
function figures(index: number) {
  const stops = Math.max(0, LAST - index);
  // Row 0 has 9 stops left: 18.9 minutes, shown as 19. Row 4 has 5: 10.5, rounded up to 11. The
  // destination has 0, which the lower bound turns into 1 minute.
  return { stops, mins: Math.max(1, Math.round(stops * 2.1)) };
}

/** A page script seeding the pair as a recent search (and, if given, the interface language). */
function seed(language?: 'kn'): string {
  // This first stringify makes the text to be stored. The second one, in the script below, turns
  // that text into a quoted literal the page can run, with its inner quotes escaped.
  const list = JSON.stringify([{ sourceStationId: 'PL13', destinationStationId: 'GL10', timestamp: 1 }]);
  // An init script runs again on each load, a reload included. It sets nothing but the recent
  // search and the language, so a trip the app has saved is still there after a reload.
  return [
    `localStorage.setItem('@quorvel_recent_searches', ${JSON.stringify(list)});`,
    language ? `localStorage.setItem('@quorvel_lang', '${language}');` : '',
  ].join('\n');
}

async function openSeeded(language?: 'kn', context?: BrowserContextOptions, options: OpenOptions = {}): Promise<Page> {
  const page = await journeys.newPage(options, context);
  // Registered before the page is opened, so that storage is filled by the time the app's own
  // scripts read it. Added after goto, it would take effect from the next load on.
  await page.addInitScript({ content: seed(language) });
  await page.goto(journeys.url('/'));
  await expectScreen(page, 'home');
  return page;
}

/** From Home, by the seeded recent search, to the live navigation of the recommended route. */
async function startTrip(page: Page, t: TranslationTable = en) {
  // The recent row fills in both stations, which the search then uses. The order matters, as a
  // fresh context has no pair chosen.
  await byTestId(page, 'home-recent-row').first().click();
  await byTestId(page, 'home-search').click();
  await expectScreen(page, 'routeResults');
  // The pattern is tied to the start of the button's name, so the name may go on after the label.
  // The label comes from `t`, which must be the table of the language the page was opened in.
  await byTestId(page, 'route-card-0')
    .getByRole('button', { name: new RegExp(`^${t.start_navigation}`) })
    .click();
  await expectScreen(page, 'liveNavigation');
}

const live = (page: Page) => byTestId(page, 'screen-liveNavigation');
/**
 * Missing text reads as an empty string, and the ends are trimmed, so callers can compare with a
 * catalogue text directly.
 */
const textOf = async (page: Page, id: string) => ((await byTestId(page, id).textContent()) ?? '').trim();

/** Waits until the main line names what follows row `index`. */
async function expectAt(page: Page, index: number, t: TranslationTable, language: 'en' | 'kn') {
  // Undefined at the last row, where the main line carries the destination's bare name instead of
  // the "next station" label.
  const next = SEQUENCE[index + 1];
  const main = next ? `${t.next_station}: ${nameOf(next, language)}` : nameOf(SEQUENCE[LAST]!, language);
  await byTestId(page, 'live-main').getByText(main, { exact: true }).waitFor();
  // The main line alone may not tell two rows apart: rows 2 and 3 are both Majestic, so rows 1 and
  // 2 can announce the same name. The dot on the row itself settles which station the trip is at.
  await byTestId(page, `live-row-${index}`).getByText('● ', { exact: false }).waitFor();
}

const progressButton = (page: Page, label: string) =>
  byTestId(page, 'live-bottom').getByRole('button', { name: label, exact: true });

/** Every publish the page sends to the relay, as it sends it. */
function recordPublishes(page: Page): string[] {
  // The caller gets this very array, and it goes on growing as requests leave the page. Call this
  // before startTrip, or the publish made on opening the trip is missed.
  const sent: string[] = [];
  page.on('request', (request) => {
    // GET requests are reads, so they are left out. The requests of relayMessages come from the
    // test process and not from the page, so they cannot disturb the counts either.
    if (request.url().startsWith(relayUrl) && request.method() !== 'GET') sent.push(request.url());
  });
  return sent;
}

/** Waits until `check` holds, looking again every 50 ms (5 s at most). */
async function until(check: () => boolean | Promise<boolean>, what: string, timeout = 5000) {
  const started = Date.now();
  // The check runs before the clock is looked at, so a condition that already holds returns at
  // once. The limit is tested between checks and does not cut short a check that is still running.
  while (!(await check())) {
    if (Date.now() - started > timeout) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function waitForCount(sent: string[], count: number) {
  // Reaching the count is enough here, and more publishes also end the wait. A caller that needs
  // the exact number has to compare it afterwards.
  await until(() => sent.length >= count, `${count} relay publishes (seen ${sent.length})`);
}

/**
 * The topic is the whole path after its leading slash, so a publish to `/qv_abc1234` gives
 * `qv_abc1234`.
 */
const tripIdOf = (url: string) => new URL(url).pathname.slice(1);

async function storedTrip(page: Page, key: string): Promise<unknown> {
  // A missing key becomes the text "null" and so parses to null, which lets callers use toBeNull
  // for "nothing stored". The key is passed as an argument because the function runs in the
  // browser and cannot see variables of the test.
  return JSON.parse((await page.evaluate((k) => window.localStorage.getItem(k), key)) ?? 'null');
}

async function relayMessages(tripId: string): Promise<Record<string, unknown>[]> {
  // With `poll=1` the relay answers with the messages it holds and ends the response. Reading the
  // body to its end relies on that, as an open stream would not finish.
  const answer = await fetch(`${relayUrl}/${tripId}/json?poll=1`);
  const lines = (await answer.text()).split('\n').filter((line) => line.trim() !== '');
  // Two layers of JSON: each line is the relay's own record, and its `message` field holds the
  // app's update as text, which needs a second parse.
  return lines.map((line) => JSON.parse(JSON.parse(line).message as string) as Record<string, unknown>);
}

describe('a whole trip with one change', () => {
  it('goes from the first station to "Reached destination" in Kannada, and leaves a completed trip', async () => {
    const page = await openSeeded('kn');
    const sent = recordPublishes(page);
    await startTrip(page, kn);
    await expectAccessible(page, 'live navigation in Kannada');

    // Each pass checks the row the trip is at and then presses the button that leads to the next.
    // The last pass checks without pressing, and the journey is finished after the loop.
    for (let index = 0; index <= LAST; index++) {
      const id = SEQUENCE[index]!;
      // This wait comes first because the checks after it read the screen once. Without it they
      // could still see the figures of the row before.
      await expectAt(page, index, kn, 'kn');
      const next = SEQUENCE[index + 1];
      const { stops, mins } = figures(index);
      // Row 1, just before the change, is expected to read "on train" like rows 3 to 8. Row 2
      // alone shows the interchange label, though row 3 is Majestic too: by then the passenger has
      // changed.
      const state =
        index === 0
          ? kn.state_waiting
          : index === LAST
            ? kn.state_completed
            : index === 2
              ? kn.state_interchanging
              : kn.state_on_train;
      expect(await textOf(page, 'live-state')).toBe(state);
      // In Kannada a second line repeats the next station's name in English. At the destination
      // nothing follows, so the line must be absent and not merely empty.
      expect(await byTestId(page, 'live-sub').count()).toBe(next ? 1 : 0);
      if (next) expect(await textOf(page, 'live-sub')).toBe(nameOf(next, 'en'));
      expect(await textOf(page, 'live-arrival')).toContain(`${kn.estimated_arrival}: ~${mins} min`);
      expect(await textOf(page, 'live-stops')).toContain(`${kn.remaining_stops}: ${stops}`);
      expect(await byTestId(page, 'live-underground').count()).toBe(station(id).isUnderground ? 1 : 0);
      if (index === 2) await expectAccessible(page, 'live navigation at an underground interchange');

      // Row 0 takes two presses. Boarding changes the state and leaves the trip at the same
      // station, and the next-stop button then moves it to row 1.
      if (index === 0) {
        await progressButton(page, kn.btn_boarded).click();
        await byTestId(page, 'live-state').getByText(kn.state_on_train, { exact: true }).waitFor();
        await progressButton(page, kn.btn_next_stop).click();
      } else if (index === 2) {
        await progressButton(page, kn.btn_interchange_done).click();
        const guide = page.getByRole('dialog', { name: kn.interchange_guide });
        await guide.getByText(`${nameOf('PL15', 'kn')} Interchange Hub`, { exact: true }).waitFor();
        // The interchange directions are expected in English although the interface is in Kannada,
        // so the text is written out here and not taken from the catalogue.
        await guide
          .getByText('Take the escalators or stairs DOWN from Upper Level (Purple) to Lower Level (Green).', {
            exact: true,
          })
          .waitFor();
        await expectAccessible(page, 'the interchange guide on live navigation');
        await guide.getByRole('button', { name: 'I Understand', exact: true }).click();
        // The guide has to be gone before the next pass, which uses the progress button on the
        // screen beneath it.
        await guide.waitFor({ state: 'detached' });
      } else if (index < LAST) {
        await progressButton(page, kn.btn_next_stop).click();
      }
    }
    await expectAccessible(page, 'live navigation at the destination');
    // Taking the id from the first publish ties the checks together: the stored history entry and
    // the relay's topic must both belong to the trip that was announced at the start.
    const tripId = tripIdOf(sent[0]!);
    await progressButton(page, kn.btn_finish_journey).click();
    await expectScreen(page, 'home');

    expect(await byTestId(page, 'home-active-trip').count()).toBe(0);
    expect(await storedTrip(page, '@quorvel_active_trip')).toBeNull();
    const completed = (await storedTrip(page, '@quorvel_completed_trips')) as Record<string, unknown>[];
    // `totalStops` counts stations and not the moves between them: all ten rows, with Majestic's
    // two platforms counted separately. The live figure at the start was 9 for the same route.
    expect(completed[0]).toMatchObject({
      tripId,
      sourceStationId: 'PL13',
      destinationStationId: 'GL10',
      totalStops: SEQUENCE.length,
      interchangeCount: 1,
    });
    // The relay's last word on the trip: the end of the journey, then its completed state.
    const messages = await relayMessages(tripId);
    // The last update gives 1 minute with 0 stops, because the lower bound of one minute holds at
    // the destination as well.
    expect(messages.slice(-2)).toMatchObject([
      { reason: 'COMPLETED', state: 'JOURNEY_COMPLETED', endedAtStationId: 'GL10' },
      { state: 'JOURNEY_COMPLETED', cur: 'GL10', stops: 0, mins: 1 },
    ]);
  });
});

describe('with the relay unreachable', () => {
  it('guides the trip as before, and no failure reaches the page', async () => {
    // The browser itself notes each refused request; the app must add nothing to that.
    const page = await openSeeded(undefined, undefined, { unreachable: relayUrl });
    let refused = 0;
    // Put in place before the trip starts, so that its first publish is already refused. An
    // aborted request fails in the page as a network error, not as an answer with an error status.
    await page.context().route(`${relayUrl}/**`, (route) => {
      refused += 1;
      return route.abort();
    });
    await startTrip(page);
    await progressButton(page, en.btn_boarded).click();
    await progressButton(page, en.btn_next_stop).click();
    await expectAt(page, 1, en, 'en');
    await progressButton(page, en.btn_next_stop).click();
    await expectAt(page, 2, en, 'en');
    await progressButton(page, en.btn_interchange_done).click();
    await page
      .getByRole('dialog', { name: en.interchange_guide })
      .getByRole('button', { name: 'I Understand', exact: true })
      .click();
    await expectAt(page, 3, en, 'en');
    // Shows that the app did try to publish. Without this the journey would also pass if nothing
    // had been sent at all.
    expect(refused).toBeGreaterThan(0);
    // The trip is still saved on the phone, whatever the relay did.
    expect(await storedTrip(page, '@quorvel_active_trip')).toMatchObject({ currentStationIndex: 3 });
    await expectAccessible(page, 'live navigation without a relay');
    journeys.expectNoErrors();
  });
});

describe('a reload in the middle of a trip', () => {
  it('offers the trip on Home, and Resume Navigation goes on at the same station with the same trip id', async () => {
    const page = await openSeeded();
    const sent = recordPublishes(page);
    await startTrip(page);
    await progressButton(page, en.btn_boarded).click();
    await progressButton(page, en.btn_next_stop).click();
    await expectAt(page, 1, en, 'en');
    // The screen can show row 1 before the write to storage is done. Reloading in between would
    // bring back an earlier position, so the saved index is awaited first.
    await until(
      async () =>
        ((await storedTrip(page, '@quorvel_active_trip')) as { currentStationIndex?: number } | null)
          ?.currentStationIndex === 1,
      'the trip saved at row 1',
    );
    const before = (await storedTrip(page, '@quorvel_active_trip')) as { tripId: string };

    await page.reload();
    await expectScreen(page, 'home');
    await byTestId(page, 'home-active-trip').waitFor();
    await expectAccessible(page, 'Home offering the trip');
    await byTestId(page, 'screen-home').getByRole('button', { name: 'Resume Navigation', exact: true }).click();
    await expectScreen(page, 'liveNavigation');
    await expectAt(page, 1, en, 'en');
    // The state is evaluated afresh from the position: the next station is the change at Majestic.
    expect(await textOf(page, 'live-state')).toBe(en.state_on_train);
    // The listener belongs to the page object and outlives the reload, so `sent` covers both
    // loads. Counting from here leaves out what was sent before this press.
    const count = sent.length;
    await progressButton(page, en.btn_next_stop).click();
    await expectAt(page, 2, en, 'en');
    await waitForCount(sent, count + 2);
    // Checks the publishes from before and after the reload together: a resumed trip that took a
    // new id would leave those following the old link behind.
    expect(sent.map(tripIdOf).every((id) => id === before.tripId)).toBe(true);
    await until(
      async () =>
        ((await storedTrip(page, '@quorvel_active_trip')) as { currentStationIndex?: number } | null)
          ?.currentStationIndex === 2,
      'the trip saved at row 2',
    );
    expect(await storedTrip(page, '@quorvel_active_trip')).toMatchObject({ tripId: before.tripId });
  });
});

describe('geolocation', () => {
  it('moves the trip on by itself when the browser reports the next station', async () => {
    const [first, second] = [station('PL13'), station('PL14')];
    // The permission is granted with the context, so no prompt holds the trip up, and the first
    // position matches the station where the trip starts.
    const page = await openSeeded(undefined, {
      geolocation: { latitude: first.latitude, longitude: first.longitude },
      permissions: ['geolocation'],
    });
    await startTrip(page);
    // Confirms that the trip stands at row 0 before the position changes, so the later move can be
    // put down to the new coordinates.
    await expectAt(page, 0, en, 'en');
    await page.context().setGeolocation({ latitude: second.latitude, longitude: second.longitude });
    // The GPS check runs every 10 s; no button is pressed, boarding included.
    await byTestId(page, 'live-main')
      .getByText(`${en.next_station}: ${nameOf('PL15', 'en')}`, { exact: true })
      .waitFor({ timeout: 15_000 });
    await expectAt(page, 1, en, 'en');
  });
});

describe('the voice-language picker', () => {
  it('marks Hindi when chosen, closes, and the voice button shows HI while the interface stays English', async () => {
    const page = await openSeeded();
    await startTrip(page);
    // A locator is looked up again at each use, so this one still finds the button after the
    // picker has closed and its label has changed from EN to HI.
    const languageButton = live(page).getByRole('button', { name: /Change voice audio language/ });
    expect(await languageButton.textContent()).toContain('EN');
    await languageButton.click();
    const picker = page.getByRole('dialog', { name: en.select_audio_language });
    await picker.waitFor();
    await expectAccessible(page, 'the voice-language picker');
    expect(await byTestId(page, 'voice-option-en').getAttribute('aria-checked')).toBe('true');
    await byTestId(page, 'voice-option-hi').click();
    await picker.waitFor({ state: 'detached' });

    await languageButton.getByText('HI', { exact: true }).waitFor();
    expect(await textOf(page, 'live-state')).toBe(en.state_waiting);
    // The second line appears when the interface is not in English. Its absence shows that
    // choosing a Hindi voice left the interface language alone.
    expect(await byTestId(page, 'live-sub').count()).toBe(0);
    await until(
      async () => (await page.evaluate(() => localStorage.getItem('@quorvel_voice_lang'))) === 'hi',
      'the voice language stored',
    );

    await languageButton.click();
    await picker.waitFor();
    expect(await byTestId(page, 'voice-option-hi').getAttribute('aria-checked')).toBe('true');
    expect(await byTestId(page, 'voice-option-en').getAttribute('aria-checked')).toBe('false');
    // Choosing an option closed the picker by itself. Here it is closed by the confirm button with
    // no new choice made, which is the other way out.
    await picker.getByRole('button', { name: 'Confirm Audio Language', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
  });
});

describe('what the trip sends to the relay', () => {
  it('publishes once or twice a station change, once on exit, and nothing once the screen closed', async () => {
    const page = await openSeeded();
    const sent = recordPublishes(page);
    await startTrip(page);
    // Opening: one update, in "WAITING_FOR_TRAIN".
    await waitForCount(sent, 1);
    const figuresSeen: { step: string; publishes: number }[] = [{ step: 'opening', publishes: sent.length }];

    // For each press: the row the trip is at afterwards and the publishes it should cause. A move
    // publishes the position, and a change of state adds one more, so a step costs one or two.
    const steps: { step: string; press: string; at: number; expected: number }[] = [
      // Boarding changes only the state.
      { step: 'boarded', press: en.btn_boarded, at: 0, expected: 1 },
      // Row 1: the position, then "APPROACHING_INTERCHANGE".
      { step: 'PL14', press: en.btn_next_stop, at: 1, expected: 2 },
      // Row 2: the position, then "INTERCHANGE_IN_PROGRESS".
      { step: 'PL15', press: en.btn_next_stop, at: 2, expected: 2 },
      // Row 3: the position, then "ON_TRAIN".
      { step: 'GL16', press: en.btn_interchange_done, at: 3, expected: 2 },
      // Row 4: the position only; the state stays "ON_TRAIN".
      { step: 'GL15', press: en.btn_next_stop, at: 4, expected: 1 },
    ];
    for (const { step, press, at, expected } of steps) {
      const before = sent.length;
      await progressButton(page, press).click();
      if (press === en.btn_interchange_done) {
        await page
          .getByRole('dialog', { name: en.interchange_guide })
          .getByRole('button', { name: 'I Understand', exact: true })
          .click();
      }
      // Boarding stays at row 0, so waiting for that row would succeed before the press had any
      // effect. The state label is what changes.
      if (step === 'boarded') await byTestId(page, 'live-state').getByText(en.state_on_train).waitFor();
      else await expectAt(page, at, en, 'en');
      await waitForCount(sent, before + expected);
      // Records what was really sent, which may be more than was waited for. A publish that
      // arrives late is counted in the following step, so the comparison at the end still notices
      // it.
      figuresSeen.push({ step, publishes: sent.length - before });
    }

    const beforeExit = sent.length;
    await live(page).getByRole('button', { name: 'Exit navigation', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: en.exit_navigation });
    await dialog.getByText('Are you sure you want to stop live journey navigation?', { exact: true }).waitFor();
    await expectAccessible(page, 'the exit confirmation');
    await dialog.getByRole('button', { name: en.exit_navigation, exact: true }).click();
    await expectScreen(page, 'home');
    // The exit publishes its end update, once.
    await waitForCount(sent, beforeExit + 1);
    figuresSeen.push({ step: 'exit', publishes: sent.length - beforeExit });

    // Past the next GPS check the closed screen would have run: nothing more goes out.
    const afterClose = sent.length;
    // Longer than the 10 s between GPS checks, so a timer left running after the screen closed
    // would have fired within this wait.
    await page.waitForTimeout(11_000);
    figuresSeen.push({ step: 'after closing (11 s)', publishes: sent.length - afterClose });
    // Printed before the comparison, so the figures for each step can be read even when it fails.
    console.log(
      `Relay publishes per step:\n${figuresSeen.map((f) => `  ${f.step}: ${f.publishes}`).join('\n')}\n  total: ${sent.length}`,
    );
    // In order: opening, boarding, four moves, the exit and the silence after it, ten publishes in
    // all.
    expect(figuresSeen.map((f) => f.publishes)).toEqual([1, 1, 2, 2, 2, 1, 1, 0]);
    // Sent after the user left at row 4, so it must name GL15, the station reached, and not the
    // destination.
    const [last] = (await relayMessages(tripIdOf(sent[0]!))).slice(-1);
    expect(last).toMatchObject({ reason: 'ENDED_BY_USER', state: 'TRIP_ENDED', cur: 'GL15' });
  });
});
