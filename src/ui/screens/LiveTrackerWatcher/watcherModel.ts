import type { WatcherTextKey } from './watcherTexts';
import type { NavState, TrackedTrip, WatchedProgress } from '../../../live/types';
import { getLineById, getStationById, METRO_LINES } from '../../../network';
import type { MetroLine } from '../../../network';
import type { InterchangeStep, Route } from '../../../planning';

/** What the watcher shows of the traveller: the link's snapshot at first, then whatever the relay brings. */
export interface WatchedValues {
  currentStationId: string;
  remainingStops: number;
  remainingMinutes: number;
  etaString: string;
  navState: NavState;
}

export function valuesFromLink(data: TrackedTrip): WatchedValues {
  return {
    currentStationId: data.currentStationId,
    remainingStops: data.remainingStops,
    remainingMinutes: data.remainingMinutes,
    etaString: data.etaString,
    navState: data.navState,
  };
}

/** A polled message replaces the station and whichever figures it carries; the rest stay as they were. */
export function applyProgress(values: WatchedValues, progress: WatchedProgress): WatchedValues {
  return {
    currentStationId: progress.cur,
    remainingStops: progress.stops ?? values.remainingStops,
    remainingMinutes: progress.mins ?? values.remainingMinutes,
    etaString: progress.eta ?? values.etaString,
    navState: progress.state ?? values.navState,
  };
}

/** The recommended route between the link's two stations, worked out on this phone; null when there is none. */
export function watchedRoute(
  calculate: (source: string, destination: string) => Route[],
  sourceStationId: string,
  destinationStationId: string,
): Route | null {
  if (sourceStationId === '' || destinationStationId === '') return null;
  return calculate(sourceStationId, destinationStationId)[0] ?? null;
}

/**
 * The stations drawn in the progression. Without a route, the three the link names; the same station twice stays
 * twice, so a traveller still at the source reads as "at the first of two".
 */
export function stationSequence(
  route: Route | null,
  sourceStationId: string,
  currentStationId: string,
  destinationStationId: string,
): readonly string[] {
  if (route) return route.allStationSequence;
  return [sourceStationId, currentStationId, destinationStationId].filter((id) => id !== '');
}

/** The first row of the current station, or -1 when it is not on the route (every row is then ahead). */
export function currentPosition(sequence: readonly string[], currentStationId: string): number {
  return sequence.indexOf(currentStationId);
}

export type RowProgress = 'passed' | 'current' | 'ahead';

export function rowProgress(index: number, position: number): RowProgress {
  if (position < 0 || index > position) return 'ahead';
  return index === position ? 'current' : 'passed';
}

export function routeTransfers(route: Route | null): InterchangeStep[] {
  if (!route) return [];
  return route.steps.filter((step): step is InterchangeStep => step.type === 'INTERCHANGE');
}

/** The line of the current station; an unknown station counts as on the purple line. */
export function currentLineOf(currentStationId: string): MetroLine {
  const station = getStationById(currentStationId);
  return (station && getLineById(station.lineId)) ?? METRO_LINES.purple;
}

const STATUS_TEXT: Readonly<Record<NavState, WatcherTextKey>> = {
  TRIP_ENDED: 'statusTripEnded',
  WAITING_FOR_TRAIN: 'statusWaiting',
  ON_TRAIN: 'statusOnTrain',
  APPROACHING_INTERCHANGE: 'statusApproachingTransfer',
  INTERCHANGE_IN_PROGRESS: 'statusTransferring',
  JOURNEY_COMPLETED: 'statusArrived',
  APPROACHING_DESTINATION: 'statusOnTheWay',
};

export function statusTextKey(navState: string): WatcherTextKey {
  return Object.hasOwn(STATUS_TEXT, navState) ? STATUS_TEXT[navState as NavState] : 'statusOnTheWay';
}
