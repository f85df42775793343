import { isNavState } from './types';
import type { LiveTripEndUpdate, LiveTripUpdate, NavState, WatchedProgress } from './types';

/** The HTTP client the relay needs; failures come back as values, never as thrown errors. */
export interface RelayHttp {
  post(
    url: string,
    request: { headers: Record<string, string>; body: string; timeoutMs: number },
  ): Promise<{ ok: boolean }>;
  get(
    url: string,
    request: { timeoutMs: number; maxBytes: number },
  ): Promise<{ ok: true; status: number; body: string } | { ok: false }>;
}

// A relay topic name, as ntfy accepts it. A trip id reaches a URL only when it is one, so a link carrying any
// other text as its trip can never change the path or query of a request.
const TOPIC = /^[A-Za-z0-9_-]{1,64}$/;

export function isRelayTopic(tripId: unknown): tripId is string {
  return typeof tripId === 'string' && TOPIC.test(tripId);
}

/** Progress, members in wire order. */
export function makeLiveTripUpdate(
  tripId: string,
  cur: string,
  progress: { stops: number; mins: number; eta: string },
  state: NavState,
  now: number,
): LiveTripUpdate {
  return { tripId, cur, stops: progress.stops, mins: progress.mins, eta: progress.eta, state, updatedAt: now };
}

/** The end message: on arrival at the destination, or when the passenger ends the trip early. */
export function makeLiveTripEndUpdate(
  tripId: string,
  cur: string,
  ending: 'ARRIVED' | 'ENDED_BY_USER',
  now: number,
): LiveTripEndUpdate {
  const arrived = ending === 'ARRIVED';
  return {
    tripId,
    cur,
    stops: 0,
    mins: 0,
    eta: arrived ? 'Arrived at Destination' : 'Trip Ended',
    state: arrived ? 'JOURNEY_COMPLETED' : 'TRIP_ENDED',
    endedAtStationId: cur,
    endedAtTime: now,
    reason: arrived ? 'COMPLETED' : 'ENDED_BY_USER',
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * What a poll answer changes: the newest message (the last line) whose published text is an object with a
 * non-empty `cur`. Anything else, a failed status included, changes nothing.
 */
export function readPollAnswer(status: number, body: string): WatchedProgress | null {
  if (!(status >= 200 && status < 300) || typeof body !== 'string') return null;
  const lines = body.trim().split('\n');
  const last = lines[lines.length - 1]!;
  if (last === '') return null;
  const envelope = parseJson(last);
  if (!isRecord(envelope)) return null;
  const message = typeof envelope.message === 'string' ? parseJson(envelope.message) : envelope.message;
  if (!isRecord(message) || typeof message.cur !== 'string' || message.cur === '') return null;
  const progress: WatchedProgress = { cur: message.cur };
  if (typeof message.stops === 'number') progress.stops = message.stops;
  if (typeof message.mins === 'number') progress.mins = message.mins;
  if (typeof message.eta === 'string' && message.eta !== '') progress.eta = message.eta;
  // A state this app does not know would leave the watcher showing nothing it can name; the last one stays.
  if (isNavState(message.state)) progress.state = message.state;
  return progress;
}

export interface RelayClientOptions {
  http: RelayHttp;
  /** Scheme and host, no trailing slash. */
  baseUrl: string;
  /** Per request, so a hung relay cannot pile requests up. */
  timeoutMs?: number;
  /** The most of a poll answer that is read; a larger one counts as failed. */
  maxPollBytes?: number;
}

export function createRelayClient({ http, baseUrl, timeoutMs = 10_000, maxPollBytes = 1 << 20 }: RelayClientOptions) {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    /** Sends and forgets: the answer is not read and no failure is reported, logged or retried. */
    publishTripUpdate(update: LiveTripUpdate | LiveTripEndUpdate): void {
      if (!isRelayTopic(update.tripId)) return;
      try {
        const body = JSON.stringify(update);
        http
          .post(`${base}/${update.tripId}`, { headers: { 'Content-Type': 'application/json' }, body, timeoutMs })
          .catch(() => undefined);
      } catch {
        // Nothing about publishing may reach the trip being guided.
      }
    },

    /** The newest progress held for a trip, or null when there is none or anything fails. */
    async pollTrip(tripId: string | null | undefined): Promise<WatchedProgress | null> {
      if (!isRelayTopic(tripId)) return null;
      try {
        const answer = await http.get(`${base}/${tripId}/json?poll=1`, { timeoutMs, maxBytes: maxPollBytes });
        return answer.ok ? readPollAnswer(answer.status, answer.body) : null;
      } catch {
        return null;
      }
    },
  };
}

export type RelayClient = ReturnType<typeof createRelayClient>;
