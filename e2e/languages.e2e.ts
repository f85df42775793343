// Every screen of the app with the interface in Kannada, Hindi and Telugu: the texts the catalogue holds show in
// that language and not in English, station and line names are in its script, and each screen passes axe. The
// pages whose texts are fixed English (About, Help, My trips' own labels) keep them in every language.
import type { Page } from 'playwright-core';

import { byTestId, expectAccessible, expectScreen, setUpJourneys } from './support';
import { en } from '../src/i18n/en';
import type { TranslationKey, TranslationTable } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { kn } from '../src/i18n/kn';
import { te } from '../src/i18n/te';
import { getStationById, METRO_LINES } from '../src/network';
import type { Station } from '../src/network';
import { WATCHER_TEXTS } from '../src/ui/screens/LiveTrackerWatcher/watcherTexts';

const journeys = setUpJourneys();

type Language = 'kn' | 'hi' | 'te';
const TABLES: Record<Language, TranslationTable> = { kn, hi, te };
const LANGUAGES: readonly Language[] = ['kn', 'hi', 'te'];

const station = (id: string) => getStationById(id) as Station;
// Challaghatta to Silk Institute: a route with a change at Majestic.
const SOURCE = station('PL01');
const DESTINATION = station('GL31');
const MAJESTIC = station('PL15');

const screenOf = (page: Page, id: string) => byTestId(page, `screen-${id}`);
const button = (page: Page, screen: string, name: string | RegExp) =>
  screenOf(page, screen).getByRole('button', { name, exact: true });
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const startsWith = (text: string) => new RegExp(`^${escape(text)}`);

const storeItem = (key: string, value: string) =>
  `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`;

/** A fresh context in `language`; `extra` is more page script run before the app on every load. */
async function openIn(language: Language, path = '/', extra = ''): Promise<Page> {
  const page = await journeys.newPage();
  await page.addInitScript({ content: storeItem('@quorvel_lang', language) + extra });
  await page.goto(journeys.url(path));
  return page;
}

/** The screen's whole text, as written (a text drawn in capitals is read as it is in the catalogue). */
async function textOf(page: Page, screen: string): Promise<string> {
  return (await screenOf(page, screen).textContent()) ?? '';
}

/**
 * Waits for the screen in the language (its header's subtitle, where it has the shared header), then checks that
 * each key's text shows in that language, its English text nowhere on the screen, and the screen passes axe.
 */
async function expectScreenIn(
  page: Page,
  screen: string,
  language: Language,
  keys: readonly TranslationKey[],
  // Keys whose English text the screen also shows as a fixed text of its own.
  alsoFixedEnglish: readonly TranslationKey[] = [],
) {
  await expectScreen(page, screen);
  const table = TABLES[language];
  if (keys.includes('bengaluru_metro')) {
    await screenOf(page, screen).getByText(table.bengaluru_metro, { exact: true }).first().waitFor();
  }
  const text = await textOf(page, screen);
  expect({ screen, missing: keys.filter((k) => !text.includes(table[k])) }).toEqual({ screen, missing: [] });
  const english = keys.filter((k) => en[k] !== table[k] && !alsoFixedEnglish.includes(k) && text.includes(en[k]));
  expect({ screen, english }).toEqual({ screen, english: [] });
  await expectAccessible(page, `${screen} in ${language}`);
}

async function expectStationNames(page: Page, screen: string, language: Language, stations: readonly Station[]) {
  const text = await textOf(page, screen);
  const missing = stations.filter((s) => !text.includes(s.name[language])).map((s) => s.id);
  expect({ screen, missing }).toEqual({ screen, missing: [] });
}

