// The share sheet and the voice-language picker in a browser. Chromium has no Web Share sheet, so the share button
// puts the message on the clipboard and says so; WhatsApp opens its web link in a new tab. The picker reports a
// voice without touching the interface language.
import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, expectAccessible, expectScreen, setUpJourneys } from './support';
import { remainingMinutesFor } from '../src/live/tripProgress';
import { getStationById } from '../src/network';
import { calculateRoutes } from '../src/planning';
import { COPIED_CONFIRMATION } from '../src/ui/common/shareTrip/shareTexts';

const journeys = setUpJourneys();

/**
 * Expected names come from the network data instead of being typed into the checks. The `!` means
 * an id missing from that data throws here.
 */
const nameOf = (id: string) => getStationById(id)!.name.en;
const SHEET_TITLE = 'Share Live Journey Update';

/** A trip from Challaghatta to Silk Institute (one change, at Majestic), stored as under way at Attiguppe. */
function storedTrip() {
  // The first route offered is the one stored, and the expected figures below are worked out from
  // that same route.
  const route = calculateRoutes('PL01', 'GL31')[0]!;
  const index = route.allStationSequence.indexOf('PL10');
  const now = Date.now();
  const trip = {
    tripId: 'qv_e2eshr1',
    route,
    currentStationIndex: index,
    navState: 'ON_TRAIN',
    startTime: now,
    lastUpdated: now,
  };
  // Counts the records still ahead of the current one. A sequence of six records with the trip at
  // index 2 gives 6 - 1 - 2 = 3 stops, and the last record gives 0.
  const stops = route.allStationSequence.length - 1 - index;
  // The expected figures travel with the JSON so that the journey checks the sheet and the link
  // against the very trip it stored.
  return { json: JSON.stringify(trip), stops, mins: remainingMinutesFor(stops) };
}

/**
 * Builds page script, so both parts pass through JSON.stringify to become quoted string literals.
 * A value that is already JSON is thus quoted a second time: {"a":1} is written as "{\"a\":1}",
 * and the page stores the original text.
 */
const storeItem = (key: string, value: string) =>
  `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`;

/** Home in a fresh context allowed to use the clipboard, with `setup` run before the app on every load. */
async function openHome(setup = ''): Promise<{ page: Page; context: BrowserContext }> {
  const page = await journeys.newPage({}, { permissions: ['clipboard-read', 'clipboard-write'] });
  // Has to be added before goto, or the app would start without the stored item. Because it runs
  // on every load, a reload would write the item again over whatever the app had put under that
  // key.
  if (setup) await page.addInitScript({ content: setup });
  await page.goto(journeys.url('/'));
  await expectScreen(page, 'home');
  return { page, context: page.context() };
}

/**
 * Reads through the page itself, so it relies on the clipboard permissions that openHome grants to
 * the context.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Must be called with Home showing. The returned locator is looked up afresh at each use, so it
 * holds no particular element of the sheet.
 */
async function openShareSheetFromMyTrips(page: Page) {
  await byTestId(page, 'screen-home').getByRole('button', { name: 'My Trips', exact: true }).click();
  await expectScreen(page, 'myTrips');
  await byTestId(page, 'screen-myTrips')
    .getByRole('button', { name: /Share Link/ })
    .click();
  const sheet = page.getByRole('dialog', { name: SHEET_TITLE });
  await sheet.waitFor();
  return sheet;
}

