/*
 * Checks the share text as a passenger's contacts would receive it, in its detailed and quick
 * forms. Real routes and stations from the planning and network modules go through the message
 * composer, so the expected names and stop order depend on that data. Most tests call the service
 * function, which supplies the app log; the unusable-link cases call the composer directly with a
 * log of their own. Whole-text comparisons fix the line order, and narrower ones vary a single
 * input at a time.
 */
import { getStationById } from '../network';
import { calculateRoutes } from '../planning';
import { UNUSABLE_LINK_WARNING, composeShareMessage } from './shareMessage';
import type { ShareMessageInput } from './shareMessage';
import { getMessageToShare } from './shareMessageService';
import type { NavState } from './types';
import { log } from '../platform/log';

/**
 * Covers PL01 to PL05 without a change of line; the other route crosses from the purple to the
 * green line and so has an interchange step.
 */
const direct = calculateRoutes('PL01', 'PL05')[0]!;
const oneChange = calculateRoutes('PL13', 'GL18')[0]!;

/**
 * Overrides are spread last, so a null station or an empty base given by a test replaces the
 * default instead of falling back to it.
 */
function input(overrides: Partial<ShareMessageInput> = {}): ShareMessageInput {
  return {
    route: direct,
    currentStation: getStationById('PL02'),
    navState: 'ON_TRAIN',
    remainingStops: 3,
    remainingMinutes: 6,
    tripId: 'qv_abc1234',
    eta: '05:42 PM',
    language: 'en',
    trackingLinkBaseUrl: 'https://q.example',
    ...overrides,
  };
}

