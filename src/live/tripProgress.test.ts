/*
 * Checks the trip figures that passengers and watchers read: stops and minutes left, tidied white
 * space, and the arrival text for a given instant. The present moment is passed in and dates are
 * built in local time, as the formatter reads them, so the expected texts don't hang on the time
 * zone. The locale cases then hold the shape of the text fixed while the marker varies.
 */
import {
  arrivalTimeText,
  clockTimeFormatter,
  normaliseSpaces,
  remainingMinutesFor,
  remainingStopsFrom,
  tripProgress,
} from './tripProgress';

describe('trip progress figures', () => {
  // Halves round up: 15 stops make 31.5 and so 32 minutes. Position 20 of 13 lies past the end and
  // leaves 0 stops, which still count as 1 minute.
  it.each([
    [13, 0, 12, 25],
    [13, 12, 0, 1],
    [13, 20, 0, 1],
    [2, 0, 1, 2],
    [6, 0, 5, 11],
    [16, 0, 15, 32],
    [37, 0, 36, 76],
  ])('a route of %d stations at position %d has %d stops and %d minutes left', (count, index, stops, mins) => {
    expect(remainingStopsFrom(count, index)).toBe(stops);
    expect(remainingMinutesFor(stops)).toBe(mins);
  });

  it.each([
    ['05:42\u202FPM', '05:42 PM'],
    ['  05:42\u00A0\u00A0PM ', '05:42 PM'],
    ['05:42\tpm', '05:42 pm'],
  ])('writes %j as %j', (raw, text) => {
    expect(normaliseSpaces(raw)).toBe(text);
  });

  it('gives the clock time the remaining minutes from now, on the 12-hour clock', () => {
    // 17:17:30 plus 25 minutes is 17:42:30; the seconds are dropped, not rounded up to 05:43.
    const now = new Date(2026, 11, 23, 17, 17, 30).getTime();
    expect(arrivalTimeText(25, now)).toMatch(/^05:42 PM$/i);
    expect(arrivalTimeText(0, new Date(2026, 11, 23, 9, 5).getTime())).toMatch(/^09:05 AM$/i);
    const seen: Date[] = [];
    // This formatter records the instant it gets and answers with a narrow no-break space, which
    // must come out plain.
    const progress = tripProgress(13, 0, now, (d) => (seen.push(d), '5:42\u202Fp.m.'));
    expect(progress).toEqual({ stops: 12, mins: 25, eta: '5:42 p.m.' });
    expect(seen[0]!.getTime()).toBe(now + 25 * 60_000);
  });
});

describe('the arrival-time text in the device locale', () => {
  const at = (hours: number, minutes: number) => new Date(2026, 11, 23, hours, minutes);

  it.each([
    // locale, 00:05, 12:30, 17:42
    ['en-US', '12:05 AM', '12:30 PM', '05:42 PM'],
    ['en-GB', '12:05 am', '12:30 pm', '05:42 pm'],
    ['en-IN', '12:05 am', '12:30 pm', '05:42 pm'],
    ['hi-IN', '12:05 am', '12:30 pm', '05:42 pm'],
    ['kn-IN', '12:05 AM', '12:30 PM', '05:42 PM'],
    ['ko-KR', '12:05 AM', '12:30 PM', '05:42 PM'],
    ['ja-JP', '12:05 午前', '12:30 午後', '05:42 午後'],
    // Native digits would make a different text for every watcher's locale.
    ['mr-IN', '12:05 AM', '12:30 PM', '05:42 PM'],
  ])(
    '%s writes midnight, noon and evening as hour:minutes, a space and the marker',
    (locale, midnight, noon, evening) => {
      const format = clockTimeFormatter(locale);
      expect([at(0, 5), at(12, 30), at(17, 42)].map((time) => normaliseSpaces(format(time)))).toEqual([
        midnight,
        noon,
        evening,
      ]);
    },
  );

  it('falls back to a working locale for a malformed tag', () => {
    // Intl throws a RangeError for this tag, and the formatter then uses en-US.
    expect(clockTimeFormatter('not a locale!!')(at(9, 5))).toBe('09:05 AM');
  });
});
