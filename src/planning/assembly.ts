/*
 * Turns a path of station ids into the route a rider follows, with steps, minutes and instruction
 * texts. The path is first cut into legs, one per stretch on a line, and each leg gets a train
 * direction from its first two stations. One pass over the legs then emits board, ride,
 * interchange and alight steps while adding up train, walking and waiting minutes. The texts come
 * from caches that live as long as the module, so routes share frozen text objects.
 */
import { METRO_LINES, METRO_STATIONS, getStationById } from '../network';
import type { LineId, LocalizedText, Station } from '../network';
import { getTrainDirectionInfo } from './direction';
import {
  alightInstruction,
  boardInstruction,
  interchangeInstruction,
  interchangeTips,
  platformLabel,
  rideInstruction,
} from './instructions';
import type { Route, RouteStep, RouteType, TrainDirectionInfo } from './types';

/** Fixed allowances, in minutes. */
export const INITIAL_WAIT_MINUTES = 3;
/**
 * Walk and wait are totalled separately in assembleRoute, but the interchange step shows them as
 * one figure, 5 + 4 = 9 in INTERCHANGE_STEP_MINUTES. Change them together.
 */
export const INTERCHANGE_WALK_MINUTES = 5;
export const INTERCHANGE_WAIT_MINUTES = 4;
/**
 * Equals INITIAL_WAIT_MINUTES, which is what the route total counts for boarding.
 */
const BOARD_STEP_MINUTES = 3;
const INTERCHANGE_STEP_MINUTES = 9;
/**
 * Shown on the alight step and not counted in totalDurationMinutes.
 */
const ALIGHT_STEP_MINUTES = 1;

/** stops × 2.1 to the nearest minute, halves up, in exact decimal arithmetic. */
export function rideMinutes(stopsCount: number): number {
  // Whole tenths keep the halves exact: 5 stops give 105, plus 5 is 110, so 11 minutes; 3 stops
  // give 63 + 5 = 68, so 6.
  return Math.floor((stopsCount * 21 + 5) / 10);
}

interface Leg {
  lineId: LineId;
  stations: Station[];
}

/**
 * Starts a new leg whenever the line changes. PL14, PL15, GL16, GL17 becomes a purple leg PL14,
 * PL15 and a green leg GL16, GL17, so an interchange ends one leg with one record and begins the
 * next with another. A leg is created only when a station is about to be added, so none is empty,
 * and the non-null reads of stations[0] below rely on that.
 */
function cutIntoLegs(path: readonly string[]): Leg[] {
  const legs: Leg[] = [];
  let current: Leg | undefined;
  for (const id of path) {
    const station = getStationById(id);
    // An id without a record is left out and does not split the leg around it.
    if (!station) continue;
    if (!current || station.lineId !== current.lineId) {
      current = { lineId: station.lineId, stations: [] };
      legs.push(current);
    }
    current.stations.push(station);
  }
  return legs;
}

function lineName(lineId: LineId): LocalizedText {
  return METRO_LINES[lineId].name;
}

/**
 * A leg of a single station, as when a route ends right after a change, has no second stop to show
 * the way, so the station is passed twice.
 */
function legDirection(leg: Leg): TrainDirectionInfo {
  const first = leg.stations[0]!;
  return getTrainDirectionInfo(first, leg.stations[1] ?? first, leg.lineId);
}

/*
 * Instruction texts depend only on the constant tables, so each distinct text is built once and then shared,
 * frozen like the tables, by every route that uses it. Keys are small integers made of station and line numbers.
 */
const STATION_NUMBER = new Map(METRO_STATIONS.map((s, i) => [s.id, i + 1]));
const LINE_NUMBER = new Map(Object.keys(METRO_LINES).map((id, i) => [id, i]));
/**
 * Table stations count from 1, which leaves 0 for an id that is not in the table, such as an empty
 * terminal id.
 */
const stationNumber = (id: string) => STATION_NUMBER.get(id) ?? 0;

