import { completedTripFrom, tripWhenFormatter } from './myTripsModel';
import { calculateRoutes } from '../../../planning';
import type { ActiveTrip } from '../../../storage/types';

// Locales may part the time from its marker by a narrow no-break space (newer ICU data) or a plain one: the card
// shows whichever the locale writes, so the comparison reads either as a space.
const spaced = (text: string) => text.replace(/\u202F/g, ' ');

describe('the date and time of a history card', () => {
  // 18 December 2025, 14:12 UTC.
  const AT = Date.UTC(2025, 11, 18, 14, 12);

  it.each([
    ['en-US', 'Asia/Kolkata', 'Dec 18', '07:42 PM'],
    ['en-IN', 'Asia/Kolkata', '18 Dec', '07:42 pm'],
    ['en-US', 'America/New_York', 'Dec 18', '09:12 AM'],
    // Fourteen hours ahead of UTC the trip ended the next morning.
    ['en-US', 'Pacific/Kiritimati', 'Dec 19', '04:12 AM'],
    ['en-GB', 'Europe/London', '18 Dec', '02:12 pm'],
  ])('in %s at %s reads "%s" and "%s"', (locale, zone, date, time) => {
    const when = tripWhenFormatter(locale, zone)(AT);
    expect(when.date).toBe(date);
    expect(spaced(when.time)).toBe(time);
  });

  it('writes midnight and noon as 12 on the 12-hour clock', () => {
    const format = tripWhenFormatter('en-US', 'UTC');
    expect(spaced(format(Date.UTC(2025, 0, 5, 0, 7)).time)).toBe('12:07 AM');
    expect(spaced(format(Date.UTC(2025, 0, 5, 12, 30)).time)).toBe('12:30 PM');
  });

  it.each([
    ['an unknown locale tag', 'not a locale!', 'UTC'],
    ['an unknown time zone', 'en-US', 'Mars/Olympus_Mons'],
  ])('with %s falls back to the device instead of failing', (_what, locale, zone) => {
    const when = tripWhenFormatter(locale, zone)(AT);
    expect(when.date).not.toBe('');
    expect(when.time).toMatch(/\d\d:\d\d/);
  });

  it('leaves both empty for a stamp beyond any date, rather than failing the card', () => {
    expect(tripWhenFormatter('en-US', 'UTC')(1e20)).toEqual({ date: '', time: '' });
  });
});

describe('the history entry of a trip ended here', () => {
  const route = calculateRoutes('PL15', 'GL10')[0]!;
  const trip = (startTime: number): ActiveTrip => ({
    tripId: 'qv_abc1234',
    route,
    currentStationIndex: 4,
    navState: 'ON_TRAIN',
    startTime,
    lastUpdated: startTime,
  });
  const NOW = 1_700_000_000_000;

  it('takes the ids, the route and the stations reached, stamped now', () => {
    expect(completedTripFrom(trip(NOW - 10 * 60_000), NOW)).toEqual({
      id: 'qv_abc1234',
      tripId: 'qv_abc1234',
      sourceStationId: 'PL15',
      destinationStationId: 'GL10',
      durationMinutes: 10,
      totalStops: 5,
      interchangeCount: 1,
      completedAt: NOW,
      // Board, ride, change, ride, alight: one line per step, repeats kept.
      linesUsed: ['purple', 'purple', 'green', 'green', 'green'],
    });
  });

  it.each([
    ['90 s, rounded half up', NOW - 90_000, 2],
    ['20 s, at least a minute', NOW - 20_000, 1],
    ['a start ahead of the clock', NOW + 5 * 60_000, 1],
  ])('lasting %s gives the minutes', (_what, startTime, minutes) => {
    expect(completedTripFrom(trip(startTime), NOW).durationMinutes).toBe(minutes);
  });
});