describe.each(LANGUAGES)('the app in %s', (language) => {
  const table = TABLES[language];

  it('plans, details and starts a trip, then finds it in My trips', async () => {
    const recent = JSON.stringify([{ sourceStationId: SOURCE.id, destinationStationId: DESTINATION.id, timestamp: 1 }]);
    const page = await openIn(language, '/', storeItem('@quorvel_recent_searches', recent));

    await expectScreenIn(page, 'home', language, [
      'app_title',
      'bengaluru_metro',
      'tagline',
      'sub_tagline',
      'source_station',
      'destination_station',
      'search_route',
      'recent_searches',
      'network_status',
    ]);
    await byTestId(page, 'home-recent-row').first().click();
    expect(await byTestId(page, 'home-source-row').textContent()).toContain(SOURCE.name[language]);
    expect(await byTestId(page, 'home-destination-row').textContent()).toContain(DESTINATION.name[language]);
    await byTestId(page, 'home-search').click();

    await expectScreenIn(page, 'routeResults', language, [
      'bengaluru_metro',
      'route_results',
      'recommended',
      'journey_details',
      'start_navigation',
    ]);
    await expectStationNames(page, 'routeResults', language, [SOURCE, DESTINATION, MAJESTIC]);
    await byTestId(page, 'route-card-0')
      .getByRole('button', { name: startsWith(table.journey_details) })
      .click();

    await expectScreenIn(page, 'journeyDetails', language, [
      'bengaluru_metro',
      'journey_details',
      'total_time',
      'interchanges',
      'start_navigation',
    ]);
    await expectStationNames(page, 'journeyDetails', language, [SOURCE, DESTINATION, MAJESTIC]);
    await button(page, 'journeyDetails', startsWith(table.start_navigation)).click();

    await expectScreenIn(page, 'liveNavigation', language, [
      'live_navigation',
      'next_station',
      'remaining_stops',
      'estimated_arrival',
      'btn_boarded',
    ]);
    // The station list is drawn as it scrolls into view: the stop the passenger is at and the next one show.
    await expectStationNames(page, 'liveNavigation', language, [SOURCE, station('PL02')]);

    // A new start finds the trip in progress; My trips shows it with the names in the interface language.
    await page.reload();
    await expectScreen(page, 'home');
    await button(page, 'home', 'My Trips').click();
    await expectScreen(page, 'myTrips');
    await byTestId(page, 'my-trips-active-card').waitFor();
    await expectStationNames(page, 'myTrips', language, [SOURCE, DESTINATION]);
    await expectAccessible(page, `myTrips in ${language}`);
  });

  it('shows Settings in the language, About and Help in English, and the map in the language', async () => {
    const page = await openIn(language);
    await expectScreen(page, 'home');
    await button(page, 'home', 'Settings').click();
    await expectScreenIn(
      page,
      'settings',
      language,
      ['bengaluru_metro', 'settings', 'language', 'voice_settings', 'enable_voice', 'privacy_title', 'data_version'],
      // The dataset card's coverage reads "Bengaluru Namma Metro" in every language.
      ['bengaluru_metro'],
    );

    await byTestId(page, 'settings-open-about').click();
    await expectScreenIn(page, 'about', language, ['bengaluru_metro']);
    const about = await textOf(page, 'about');
    for (const fixed of ['About Quorvel', 'Version 4.0.0 • Bengaluru Edition', 'Free & Privacy-First Charter']) {
      expect(about).toContain(fixed);
    }
    await button(page, 'about', 'Passenger Help & Navigation Guide').click();
    // The sixth question names "Bengaluru Namma Metro" in English.
    await expectScreenIn(page, 'help', language, ['bengaluru_metro'], ['bengaluru_metro']);
    const help = await textOf(page, 'help');
    for (const fixed of ['Passenger Help & FAQs', 'Quick Navigation Guides', 'Official Metro Helpline Numbers']) {
      expect(help).toContain(fixed);
    }
    await page.goBack();
    await expectScreen(page, 'about');
    await page.goBack();
    await expectScreen(page, 'settings');

    await byTestId(page, 'settings-open-map').click();
    await expectScreenIn(page, 'map', language, ['bengaluru_metro']);
    const purple = METRO_LINES.purple;
    const banner = (await byTestId(page, 'map-banner').textContent()) ?? '';
    expect(banner).toContain(purple.name[language]);
    expect(banner).toContain(purple.status[language]);
    // Each row: the name in the language, and the English name under it.
    const row = byTestId(page, `map-station-${MAJESTIC.id}`);
    await row.scrollIntoViewIfNeeded();
    await row.getByText(MAJESTIC.name[language], { exact: true }).waitFor();
    await row.getByText(MAJESTIC.name.en, { exact: true }).waitFor();
    // The map's own labels are English in every language.
    expect(await textOf(page, 'map')).toContain('Metro Line Explorer');
  });

  it('opens a tracking link on the watcher in the language', async () => {
    const link = `/track?src=${SOURCE.id}&dst=GL10&cur=PL05&stops=3&mins=6&eta=05%3A42%20PM&state=ON_TRAIN&trip=qv_abc1234`;
    const page = await openIn(language, link);
    await expectScreen(page, 'liveTracker');
    await screenOf(page, 'liveTracker').getByText(WATCHER_TEXTS.badge[language], { exact: true }).waitFor();
    const text = await textOf(page, 'liveTracker');
    expect(text).not.toContain(WATCHER_TEXTS.badge.en);
    await expectStationNames(page, 'liveTracker', language, [SOURCE, station('GL10'), station('PL05')]);
    await expectAccessible(page, `liveTracker in ${language}`);
  });
});