/** The direction's line, terminal and platform as one number; platforms above 999 are not cached. */
function directionKey(lineId: LineId, direction: TrainDirectionInfo): number {
  // The shift by one keeps a missing platform, 0, apart from platform 0, which becomes 1.
  const platform = direction.platformNumber === undefined ? 0 : direction.platformNumber + 1;
  // Written as a negated range so that NaN fails it too. The value must stay below 1000, or it
  // would spill into the station part of the key.
  if (!(platform >= 0 && platform < 1000 && Number.isInteger(platform))) return -1;
  return ((LINE_NUMBER.get(lineId) ?? 7) * 1024 + stationNumber(direction.terminalStationId)) * 1000 + platform;
}

/**
 * A negative key means the text cannot be keyed, so it is built afresh and not stored. Otherwise
 * build runs on the first request alone, and freezing keeps one route from altering a text that
 * others hold.
 */
function memo(cache: Map<number, LocalizedText>, key: number, build: () => LocalizedText): LocalizedText {
  if (key < 0) return build();
  let text = cache.get(key);
  if (!text) cache.set(key, (text = Object.freeze(build())));
  return text;
}

/**
 * One map per kind of text, because the same number can occur as a key in several of them.
 */
const boardTexts = new Map<number, LocalizedText>();
const rideTexts = new Map<number, LocalizedText>();
const interchangeTexts = new Map<number, LocalizedText>();
const alightTexts = new Map<number, LocalizedText>();

/**
 * The text names no station, so boarding anywhere on a line with the same terminal and platform
 * shares one entry.
 */
function boardText(lineId: LineId, direction: TrainDirectionInfo): LocalizedText {
  return memo(boardTexts, directionKey(lineId, direction), () =>
    boardInstruction({
      platform: platformLabel(direction.platformNumber),
      line: lineName(lineId),
      terminal: direction.terminalStationName,
    }),
  );
}

function rideText(lineId: LineId, direction: TrainDirectionInfo, stopsCount: number): LocalizedText {
  const key = directionKey(lineId, direction);
  // Three decimal digits are set aside for the stops, so longer rides skip the cache instead of
  // running into the next direction's keys.
  return memo(rideTexts, key < 0 || stopsCount > 999 ? -1 : key * 1000 + stopsCount, () =>
    rideInstruction(stopsCount, lineName(lineId), direction.terminalStationName),
  );
}

function interchangeText(station: Station, lineId: LineId, direction: TrainDirectionInfo): LocalizedText {
  const key = directionKey(lineId, direction);
  // The factor 128 leaves room for station numbers up to 127; the table's 101 fit, but a larger
  // table needs a larger factor.
  return memo(interchangeTexts, key < 0 ? -1 : key * 128 + stationNumber(station.id), () =>
    interchangeInstruction(station.name, {
      platform: platformLabel(direction.platformNumber),
      line: lineName(lineId),
      terminal: direction.terminalStationName,
    }),
  );
}

function alightText(station: Station): LocalizedText {
  return memo(alightTexts, stationNumber(station.id), () => alightInstruction(station.name));
}

function boardStep(station: Station, lineId: LineId, direction: TrainDirectionInfo): RouteStep {
  const instruction = boardText(lineId, direction);
  const towards = direction.terminalStationId;
  const platform = direction.platformNumber;
  // Without a platform the step has no `platform` key at all, so a stored route carries none either.
  return platform === undefined
    ? {
        type: 'BOARD',
        stationId: station.id,
        lineId,
        trainDirectionTowardsStationId: towards,
        durationMinutes: BOARD_STEP_MINUTES,
        instruction,
      }
    : {
        type: 'BOARD',
        stationId: station.id,
        lineId,
        platform,
        trainDirectionTowardsStationId: towards,
        durationMinutes: BOARD_STEP_MINUTES,
        instruction,
      };
}

/**
 * The step spans two records of one interchange: stationId is where the rider gets off, say PL15,
 * and targetStationId where the next leg starts, GL16. Line, platform and direction are those of
 * the next train.
 */
