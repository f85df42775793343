/** Minutes a train takes per stop, as the route engine counts them. */
const MINUTES_PER_STOP_TENTHS = 21;

/** Stops left from position `index` of a sequence of `stationCount` stations; never below 0. */
export function remainingStopsFrom(stationCount: number, index: number): number {
  return Math.max(0, stationCount - 1 - index);
}

/** stops × 2.1 to the nearest minute, halves up, and never below 1: a trip under way is never "0 minutes" out. */
export function remainingMinutesFor(stops: number): number {
  return Math.max(1, Math.floor((stops * MINUTES_PER_STOP_TENTHS + 5) / 10));
}

/** Writes a time on the 12-hour clock with two-digit hours and the locale's AM/PM marker. */
export type TimeFormatter = (time: Date) => string;

const defaultFormatter: TimeFormatter = (time) =>
  time.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit', hour12: true });

/** Every run of white space (narrow and plain no-break spaces too) becomes one plain space; the ends are trimmed. */
export function normaliseSpaces(text: string): string {
  return text.replace(/[\s\u202F\u00A0]+/g, ' ').trim();
}

/** The local clock time `minutes` from now, such as "05:42 PM". */
export function arrivalTimeText(
  minutes: number,
  now: number = Date.now(),
  format: TimeFormatter = defaultFormatter,
): string {
  return normaliseSpaces(format(new Date(now + minutes * 60_000)));
}

export interface TripProgress {
  stops: number;
  mins: number;
  eta: string;
}

/** The three progress figures for position `index` along a route of `stationCount` stations. */
export function tripProgress(
  stationCount: number,
  index: number,
  now: number = Date.now(),
  format: TimeFormatter = defaultFormatter,
): TripProgress {
  const stops = remainingStopsFrom(stationCount, index);
  const mins = remainingMinutesFor(stops);
  return { stops, mins, eta: arrivalTimeText(mins, now, format) };
}
