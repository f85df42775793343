import type { NavState } from '../live/types';
import type { Route } from '../planning';

/** One past search, newest first in the list. */
export interface RecentSearch {
  sourceStationId: string;
  destinationStationId: string;
  /** When it was saved, ms since the Unix epoch. */
  timestamp: number;
}

/** The trip live navigation is guiding or can resume. */
export interface ActiveTrip {
  /** Also the trip's relay topic. */
  tripId: string;
  /** The whole Route, with its own field names as keys. */
  route: Route;
  /** Position in `route.allStationSequence`. */
  currentStationIndex: number;
  /** The NavState when the record was saved. */
  navState: NavState;
  /** When the live navigation screen was last opened for this trip. */
  startTime: number;
  lastUpdated: number;
}

/** One finished trip in the history. */
export interface CompletedTrip {
  /** Identity in the list; equal to `tripId`. */
  id: string;
  tripId: string;
  sourceStationId: string;
  destinationStationId: string;
  durationMinutes: number;
  totalStops: number;
  interchangeCount: number;
  completedAt: number;
  /** The lineId of each step of the route, in step order; repeats stay. */
  linesUsed: string[];
}