describe('the share sheet', () => {
  it('previews the trip, copies the chosen message with a confirmation, keeps the form, and opens WhatsApp', async () => {
    const trip = storedTrip();
    const { page, context } = await openHome(storeItem('@quorvel_active_trip', trip.json));
    // WhatsApp's page is never fetched: its address is all the journey needs.
    let openedWhatsApp: (url: string) => void = () => {};
    // Turns the route handler's callback into something to await. The executor runs at once, so
    // `openedWhatsApp` is already the real resolver when the handler is registered, and a second
    // request would not change the address kept.
    const whatsAppUrl = new Promise<string>((resolve) => {
      openedWhatsApp = resolve;
    });
    // Registered on the context, not the page, because the link opens in a new tab, which a route
    // set on this page would not cover. It must be in place before the WhatsApp button is clicked.
    await context.route('https://wa.me/**', (route) => {
      openedWhatsApp(route.request().url());
      return route.abort();
    });

    let sheet = await openShareSheetFromMyTrips(page);
    for (const text of [
      'Purple Line',
      'LIVE PROGRESS',
      nameOf('PL10'),
      nameOf('GL31'),
      `~${trip.mins}m remaining`,
      `${trip.stops} stops left`,
      `${nameOf('PL11')} ➔ ${nameOf('PL12')} ➔ ${nameOf('PL13')}`,
      `Transfer at ${nameOf('PL15')}`,
      'Want them to see your live GPS dot?',
    ]) {
      // Each text must match a whole element, not part of one. With the trip at PL10, the stations
      // ahead are the next three, PL11 to PL13, and the change is still to come at PL15.
      await sheet.getByText(text, { exact: true }).waitFor();
    }
    const tab = (name: string) => sheet.getByRole('tab', { name });
    expect(await tab('Full Journey & Milestones').getAttribute('aria-selected')).toBe('true');
    await expectAccessible(page, 'the share sheet');

    // The detailed message, by the share button: no share sheet here, so the clipboard, and a confirmation.
    await sheet.getByRole('button', { name: 'Share via SMS / Telegram / Other Apps' }).click();
    await byTestId(page, 'share-copied').getByText(COPIED_CONFIRMATION).waitFor();
    // Read only after the confirmation has appeared, since the click returns before the message is
    // sure to be on the clipboard.
    const detailed = await clipboard(page);
    expect(detailed.startsWith('🚇 *Quorvel • Live Trip Tracking* 🚇\n')).toBe(true);
    // This check stops at `eta=` and the next one resumes at `&state=`, so the arrival time itself
    // is not compared. The newline after the trip id in the next check shows that the link ends
    // there.
    expect(detailed).toContain(
      journeys.url(`/track?src=PL01&dst=GL31&cur=PL10&stops=${trip.stops}&mins=${trip.mins}&eta=`),
    );
    expect(detailed).toContain('&state=ON_TRAIN&trip=qv_e2eshr1\n');
    await expectAccessible(page, 'the share sheet with its confirmation');

    await tab('Quick ETA Ping').click();
    expect(await tab('Quick ETA Ping').getAttribute('aria-selected')).toBe('true');
    expect(await tab('Full Journey & Milestones').getAttribute('aria-selected')).toBe('false');

    // Closed and opened again from the same screen, the sheet still has the quick form.
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    // Waiting for the old sheet to go keeps the checks after reopening from matching the one that
    // is closing.
    await sheet.waitFor({ state: 'detached' });
    await byTestId(page, 'screen-myTrips')
      .getByRole('button', { name: /Share Link/ })
      .click();
    sheet = page.getByRole('dialog', { name: SHEET_TITLE });
    await sheet.waitFor();
    expect(await sheet.getByRole('tab', { name: 'Quick ETA Ping' }).getAttribute('aria-selected')).toBe('true');
    // The confirmation does not outlast the closed sheet. This also matters for the next step:
    // when `share-copied` shows again, it can only come from the second copy, so the clipboard
    // then holds the quick message.
    expect(await byTestId(page, 'share-copied').count()).toBe(0);

    await sheet.getByRole('button', { name: 'Share via SMS / Telegram / Other Apps' }).click();
    await byTestId(page, 'share-copied').waitFor();
    const quick = await clipboard(page);
    expect(quick.startsWith('🚇 *Metro ETA Update:*\n')).toBe(true);
    expect(quick.endsWith('\n_Sent via Quorvel_')).toBe(true);

    // WhatsApp: a new tab on its web link carrying the same quick message; the app and its sheet stay open.
    const [tabOpened] = await Promise.all([
      context.waitForEvent('page'),
      sheet.getByRole('button', { name: 'Send Update on WhatsApp' }).click(),
    ]);
    // The wait for the new tab was started together with the click, so the tab could not open
    // unnoticed. The address comes from the route handler, not from the tab, whose request was
    // aborted.
    const sent = await whatsAppUrl;
    expect(sent.startsWith('https://wa.me/?text=')).toBe(true);
    // decodeURIComponent turns %20 into a space and %0A into a line break but leaves a plus sign
    // alone, so equality also shows that spaces were not sent as plus signs.
    expect(decodeURIComponent(sent.slice('https://wa.me/?text='.length))).toBe(quick);
    await tabOpened.close();
    await sheet.waitFor();
    expect(await page.getByRole('dialog', { name: SHEET_TITLE }).count()).toBe(1);

    // The browser's Back closes the sheet and leaves My trips where it was.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await expectScreen(page, 'myTrips');
  });
});