describe('getMessageToShare', () => {
  // Kengeri is at index 1 of the route, so the upcoming stops are the slice from 2 up to 5: the
  // three stations that remain. With no interchange step, neither the transfers heading nor its
  // closing empty line appears.
  it('writes the detailed form of a direct route line by line, without a transfers block', () => {
    expect(getMessageToShare('detailed', input())).toBe(
      [
        '🚇 *Quorvel • Live Trip Tracking* 🚇',
        '👉 Click here to see live location in app or browser:',
        'https://q.example/track?src=PL01&dst=PL05&cur=PL02&stops=3&mins=6&eta=05%3A42%20PM&state=ON_TRAIN&trip=qv_abc1234',
        "📲 (Don't have the app? Open the link to track on web or download the APK)",
        '🎯 *Destination:* Jnanabharathi',
        '🚩 *Origin Station:* Challaghatta',
        '🕒 *Expected Arrival (ETA):* ~05:42 PM',
        '⏳ *Travel Time Remaining:* ~6 mins (3 stops left)',
        '📍 *Current Station:* Kengeri (Purple Line)',
        '🚦 *Current Status:* On train towards Jnanabharathi',
        '⏭️ *Upcoming Stops:*',
        '   1. Kengeri Bus Terminal',
        '   2. Pattangere',
        '   3. Jnanabharathi',
        '🗺️ *Route Corridor:* Challaghatta ➔ Jnanabharathi',
        '_Sent via Quorvel (Bengaluru Namma Metro Assistant)_',
      ].join('\n'),
    );
  });

  // The upcoming stops run on across the change of line, because they come from the route's full
  // station sequence. The empty line belongs to the transfers block and exists only when there is
  // a transfer.
  it('ends the transfers block with one empty line and names the change in the corridor', () => {
    const text = getMessageToShare('detailed', input({ route: oneChange, currentStation: getStationById('PL15') }));
    expect(text).toContain(
      [
        '   1. Nadaprabhu Kempegowda Station Majestic',
        '   2. Chikkapete',
        '   3. Krishna Rajendra Market (KR Market)',
        '🔄 *Line Transfers:*',
        '   • Change trains at *Nadaprabhu Kempegowda Station Majestic*',
        '',
        '🗺️ *Route Corridor:* Magadi Road ➔ Nadaprabhu Kempegowda Station Majestic (Change) ➔ Krishna Rajendra Market (KR Market)',
      ].join('\n'),
    );
    expect(text.endsWith('\n')).toBe(false);
  });

  // Only the minutes have a singular form, and only for exactly 1; the stops wording stays plural
  // whatever the count.
  it.each([
    [1, '~1 min (0 stops left)'],
    [2, '~2 mins (0 stops left)'],
  ])('writes %d remaining minutes as %j in the detailed form', (minutes, phrase) => {
    const text = getMessageToShare('detailed', input({ remainingMinutes: minutes, remainingStops: 0 }));
    expect(text).toContain(`⏳ *Travel Time Remaining:* ${phrase}`);
  });

  // The list shrinks as the slice runs past the end of the route: from PL04, at index 3, one name
  // is left, and from PL05 none. An empty list is replaced by a sentence so that the heading does
  // not stand alone.
  it('lists fewer upcoming stops near the end and says it is arriving at the last station', () => {
    expect(getMessageToShare('detailed', input({ currentStation: getStationById('PL04') }))).toContain(
      '⏭️ *Upcoming Stops:*\n   1. Jnanabharathi\n🗺️',
    );
    expect(
      getMessageToShare('detailed', input({ currentStation: getStationById('PL05'), navState: 'JOURNEY_COMPLETED' })),
    ).toContain(
      '🚦 *Current Status:* Arrived at Jnanabharathi!\n⏭️ *Upcoming Stops:*\n   Arriving at destination next\n',
    );
  });

  // A null trip id also leaves the link without its trip pair. Unlike the detailed form, this one
  // writes "~1 mins", so the two forms cannot share their time phrase.
  it('writes the quick form with its empty lines and always "mins"', () => {
    expect(
      getMessageToShare('quick', input({ remainingMinutes: 1, navState: 'WAITING_FOR_TRAIN', tripId: null })),
    ).toBe(
      [
        '🚇 *Metro ETA Update:*',
        '👉 Click here to see live location in app or browser:',
        'https://q.example/track?src=PL01&dst=PL05&cur=PL02&stops=3&mins=1&eta=05%3A42%20PM&state=WAITING_FOR_TRAIN',
        '📲 (Track on web or download APK)',
        '',
        '📍 *At:* Kengeri',
        '🎯 *Heading To:* Jnanabharathi',
        '🕒 *Reaching By:* ~05:42 PM (~1 mins left, 3 stops)',
        '🚦 *Status:* Waiting for train at Kengeri',
        '',
        '_Sent via Quorvel_',
      ].join('\n'),
    );
  });

  // The last two states have no wording of their own and take the default phrase, so even an ended
  // trip reads as en route.
  it.each<[NavState, string]>([
    ['APPROACHING_INTERCHANGE', 'Approaching transfer station'],
    ['INTERCHANGE_IN_PROGRESS', 'Changing lines at Kengeri'],
    ['APPROACHING_DESTINATION', 'En route to Jnanabharathi'],
    ['TRIP_ENDED', 'En route to Jnanabharathi'],
  ])('says %s as %j', (navState, phrase) => {
    expect(getMessageToShare('quick', input({ navState }))).toContain(`🚦 *Status:* ${phrase}`);
  });

  // The Kannada name is compared with the station record, not with a literal. Without a current
  // station the index is -1, so the upcoming stops begin at the origin itself. The name is then
  // empty, which leaves two spaces before the bracket, and the line falls back to purple.
  it('writes names in the interface language and copes with no current station', () => {
    const kengeri = getStationById('PL02')!;
    const kannada = getMessageToShare('quick', input({ language: 'kn' }));
    expect(kannada).toContain(`📍 *At:* ${kengeri.name.kn}`);
    const nowhere = getMessageToShare('detailed', input({ currentStation: null }));
    expect(nowhere).toContain('&cur=&stops=');
    expect(nowhere).toContain('📍 *Current Station:*  (Purple Line)');
    expect(nowhere).toContain('   1. Challaghatta\n   2. Kengeri\n   3. Kengeri Bus Terminal');
  });

  describe('a link a recipient could not open', () => {
    it.each([
      ['no base at all (a phone build without a tracking base)', ''],
      ['a base without a scheme', 'q.example'],
      ['a base of another scheme', 'quorvel://'],
      ['a scheme without a host', 'https://'],
    ])('with %s leaves the link line out of both forms and says why', (_label, trackingLinkBaseUrl) => {
      const warn = jest.fn();
      const detailed = composeShareMessage('detailed', input({ trackingLinkBaseUrl }), { warn }).split('\n');
      const quick = composeShareMessage('quick', input({ trackingLinkBaseUrl }), { warn }).split('\n');
      for (const lines of [detailed, quick]) {
        expect(lines.some((line) => line.includes('/track?'))).toBe(false);
        expect(lines[1]).toBe('👉 Click here to see live location in app or browser:');
        // The app line moves up to the link's place, so leaving the link out produces no empty
        // line.
        expect(lines[2]).toMatch(/^📲 /);
      }
      // One warning for each message composed, with the fixed text alone and no trip details.
      expect(warn.mock.calls).toEqual([[UNUSABLE_LINK_WARNING], [UNUSABLE_LINK_WARNING]]);
    });

    // Goes through the service to prove that it passes on the app's log. The spy works because
    // warn is looked up on the log object at the moment of the call.
    it("reports to the device log through the app's share message", () => {
      const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
      getMessageToShare('quick', input({ trackingLinkBaseUrl: '' }));
      expect(warn.mock.calls).toEqual([[UNUSABLE_LINK_WARNING]]);
      warn.mockRestore();
    });

    it('keeps an http link and warns of nothing', () => {
      const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
      // Plain http and a port both count as a full web address, since the host part accepts any
      // character except white space, "/", "?" and "#".
      expect(
        getMessageToShare('quick', input({ trackingLinkBaseUrl: 'http://127.0.0.1:8080' })).split('\n')[2],
      ).toMatch(/^http:\/\/127\.0\.0\.1:8080\/track\?src=PL01&/);
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    });
  });
});
