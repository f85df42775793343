import { METRO_LINES } from './lines';
import { OFFICIAL_NETWORK_STATUS } from './networkStatus';
import { LINE_STATUSES, STATION_NAMES } from './translations';

// The dataset's name in a script, or the part of it a notice uses: the name before its bracketed second name, or
// the short name in the brackets (RV Road).
const name = (en: string, lang: 'kn' | 'hi' | 'te') => STATION_NAMES[en]![lang];
const lead = (text: string) => text.split(' (')[0]!;
const bracketed = (text: string) => /\(([^)]+)\)/.exec(text)![1]!;

const STATIONS: Record<string, (lang: 'kn' | 'hi' | 'te') => string[]> = {
  'ALERT-01': (l) => [name('Challaghatta', l), lead(name('Whitefield (Kadugodi)', l))],
  'ALERT-02': (l) => [lead(name('Madavara (BIEC)', l)), name('Silk Institute', l)],
  'ALERT-03': (l) => [
    bracketed(name('Rashtreeya Vidyalaya Road (RV Road)', l)),
    name('Bommasandra', l),
    LINE_STATUSES.yellow[l],
  ],
  'ALERT-04': (l) => [name('Kalena Agrahara', l), name('Nagawara', l)],
};

// The script's letters, the zero-width non-joiner, digits and the punctuation the notices use; no Latin letter.
const SCRIPTS = {
  kn: /^[\u0C80-\u0CFF\u200C\s().,:\-0-9]+$/,
  hi: /^[\u0900-\u097F\s().,:\-0-9]+$/,
  te: /^[\u0C00-\u0C7F\u200C\s().,:\-0-9]+$/,
} as const;

describe('OFFICIAL_NETWORK_STATUS', () => {
  it('holds the four line notices in line order, each from the operations desk at six', () => {
    expect(OFFICIAL_NETWORK_STATUS.map((a) => [a.id, a.lineId, a.severity])).toEqual([
      ['ALERT-01', 'purple', 'NORMAL'],
      ['ALERT-02', 'green', 'NORMAL'],
      ['ALERT-03', 'yellow', 'NORMAL'],
      ['ALERT-04', 'pink', 'NORMAL'],
    ]);
    for (const alert of OFFICIAL_NETWORK_STATUS) {
      expect([alert.lastUpdated, alert.source]).toEqual(['Today, 06:00 AM IST', 'BMRCL Operations Desk']);
    }
  });

  const cases = OFFICIAL_NETWORK_STATUS.flatMap((alert) =>
    (['kn', 'hi', 'te'] as const).map((lang) => [alert.id, lang, alert] as const),
  );

  it.each(cases)(
    '%s in %s names the line and stations as the dataset writes them, in its own script',
    (id, lang, alert) => {
      const text = alert.message[lang];
      expect(SCRIPTS[lang].test(text)).toBe(true);
      expect(text.startsWith(METRO_LINES[alert.lineId!].name[lang])).toBe(true);
      for (const fragment of STATIONS[id]!(lang)) expect(text).toContain(fragment);
      // The same frequency figures as the English notice, in digits.
      expect(text.match(/\d+-\d+/g)).toEqual(alert.message.en.match(/\d+-\d+/g));
    },
  );
});
