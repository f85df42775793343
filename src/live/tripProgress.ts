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

const pad2 = (digits: string) => (digits.length === 1 ? `0${digits}` : digits);

/**
 * The arrival time in `locale` (the device's when absent), always hour, colon, minutes, space, marker: "05:42 PM".
 * Locales disagree on everything else (en-GB writes midnight as 00 with `hour12`, ko-KR puts the marker first,
 * some use native digits), so the text is assembled from the parts rather than taken whole. `h12` makes midnight
 * and noon 12; Latin digits keep the text the same for a watcher in another locale.
 */
export function clockTimeFormatter(locale?: string): TimeFormatter {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(locale, {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h12',
      numberingSystem: 'latn',
    });
  } catch {
    format = new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', hourCycle: 'h12' });
  }
  return (time) => {
    const englishMarker = time.getHours() < 12 ? 'AM' : 'PM';
    let parts: Intl.DateTimeFormatPart[];
    try {
      parts = format.formatToParts(time);
    } catch {
      // An engine without formatToParts still gets the same shape, in English.
      return `${pad2(String(time.getHours() % 12 || 12))}:${pad2(String(time.getMinutes()))} ${englishMarker}`;
    }
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
    return `${pad2(part('hour'))}:${pad2(part('minute'))} ${part('dayPeriod') || englishMarker}`;
  };
}

const defaultFormatter: TimeFormatter = clockTimeFormatter();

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
