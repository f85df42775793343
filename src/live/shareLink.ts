import { percentDecode, percentEncode } from './percentEncoding';
import { isNavState } from './types';
import type { NavState, TrackedTrip } from './types';

export interface TrackingLinkFields {
  sourceStationId: string;
  destinationStationId: string;
  /** Empty when there is no current station. */
  currentStationId: string;
  stops: number;
  mins: number;
  eta: string;
  state: NavState;
  /** Left out of the link when absent. */
  tripId?: string | null;
}

/** "{base}/track?src=…&dst=…&cur=…&stops=…&mins=…&eta=…&state=…[&trip=…]" */
export function buildTrackingLink(baseUrl: string, f: TrackingLinkFields): string {
  // Station ids and state names hold only letters, digits and underscores, so only eta and trip need encoding.
  const pairs = [
    `src=${f.sourceStationId}`,
    `dst=${f.destinationStationId}`,
    `cur=${f.currentStationId}`,
    `stops=${f.stops}`,
    `mins=${f.mins}`,
    `eta=${percentEncode(f.eta)}`,
    `state=${f.state}`,
  ];
  if (f.tripId) pairs.push(`trip=${percentEncode(f.tripId)}`);
  return `${baseUrl}/track?${pairs.join('&')}`;
}

/** The query of a link as key/value pairs, or null when an escape in it is malformed. */
function readQuery(query: string): Map<string, string> | null {
  const values = new Map<string, string>();
  for (const piece of query.split('&')) {
    const [rawKey = '', rawValue = ''] = piece.split('=', 2);
    const key = percentDecode(rawKey);
    const value = percentDecode(rawValue);
    if (key === null || value === null) return null;
    if (key === '') continue;
    values.set(key, value);
  }
  return values;
}

/** The leading base-10 integer (after optional white space and sign); 0 when the value starts with no digit. */
function leadingInteger(value: string | undefined): number {
  const n = value ? parseInt(value, 10) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The shared trip a tracking link carries, or null when the link is not one to take. */
export function parseTrackingLink(link: string): TrackedTrip | null {
  if (typeof link !== 'string' || !link.includes('track')) return null;
  const at = link.indexOf('?');
  if (at < 0) return null;
  const query = readQuery(link.slice(at + 1));
  if (!query) return null;
  const src = query.get('src');
  const dst = query.get('dst');
  if (!src || !dst) return null;
  const state = query.get('state');
  return {
    tripId: query.get('trip') || null,
    sourceStationId: src,
    destinationStationId: dst,
    currentStationId: query.get('cur') || src,
    remainingStops: leadingInteger(query.get('stops')),
    remainingMinutes: leadingInteger(query.get('mins')),
    etaString: query.get('eta') ?? '',
    // An absent, empty or unknown state reads as a trip under way.
    navState: isNavState(state) ? state : 'ON_TRAIN',
  };
}