function interchangeStep(at: Station, next: Leg, direction: TrainDirectionInfo): RouteStep {
  const stationId = at.id;
  const targetStationId = next.stations[0]!.id;
  const lineId = next.lineId;
  const towards = direction.terminalStationId;
  const platform = direction.platformNumber;
  const durationMinutes = INTERCHANGE_STEP_MINUTES;
  const instruction = interchangeText(at, lineId, direction);
  const subInstructions = interchangeTips();
  return platform === undefined
    ? {
        type: 'INTERCHANGE',
        stationId,
        targetStationId,
        lineId,
        trainDirectionTowardsStationId: towards,
        durationMinutes,
        instruction,
        subInstructions,
      }
    : {
        type: 'INTERCHANGE',
        stationId,
        targetStationId,
        lineId,
        platform,
        trainDirectionTowardsStationId: towards,
        durationMinutes,
        instruction,
        subInstructions,
      };
}

/** Turns a found path into a Route with its legs, platforms, minutes and four-language steps. */
export function assembleRoute(
  path: readonly string[],
  sourceStationId: string,
  destinationStationId: string,
  routeType: RouteType,
  isRecommended: boolean,
): Route {
  // For PL14, PL15, GL16, GL17 each leg is 1 stop and 2 minutes, so train time is 4, walking 5 and
  // waiting 3 + 4 = 7, in total 16. An empty path gives no legs and no steps, and a total of just
  // the initial wait, 3.
  const legs = cutIntoLegs(path);
  const linesInvolved: LineId[] = [];
  const steps: RouteStep[] = [];
  let interchangeCount = 0;
  let waitingMinutes = INITIAL_WAIT_MINUTES;
  let walkingMinutes = 0;
  let trainMinutes = 0;

  let direction = legs[0] ? legDirection(legs[0]) : undefined;
  for (let i = 0; i < legs.length; i++) {
    const leg = legs[i]!;
    const legDir = direction!;
    const first = leg.stations[0]!;
    const last = leg.stations[leg.stations.length - 1]!;
    if (!linesInvolved.includes(leg.lineId)) linesInvolved.push(leg.lineId);

    // A leg of one station still counts as one stop, so its ride takes 2 minutes, not 0.
    const stopsCount = Math.max(1, leg.stations.length - 1);
    // Rounded per leg, so the total matches the ride steps: two legs of 5 stops give 11 + 11 = 22,
    // where 10 stops in one leg give 21.
    const minutes = rideMinutes(stopsCount);
    trainMinutes += minutes;

    // Later legs get no board step, since the interchange step before them already names platform
    // and direction.
    if (i === 0) steps.push(boardStep(first, leg.lineId, legDir));
    const intermediateStationIds: string[] = [];
    for (let k = 1; k < leg.stations.length - 1; k++) intermediateStationIds.push(leg.stations[k]!.id);
    steps.push({
      type: 'RIDE',
      stationId: first.id,
      targetStationId: last.id,
      lineId: leg.lineId,
      stopsCount,
      intermediateStationIds,
      durationMinutes: minutes,
      instruction: rideText(leg.lineId, legDir, stopsCount),
    });

    const next = legs[i + 1];
    if (!next) {
      steps.push({
        type: 'ALIGHT',
        stationId: last.id,
        lineId: leg.lineId,
        durationMinutes: ALIGHT_STEP_MINUTES,
        instruction: alightText(last),
      });
      break;
    }
    // Worked out once and carried into the next pass, so the interchange step and the ride after
    // it name the same terminal.
    direction = legDirection(next);
    interchangeCount += 1;
    walkingMinutes += INTERCHANGE_WALK_MINUTES;
    waitingMinutes += INTERCHANGE_WAIT_MINUTES;
    steps.push(interchangeStep(last, next, direction));
  }

  return {
    id: `route-${sourceStationId}-${destinationStationId}-${routeType.toLowerCase()}-${Date.now()}`,
    sourceStationId,
    destinationStationId,
    totalDurationMinutes: trainMinutes + walkingMinutes + waitingMinutes,
    trainDurationMinutes: trainMinutes,
    waitingDurationMinutes: waitingMinutes,
    interchangeWalkingMinutes: walkingMinutes,
    interchangeCount,
    linesInvolved,
    steps,
    allStationSequence: path.slice(),
    isRecommended,
    routeType,
  };
}
