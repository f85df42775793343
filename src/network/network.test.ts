/*
 * Pins the station and line tables to literal figures and checks the lookups that read them. The
 * tests need no setup and share the imported tables, so a change to a record made in one would
 * show in the next. Totals, per-line counts and interchange ids are written out by hand, so adding
 * or removing a station means updating several of them together. The lookup tests also compare by
 * reference, which fixes that records are shared while the list for a line is new.
 */
import {
  LINE_IDS,
  METRO_LINES,
  METRO_STATIONS,
  getAllStations,
  getInterchangeStation,
  getStationById,
  getStationsForLine,
} from './index';

/**
 * Anchored at both ends with at least one character, so an empty name or a single Latin letter
 * fails. The non-joiner is allowed in Kannada and Telugu but not in Hindi.
 */
const SCRIPTS = {
  kn: /^[\u0C80-\u0CFF\u200C\s().\-0-9]+$/,
  hi: /^[\u0900-\u097F\s().\-0-9]+$/,
  te: /^[\u0C00-\u0C7F\u200C\s().\-0-9]+$/,
} as const;

describe('station table', () => {
  it('holds 101 records in line order with gapless sequences and unique ids and codes per line', () => {
    expect(METRO_STATIONS).toHaveLength(101);
    const counts = { purple: 37, green: 31, yellow: 15, pink: 18 };
    // Builds the ids from the counts, PL01 to PL37, then GL01 to GL31 and so on, 37 + 31 + 15 + 18
    // = 101. Comparing whole lists checks order, gaps and duplicates at once.
    const expectedIds = LINE_IDS.flatMap((line) =>
      Array.from(
        { length: counts[line] },
        (_, i) => `${{ purple: 'PL', green: 'GL', yellow: 'YL', pink: 'PK' }[line]}${String(i + 1).padStart(2, '0')}`,
      ),
    );
    expect(METRO_STATIONS.map((s) => s.id)).toEqual(expectedIds);
    expect(METRO_STATIONS.every((s) => s.sequence === Number(s.id.slice(2)))).toBe(true);
    // A code may recur on another line, but not within one: getInterchangeStation returns the
    // first match, so a second record with the same pair could never be found.
    expect(new Set(METRO_STATIONS.map((s) => `${s.code}/${s.lineId}`)).size).toBe(101);
    expect(METRO_STATIONS.filter((s) => !/^[A-Z]{4}$/.test(s.code)).map((s) => s.code)).toEqual(['MGRD2', 'JPN4']);
  });

  it('marks the eight interchange records and carries the other line only on them', () => {
    const interchanges = METRO_STATIONS.filter((s) => s.isInterchange);
    expect(interchanges.map((s) => [s.id, s.interchangeLineIds])).toEqual([
      ['PL15', ['green']],
      ['PL19', ['pink']],
      ['GL16', ['purple']],
      ['GL23', ['yellow']],
      ['YL01', ['green']],
      ['YL03', ['pink']],
      ['PK05', ['yellow']],
      ['PK11', ['purple']],
    ]);
    // `in` looks for the key itself, so even a key set to undefined would fail here.
    expect(METRO_STATIONS.filter((s) => !s.isInterchange).some((s) => 'interchangeLineIds' in s)).toBe(false);
  });

  // An interchange is stored as two records, one for each line, so a changed name or coordinate
  // has to be entered in both.
  it.each([
    ['PL15', 'GL16'],
    ['GL23', 'YL01'],
    ['YL03', 'PK05'],
    ['PL19', 'PK11'],
  ])('gives both records of %s / %s the same names and coordinates', (a, b) => {
    const [sa, sb] = [getStationById(a)!, getStationById(b)!];
    expect(sa.name).toEqual(sb.name);
    expect([sa.latitude, sa.longitude]).toEqual([sb.latitude, sb.longitude]);
  });

  it('writes every name in its own script, trimmed, without Latin letters', () => {
    for (const station of METRO_STATIONS) {
      for (const lang of ['kn', 'hi', 'te'] as const) {
        const text = station.name[lang];
        // Comparing an object rather than a bare boolean puts the station id and language in the
        // failure message.
        expect({ id: station.id, lang, ok: SCRIPTS[lang].test(text) && text.trim() === text }).toEqual({
          id: station.id,
          lang,
          ok: true,
        });
      }
    }
  });

  it('lists 19 underground records and all-true accessibility with the verification stamp', () => {
    expect(METRO_STATIONS.filter((s) => s.isUnderground)).toHaveLength(19);
    for (const s of METRO_STATIONS) {
      expect(s.accessibility).toEqual({ wheelchair: true, elevator: true, tactilePaving: true, restrooms: true });
      expect([s.lastVerifiedDate, s.verifiedSource]).toEqual(['2026-11-01', 'BMRCL Official Network']);
    }
  });

  it('keeps aliases on 31 records, with "interchange" only on GL16, YL01 and PK05', () => {
    // An empty alias list is truthy and would be counted too, so a record without aliases must
    // leave the key out.
    expect(METRO_STATIONS.filter((s) => s.aliases)).toHaveLength(31);
    expect(METRO_STATIONS.filter((s) => s.aliases?.includes('interchange')).map((s) => s.id)).toEqual([
      'GL16',
      'YL01',
      'PK05',
    ]);
    expect(getStationById('GL10')!.aliases).toEqual(['yeshwanthpur', 'yeshwantpur', 'ypr', 'railway station']);
    expect('aliases' in getStationById('PL01')!).toBe(false);
  });
});

