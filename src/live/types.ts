/** Where a live trip stands. "TRIP_ENDED" is never held by a live trip: it only ends a shared trip. */
export type NavState =
  | 'WAITING_FOR_TRAIN'
  | 'ON_TRAIN'
  | 'APPROACHING_INTERCHANGE'
  | 'INTERCHANGE_IN_PROGRESS'
  | 'APPROACHING_DESTINATION'
  | 'JOURNEY_COMPLETED'
  | 'TRIP_ENDED';

const NAV_STATES: ReadonlySet<string> = new Set<NavState>([
  'WAITING_FOR_TRAIN',
  'ON_TRAIN',
  'APPROACHING_INTERCHANGE',
  'INTERCHANGE_IN_PROGRESS',
  'APPROACHING_DESTINATION',
  'JOURNEY_COMPLETED',
  'TRIP_ENDED',
]);

/** Exactly one of the NavState names; states arrive as text from links, the relay and the store. */
export function isNavState(value: unknown): value is NavState {
  return typeof value === 'string' && NAV_STATES.has(value);
}

/** A shared trip as read from a tracking link. */
export interface TrackedTrip {
  /** The relay topic; null when the link carries none, and then nobody polls. */
  tripId: string | null;
  sourceStationId: string;
  destinationStationId: string;
  currentStationId: string;
  remainingStops: number;
  remainingMinutes: number;
  etaString: string;
  navState: NavState;
}

/** Progress, published at opening and at every change of position or state. Member order is the wire order. */
export interface LiveTripUpdate {
  tripId: string;
  cur: string;
  stops: number;
  mins: number;
  eta: string;
  state: NavState;
  updatedAt: number;
}

/** The last message of a trip, on arrival or when the passenger ends it. */
export interface LiveTripEndUpdate {
  tripId: string;
  cur: string;
  stops: 0;
  mins: 0;
  eta: 'Arrived at Destination' | 'Trip Ended';
  state: 'JOURNEY_COMPLETED' | 'TRIP_ENDED';
  endedAtStationId: string;
  endedAtTime: number;
  reason: 'COMPLETED' | 'ENDED_BY_USER';
}

/** What a poll of the relay changes on the watcher; absent members change nothing. */
export interface WatchedProgress {
  cur: string;
  stops?: number;
  mins?: number;
  eta?: string;
  state?: NavState;
}
