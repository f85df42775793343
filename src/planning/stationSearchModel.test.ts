/*
 * Judges `searchStations` and `levenshteinDistance` by comparing their answers with those of a
 * slower, plainer model. The queries are built at module load from the network records and a fixed
 * list of edge cases; the text pairs for the distance follow when the last suite's body runs. Both
 * draw from the one seeded `rand`, so the order of these steps decides which texts come out. For
 * each query the model's ids, computed or cached, are compared in order with the ids the search
 * returns. Mismatches are collected rather than thrown, so one failing run can show several
 * queries.
 */
import { METRO_LINES, METRO_STATIONS } from '../network';
import type { LineId, Station } from '../network';
import { levenshteinDistance, searchStations } from './index';

// A reference ranking written from the search rules alone (normalising, line keywords, the six tiers, the
// first-alias rule, stable ordering and the edit distance), checked against the shipped search over a large,
// seeded set of generated queries.

// ---------------------------------------------------------------------------------------------------------------
// Reference model

function modelNormalize(text: string): string {
  // Punctuation has to become spaces before runs are collapsed: " - " turns into three spaces and
  // then one. Trimming last lets a text of separators alone end up empty, which lists all
  // stations.
  return text
    .toLowerCase()
    .replace(/[.\-()/,]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const min3 = (x: number, y: number, z: number): number => (x < y ? (x < z ? x : z) : y < z ? y : z);

/**
 * Lower-cases each code unit on its own, so the result has exactly `s.length` entries and lines up
 * with the table's columns. Lower-casing the whole text could shift them: "İ" becomes two code
 * units but stays one entry here. Surrogate halves have no case of their own, so "𐐀" and "𐐨"
 * differ by 1.
 */
function lowerUnits(s: string): string[] {
  const units: string[] = [];
  for (let i = 0; i < s.length; i++) units.push(s.charAt(i).toLowerCase());
  return units;
}

/**
 * Fills the whole table with no band or early stop, so the result does not rest on any shortcut of
 * the search. Cell [row][col] holds the distance between the first `row` units of b and the first
 * `col` units of a, and the last cell is the answer: "indranagar" to "indiranagar" gives 1.
 */
function modelDistance(a: string, b: string): number {
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  // (length of b + 1) rows by (length of a + 1) columns, one character per UTF-16 code unit; characters are
  // compared ignoring case.
  const lowerA = lowerUnits(a);
  const lowerB = lowerUnits(b);
  const table: number[][] = [];
  for (let row = 0; row <= b.length; row++) {
    const cells: number[] = [];
    // Row 0 and column 0 are distances to an empty text, thus plain lengths. The other zeros are
    // placeholders that the next loop overwrites before they are read.
    for (let col = 0; col <= a.length; col++) cells.push(row === 0 ? col : col === 0 ? row : 0);
    table.push(cells);
  }
  for (let row = 1; row <= b.length; row++) {
    const above = table[row - 1]!;
    const cells = table[row]!;
    for (let col = 1; col <= a.length; col++) {
      const cost = lowerA[col - 1] === lowerB[row - 1] ? 0 : 1;
      cells[col] = min3(above[col]! + 1, cells[col - 1]! + 1, above[col - 1]! + cost);
    }
  }
  return table[b.length]![a.length]!;
}

/**
 * Matched by equality with the whole normalised query, so "pink lines" misses and goes on to
 * station scoring. The table is kept separately from the one in the search; a keyword changed in
 * only one of them makes the two rankings differ for that text.
 */
const LINE_KEYWORDS: readonly [LineId, readonly string[]][] = [
  ['pink', ['pink', 'pink line', 'gulabi', 'ಗುಲಾಬಿ', 'पिंक', 'పింక్']],
  ['yellow', ['yellow', 'yellow line', 'haladi', 'ಹಳದಿ', 'येलो', 'ఎల్లో']],
  ['purple', ['purple', 'purple line', 'nerale', 'ನೇರಳೆ', 'पर्पल', 'పర్పుల్']],
  ['green', ['green', 'green line', 'hasiru', 'ಹಸಿರು', 'ग्रीन', 'గ్రీన్']],
];

// The station side of every comparison, prepared once: en is the normalised English name, kn/hi/te the
// lower-cased local names, code the lower-cased code, aliases normalised in stored order.
interface Prepared {
  station: Station;
  en: string;
  words: string[];
  /**
   * Punctuation stays in these names while the query loses it, so a query typed with a dot cannot
   * match a local name at that dot.
   */
  local: string[];
  code: string;
  /**
   * Order matters: the first alias that overlaps the query settles the score.
   */
  aliases: string[];
}
const PREPARED: Prepared[] = METRO_STATIONS.map((station) => {
  const en = modelNormalize(station.name.en);
  return {
    station,
    en,
    words: en.split(' '),
    local: [station.name.kn.toLowerCase(), station.name.hi.toLowerCase(), station.name.te.toLowerCase()],
    code: station.code.toLowerCase(),
    aliases: (station.aliases ?? []).map(modelNormalize),
  };
});

/**
 * Stops at the first overlapping alias, even if a later one is equal: with "mg road" stored before
 * "mg", the query "mg" scores 1, not 0.
 */
function aliasScore(p: Prepared, q: string): number | undefined {
  for (const a of p.aliases) {
    if (a === q) return 0;
    if (a.includes(q) || q.includes(a)) return 1;
  }
  return undefined;
}

/**
 * Lower is better, and the first rule that applies wins. An alias result ends the search for a
 * score at once, so a station whose alias merely overlaps gets 1 even when its code equals q.
 * Undefined means no match; 0 is a real score, hence the comparison with undefined instead of a
 * truth test.
 */
function stationScore(p: Prepared, q: string): number | undefined {
  const { en, words, local, code } = p;
  const byAlias = aliasScore(p, q);
  if (byAlias !== undefined) return byAlias;
  if (code === q || en === q) return 0;
  if (en.startsWith(q) || code.startsWith(q)) return 1;
  if (en.includes(q) || local.some((name) => name.includes(q))) return 2;
  // A short name word can match a longer query: "mg" starts with the word "m" and scores 3.
  if (words.some((w) => w.startsWith(q) || q.startsWith(w))) return 3;
  if (q.length >= 3) {
    // Four units or fewer allow one edit, longer queries two. "hxxdi" is 2 from "hoodi" and passes
    // with score 6; "hxdi" is also 2 away but has only four units, so it fails.
    const limit = q.length <= 4 ? 1 : 2;
    // A distance is never below the difference in lengths, so a text further off than the limit cannot decide
    // the score and its table is not filled; this only saves time.
    const distance = (t: string): number => (Math.abs(q.length - t.length) > limit ? Infinity : modelDistance(q, t));
    // The whole name counts at any length, its words only from three units on. Infinity for a
    // skipped text leaves the minimum unchanged and fails the limit test if nothing else is close.
    let d = distance(en);
    for (const w of words) if (w.length >= 3) d = Math.min(d, distance(w));
    if (d <= limit) return 4 + d;
  }
  return undefined;
}

/**
 * Expects text already normalised. The empty text and the line keywords are settled first, so no
 * station is scored for them.
 */
function modelSearchNormalized(q: string): string[] {
  if (q === '') return METRO_STATIONS.map((s) => s.id);
  for (const [lineId, keywords] of LINE_KEYWORDS) {
    if (keywords.includes(q)) {
      // `filter` returns a new array, so the sort leaves the order of `METRO_STATIONS` alone.
      return METRO_STATIONS.filter((s) => s.lineId === lineId)
        .sort((a, b) => a.sequence - b.sequence)
        .map((s) => s.id);
    }
  }
  const kept: { id: string; score: number; index: number }[] = [];
  PREPARED.forEach((p, index) => {
    const score = stationScore(p, q);
    if (score !== undefined) kept.push({ id: p.station.id, score, index });
  });
  // Equal scores fall back to table position, which spells out the stable order the search gets
  // from filling its buckets in table order.
  kept.sort((x, y) => x.score - y.score || x.index - y.index);
  return kept.map((k) => k.id);
}

// The ranking depends only on the normalised text, so many raw variants share one model answer.
const modelCache = new Map<string, string[]>();
/**
 * "PINK-LINE" and "pink line" share one entry. The cached array itself is returned, so callers
 * must not change it. An empty result is still a truthy array and is therefore cached too.
 */
function modelSearch(query: string): string[] {
  const q = modelNormalize(query);
  let ids = modelCache.get(q);
  if (!ids) {
    ids = modelSearchNormalized(q);
    modelCache.set(q, ids);
  }
  return ids;
}

// ---------------------------------------------------------------------------------------------------------------
// Seeded query generation

function mulberry32(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number and wraps on overflow, so a given seed repeats
  // the same sequence on every run.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned before it is divided by 2^32, so results are at least 0 and
    // below 1, and `randInt(n)` stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Adding, removing or moving a single draw changes the random texts generated after it.
 */
const rand = mulberry32(0x51a7105);
const randInt = (n: number): number => Math.floor(rand() * n);
/**
 * The list must not be empty: `randInt(0)` is 0, and the item would be undefined despite the type.
 */
const pick = <T>(items: readonly T[]): T => items[randInt(items.length)]!;

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
/**
 * Repeating an entry raises its odds: the plain space fills three of nine places and is drawn a
 * third of the time. All entries count as white space for `\s`, including the no-break and
 * ideographic spaces.
 */
const SPACES = [' ', ' ', ' ', '  ', '\t', '\n', ' \t ', '\u00A0', '\u3000'];
const PUNCTUATION = ['.', '-', '(', ')', '/', ',', '. ', ' - ', '(', ')'];

/**
 * A Set keeps first-seen order, so the same draw picks the same item on each run.
 */
const dedupe = (items: Iterable<string>): string[] => [...new Set(items)];

const randomCase = (s: string): string =>
  [...s].map((c) => (rand() < 0.5 ? c.toUpperCase() : c.toLowerCase())).join('');
const titleCase = (s: string): string => s.replace(/(^|\s)(\S)/g, (_m, sp: string, c: string) => sp + c.toUpperCase());
const pad = (s: string): string => pick(SPACES) + s + pick(SPACES);
/**
 * Each space is replaced by separators only, which normalise back to one space. The variant must
 * therefore rank like the text it came from.
 */
const spreadSpaces = (s: string): string =>
  s.replace(/ /g, () => (rand() < 0.25 ? pick(PUNCTUATION) : pick(SPACES) + (rand() < 0.3 ? pick(SPACES) : '')));

const englishNames = dedupe(METRO_STATIONS.map((s) => s.name.en));
const aliases = dedupe(METRO_STATIONS.flatMap((s) => s.aliases ?? []));
const codes = dedupe(METRO_STATIONS.map((s) => s.code));
const nameWords = dedupe(englishNames.flatMap((n) => modelNormalize(n).split(' ')));

/**
 * Imitates typing a name, alias or code one character at a time, with six variants per prefix: a
 * source of 8 code units adds 48 queries before duplicates are removed.
 */
function prefixQueries(): string[] {
  const out: string[] = [];
  for (const source of [...englishNames, ...aliases, ...codes]) {
    for (let end = 1; end <= source.length; end++) {
      const p = source.slice(0, end);
      out.push(p, p.toUpperCase(), p.toLowerCase(), randomCase(p), titleCase(p), pad(spreadSpaces(randomCase(p))));
    }
  }
  return out;
}

/**
 * Replaces, inserts, removes or swaps at a random position. A swap of two different letters costs
 * 2 in the distance, not 1, and a replacement may draw the letter already there. Empty input is
 * accepted and gives at most one character.
 */
function oneEdit(s: string): string {
  const i = randInt(s.length);
  switch (randInt(4)) {
    case 0:
      return s.slice(0, i) + pick([...LETTERS]) + s.slice(i + 1);
    case 1:
      return s.slice(0, i) + pick([...LETTERS, ' ']) + s.slice(i);
    case 2:
      return s.slice(0, i) + s.slice(i + 1);
    default:
      return i + 1 < s.length ? s.slice(0, i) + s.charAt(i + 1) + s.charAt(i) + s.slice(i + 2) : s + pick([...LETTERS]);
  }
}

/**
 * Removals and neighbour swaps are tried at every position, the other edits at random. A source of
 * n units adds n + (n - 1) + 18 queries, 27 for "hoodi". Double edits land on both sides of the
 * two-edit limit.
 */
function misspellingQueries(): string[] {
  const out: string[] = [];
  const sources = dedupe([...englishNames.map(modelNormalize), ...nameWords.filter((w) => w.length >= 3), ...aliases]);
  for (const s of sources) {
    for (let i = 0; i < s.length; i++) out.push(s.slice(0, i) + s.slice(i + 1));
    for (let i = 0; i + 1 < s.length; i++) out.push(s.slice(0, i) + s.charAt(i + 1) + s.charAt(i) + s.slice(i + 2));
    for (let k = 0; k < 6; k++) out.push(oneEdit(s));
    for (let k = 0; k < 10; k++) out.push(oneEdit(oneEdit(s)));
    for (let k = 0; k < 2; k++) out.push(pad(randomCase(oneEdit(oneEdit(s)))));
  }
  return out;
}

function compoundQueries(): string[] {
  // Texts that contain an alias or begin with a name word, so the "lies inside q" and "q starts with a word"
  // branches are reached.
  const out: string[] = [];
  const fillers = ['metro', 'station', 'near', 'stop', 'road', 'x', 'bangalore', 'the', 'to'];
  for (let k = 0; k < 2500; k++) {
    // The outer `pick` chooses a group before an item counts, so the short list of fillers is as
    // likely as the long list of name words.
    const first = pick([pick(aliases), pick(nameWords), pick(fillers)]);
    const second = pick([pick(aliases), pick(nameWords), pick(fillers), pick(codes).toLowerCase()]);
    out.push(rand() < 0.5 ? `${first} ${second}` : `${second}${pick(['', ' ', '-'])}${first}`);
  }
  for (const s of englishNames) {
    const n = modelNormalize(s);
    for (let k = 0; k < 4; k++) {
      const from = randInt(n.length);
      // The length runs from 1 to what is left after `from`, so the slice is never empty: with 10
      // units and `from` at 7 it takes 1 to 3.
      out.push(n.slice(from, from + 1 + randInt(n.length - from)));
    }
  }
  return out;
}

const INDIC = ['kn', 'hi', 'te'] as const;
const LANGS = ['en', 'kn', 'hi', 'te'] as const;

function indicQueries(): string[] {
  const out: string[] = [];
  const names = dedupe(METRO_STATIONS.flatMap((s) => INDIC.map((l) => s.name[l])));
  for (const name of names) {
    // Cuts by code unit, so a prefix may end between a consonant and its vowel sign, as it can
    // while typing.
    for (let end = 1; end <= name.length; end++) out.push(name.slice(0, end));
    // Dropping the zero-width non-joiner changes the text for matching, since normalising does not
    // remove it from either side. Doubled spaces, by contrast, normalise back to the same query.
    out.push(name, pad(name), name.replace(/\u200C/g, ''), name.replace(/ /g, '  '), name.replace(/ /g, '.'));
    out.push(name.replace(/[()]/g, ''), name.replace(/\. /g, ' '));
    for (let k = 0; k < 4; k++) {
      const from = randInt(name.length);
      out.push(name.slice(from, from + 1 + randInt(name.length - from)));
    }
  }
  for (const line of Object.values(METRO_LINES)) {
    for (const lang of LANGS) {
      const text = line.name[lang];
      for (let end = 1; end <= text.length; end++) out.push(text.slice(0, end));
      const first = text.split(' ')[0]!;
      // The variants sit close to the keyword rule: a hyphen still normalises to a space, while
      // one added "s" breaks the equality.
      out.push(text, text.toUpperCase(), pad(text), first, pad(first), `${first}-${text.split(' ')[1]}`, `${text}s`);
      out.push(`${first}${first}`, `${first} ${first}`, text.replace(' ', ''));
    }
  }
  const fragments = [...names, ...Object.values(METRO_LINES).flatMap((l) => LANGS.map((g) => l.name[g]))];
  const junk = ['\u200C', '\u200D', ' ', '.', 'a', 'mg', '4', 'ಾ', '्', 'X', '(', ')', '\u0301'];
  for (let k = 0; k < 1500; k++) {
    const f = pick(fragments);
    const from = randInt(f.length);
    const piece = f.slice(from, from + 1 + randInt(6));
    const parts = [piece, pick(junk)];
    if (rand() < 0.5) parts.push(pick(fragments).slice(0, 1 + randInt(4)));
    out.push(rand() < 0.5 ? parts.join('') : parts.reverse().join(''));
  }
  return out;
}

/**
 * Collects inputs where normalising, case folding or length could go astray: separators only, lone
 * surrogate halves, letters whose lower case is longer, and texts far longer than a name.
 */
function edgeQueries(): string[] {
  const out: string[] = [
    '',
    ' ',
    '     ',
    '\t\n',
    '\u00A0',
    '\u3000\u2003',
    '\uFEFF',
    '.',
    '-',
    '(',
    ')',
    '/',
    ',',
    ' . - ( ) / , ',
    '...',
    '-.-',
    '()',
    '!',
    '?',
    '@#$%',
    '_',
    '&',
    "'",
    '"',
    ';:',
    '+',
    '*',
    '[majestic]',
    'mg!',
    'm_g',
    '0',
    '1',
    '4',
    '4th',
    '100',
    '100ft',
    '2',
    'mgrd2',
    'MGRD2',
    'jpn4',
    'Pink Line',
    'PINK-LINE',
    'pink.line',
    ' pink   line ',
    'pink lines',
    'pinkline',
    '(pink)',
    'pink/line',
    'ಹಸಿರು',
    ' ಹಸಿರು ',
    'ಹಸಿರು.',
    'Gulabi',
    'HASIRU',
    'Haladi',
    ' NERALE ',
    'green line line',
    'line',
    'purple l',
    '😀',
    '🚇 majestic',
    'majestic 🚇',
    '👨‍👩‍👧',
    '\uD83D',
    '\uDE00',
    'mg\uD83D',
    '\uDE00road',
    '\uD83D\uD83D\uD83D',
    '𐐀𐐨𐐀',
    'e\u0301',
    'İstanbul',
    'İiıI',
    'ΣΑΣ',
    'ß',
    'MAJESTİC',
    'ｍａｊｅｓｔｉｃ',
    '\u200C',
    'mg\u200Croad',
    'a'.repeat(1000),
    'majestic '.repeat(230),
    '😀'.repeat(1500),
    'ಹ'.repeat(3000),
  ];
  for (const len of [1200, 2500, 5000]) {
    let s = '';
    while (s.length < len) s += pick([...LETTERS, ' ', '.', '-']);
    out.push(s);
  }
  // Lengths of 0 to 7 picks fall around the points where fuzzy matching starts (three units) and
  // its limit grows (five units). A high and a low surrogate half drawn in a row join into one
  // emoji.
  for (let k = 0; k < 400; k++) {
    let s = '';
    const len = randInt(8);
    for (let i = 0; i < len; i++) s += pick([...'0123456789 .-()/,!?#', ...LETTERS, '😀', '\uD83D', '\uDE00']);
    out.push(s);
  }
  return out;
}

/**
 * Duplicates are removed by raw text, so spellings that normalise alike all stay and each is put
 * to the search. The order of the calls is also the order in which they draw from `rand`.
 */
const QUERIES = dedupe([
  ...edgeQueries(),
  ...prefixQueries(),
  ...misspellingQueries(),
  ...compoundQueries(),
  ...indicQueries(),
]);

// ---------------------------------------------------------------------------------------------------------------
// Checks

const RECORDS = new Set<Station>(METRO_STATIONS);

const range = (prefix: string, count: number): string[] =>
  Array.from({ length: count }, (_v, i) => `${prefix}${String(i + 1).padStart(2, '0')}`);

describe('station search against the reference ranking', () => {
  // The reference must itself reproduce the known rankings before it can judge anything else.
  it.each<[string, string[]]>([
    ['', METRO_STATIONS.map((s) => s.id)],
    [' .-()/, ', METRO_STATIONS.map((s) => s.id)],
    ['PINK-LINE', range('PK', 18)],
    ['ಹಸಿರು', range('GL', 31)],
    ['pink lines', []],
    ['mg', ['PL13', 'PL19', 'PK11', 'PL16']],
    ['majestic', ['PL15', 'GL16', 'PL16']],
    ['interchange', ['GL16', 'YL01', 'PK05']],
    ['railway station', ['PL14', 'GL10', 'PL15', 'PK13', 'PL17']],
    ['e.city', ['YL11', 'PL14']],
    ['indranagar', ['PL22']],
    ['whitfield', ['PL37']],
    ['mysore road', ['PL16', 'PL08']],
    ['xyz', []],
  ])('the reference ranks %j as expected', (query, ids) => {
    expect(modelSearch(query)).toEqual(ids);
  });

  it('ranks every generated query exactly as the reference does', () => {
    // Guards against a generator that quietly yields too little, which would let the comparison
    // pass with hardly anything compared.
    expect(QUERIES.length).toBeGreaterThan(20000);
    const mismatches: string[] = [];
    for (const query of QUERIES) {
      const result = searchStations(query);
      const actual = result.map((s) => s.id);
      const expected = modelSearch(query);
      // The lengths are compared first because `every` alone would accept a result that is only
      // the beginning of the expected list.
      const sameOrder = actual.length === expected.length && actual.every((id, i) => id === expected[i]);
      // Set membership goes by identity, so a copied record fails even when its id is right.
      const allRecords = result.every((s) => RECORDS.has(s));
      // Only the first five are kept so the failure message stays readable; the remaining queries
      // are still run.
      if ((!sameOrder || !allRecords) && mismatches.length < 5) {
        mismatches.push(
          `${JSON.stringify(query)}: got [${actual.join(',')}]${allRecords ? '' : ' (copies)'}, ` +
            `expected [${expected.join(',')}]`,
        );
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('gives the same list whatever UI language is passed along', () => {
    const withLanguage = searchStations as (query: string, language: string) => readonly Station[];
    const mismatches: string[] = [];
    // Takes indexes 0, 97, 194 and so on, at least 207 queries given the minimum size checked
    // above. Index 0 is the empty query.
    QUERIES.filter((_q, i) => i % 97 === 0).forEach((query) => {
      const plain = searchStations(query).map((s) => s.id);
      for (const lang of LANGS) {
        const ids = withLanguage(query, lang).map((s) => s.id);
        if (ids.join() !== plain.join() && mismatches.length < 5) mismatches.push(`${JSON.stringify(query)} (${lang})`);
      }
    });
    expect(mismatches).toEqual([]);
  });

  it('returns a fresh list on every call, even for the empty query', () => {
    const first = searchStations('') as Station[];
    expect(first).not.toBe(METRO_STATIONS);
    // Damages the returned arrays on purpose. If the search handed out a shared one, the next call
    // would show 0 stations here, or PK18 first after the reversal below.
    first.length = 0;
    expect(searchStations('')).toHaveLength(101);
    const pink = searchStations('pink') as Station[];
    pink.reverse();
    expect(searchStations('pink')[0]?.id).toBe('PK01');
  });
});

describe('levenshteinDistance against the reference', () => {
  // Mixes characters that stress comparison by code unit: "Σ" alone folds to "σ" but not to "ς",
  // "İ" folds to two units, and the two emoji share their first half, so they differ by 1.
  const ALPHABET = [
    ...'abcAB xyzXY',
    'é',
    'É',
    'ß',
    'ı',
    'ç',
    'Ç',
    'σ',
    'Σ',
    'ж',
    'Ж',
    'ಹ',
    'ಿ',
    'र',
    '्',
    'న',
    '\u200C',
    '😀',
    '🚇',
    '\uD83D',
    '\uDE00',
    'İ',
    'ς',
    '\u212A',
    '𐐀',
    '𐐨',
  ];
  const randomText = (): string => {
    let s = '';
    const len = randInt(11);
    for (let i = 0; i < len; i++) s += pick(ALPHABET);
    return s;
  };
  const pairs: [string, string][] = [];
  for (let k = 0; k < 4000; k++) {
    const a = randomText();
    // Nearly a third of the pairs are close ones: the added "x" costs 1 and the edit at most 2, so
    // they lie no more than 3 apart. The "x" also ensures there is something to edit when a is
    // empty.
    pairs.push([a, rand() < 0.3 ? oneEdit(a + 'x') : randomText()]);
  }
  for (let k = 0; k < 300; k++) pairs.push([pick(englishNames), randomCase(pick(englishNames))]);
  for (let k = 0; k < 300; k++) {
    const s = pick(METRO_STATIONS);
    pairs.push([s.name[pick(INDIC)], s.name[pick(LANGS)]]);
  }

  it('matches the reference table on random pairs, both ways round', () => {
    const mismatches: string[] = [];
    for (const [a, b] of pairs) {
      const expected = modelDistance(a, b);
      const forward = levenshteinDistance(a, b);
      // One expected value serves both directions because the distance is symmetric, though the
      // search fills a differently shaped table for each.
      const backward = levenshteinDistance(b, a);
      if ((forward !== expected || backward !== expected) && mismatches.length < 5) {
        mismatches.push(
          `${JSON.stringify(a)} vs ${JSON.stringify(b)}: got ${forward}/${backward}, expected ${expected}`,
        );
      }
    }
    expect(mismatches).toEqual([]);
  });
});