describe('platforms', () => {
  // The order of the pairs is part of the comparison: GL02 lists platform 4 before 3, GL16 lists 3
  // before 4.
  const platformsOf = (id: string) =>
    getStationById(id)!.platforms.map((p) => [p.platformNumber, p.directionTowardsStationId]);

  // A terminal has one platform, facing the far end of its line; the stations between have two.
  it.each([
    ['PL01', [[1, 'PL37']]],
    [
      'PL02',
      [
        [1, 'PL37'],
        [2, 'PL01'],
      ],
    ],
    ['PL37', [[2, 'PL01']]],
    ['GL01', [[4, 'GL31']]],
    [
      'GL02',
      [
        [4, 'GL31'],
        [3, 'GL01'],
      ],
    ],
    [
      'GL16',
      [
        [3, 'GL01'],
        [4, 'GL31'],
      ],
    ],
    ['GL31', [[3, 'GL01']]],
    ['YL01', [[1, 'YL15']]],
    [
      'YL08',
      [
        [1, 'YL15'],
        [2, 'YL01'],
      ],
    ],
    ['YL15', [[2, 'YL01']]],
    ['PK01', [[1, 'PK18']]],
    [
      'PK11',
      [
        [1, 'PK18'],
        [2, 'PK01'],
      ],
    ],
    ['PK18', [[2, 'PK01']]],
  ])('%s lists %j', (id, expected) => {
    expect(platformsOf(id)).toEqual(expected);
  });

  it('has 194 verified platforms, notes only at Majestic', () => {
    const all = METRO_STATIONS.flatMap((s) => s.platforms.map((p) => ({ id: s.id, p })));
    // Equals one platform at each of the 8 terminals plus two at the other 93 stations: 8 + 186 =
    // 194.
    expect(all).toHaveLength(194);
    expect(all.every(({ p }) => p.isVerified)).toBe(true);
    expect(all.filter(({ p }) => p.notes).map(({ id, p }) => [id, p.platformNumber, p.notes!.en])).toEqual([
      ['PL15', 1, 'Upper level - Platform 1 towards Whitefield'],
      ['PL15', 2, 'Upper level - Platform 2 towards Challaghatta'],
      ['GL16', 3, 'Lower level - Platform 3 towards Madavara'],
      ['GL16', 4, 'Lower level - Platform 4 towards Silk Institute'],
    ]);
  });
});

describe('lines', () => {
  it('keeps the four lines in order with their terminals and colours', () => {
    expect(Object.keys(METRO_LINES)).toEqual(['purple', 'green', 'yellow', 'pink']);
    expect(Object.values(METRO_LINES).map((l) => [l.color, l.textColor, l.terminalStations])).toEqual([
      ['#8A2BE2', '#FFFFFF', { northOrEast: 'PL37', southOrWest: 'PL01' }],
      ['#15803D', '#FFFFFF', { northOrEast: 'GL01', southOrWest: 'GL31' }],
      ['#EAB308', '#000000', { northOrEast: 'YL01', southOrWest: 'YL15' }],
      ['#EC4899', '#FFFFFF', { northOrEast: 'PK18', southOrWest: 'PK01' }],
    ]);
    expect(METRO_LINES.pink.status.en).toBe('Operational (Full Commercial Service Active)');
    for (const line of Object.values(METRO_LINES)) {
      for (const lang of ['kn', 'hi', 'te'] as const) {
        // Status texts may hold commas and colons, which the patterns do not allow, so these are
        // removed first.
        expect(SCRIPTS[lang].test(line.status[lang].replace(/[,:]/g, ''))).toBe(true);
      }
    }
  });
});

describe('lookups', () => {
  it.each([
    ['PL01', 'Challaghatta'],
    ['pl01', undefined],
    ['', undefined],
    ['PL38', undefined],
  ])('getStationById(%j) finds %j', (id, name) => {
    // The optional chaining turns a missed lookup into undefined, so hits and misses share one
    // assertion.
    expect(getStationById(id)?.name.en).toBe(name);
  });

  it('returns references into the table, never copies', () => {
    expect(getAllStations()).toBe(METRO_STATIONS);
    // Index 52 is the 37 purple records followed by 15 green ones, GL01 to GL15.
    expect(getStationById('GL16')).toBe(METRO_STATIONS[52]);
    const yellow = getStationsForLine('yellow');
    expect(yellow.map((s) => s.id)).toEqual(
      Array.from({ length: 15 }, (_, i) => `YL${String(i + 1).padStart(2, '0')}`),
    );
    expect(yellow[0]).toBe(getStationById('YL01'));
    // The list itself is new, so a caller sorting it cannot disturb the next caller.
    expect(getStationsForLine('yellow')).not.toBe(yellow);
    // Reversing changes the caller's list in place, so it comes after the checks that rely on its
    // order. Were the stored list handed out, the next call would start with YL15.
    yellow.reverse();
    expect(getStationsForLine('yellow')[0]!.id).toBe('YL01');
  });

  it.each([['blue'], ['Purple'], ['']])('getStationsForLine(%j) is empty', (line) => {
    expect(getStationsForLine(line)).toEqual([]);
  });

  // "MGRD" names PL13 on purple and PK11 on pink, while PK11's partner PL19 has "MGRD2", so a
  // shared code does not by itself mean a shared station.
  it.each([
    ['MGRD', 'purple', 'PL13'],
    ['MGRD', 'pink', 'PK11'],
    ['MGRD2', 'purple', 'PL19'],
    ['MJST', 'pink', undefined],
    ['mjst', 'green', undefined],
  ])('getInterchangeStation(%j, %j) gives %j', (code, line, id) => {
    expect(getInterchangeStation(code, line)?.id).toBe(id);
  });
});
