import { LINE_IDS, METRO_STATIONS } from '../network';
import type { LineId, Station } from '../network';

/**
 * Station search over the constant network tables. Called on every change of the query text, so everything that
 * depends only on the tables is prepared once, here at module load, and a search is one pass over 101 records.
 */

/** Lower case; `.`, `-`, `(`, `)`, `/` and `,` become spaces; runs of white space become one; trimmed. */
function normalize(text: string): string {
  return text
    .toLowerCase()
    .replace(/[.\-()/,]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

// ---------------------------------------------------------------------------------------------------------------
// Edit distance

/**
 * Case folding for the edit distance: two UTF-16 code units count as equal when each one, lower-cased on its own,
 * gives the same text. Each code unit is mapped to a number with that property: the code of its lower-case form
 * when that form is one code unit, otherwise an id above 0xFFFF interned per distinct lower-case text.
 */
const MULTI_UNIT_FOLDS = new Map<string, number>();

function foldUnit(unit: number): number {
  if (unit < 128) return unit >= 65 && unit <= 90 ? unit + 32 : unit;
  const lower = String.fromCharCode(unit).toLowerCase();
  if (lower.length === 1) return lower.charCodeAt(0);
  let id = MULTI_UNIT_FOLDS.get(lower);
  if (id === undefined) {
    id = 0x10000 + MULTI_UNIT_FOLDS.size;
    MULTI_UNIT_FOLDS.set(lower, id);
  }
  return id;
}

function fold(text: string): Int32Array {
  const units = new Int32Array(text.length);
  for (let i = 0; i < text.length; i++) units[i] = foldUnit(text.charCodeAt(i));
  return units;
}

// Two rows of the distance table, reused between calls (the search runs synchronously on one thread).
let scratchA = new Int32Array(64);
let scratchB = new Int32Array(64);

/**
 * The edit distance between a and b when it is at most `max`, and `max + 1` otherwise.
 *
 * Every cell of the table is at least the difference of its row and column index (that many insertions or
 * deletions are unavoidable), so when the lengths differ by more than `max` the answer is `max + 1` without
 * filling anything, and cells farther than `max` from the diagonal can only hold values above `max`: they are
 * taken as `max + 1` and only the band of 2·max + 1 cells around the diagonal is filled. Values are capped at
 * `max + 1`; capping commutes with the minimum-plus-one of each cell, so every filled cell equals the uncapped
 * one whenever that is at most `max`. Values never decrease along a path through the table, so once a whole row
 * is above `max` the corner is too and the fill stops. None of this changes a distance that is within `max`.
 */
function distanceWithin(a: Int32Array, b: Int32Array, max: number): number {
  const n = a.length;
  const m = b.length;
  const over = max + 1;
  if (Math.abs(n - m) > max) return over;
  if (n === 0) return m;
  if (m === 0) return n;

  let prev: Int32Array;
  let cur: Int32Array;
  if (m + 1 <= scratchA.length) {
    prev = scratchA;
    cur = scratchB;
  } else if (m < 1024) {
    prev = scratchA = new Int32Array(2 * (m + 1));
    cur = scratchB = new Int32Array(2 * (m + 1));
  } else {
    // Long texts only reach here through `levenshteinDistance`; their rows are not kept.
    prev = new Int32Array(m + 1);
    cur = new Int32Array(m + 1);
  }

  const firstRowEnd = Math.min(m, over);
  for (let j = 0; j <= firstRowEnd; j++) prev[j] = j;
  for (let i = 1; i <= n; i++) {
    const lo = i > max ? i - max : 1;
    const hi = i + max < m ? i + max : m;
    let rowMin = (cur[lo - 1] = lo === 1 && i < over ? i : over);
    const unit = a[i - 1];
    for (let j = lo; j <= hi; j++) {
      let v = prev[j - 1]! + (b[j - 1] === unit ? 0 : 1);
      const up = prev[j]! + 1;
      if (up < v) v = up;
      const left = cur[j - 1]! + 1;
      if (left < v) v = left;
      if (v > over) v = over;
      cur[j] = v;
      if (v < rowMin) rowMin = v;
    }
    // The next row's band reaches one column further; that cell lies outside this row's band.
    if (hi < m) cur[hi + 1] = over;
    if (rowMin >= over) return over;
    const t = prev;
    prev = cur;
    cur = t;
  }
  return prev[m]!;
}

/** The distance with a bound, on plain texts; exposed for tests of the bound against a full table. */
export function editDistanceWithin(a: string, b: string, max: number): number {
  return distanceWithin(fold(a), fold(b), max);
}

/**
 * Classic edit distance with unit costs for insertion, deletion and substitution; characters are UTF-16 code
 * units compared ignoring case. Symmetric.
 */
export function levenshteinDistance(a: string, b: string): number {
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  // A band as wide as the longer text covers the whole table, so this is the unbounded distance.
  return distanceWithin(fold(a), fold(b), Math.max(a.length, b.length));
}

// ---------------------------------------------------------------------------------------------------------------
// Prepared tables

const LINE_KEYWORDS: Readonly<Record<LineId, readonly string[]>> = {
  pink: ['pink', 'pink line', 'gulabi', 'ಗುಲಾಬಿ', 'पिंक', 'పింక్'],
  yellow: ['yellow', 'yellow line', 'haladi', 'ಹಳದಿ', 'येलो', 'ఎల్లో'],
  purple: ['purple', 'purple line', 'nerale', 'ನೇರಳೆ', 'पर्पल', 'పర్పుల్'],
  green: ['green', 'green line', 'hasiru', 'ಹಸಿರು', 'ग्रीन', 'గ్రీన్'],
};

/** Each line keyword to that line's records by ascending sequence. */
const STATIONS_BY_KEYWORD: ReadonlyMap<string, readonly Station[]> = new Map(
  LINE_IDS.flatMap((lineId) => {
    const stations = METRO_STATIONS.filter((s) => s.lineId === lineId).sort((a, b) => a.sequence - b.sequence);
    return LINE_KEYWORDS[lineId].map((keyword) => [keyword, stations] as const);
  }),
);

interface FuzzyTarget {
  readonly length: number;
  readonly units: Int32Array;
}

interface PreparedStation {
  readonly station: Station;
  readonly aliases: readonly string[];
  readonly code: string;
  /** Normalized English name. */
  readonly en: string;
  /** The names in Kannada, Hindi and Telugu, lower-cased only. */
  readonly scripts: readonly string[];
  /** `en` split at single spaces. */
  readonly words: readonly string[];
  /** `en` and its distinct words of three or more code units, the texts the fuzzy tier measures against. */
  readonly fuzzy: readonly FuzzyTarget[];
}

function prepare(station: Station): PreparedStation {
  const en = normalize(station.name.en);
  const words = en.split(' ');
  const fuzzyTexts = [en, ...words.filter((w) => w.length >= 3)].filter((t, i, all) => all.indexOf(t) === i);
  return {
    station,
    aliases: (station.aliases ?? []).map(normalize),
    code: station.code.toLowerCase(),
    en,
    scripts: [station.name.kn.toLowerCase(), station.name.hi.toLowerCase(), station.name.te.toLowerCase()],
    words,
    fuzzy: fuzzyTexts.map((t) => ({ length: t.length, units: fold(t) })),
  };
}

const PREPARED: readonly PreparedStation[] = METRO_STATIONS.map(prepare);

/** Longest fuzzy target; a query longer than this by more than the largest threshold (2) never matches fuzzily. */
const LONGEST_FUZZY_TARGET = Math.max(...PREPARED.flatMap((p) => p.fuzzy.map((t) => t.length)));

// ---------------------------------------------------------------------------------------------------------------
// Scoring

const NO_MATCH = -1;

function aliasScore(aliases: readonly string[], q: string): number {
  for (const alias of aliases) {
    if (alias === q) return 0;
    if (alias.includes(q) || q.includes(alias)) return 1;
  }
  return NO_MATCH;
}

/**
 * The fuzzy score 4 + d, d being the smallest distance from q to the name or to one of its words, when d is within
 * `threshold`. Each target is measured with the bound `best - 1`: only a distance below the best so far can lower
 * d, and `distanceWithin` is exact below its bound, so the minimum and the threshold test come out as if every
 * distance were computed in full. A pasted text far longer than any name is rejected by the length test alone.
 */
function fuzzyScore(p: PreparedStation, qUnits: Int32Array, threshold: number): number {
  const qLength = qUnits.length;
  let best = threshold + 1;
  for (const target of p.fuzzy) {
    if (Math.abs(target.length - qLength) >= best) continue;
    const d = distanceWithin(qUnits, target.units, best - 1);
    if (d < best) {
      best = d;
      if (d === 0) break;
    }
  }
  return best <= threshold ? 4 + best : NO_MATCH;
}

function score(p: PreparedStation, q: string, qUnits: Int32Array | undefined, threshold: number): number {
  if (p.aliases.length > 0) {
    const s = aliasScore(p.aliases, q);
    if (s !== NO_MATCH) return s;
  }
  if (p.code === q || p.en === q) return 0;
  if (p.en.startsWith(q) || p.code.startsWith(q)) return 1;
  if (p.en.includes(q) || p.scripts[0]!.includes(q) || p.scripts[1]!.includes(q) || p.scripts[2]!.includes(q)) {
    return 2;
  }
  for (const word of p.words) if (word.startsWith(q) || q.startsWith(word)) return 3;
  return qUnits ? fuzzyScore(p, qUnits, threshold) : NO_MATCH;
}

/** Scores 0..3 from the exact tiers, 4 + d (d at most 2) from the fuzzy tier. */
const SCORE_COUNT = 7;

/**
 * Stations matching what the passenger typed, best first, each once, as references into `METRO_STATIONS`.
 * The second argument (the UI language) is accepted and ignored: results do not depend on it.
 */
export function searchStations(query: string, _language?: string): Station[] {
  const q = normalize(query);
  if (q === '') return METRO_STATIONS.slice();
  const line = STATIONS_BY_KEYWORD.get(q);
  if (line) return line.slice();

  const threshold = q.length <= 4 ? 1 : 2;
  // The fuzzy tier applies from three code units on, and only while some target is close enough in length.
  const qUnits = q.length >= 3 && q.length <= LONGEST_FUZZY_TARGET + 2 ? fold(q) : undefined;
  // One bucket per score, filled in table order: concatenated, they are the stable sort by score.
  const buckets: Station[][] = Array.from({ length: SCORE_COUNT }, () => []);
  for (const p of PREPARED) {
    const s = score(p, q, qUnits, threshold);
    if (s !== NO_MATCH) buckets[s]!.push(p.station);
  }
  return buckets.flat();
}
