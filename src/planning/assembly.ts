import { METRO_LINES, getStationById } from '../network';
import type { LocalizedText, Station } from '../network';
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
export const INTERCHANGE_WALK_MINUTES = 5;
export const INTERCHANGE_WAIT_MINUTES = 4;
const BOARD_STEP_MINUTES = 3;
const INTERCHANGE_STEP_MINUTES = 9;
const ALIGHT_STEP_MINUTES = 1;

/** stops × 2.1 to the nearest minute, halves up, in exact decimal arithmetic. */
export function rideMinutes(stopsCount: number): number {
  return Math.floor((stopsCount * 21 + 5) / 10);
}

interface Leg {
  lineId: string;
  stations: Station[];
}

function cutIntoLegs(path: readonly string[]): Leg[] {
  const legs: Leg[] = [];
  let current: Leg | undefined;
  for (const id of path) {
    const station = getStationById(id);
    if (!station) continue;
    if (!current || station.lineId !== current.lineId) {
      current = { lineId: station.lineId, stations: [] };
      legs.push(current);
    }
    current.stations.push(station);
  }
  return legs;
}

function lineName(lineId: string): LocalizedText {
  return METRO_LINES[lineId as keyof typeof METRO_LINES].name;
}

function legDirection(leg: Leg): TrainDirectionInfo {
  const first = leg.stations[0]!;
  return getTrainDirectionInfo(first, leg.stations[1] ?? first, leg.lineId);
}

function withPlatform<T extends object>(fields: T, platform: number | undefined): T & { platform?: number } {
  return platform === undefined ? fields : { ...fields, platform };
}

/** Turns a found path into a Route with its legs, platforms, minutes and four-language steps. */
export function assembleRoute(
  path: readonly string[],
  sourceStationId: string,
  destinationStationId: string,
  routeType: RouteType,
  isRecommended: boolean,
): Route {
  const legs = cutIntoLegs(path);
  const linesInvolved: string[] = [];
  const steps: RouteStep[] = [];
  let interchangeCount = 0;
  let waitingMinutes = INITIAL_WAIT_MINUTES;
  let walkingMinutes = 0;
  let trainMinutes = 0;

  let direction = legs[0] ? legDirection(legs[0]) : undefined;
  for (let i = 0; i < legs.length; i++) {
    const leg = legs[i]!;
    const dir = direction!;
    const first = leg.stations[0]!;
    const last = leg.stations[leg.stations.length - 1]!;
    const line = lineName(leg.lineId);
    if (!linesInvolved.includes(leg.lineId)) linesInvolved.push(leg.lineId);

    const stopsCount = Math.max(1, leg.stations.length - 1);
    const minutes = rideMinutes(stopsCount);
    trainMinutes += minutes;

    if (i === 0) {
      const parts = { platform: platformLabel(dir.platformNumber), line, terminal: dir.terminalStationName };
      const board = withPlatform(
        { type: 'BOARD' as const, stationId: first.id, lineId: leg.lineId },
        dir.platformNumber,
      );
      steps.push({
        ...board,
        trainDirectionTowardsStationId: dir.terminalStationId,
        durationMinutes: BOARD_STEP_MINUTES,
        instruction: boardInstruction(parts),
      });
    }
    steps.push({
      type: 'RIDE',
      stationId: first.id,
      targetStationId: last.id,
      lineId: leg.lineId,
      stopsCount,
      intermediateStationIds: leg.stations.slice(1, -1).map((s) => s.id),
      durationMinutes: minutes,
      instruction: rideInstruction(stopsCount, line, dir.terminalStationName),
    });

    const next = legs[i + 1];
    if (!next) {
      steps.push({
        type: 'ALIGHT',
        stationId: last.id,
        lineId: leg.lineId,
        durationMinutes: ALIGHT_STEP_MINUTES,
        instruction: alightInstruction(last.name),
      });
      break;
    }
    direction = legDirection(next);
    interchangeCount += 1;
    walkingMinutes += INTERCHANGE_WALK_MINUTES;
    waitingMinutes += INTERCHANGE_WAIT_MINUTES;
    const nextParts = {
      platform: platformLabel(direction.platformNumber),
      line: lineName(next.lineId),
      terminal: direction.terminalStationName,
    };
    const change = withPlatform(
      { type: 'INTERCHANGE' as const, stationId: last.id, targetStationId: next.stations[0]!.id, lineId: next.lineId },
      direction.platformNumber,
    );
    steps.push({
      ...change,
      trainDirectionTowardsStationId: direction.terminalStationId,
      durationMinutes: INTERCHANGE_STEP_MINUTES,
      instruction: interchangeInstruction(last.name, nextParts),
      subInstructions: interchangeTips(),
    });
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