/** Chooses a station on one side of Home's form through the station selector, by typing part of its name. */
async function choose(page: Page, side: 'source' | 'destination', typed: string, stationId: string) {
  // `typed` only narrows the list; the station is picked by its id, so the text may match several
  // rows. The final wait leaves the form uncovered for the next call.
  await byTestId(page, `home-${side}-row`).click();
  await byTestId(page, 'station-selector').waitFor();
  await byTestId(page, 'station-search-input').fill(typed);
  await byTestId(page, `station-row-${stationId}`).click();
  await byTestId(page, 'station-selector').waitFor({ state: 'detached' });
}

describe('the share sheet and the voice picker on live navigation', () => {
  it('shares the trip at its first station to WhatsApp, and takes Hindi for the voice alone', async () => {
    // Nothing is stored beforehand: this trip is planned and started through the app, so it has no
    // fixed id or position of its own.
    const { page, context } = await openHome();
    let openedWhatsApp: (url: string) => void = () => {};
    const whatsAppUrl = new Promise<string>((resolve) => {
      openedWhatsApp = resolve;
    });
    await context.route('https://wa.me/**', (route) => {
      openedWhatsApp(route.request().url());
      return route.abort();
    });
    await choose(page, 'source', 'challaghatta', 'PL01');
    await choose(page, 'destination', 'silk institute', 'GL31');
    await byTestId(page, 'home-search').click();
    await expectScreen(page, 'routeResults');
    await byTestId(page, 'route-card-0')
      .getByRole('button', { name: /^Start Live Navigation/ })
      .click();
    await expectScreen(page, 'liveNavigation');

    await byTestId(page, 'live-share-card').click();
    const sheet = page.getByRole('dialog', { name: SHEET_TITLE });
    await sheet.waitFor();
    // No station has been passed yet, so the current station is the source. Looking inside the
    // preview's own field keeps the name from matching elsewhere on the sheet.
    await byTestId(page, 'share-preview-current').getByText(nameOf('PL01'), { exact: true }).waitFor();
    await sheet.getByText(`Transfer at ${nameOf('PL15')}`, { exact: true }).waitFor();
    await expectAccessible(page, 'the share sheet over live navigation');
    const [tabOpened] = await Promise.all([
      context.waitForEvent('page'),
      sheet.getByRole('button', { name: 'Send Update on WhatsApp' }).click(),
    ]);
    const message = decodeURIComponent((await whatsAppUrl).slice('https://wa.me/?text='.length));
    expect(message.startsWith('🚇 *Quorvel • Live Trip Tracking* 🚇\n')).toBe(true);
    // The trip id is made by the app, so only its form is checked: `qv_` and seven digits or small
    // letters, as in qv_e2eshr1. The `.*` covers stops, minutes and arrival time, and cannot run
    // past the end of the line.
    expect(message).toMatch(/\/track\?src=PL01&dst=GL31&cur=PL01&.*&state=WAITING_FOR_TRAIN&trip=qv_[0-9a-z]{7}\n/);
    expect(message).toContain(`🚦 *Current Status:* Waiting for train at ${nameOf('PL01')}`);
    await tabOpened.close();
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    await byTestId(page, 'live-voice-language').click();
    const picker = page.getByRole('dialog', { name: 'Select Voice Language' });
    await picker.waitFor();
    await expectAccessible(page, 'the voice-language picker over live navigation');
    await picker.getByRole('radio', { name: /Hindi/ }).click();
    await picker.waitFor({ state: 'detached' });
    // The voice control now shows Hindi's code, while the share card's English label in the next
    // check shows that the interface did not change with it.
    await byTestId(page, 'live-voice-language').getByText('HI', { exact: true }).waitFor();
    await byTestId(page, 'live-share-card').getByText('Share Live Journey with Friends', { exact: true }).waitFor();
    await byTestId(page, 'live-voice-language').click();
    await picker.waitFor();
    expect(await picker.getByRole('radio', { name: /Hindi/ }).getAttribute('aria-checked')).toBe('true');
    await picker.getByRole('button', { name: 'Confirm Audio Language' }).click();
    await picker.waitFor({ state: 'detached' });
  });
});

