import { METRO_STATIONS } from '../network';
import { editDistanceWithin, levenshteinDistance, searchStations } from './stationSearch';

const ids = (query: string): string[] => searchStations(query).map((s) => s.id);
const lineIds = (prefix: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}`);
const ALL = METRO_STATIONS.map((s) => s.id);

/** The full table, no band and no early exit. */
function referenceDistance(a: string, b: string): number {
  let prev = Array.from({ length: a.length + 1 }, (_, j) => j);
  for (let i = 1; i <= b.length; i++) {
    const cur = [i];
    for (let j = 1; j <= a.length; j++) {
      const same = a[j - 1]!.toLowerCase() === b[i - 1]!.toLowerCase();
      cur[j] = Math.min(prev[j]! + 1, cur[j - 1]! + 1, prev[j - 1]! + (same ? 0 : 1));
    }
    prev = cur;
  }
  return prev[a.length]!;
}

describe('searchStations', () => {
  it.each([
    ['', ALL],
    [' .-()/, ', ALL],
    ['Pink Line', lineIds('PK', 18)],
    ['PINK-LINE', lineIds('PK', 18)],
    ['ಹಸಿರು', lineIds('GL', 31)],
    ['pink lines', []],
    // Prefix of the code MGRD, then the two records whose first overlapping alias is "mg road", then the word "m".
    ['mg', ['PL13', 'PL19', 'PK11', 'PL16']],
    ['majestic', ['PL15', 'GL16', 'PL16']],
    ['interchange', ['GL16', 'YL01', 'PK05']],
    ['railway station', ['PL14', 'GL10', 'PL15', 'PK13', 'PL17']],
    ['e-city', ['YL11', 'PL14']],
    ['e.city', ['YL11', 'PL14']],
    ['Kengeri', ['PL02', 'PL03']],
    ['indranagar', ['PL22']],
    ['whitfield', ['PL37']],
    ['mysore road', ['PL16', 'PL08']],
    // Distance 1 to the word "4th" counts from three characters on only.
    ['4xh', ['PK04']],
    ['4h', []],
    // Distance 2 to "hoodi" is within the threshold of a five-character query, not of a four-character one.
    ['hxxdi', ['PL29']],
    ['hxdi', []],
    ['xyz', []],
    ['ವಿಶ್ವೇಶ್ವರಯ್ಯ', ['PL16']],
    // The dot becomes a space in the query but stays in the Kannada name.
    ['ಎಂ. ವಿಶ್ವೇಶ್ವರಯ್ಯ', []],
    ['ವೈಟ್\u200Cಫೀಲ್ಡ್', ['PL37']],
    ['ವೈಟ್ಫೀಲ್ಡ್', []],
  ])('ranks %j as %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it.each([
    ['pink', 'PK', 18],
    ['pink line', 'PK', 18],
    ['gulabi', 'PK', 18],
    ['ಗುಲಾಬಿ', 'PK', 18],
    ['पिंक', 'PK', 18],
    ['పింక్', 'PK', 18],
    ['yellow', 'YL', 15],
    ['yellow line', 'YL', 15],
    ['haladi', 'YL', 15],
    ['ಹಳದಿ', 'YL', 15],
    ['येलो', 'YL', 15],
    ['ఎల్లో', 'YL', 15],
    ['purple', 'PL', 37],
    ['purple line', 'PL', 37],
    ['nerale', 'PL', 37],
    ['ನೇರಳೆ', 'PL', 37],
    ['पर्पल', 'PL', 37],
    ['పర్పుల్', 'PL', 37],
    ['green', 'GL', 31],
    ['green line', 'GL', 31],
    ['hasiru', 'GL', 31],
    ['ಹಸಿರು', 'GL', 31],
    ['ग्रीन', 'GL', 31],
    ['గ్రీన్', 'GL', 31],
  ])('lists the whole line for the keyword %j', (keyword, prefix, count) => {
    expect(ids(keyword)).toEqual(lineIds(prefix, count));
  });

  it('returns new lists of the shared records and ignores the language argument', () => {
    const first = searchStations('');
    first.pop();
    expect(searchStations('')).toHaveLength(101);
    expect(searchStations('green')).not.toBe(searchStations('green'));
    expect(searchStations('mg')[0]).toBe(METRO_STATIONS[12]);
    expect(searchStations('mg', 'kn')).toEqual(searchStations('mg', 'en'));
  });

  it.each([
    // Aliases and name words found inside a long paste still count; no fuzzy match can reach that length.
    ['mg road '.repeat(20_000), ['PL19', 'PK11', 'PL16']],
    ['indiranagar' + 'x'.repeat(200_000), ['PL22']],
    ['q'.repeat(200_000), []],
  ])('keeps the exact tiers and skips fuzzy work on pasted text %#', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});

describe('levenshteinDistance', () => {
  it.each([
    ['', '', 0],
    ['', 'abc', 3],
    ['abc', '', 3],
    ['kitten', 'sitting', 3],
    ['Indiranagar', 'indranagar', 1],
    ['ABC', 'abc', 0],
    ['Ä', 'ä', 0],
    // Lengths in UTF-16 code units: the emoji is two, and the two emoji share their first unit.
    ['😀', '', 2],
    ['a😀', 'a', 2],
    ['😀', '😁', 1],
  ])('gives %j to %j distance %d, both ways', (a, b, expected) => {
    expect(levenshteinDistance(a, b)).toBe(expected);
    expect(levenshteinDistance(b, a)).toBe(expected);
  });

  const long = 'nadaprabhu kempegowda station majestic '.repeat(8);
  const edited = long.slice(0, 50) + 'x' + long.slice(51, 200) + long.slice(201) + 'q';
  it.each([
    [long, edited],
    [long, long.toUpperCase()],
    [long, long.slice(3)],
    [long, long.split('').reverse().join('')],
    [long.slice(0, 120), 'krantivira sangolli rayanna railway station'],
  ])('agrees with the full table on long texts, with and without a bound (%#)', (a, b) => {
    const full = referenceDistance(a, b);
    expect(levenshteinDistance(a, b)).toBe(full);
    for (const max of [0, 1, 2, 3, full - 1, full, full + 5]) {
      if (max >= 0) expect(editDistanceWithin(a, b, max)).toBe(Math.min(full, max + 1));
    }
  });
});
