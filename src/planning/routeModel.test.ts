import { METRO_LINES, METRO_STATIONS, getStationById } from '../network';
import type { Route, RouteStep } from './index';
import { buildMetroGraph, calculateRoutes, getTrainDirectionInfo } from './index';
import { INTERCHANGE_TIPS } from '../network/translations';
import type { LocalizedText, MetroLine, Station } from '../network/types';

// A reference planner written from the planner's rules alone (graph, search, route choice and assembly), used to
// check the shipped engine over every ordered pair of stations.

const NOW = 1_767_225_600_000;

type Lang = keyof LocalizedText;
const LANGS: readonly Lang[] = ['en', 'kn', 'hi', 'te'];

const stationIndex = new Map<string, Station>();
for (const s of METRO_STATIONS) if (!stationIndex.has(s.id)) stationIndex.set(s.id, s);
const st = (id: string): Station | undefined => stationIndex.get(id);
const mustSt = (id: string): Station => {
  const s = st(id);
  if (!s) throw new Error(`no station ${id}`);
  return s;
};
const lineOf = (id: string): MetroLine => (METRO_LINES as Record<string, MetroLine>)[id]!;

// ---------------------------------------------------------------------------------------------------------------
// Graph

interface ModelEdge {
  toStationId: string;
  lineId: string;
  weight: number;
  type: 'TRAIN' | 'INTERCHANGE';
  transferName?: string;
}
type ModelGraph = Record<string, ModelEdge[]>;

const LINE_ORDER = ['purple', 'green', 'yellow', 'pink'] as const;
const TRANSFERS: readonly [string, string, number, string][] = [
  ['PL15', 'GL16', 5, 'Majestic Interchange'],
  ['GL23', 'YL01', 4, 'RV Road Interchange'],
  ['YL03', 'PK05', 4.5, 'Jayadeva Interchange'],
];

function modelGraph(): ModelGraph {
  const g: ModelGraph = {};
  for (const s of METRO_STATIONS) g[s.id] = [];
  for (const line of LINE_ORDER) {
    const onLine = METRO_STATIONS.filter((s) => s.lineId === line).sort((a, b) => a.sequence - b.sequence);
    for (let i = 0; i + 1 < onLine.length; i++) {
      const a = onLine[i]!;
      const b = onLine[i + 1]!;
      g[a.id]!.push({ toStationId: b.id, lineId: line, weight: 2.1, type: 'TRAIN' });
      g[b.id]!.push({ toStationId: a.id, lineId: line, weight: 2.1, type: 'TRAIN' });
    }
  }
  for (const [first, second, weight, transferName] of TRANSFERS) {
    if (!(first in g) || !(second in g)) continue;
    g[first]!.push({ toStationId: second, lineId: mustSt(second).lineId, weight, type: 'INTERCHANGE', transferName });
    g[second]!.push({ toStationId: first, lineId: mustSt(first).lineId, weight, type: 'INTERCHANGE', transferName });
  }
  return g;
}

// ---------------------------------------------------------------------------------------------------------------
// Search

interface Label {
  stationId: string;
  distance: number;
  path: string[];
  lineChanges: number;
  lastLineId: string | undefined;
}
interface Blocked {
  fromStationId: string;
  toStationId: string;
}