describe('the voice-language picker', () => {
  it('marks the stored voice, takes Hindi with one tap and closes, leaving the interface in English', async () => {
    const { page } = await openHome();
    await byTestId(page, 'screen-home').getByRole('button', { name: 'Settings', exact: true }).click();
    await expectScreen(page, 'settings');

    await byTestId(page, 'settings-voice-language-row').click();
    const picker = page.getByRole('dialog', { name: 'Select Voice Language' });
    await picker.waitFor();
    const radios = picker.getByRole('radio');
    expect(await radios.count()).toBe(4);
    expect(await radios.nth(0).getAttribute('aria-checked')).toBe('true');
    // With the first row checked above, this shows that exactly one of the four is marked.
    for (const index of [1, 2, 3]) expect(await radios.nth(index).getAttribute('aria-checked')).toBe('false');
    await picker.getByText('🗣️ "अगला स्टेशन इंदिरानगर है"', { exact: true }).waitFor();
    await expectAccessible(page, 'the voice-language picker');

    await picker.getByRole('radio', { name: /हिन्दी \(Hindi \(hi-IN\)\)/ }).click();
    await picker.waitFor({ state: 'detached' });
    // Polled, because the picker may be gone before the choice has reached the store.
    await page.waitForFunction(() => window.localStorage.getItem('@quorvel_voice_lang') === 'hi');
    // Also holds when no interface language is stored at all, as null is not 'hi'. The English
    // title checked next shows what the interface really uses.
    expect(await page.evaluate(() => window.localStorage.getItem('@quorvel_lang'))).not.toBe('hi');
    await byTestId(page, 'screen-settings').getByText('Settings', { exact: true }).first().waitFor();

    // Opened again, Hindi is the marked row; "Confirm Audio Language" only closes.
    await byTestId(page, 'settings-voice-language-row').click();
    await picker.waitFor();
    expect(await picker.getByRole('radio', { name: /Hindi/ }).getAttribute('aria-checked')).toBe('true');
    expect(await picker.getByRole('radio', { name: /Indian English/ }).getAttribute('aria-checked')).toBe('false');
    await picker.getByRole('button', { name: 'Confirm Audio Language' }).click();
    await picker.waitFor({ state: 'detached' });
    // Confirming without a new choice must leave the stored voice as it was.
    expect(await page.evaluate(() => window.localStorage.getItem('@quorvel_voice_lang'))).toBe('hi');
  });
});
