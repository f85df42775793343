import { remainingMinutesFor, remainingStopsFrom } from '../../../live/tripProgress';
import { getStationById } from '../../../network';
import type { Station } from '../../../network';
import type { ActiveTrip, RecentSearch } from '../../../storage/types';

// Home's rules that need no screen: the search checks, the distance badge, the trip card's figures and the rows
// of recent searches.

export const SELECT_STATIONS_TITLE = 'Select Stations';
export const SELECT_STATIONS_MESSAGE =
  'Please choose both a starting and destination metro station to calculate your journey.';
export const SAME_STATION_TITLE = 'Same Station Selected';
export const SAME_STATION_MESSAGE =
  'Starting and destination stations cannot be the same. Please choose a different destination.';

/** Why a search cannot run, as the alert to show; null when it can. */
export function searchProblem(
  source: Station | null,
  destination: Station | null,
): { title: string; message: string } | null {
  if (!source || !destination) return { title: SELECT_STATIONS_TITLE, message: SELECT_STATIONS_MESSAGE };
  if (source.id === destination.id) return { title: SAME_STATION_TITLE, message: SAME_STATION_MESSAGE };
  return null;
}

/**
 * The nearest station's distance: whole metres below a kilometre, else kilometres to one decimal. `toFixed` rounds
 * the double the division gives, so an exact tie (1250 m) goes up while 1150 m, whose double lies just below 1.15,
 * reads 1.1km.
 */
export function distanceText(meters: number): string {
  if (meters < 1000) return `${meters}m`;
  return `${(meters / 1000).toFixed(1)}km`;
}

export interface ActiveTripSummary {
  source: Station | undefined;
  destination: Station | undefined;
  current: Station | undefined;
  /** The station id the trip is at, '' when the record's sequence has no entry there. */
  currentStationId: string;
  stopsLeft: number;
  minutesLeft: number;
}

/** The stations and figures the active-trip card shows, by the trip progress figures. */
export function summariseActiveTrip(trip: ActiveTrip): ActiveTripSummary {
  const sequence = trip.route.allStationSequence;
  const stopsLeft = remainingStopsFrom(sequence.length, trip.currentStationIndex);
  const currentStationId = sequence[trip.currentStationIndex] ?? '';
  return {
    source: getStationById(trip.route.sourceStationId),
    destination: getStationById(trip.route.destinationStationId),
    current: getStationById(currentStationId),
    currentStationId,
    stopsLeft,
    minutesLeft: remainingMinutesFor(stopsLeft),
  };
}

export interface RecentRow {
  key: string;
  search: RecentSearch;
  source: Station;
  destination: Station;
}

/** One row per stored search whose two stations still exist, in stored order (newest first). */
export function recentRows(searches: readonly RecentSearch[]): RecentRow[] {
  const rows: RecentRow[] = [];
  searches.forEach((search, index) => {
    const source = getStationById(search.sourceStationId);
    const destination = getStationById(search.destinationStationId);
    if (!source || !destination) return;
    rows.push({
      key: `${index}-${search.sourceStationId}-${search.destinationStationId}`,
      search,
      source,
      destination,
    });
  });
  return rows;
}