function modelSearch(
  g: ModelGraph,
  src: string,
  dst: string,
  penalty: number,
  blocked: Blocked[],
): string[] | undefined {
  let queue: Label[] = [{ stationId: src, distance: 0, path: [src], lineChanges: 0, lastLineId: st(src)?.lineId }];
  const settled = new Map<string, number>();
  while (queue.length > 0) {
    // Array.prototype.sort is stable: equal distances keep insertion order.
    queue = [...queue].sort((a, b) => a.distance - b.distance);
    const label = queue.shift()!;
    if (label.stationId === dst) return label.path;
    const known = settled.get(label.stationId);
    if (known !== undefined && known < label.distance) continue;
    settled.set(label.stationId, label.distance);
    for (const edge of g[label.stationId] ?? []) {
      const isBlocked = blocked.some(
        (b) =>
          (b.fromStationId === label.stationId && b.toStationId === edge.toStationId) ||
          (b.fromStationId === edge.toStationId && b.toStationId === label.stationId),
      );
      if (isBlocked) continue;
      const change =
        edge.type === 'INTERCHANGE' || (label.lastLineId !== undefined && edge.lineId !== label.lastLineId);
      const distance = label.distance + edge.weight + (change ? penalty : 0);
      if (label.path.includes(edge.toStationId)) continue;
      queue.push({
        stationId: edge.toStationId,
        distance,
        path: [...label.path, edge.toStationId],
        lineChanges: label.lineChanges + (change ? 1 : 0),
        lastLineId: edge.lineId,
      });
    }
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------------------------
// Assembly

const TERMINAL_FALLBACK: LocalizedText = { en: 'Terminal', kn: 'ಟರ್ಮಿನಲ್', hi: 'टर्मिनल', te: 'టెర్మినల్' };

interface ModelDirection {
  terminalStationId: string;
  terminalStationName: LocalizedText;
  platformNumber?: number;
}

function modelDirection(from: Station, next: Station, lineId: string): ModelDirection {
  const { northOrEast, southOrWest } = lineOf(lineId).terminalStations;
  const higher = next.sequence > from.sequence;
  let terminalStationId: string;
  if (lineId === 'purple') terminalStationId = higher ? northOrEast : southOrWest;
  else if (lineId === 'green' || lineId === 'yellow') terminalStationId = higher ? southOrWest : northOrEast;
  else terminalStationId = higher ? northOrEast : southOrWest;
  const terminalStationName = st(terminalStationId)?.name ?? TERMINAL_FALLBACK;
  const match = from.platforms.find((p) => p.directionTowardsStationId === terminalStationId);
  const platformNumber = match ? match.platformNumber : from.platforms[0]?.platformNumber;
  return platformNumber === undefined
    ? { terminalStationId, terminalStationName }
    : { terminalStationId, terminalStationName, platformNumber };
}

function platformLabel(n: number | undefined): LocalizedText {
  if (n === undefined) {
    return { en: 'Official Signage', kn: 'ಅಧಿಕೃತ ಫಲಕ', hi: 'आधिकारिक संकेत', te: 'అధికారిక సూచిక' };
  }
  return { en: `Platform ${n}`, kn: `ಪ್ಲಾಟ್\u200Cಫಾರ್ಮ್ ${n}`, hi: `प्लेटफॉर्म ${n}`, te: `ప్లాట్\u200Cఫారమ్ ${n}` };
}

const TEMPLATES: Record<'BOARD' | 'RIDE' | 'INTERCHANGE' | 'ALIGHT', Record<Lang, string>> = {
  BOARD: {
    en: 'Proceed to {platform}. Board the {line} train towards {terminal}.',
    kn: '{platform} ಗೆ ತೆರಳಿ. {terminal} ಕಡೆಗೆ ತೆರಳುವ {line} ರೈಲನ್ನು ಹತ್ತಿ.',
    hi: '{platform} पर जाएं। {terminal} की ओर जाने वाली {line} ट्रेन में चढ़ें।',
    te: '{platform} కు వెళ్ళండి. {terminal} వైపు వెళ్ళే {line} రైలు ఎక్కండి.',
  },
  RIDE: {
    en: 'Ride {stopsCount} stops on {line} towards {terminal}.',
    kn: '{terminal} ಕಡೆಗೆ {line} ನಲ್ಲಿ {stopsCount} ನಿಲ್ದಾಣಗಳನ್ನು ಪ್ರಯಾಣಿಸಿ.',
    hi: '{terminal} की ओर {line} पर {stopsCount} स्टेशन की यात्रा करें।',
    te: '{terminal} వైపు {line} పై {stopsCount} స్టేషన్లు ప్రయాణించండి.',
  },
  INTERCHANGE: {
    en: 'Get down at {station}. Follow signs to interchange to {nextLine} at {platform} (Towards {terminal}).',
    kn: '{station} ನಲ್ಲಿ ಇಳಿಯಿರಿ. {platform} ನಲ್ಲಿ {nextLine} ಗೆ ಬದಲಾಯಿಸಲು ಸೂಚನೆಗಳನ್ನು ಅನುಸರಿಸಿ ({terminal} ಕಡೆಗೆ).',
    hi: '{station} पर उतरें। {platform} पर {nextLine} में बदलने के लिए संकेतों का पालन करें ({terminal} की ओर)।',
    te: '{station} వద్ద దిగండి. {platform} వద్ద {nextLine} కు మారడానికి సంకేతాలను అనుసరించండి ({terminal} వైపు).',
  },
  ALIGHT: {
    en: 'Arrived at your destination: {station}. Exit towards station gates.',
    kn: 'ನಿಮ್ಮ ಗಮ್ಯಸ್ಥಾನಕ್ಕೆ ತಲುಪಿದ್ದೀರಿ: {station}. ನಿಲ್ದಾಣದ ನಿರ್ಗಮನ ಗೇಟ್\u200Cಗಳ ಕಡೆಗೆ ತೆರಳಿ.',
    hi: 'अपने गंतव्य पर पहुंचे: {station}। स्टेशन निकास द्वार की ओर जाएं।',
    te: 'మీ గమ్యస్థానాన్ని చేరుకున్నారు: {station}. స్టేషన్ ఎగ్జిట్ గేట్ల వైపు వెళ్ళండి.',
  },
};

type Vars = Partial<
  Record<'platform' | 'line' | 'terminal' | 'stopsCount' | 'station' | 'nextLine', LocalizedText | number>
>;

function fill(template: Record<Lang, string>, vars: Vars): LocalizedText {
  const out = {} as Record<Lang, string>;
  for (const lang of LANGS) {
    out[lang] = template[lang].replace(/\{(\w+)\}/g, (whole, key: string) => {
      const v = vars[key as keyof Vars];
      if (v === undefined) throw new Error(`unfilled ${whole}`);
      return typeof v === 'number' ? String(v) : v[lang];
    });
  }
  return out;
}

const rideMinutes = (stops: number): number => Math.floor((stops * 21 + 5) / 10); // stops × 2.1, halves up

interface Leg {
  lineId: string;
  stations: Station[];
}

function modelAssemble(
  path: string[],
  src: string,
  dst: string,
  routeType: string,
  isRecommended: boolean,
): Record<string, unknown> {
  const legs: Leg[] = [];
  for (const id of path) {
    const s = st(id);
    if (!s) continue;
    const cur = legs[legs.length - 1];
    if (cur && cur.lineId === s.lineId) cur.stations.push(s);
    else legs.push({ lineId: s.lineId, stations: [s] });
  }
  const linesInvolved: string[] = [];
  for (const leg of legs) if (!linesInvolved.includes(leg.lineId)) linesInvolved.push(leg.lineId);

  let interchanges = 0;
  let waiting = 3;
  let walking = 0;
  let train = 0;
  const steps: Record<string, unknown>[] = [];
  const platformField = (n: number | undefined) => (n === undefined ? {} : { platform: n });
  const legDirection = (leg: Leg) => {
    const first = leg.stations[0]!;
    return modelDirection(first, leg.stations[1] ?? leg.stations[leg.stations.length - 1]!, leg.lineId);
  };

  legs.forEach((leg, i) => {
    const F = leg.stations[0]!;
    const T = leg.stations[leg.stations.length - 1]!;
    const line = lineOf(leg.lineId).name;
    const dir = legDirection(leg);
    const stopsCount = Math.max(1, leg.stations.length - 1);
    const minutes = rideMinutes(stopsCount);
    train += minutes;
    const label = platformLabel(dir.platformNumber);
    if (i === 0) {
      steps.push({
        type: 'BOARD',
        stationId: F.id,
        lineId: leg.lineId,
        ...platformField(dir.platformNumber),
        trainDirectionTowardsStationId: dir.terminalStationId,
        durationMinutes: 3,
        instruction: fill(TEMPLATES.BOARD, { platform: label, line, terminal: dir.terminalStationName }),
      });
    }
    steps.push({
      type: 'RIDE',
      stationId: F.id,
      targetStationId: T.id,
      lineId: leg.lineId,
      stopsCount,
      intermediateStationIds: leg.stations.slice(1, -1).map((s) => s.id),
      durationMinutes: minutes,
      instruction: fill(TEMPLATES.RIDE, { stopsCount, line, terminal: dir.terminalStationName }),
    });
    const next = legs[i + 1];
    if (!next) {
      steps.push({
        type: 'ALIGHT',
        stationId: T.id,
        lineId: leg.lineId,
        durationMinutes: 1,
        instruction: fill(TEMPLATES.ALIGHT, { station: T.name }),
      });
      return;
    }
    const nextDir = legDirection(next);
    interchanges += 1;
    walking += 5;
    waiting += 4;
    steps.push({
      type: 'INTERCHANGE',
      stationId: T.id,
      targetStationId: next.stations[0]!.id,
      lineId: next.lineId,
      ...platformField(nextDir.platformNumber),
      trainDirectionTowardsStationId: nextDir.terminalStationId,
      durationMinutes: 9,
      instruction: fill(TEMPLATES.INTERCHANGE, {
        station: T.name,
        nextLine: lineOf(next.lineId).name,
        platform: platformLabel(nextDir.platformNumber),
        terminal: nextDir.terminalStationName,
      }),
      subInstructions: [...INTERCHANGE_TIPS],
    });
  });

  return {
    id: `route-${src}-${dst}-${routeType.toLowerCase()}-${NOW}`,
    sourceStationId: src,
    destinationStationId: dst,
    totalDurationMinutes: train + walking + waiting,
    trainDurationMinutes: train,
    waitingDurationMinutes: waiting,
    interchangeWalkingMinutes: walking,
    interchangeCount: interchanges,
    linesInvolved,
    steps,
    allStationSequence: [...path],
    isRecommended,
    routeType,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Route choice

function modelRoutes(src: string, dst: string): Record<string, unknown>[] {
  if (src === dst) return [];
  const g = modelGraph();
  if (!st(src) || !st(dst)) return [];
  const bestPath = modelSearch(g, src, dst, 6, []);
  if (!bestPath) return [];
  const best = modelAssemble(bestPath, src, dst, 'FASTEST', true);
  best.routeType = (best.interchangeCount as number) !== 0 ? 'FEWEST_TRANSFERS' : 'FASTEST';
  best.isRecommended = true;
  const result = [best];
  if ((best.interchangeCount as number) > 0) {
    const blocked: Blocked[] = [];
    for (let i = 0; i + 1 < bestPath.length; i++) {
      const a = st(bestPath[i]!);
      const b = st(bestPath[i + 1]!);
      if (a && b && a.lineId !== b.lineId) blocked.push({ fromStationId: a.id, toStationId: b.id });
    }
    if (blocked.length > 0) {
      const altPath = modelSearch(g, src, dst, 3.5, blocked);
      if (altPath && altPath.join(',') !== bestPath.join(',')) {
        const alt = modelAssemble(altPath, src, dst, 'ALTERNATIVE', false);
        const bound = Math.max(90, 2.2 * (best.totalDurationMinutes as number));
        if ((alt.totalDurationMinutes as number) <= bound) {
          alt.isRecommended = false;
          alt.routeType = 'ALTERNATIVE';
          result.push(alt);
        }
      }
    }
  }
  return result;
}

// ---------------------------------------------------------------------------------------------------------------
// Comparison helpers

const short = (v: unknown): string => {
  const text = v === undefined ? 'undefined' : JSON.stringify(v);
  return text.length > 90 ? `${text.slice(0, 87)}...` : text;
};

/** First difference between two plain values, own keys and their order included; undefined when identical. */
function firstDiff(actual: unknown, expected: unknown, path: string): string | undefined {
  if (Object.is(actual, expected)) return undefined;
  const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
  if (!isObj(actual) || !isObj(expected) || Array.isArray(actual) !== Array.isArray(expected)) {
    return `${path}: got ${short(actual)}, expected ${short(expected)}`;
  }
  const ak = Object.keys(actual);
  const ek = Object.keys(expected);
  if (Array.isArray(expected) && ak.length !== ek.length) {
    return `${path}.length: got ${ak.length}, expected ${ek.length}`;
  }
  const missing = ek.filter((k) => !ak.includes(k));
  const extra = ak.filter((k) => !ek.includes(k));
  if (missing.length || extra.length) {
    return `${path}: missing keys [${missing.join(',')}], extra keys [${extra.join(',')}]`;
  }
  for (const k of ek) {
    const d = firstDiff(actual[k], expected[k], Array.isArray(expected) ? `${path}[${k}]` : `${path}.${k}`);
    if (d) return d;
  }
  if (ak.join(',') !== ek.join(',')) return `${path}: key order [${ak.join(',')}], expected [${ek.join(',')}]`;
  return undefined;
}

const edgesOf = (graph: unknown, id: string): unknown =>
  graph instanceof Map ? graph.get(id) : (graph as Record<string, unknown>)[id];
const graphIds = (graph: unknown): string[] =>
  graph instanceof Map ? [...graph.keys()] : Object.keys(graph as Record<string, unknown>);

const ids = (prefix: string, from: number, to: number): string[] => {
  const out: string[] = [];
  const step = from <= to ? 1 : -1;
  for (let n = from; n !== to + step; n += step) out.push(`${prefix}${String(n).padStart(2, '0')}`);
  return out;
};
const nameOf = (id: string): LocalizedText => mustSt(id).name;

// ---------------------------------------------------------------------------------------------------------------

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('calculateRoutes against the reference planner', () => {
  it('matches on every ordered pair of distinct stations, field by field and in key order', () => {
    const allIds = METRO_STATIONS.map((s) => s.id);
    const mismatches: string[] = [];
    const notOneRoute: string[] = [];
    let mismatchCount = 0;
    let pairs = 0;
    for (const a of allIds) {
      for (const b of allIds) {
        if (a === b) continue;
        pairs++;
        const actual: Route[] = calculateRoutes(a, b);
        const expected = modelRoutes(a, b);
        if (actual.length !== 1 && notOneRoute.length < 5) notOneRoute.push(`${a}->${b}: ${actual.length} routes`);
        const diff =
          firstDiff(actual, expected, 'routes') ??
          (JSON.stringify(actual) !== JSON.stringify(expected) ? 'JSON text differs' : undefined);
        if (diff) {
          mismatchCount++;
          if (mismatches.length < 5) mismatches.push(`${a}->${b} ${diff}`);
        }
      }
    }
    expect(pairs).toBe(101 * 100);
    expect({ mismatchCount, mismatches }).toEqual({ mismatchCount: 0, mismatches: [] });
    // The shipped network is a tree joined by single transfers: one route per pair, never an alternative.
    expect(notOneRoute).toEqual([]);
  });
});

describe('calculateRoutes worked journeys', () => {
  const FROM_PL15 = 'Get down at Nadaprabhu Kempegowda Station Majestic. Follow signs to interchange to Green Line at';
  const rows: {
    src: string;
    dst: string;
    routeType: string;
    totals: [total: number, train: number, waiting: number, walking: number, interchanges: number];
    linesInvolved: string[];
    allStationSequence: string[];
    steps: Record<string, unknown>[];
  }[] = [
    {
      src: 'PL01',
      dst: 'PL37',
      routeType: 'FASTEST',
      totals: [79, 76, 3, 0, 0],
      linesInvolved: ['purple'],
      allStationSequence: ids('PL', 1, 37),
      steps: [
        {
          type: 'BOARD',
          stationId: 'PL01',
          lineId: 'purple',
          platform: 1,
          trainDirectionTowardsStationId: 'PL37',
          durationMinutes: 3,
          instruction: { en: 'Proceed to Platform 1. Board the Purple Line train towards Whitefield (Kadugodi).' },
        },
        {
          type: 'RIDE',
          stationId: 'PL01',
          targetStationId: 'PL37',
          stopsCount: 36,
          intermediateStationIds: ids('PL', 2, 36),
          durationMinutes: 76,
          instruction: { en: 'Ride 36 stops on Purple Line towards Whitefield (Kadugodi).' },
        },
        {
          type: 'ALIGHT',
          stationId: 'PL37',
          lineId: 'purple',
          durationMinutes: 1,
          instruction: { en: 'Arrived at your destination: Whitefield (Kadugodi). Exit towards station gates.' },
        },
      ],
    },
    {
      src: 'PL02',
      dst: 'GL10',
      routeType: 'FEWEST_TRANSFERS',
      totals: [52, 40, 7, 5, 1],
      linesInvolved: ['purple', 'green'],
      allStationSequence: [...ids('PL', 2, 15), ...ids('GL', 16, 10)],
      steps: [
        { type: 'BOARD', stationId: 'PL02', platform: 1, trainDirectionTowardsStationId: 'PL37' },
        { type: 'RIDE', stationId: 'PL02', targetStationId: 'PL15', stopsCount: 13, durationMinutes: 27 },
        {
          type: 'INTERCHANGE',
          stationId: 'PL15',
          targetStationId: 'GL16',
          lineId: 'green',
          platform: 3,
          trainDirectionTowardsStationId: 'GL01',
          durationMinutes: 9,
          instruction: { en: `${FROM_PL15} Platform 3 (Towards Madavara (BIEC)).` },
        },
        {
          type: 'RIDE',
          stationId: 'GL16',
          targetStationId: 'GL10',
          stopsCount: 6,
          durationMinutes: 13,
          instruction: { en: 'Ride 6 stops on Green Line towards Madavara (BIEC).' },
        },
        { type: 'ALIGHT', stationId: 'GL10', lineId: 'green' },
      ],
    },
    {
      src: 'PL20',
      dst: 'PK12',
      routeType: 'FEWEST_TRANSFERS',
      totals: [75, 45, 15, 15, 3],
      linesInvolved: ['purple', 'green', 'yellow', 'pink'],
      allStationSequence: [...ids('PL', 20, 15), ...ids('GL', 16, 23), ...ids('YL', 1, 3), ...ids('PK', 5, 12)],
      steps: [
        { type: 'BOARD', stationId: 'PL20', platform: 2, trainDirectionTowardsStationId: 'PL01' },
        { type: 'RIDE', stationId: 'PL20', targetStationId: 'PL15', stopsCount: 5, durationMinutes: 11 },
        { type: 'INTERCHANGE', stationId: 'PL15', targetStationId: 'GL16', platform: 4 },
        { type: 'RIDE', stationId: 'GL16', targetStationId: 'GL23', stopsCount: 7, durationMinutes: 15 },
        { type: 'INTERCHANGE', stationId: 'GL23', targetStationId: 'YL01', lineId: 'yellow', platform: 1 },
        { type: 'RIDE', stationId: 'YL01', targetStationId: 'YL03', stopsCount: 2, durationMinutes: 4 },
        { type: 'INTERCHANGE', stationId: 'YL03', targetStationId: 'PK05', trainDirectionTowardsStationId: 'PK18' },
        { type: 'RIDE', stationId: 'PK05', targetStationId: 'PK12', stopsCount: 7, durationMinutes: 15 },
        { type: 'ALIGHT', stationId: 'PK12', lineId: 'pink' },
      ],
    },
    {
      src: 'PL15',
      dst: 'GL20',
      routeType: 'FEWEST_TRANSFERS',
      totals: [22, 10, 7, 5, 1],
      linesInvolved: ['purple', 'green'],
      allStationSequence: ['PL15', ...ids('GL', 16, 20)],
      steps: [
        {
          type: 'BOARD',
          stationId: 'PL15',
          platform: 2,
          trainDirectionTowardsStationId: 'PL01',
          instruction: { en: 'Proceed to Platform 2. Board the Purple Line train towards Challaghatta.' },
        },
        {
          type: 'RIDE',
          stationId: 'PL15',
          targetStationId: 'PL15',
          stopsCount: 1,
          intermediateStationIds: [],
          durationMinutes: 2,
          instruction: { en: 'Ride 1 stops on Purple Line towards Challaghatta.' },
        },
        {
          type: 'INTERCHANGE',
          stationId: 'PL15',
          targetStationId: 'GL16',
          platform: 4,
          trainDirectionTowardsStationId: 'GL31',
          instruction: { en: `${FROM_PL15} Platform 4 (Towards Silk Institute).` },
        },
        { type: 'RIDE', stationId: 'GL16', targetStationId: 'GL20', stopsCount: 4, durationMinutes: 8 },
        { type: 'ALIGHT', stationId: 'GL20' },
      ],
    },
    {
      src: 'PL10',
      dst: 'GL16',
      routeType: 'FEWEST_TRANSFERS',
      totals: [25, 13, 7, 5, 1],
      linesInvolved: ['purple', 'green'],
      allStationSequence: [...ids('PL', 10, 15), 'GL16'],
      steps: [
        { type: 'BOARD', stationId: 'PL10', platform: 1, trainDirectionTowardsStationId: 'PL37' },
        { type: 'RIDE', stationId: 'PL10', targetStationId: 'PL15', stopsCount: 5, durationMinutes: 11 },
        { type: 'INTERCHANGE', stationId: 'PL15', targetStationId: 'GL16', platform: 3 },
        {
          type: 'RIDE',
          stationId: 'GL16',
          targetStationId: 'GL16',
          stopsCount: 1,
          intermediateStationIds: [],
          durationMinutes: 2,
          instruction: { en: 'Ride 1 stops on Green Line towards Madavara (BIEC).' },
        },
        {
          type: 'ALIGHT',
          stationId: 'GL16',
          instruction: {
            en: 'Arrived at your destination: Nadaprabhu Kempegowda Station Majestic. Exit towards station gates.',
          },
        },
      ],
    },
    {
      src: 'YL01',
      dst: 'GL20',
      routeType: 'FEWEST_TRANSFERS',
      totals: [20, 8, 7, 5, 1],
      linesInvolved: ['yellow', 'green'],
      allStationSequence: ['YL01', ...ids('GL', 23, 20)],
      steps: [
        {
          type: 'BOARD',
          stationId: 'YL01',
          lineId: 'yellow',
          platform: 1,
          trainDirectionTowardsStationId: 'YL01',
          instruction: {
            en: 'Proceed to Platform 1. Board the Yellow Line train towards Rashtreeya Vidyalaya Road (RV Road).',
          },
        },
        { type: 'RIDE', stationId: 'YL01', targetStationId: 'YL01', stopsCount: 1, durationMinutes: 2 },
        { type: 'INTERCHANGE', stationId: 'YL01', targetStationId: 'GL23', platform: 3 },
        { type: 'RIDE', intermediateStationIds: ['GL22', 'GL21'], stopsCount: 3, durationMinutes: 6 },
        { type: 'ALIGHT', stationId: 'GL20' },
      ],
    },
  ];

  it.each(rows)('$src -> $dst', ({ src, dst, routeType, totals, linesInvolved, allStationSequence, steps }) => {
    const routes = calculateRoutes(src, dst);
    expect(routes).toHaveLength(1);
    const route = routes[0]!;
    const [total, train, waiting, walking, interchanges] = totals;
    expect(route).toMatchObject({
      id: `route-${src}-${dst}-fastest-${NOW}`,
      sourceStationId: src,
      destinationStationId: dst,
      totalDurationMinutes: total,
      trainDurationMinutes: train,
      waitingDurationMinutes: waiting,
      interchangeWalkingMinutes: walking,
      interchangeCount: interchanges,
      linesInvolved,
      allStationSequence,
      isRecommended: true,
      routeType,
    });
    expect(route.steps).toMatchObject(steps);
    // Step allowances are not the total: the ALIGHT minute is counted in no total.
    expect(route.steps.reduce((sum, s) => sum + s.durationMinutes, 0)).toBe(total + 1);
  });

  it('writes platform words with their zero-width non-joiners and carries the two interchange tips', () => {
    const steps: RouteStep[] = calculateRoutes('PL15', 'GL20')[0]!.steps;
    const board = steps[0]!.instruction;
    expect(board.kn.startsWith('ಪ್ಲಾಟ್\u200Cಫಾರ್ಮ್ 2 ')).toBe(true);
    expect(board.hi.startsWith('प्लेटफॉर्म 2 ')).toBe(true);
    expect(board.te.startsWith('ప్లాట్\u200Cఫారమ్ 2 ')).toBe(true);
    expect(board.kn).toContain(nameOf('PL01').kn);
    expect(steps[4]!.instruction.kn).toContain('ಗೇಟ್\u200Cಗಳ');
    const change = steps[2]!;
    const tips = 'subInstructions' in change ? (change.subInstructions as readonly LocalizedText[]) : [];
    expect(tips.map((t) => t.en)).toEqual([
      'Follow overhead directional signage between concourses or platforms.',
      'Check the overhead digital display to confirm train destination before boarding.',
    ]);
    for (const tip of tips) for (const lang of LANGS) expect(tip[lang]).not.toBe('');
  });
});

describe('calculateRoutes with ids it cannot route', () => {
  it.each([
    ['PL01', 'PL01'],
    ['XX99', 'XX99'],
    ['', 'PL01'],
    ['PL01', ''],
    ['PL01', 'pl37'],
    ['XX99', 'GL10'],
  ])('%j -> %j gives no route', (src, dst) => {
    expect(calculateRoutes(src, dst)).toEqual([]);
  });
});

describe('buildMetroGraph', () => {
  it('builds a fresh graph on every call, edge for edge as the reference', () => {
    const first = buildMetroGraph();
    const second = buildMetroGraph();
    expect(first).not.toBe(second);
    const keys = graphIds(first);
    expect(keys).toHaveLength(101);
    expect(keys).toEqual(METRO_STATIONS.map((s) => s.id));
    const model = modelGraph();
    for (const id of keys) expect([id, edgesOf(first, id)]).toEqual([id, model[id]]);
    // Changing one graph leaves the next one untouched.
    (edgesOf(first, 'PL15') as unknown[]).length = 0;
    expect(edgesOf(buildMetroGraph(), 'PL15')).toHaveLength(3);
  });

  it.each([
    [
      'PL15',
      [
        { toStationId: 'PL14', lineId: 'purple', weight: 2.1, type: 'TRAIN' },
        { toStationId: 'PL16', lineId: 'purple', weight: 2.1, type: 'TRAIN' },
        { toStationId: 'GL16', lineId: 'green', weight: 5, type: 'INTERCHANGE', transferName: 'Majestic Interchange' },
      ],
    ],
    [
      'YL01',
      [
        { toStationId: 'YL02', lineId: 'yellow', weight: 2.1, type: 'TRAIN' },
        { toStationId: 'GL23', lineId: 'green', weight: 4, type: 'INTERCHANGE', transferName: 'RV Road Interchange' },
      ],
    ],
    [
      'PK05',
      [
        { toStationId: 'PK04', lineId: 'pink', weight: 2.1, type: 'TRAIN' },
        { toStationId: 'PK06', lineId: 'pink', weight: 2.1, type: 'TRAIN' },
        {
          toStationId: 'YL03',
          lineId: 'yellow',
          weight: 4.5,
          type: 'INTERCHANGE',
          transferName: 'Jayadeva Interchange',
        },
      ],
    ],
    // Mahatma Gandhi Road is flagged as an interchange but has no transfer.
    [
      'PK11',
      [
        { toStationId: 'PK10', lineId: 'pink', weight: 2.1, type: 'TRAIN' },
        { toStationId: 'PK12', lineId: 'pink', weight: 2.1, type: 'TRAIN' },
      ],
    ],
  ])('%s has its edges in order', (id, expected) => {
    const edges = edgesOf(buildMetroGraph(), id) as Record<string, unknown>[];
    expect(edges).toEqual(expected);
    expect(edges.map((e) => Object.keys(e))).toEqual(expected.map((e) => Object.keys(e)));
  });
});

describe('getTrainDirectionInfo', () => {
  it.each([
    ['PL05', 'PL06', 'purple', 'PL37', 1],
    ['PL05', 'PL04', 'purple', 'PL01', 2],
    ['GL10', 'GL11', 'green', 'GL31', 4],
    ['GL10', 'GL09', 'green', 'GL01', 3],
    ['GL16', 'GL17', 'green', 'GL31', 4],
    ['YL05', 'YL06', 'yellow', 'YL15', 1],
    ['YL05', 'YL04', 'yellow', 'YL01', 2],
    ['PK05', 'PK06', 'pink', 'PK18', 1],
    ['PK05', 'PK04', 'pink', 'PK01', 2],
    // Equal stations take the sequence-1 side; a terminal without a platform towards it falls back to its first.
    ['YL01', 'YL01', 'yellow', 'YL01', 1],
    ['PL01', 'PL01', 'purple', 'PL01', 1],
    ['PL37', 'PL37', 'purple', 'PL01', 2],
    ['GL01', 'GL01', 'green', 'GL01', 4],
  ])('%s then %s on %s heads for %s from platform %i', (from, next, lineId, terminal, platform) => {
    expect(getTrainDirectionInfo(mustSt(from), mustSt(next), lineId)).toEqual({
      terminalStationId: terminal,
      terminalStationName: getStationById(terminal)!.name,
      platformNumber: platform,
    });
  });

  it('gives no platform for a station without platforms', () => {
    const bare: Station = { ...mustSt('PL05'), platforms: [] };
    const info = getTrainDirectionInfo(bare, mustSt('PL06'), 'purple');
    expect(info.terminalStationId).toBe('PL37');
    expect(info.platformNumber).toBeUndefined();
    expect(modelDirection(bare, mustSt('PL06'), 'purple')).toEqual(info);
  });
});
