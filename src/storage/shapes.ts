import type { Route, RouteStep } from '../planning';
import type { ActiveTrip, CompletedTrip, RecentSearch } from './types';
import { isNavState } from '../live/types';
import { isLineId } from '../network';

// Stored values come from outside the running app (an older build, a corrupted write, a user's devtools), so a
// read accepts only values of the exact shape its callers rely on.

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);
const isOptional = (v: unknown, check: (v: unknown) => boolean) => v === undefined || check(v);

function isLocalizedText(v: unknown): boolean {
  return isObject(v) && isText(v.en) && isText(v.kn) && isText(v.hi) && isText(v.te);
}

function isStep(v: unknown): v is RouteStep {
  if (!isObject(v) || !isText(v.stationId) || !isLineId(v.lineId) || !isNumber(v.durationMinutes)) return false;
  if (!isLocalizedText(v.instruction)) return false;
  switch (v.type) {
    case 'BOARD':
      return isText(v.trainDirectionTowardsStationId) && isOptional(v.platform, isNumber);
    case 'RIDE':
      return isText(v.targetStationId) && isCount(v.stopsCount) && isTextList(v.intermediateStationIds);
    case 'INTERCHANGE':
      return (
        isText(v.targetStationId) &&
        isText(v.trainDirectionTowardsStationId) &&
        isOptional(v.platform, isNumber) &&
        Array.isArray(v.subInstructions) &&
        v.subInstructions.every(isLocalizedText)
      );
    case 'ALIGHT':
      return true;
    default:
      return false;
  }
}

export function isRoute(v: unknown): v is Route {
  return (
    isObject(v) &&
    isText(v.id) &&
    isText(v.sourceStationId) &&
    isText(v.destinationStationId) &&
    isNumber(v.totalDurationMinutes) &&
    isNumber(v.trainDurationMinutes) &&
    isNumber(v.waitingDurationMinutes) &&
    isNumber(v.interchangeWalkingMinutes) &&
    isCount(v.interchangeCount) &&
    Array.isArray(v.linesInvolved) &&
    v.linesInvolved.every(isLineId) &&
    Array.isArray(v.steps) &&
    v.steps.every(isStep) &&
    isTextList(v.allStationSequence) &&
    v.allStationSequence.length > 0 &&
    typeof v.isRecommended === 'boolean' &&
    isText(v.routeType)
  );
}

export function isRecentSearch(v: unknown): v is RecentSearch {
  return isObject(v) && isText(v.sourceStationId) && isText(v.destinationStationId) && isNumber(v.timestamp);
}

/**
 * The active trip a stored value holds, or null when it is not one. An unknown `navState` (an older build's, or a
 * damaged one) does not cost the passenger the trip: it reads as "WAITING_FOR_TRAIN", where a resumed trip starts
 * anyway before its position sets the state again.
 */
export function readActiveTrip(v: unknown): ActiveTrip | null {
  const valid =
    isObject(v) &&
    isText(v.tripId) &&
    isRoute(v.route) &&
    isCount(v.currentStationIndex) &&
    v.currentStationIndex < v.route.allStationSequence.length &&
    isText(v.navState) &&
    isNumber(v.startTime) &&
    isNumber(v.lastUpdated);
  if (!valid) return null;
  const trip = v as unknown as ActiveTrip;
  return isNavState(trip.navState) ? trip : { ...trip, navState: 'WAITING_FOR_TRAIN' };
}

export function isCompletedTrip(v: unknown): v is CompletedTrip {
  return (
    isObject(v) &&
    isText(v.id) &&
    isText(v.tripId) &&
    isText(v.sourceStationId) &&
    isText(v.destinationStationId) &&
    isNumber(v.durationMinutes) &&
    isNumber(v.totalStops) &&
    isNumber(v.interchangeCount) &&
    isNumber(v.completedAt) &&
    isTextList(v.linesUsed)
  );
}
