// The watcher of a shared trip in a browser: the tracking link is the page's address, so closing the watcher must
// take it out of the address bar, or a reload would open the old trip again.
import type { Page } from 'playwright-core';

import { byTestId, expectScreen, setUpJourneys } from './support';

const journeys = setUpJourneys();

const LINK = '/track?src=PL01&dst=GL10&cur=PL01&stops=3&mins=6&eta=05%3A42%20PM&state=ON_TRAIN&trip=qv_abc1234';

const closeBy: [string, (page: Page) => Promise<void>][] = [
  [
    'its close button',
    (page) => byTestId(page, 'screen-liveTracker').getByRole('button', { name: 'Close', exact: true }).click(),
  ],
  [
    'Plan My Own Metro Journey',
    (page) => byTestId(page, 'screen-liveTracker').getByRole('button', { name: 'Plan My Own Metro Journey' }).click(),
  ],
  ['the browser Back button', (page) => page.goBack().then(() => undefined)],
];

describe('closing the watcher', () => {
  it.each(closeBy)('by %s leaves the app root in the address bar, so a reload opens Home', async (_how, close) => {
    const page = await journeys.openApp(LINK);
    await expectScreen(page, 'liveTracker');
    // The page must have been touched for the browser to count the back key's history entry.
    await page.mouse.click(5, 5);
    await close(page);
    await expectScreen(page, 'home');
    expect(page.url()).toBe(journeys.url('/'));

    await page.reload();
    await expectScreen(page, 'preloader');
    await expectScreen(page, 'home');
    expect(await byTestId(page, 'screen-liveTracker').count()).toBe(0);
  });
});
