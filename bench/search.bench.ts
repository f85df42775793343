import Fuse from 'fuse.js';

import { report, timeEach } from './harness';
import { METRO_STATIONS } from '../src/network';
import { searchStations } from '../src/planning';

/** Deterministic PRNG (mulberry32), so every run times and scores the same corpus. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** One random substitution, deletion, transposition of neighbours or insertion; may leave the text unchanged. */
function typo(text: string, random: () => number): string {
  const pick = (n: number) => Math.floor(random() * n);
  const at = pick(text.length);
  const letter = LETTERS[pick(LETTERS.length)]!;
  switch (pick(4)) {
    case 0:
      return text.slice(0, at) + letter + text.slice(at + 1);
    case 1:
      return text.slice(0, at) + text.slice(at + 1);
    case 2:
      return at + 1 < text.length ? text.slice(0, at) + text[at + 1] + text[at] + text.slice(at + 2) : text;
    default:
      return text.slice(0, at) + letter + text.slice(at);
  }
}

export interface Misspelling {
  readonly query: string;
  readonly edits: 1 | 2;
  /** Records that count as the intended station: those carrying the text, and those sharing their English name. */
  readonly accepted: ReadonlySet<string>;
}

const MISSPELLINGS_PER_TEXT = 3;
/** Shorter texts (codes like "mg", "kbs") turn into other words after a typo or two. */
const MIN_MISSPELT_LENGTH = 4;

/**
 * Every keystroke of every English name and alias, and seeded misspellings of them: the queries a passenger's typing
 * produces. The browser benchmark of the station selector types the same corpus.
 */
export function buildCorpus(): { prefixes: string[]; misspellings: Misspelling[] } {
  const carriers = new Map<string, Set<string>>();
  for (const station of METRO_STATIONS) {
    for (const text of [station.name.en, ...(station.aliases ?? [])]) {
      const names = carriers.get(text) ?? new Set<string>();
      names.add(station.name.en);
      carriers.set(text, names);
    }
  }

  const prefixes = new Set<string>();
  for (const text of carriers.keys()) for (let n = 1; n <= text.length; n++) prefixes.add(text.slice(0, n));

  const random = mulberry32(0x5eed);
  const misspellings: Misspelling[] = [];
  for (const [text, names] of carriers) {
    if (text.length < MIN_MISSPELT_LENGTH) continue;
    const accepted = new Set(METRO_STATIONS.filter((s) => names.has(s.name.en)).map((s) => s.id));
    for (const edits of [1, 2] as const) {
      for (let k = 0; k < MISSPELLINGS_PER_TEXT; k++) {
        let query = text;
        while (query === text) {
          query = typo(text, random);
          if (edits === 2) query = typo(query, random);
        }
        misspellings.push({ query, edits, accepted });
      }
    }
  }
  return { prefixes: [...prefixes], misspellings };
}

function hitRate(misspellings: readonly Misspelling[], firstId: (query: string) => string | undefined): string {
  const rate = (list: readonly Misspelling[]) => {
    const hits = list.filter((m) => {
      const id = firstId(m.query);
      return id !== undefined && m.accepted.has(id);
    }).length;
    return `${((100 * hits) / list.length).toFixed(1)}%`;
  };
  const one = misspellings.filter((m) => m.edits === 1);
  const two = misspellings.filter((m) => m.edits === 2);
  return `${rate(misspellings).padStart(6)} (1 edit ${rate(one)}, 2 edits ${rate(two)})`;
}

/**
 * searchStations against Fuse.js set up over the same records on every keystroke of every English name and alias,
 * plus seeded one- and two-edit misspellings of them, with the top-1 hit rate of each on the misspellings.
 */
export function runSearchBench(): void {
  const { prefixes, misspellings } = buildCorpus();
  const corpus = [...prefixes, ...misspellings.map((m) => m.query)];

  const fuse = new Fuse(METRO_STATIONS, {
    keys: ['name.en', 'aliases', 'code'],
    threshold: 0.4,
    ignoreLocation: true,
  });

  const ours = timeEach(corpus, (query) => searchStations(query));
  const peer = timeEach(corpus, (query) => fuse.search(query));
  report(
    `Station search, ${corpus.length} keystroke queries (${prefixes.length} prefixes, ${misspellings.length} misspellings)`,
    [
      ['searchStations', ours],
      ['Fuse.js (name, aliases, code; threshold 0.4)', peer],
    ],
    ours.medianMicros / peer.medianMicros,
  );
  console.log('  top-1 hit rate on misspellings');
  console.log(`    ${'searchStations'.padEnd(42)} ${hitRate(misspellings, (q) => searchStations(q)[0]?.id)}`);
  console.log(`    ${'Fuse.js'.padEnd(42)} ${hitRate(misspellings, (q) => fuse.search(q)[0]?.item.id)}`);
}
