import { remainingMinutesFor, remainingStopsFrom } from '../../../live/tripProgress';
import { getLineById, getStationById } from '../../../network';
import type { MetroLine, Station } from '../../../network';
import type { ActiveTrip, CompletedTrip } from '../../../storage/types';

// My trips' rules that need no screen: the active trip's figures, the history card's texts and the record an
// ended trip leaves in the history.

export type MyTripsTab = 'active' | 'history';

export const END_TRIP_TITLE = 'End Active Trip?';
export const END_TRIP_MESSAGE =
  'Are you sure you want to end your current journey? It will be saved to your completed trips.';
export const CLEAR_HISTORY_TITLE = 'Clear Trip History?';
export const CLEAR_HISTORY_MESSAGE = 'Are you sure you want to clear all completed trips?';

export interface ActiveTripFigures {
  source: Station | undefined;
  destination: Station | undefined;
  current: Station | undefined;
  /** The station id the trip is at, '' when the record's sequence has no entry there. */
  currentStationId: string;
  currentLine: MetroLine | undefined;
  stopsLeft: number;
  minutesLeft: number;
}

/** What the active-trip card and the share sheet show of a stored trip, by the trip progress figures. */
export function activeTripFigures(trip: ActiveTrip): ActiveTripFigures {
  const sequence = trip.route.allStationSequence;
  const stopsLeft = remainingStopsFrom(sequence.length, trip.currentStationIndex);
  const currentStationId = sequence[trip.currentStationIndex] ?? '';
  const current = getStationById(currentStationId);
  return {
    source: getStationById(trip.route.sourceStationId),
    destination: getStationById(trip.route.destinationStationId),
    current,
    currentStationId,
    currentLine: current ? getLineById(current.lineId) : undefined,
    stopsLeft,
    minutesLeft: remainingMinutesFor(stopsLeft),
  };
}

/**
 * The history entry for a trip the passenger ends here: its time since live navigation last opened it (at least
 * a minute), and the stations reached so far counted as its stops.
 */
export function completedTripFrom(trip: ActiveTrip, now: number): CompletedTrip {
  const elapsed = Math.round((now - trip.startTime) / 60_000);
  return {
    id: trip.tripId,
    tripId: trip.tripId,
    sourceStationId: trip.route.sourceStationId,
    destinationStationId: trip.route.destinationStationId,
    // A start stamped ahead of this phone's clock gives a negative span: the trip still lasted a minute.
    durationMinutes: Number.isFinite(elapsed) ? Math.max(1, elapsed) : 1,
    totalStops: trip.currentStationIndex + 1,
    interchangeCount: trip.route.interchangeCount,
    completedAt: now,
    linesUsed: trip.route.steps.flatMap((step) =>
      typeof step.lineId === 'string' && step.lineId ? [step.lineId] : [],
    ),
  };
}

/** The third line of a history card: "12 stops • Direct", "12 stops • 1 transfer", "12 stops • 2 transfers". */
export function tripStopsText(trip: Pick<CompletedTrip, 'totalStops' | 'interchangeCount'>): string {
  const changes = trip.interchangeCount;
  const tail = changes > 0 ? ` • ${changes} transfer${changes > 1 ? 's' : ''}` : ' • Direct';
  return `${trip.totalStops} stops${tail}`;
}

/** A station's name by `name`, or the id itself when the network has no such station. */
export function stationLabel(id: string, name: (station: Station) => string): string {
  const station = getStationById(id);
  return station ? name(station) : id;
}

export interface TripWhen {
  date: string;
  time: string;
}

export type TripWhenFormatter = (completedAt: number) => TripWhen;

function dateTimeFormat(options: Intl.DateTimeFormatOptions, locale?: string, timeZone?: string): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale, { ...options, timeZone });
  } catch {
    // An unknown locale tag or zone name falls back to the device's own.
    return new Intl.DateTimeFormat(undefined, options);
  }
}

/**
 * When a finished trip ended, as its card shows it: the abbreviated month and the day in the locale's order, no
 * year ("Dec 18" in US English, "18 Dec" in Indian English), and the time with two-digit hours and minutes on the
 * 12-hour clock with the locale's marker ("07:42 PM"). Both are left exactly as the locale writes them, narrow
 * spaces included. `locale` and `timeZone` are the device's when absent.
 */
export function tripWhenFormatter(locale?: string, timeZone?: string): TripWhenFormatter {
  const date = dateTimeFormat({ month: 'short', day: 'numeric' }, locale, timeZone);
  const time = dateTimeFormat({ hour: '2-digit', minute: '2-digit', hour12: true }, locale, timeZone);
  return (completedAt) => {
    try {
      const at = new Date(completedAt);
      return { date: date.format(at), time: time.format(at) };
    } catch {
      // A stored stamp beyond the dates a clock can show: the card stands without them.
      return { date: '', time: '' };
    }
  };
}
