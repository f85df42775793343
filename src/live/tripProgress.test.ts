import {
  arrivalTimeText,
  normaliseSpaces,
  remainingMinutesFor,
  remainingStopsFrom,
  tripProgress,
} from './tripProgress';

describe('trip progress figures', () => {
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
    const now = new Date(2026, 11, 23, 17, 17, 30).getTime();
    expect(arrivalTimeText(25, now)).toMatch(/^05:42 PM$/i);
    expect(arrivalTimeText(0, new Date(2026, 11, 23, 9, 5).getTime())).toMatch(/^09:05 AM$/i);
    const seen: Date[] = [];
    const progress = tripProgress(13, 0, now, (d) => (seen.push(d), '5:42\u202Fp.m.'));
    expect(progress).toEqual({ stops: 12, mins: 25, eta: '5:42 p.m.' });
    expect(seen[0]!.getTime()).toBe(now + 25 * 60_000);
  });
});
