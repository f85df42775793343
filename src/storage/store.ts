import { COMPLETED_TRIP_LIMIT, RECENT_SEARCH_LIMIT, STORAGE_KEYS } from './keys';
import { isActiveTrip, isCompletedTrip, isRecentSearch } from './shapes';
import type { ActiveTrip, CompletedTrip, RecentSearch } from './types';
import { clock } from '../platform/clock';
import { keyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/keyValueStore';
import { log as appLog } from '../platform/log';
import type { Log } from '../platform/log';

export interface StoreDependencies {
  kv: KeyValueStore;
  log: Log;
  now: () => number;
  /**
   * How long one platform operation may take before it counts as failed, so a wedged store cannot hold up
   * every later operation in the queue.
   */
  timeoutMs: number;
}

const TIMED_OUT = Symbol('timed out');

/** The preference and trip store over a key-value store. No operation ever rejects. */
export function createStore({ kv, log, now, timeoutMs }: StoreDependencies) {
  // Every operation joins one queue, so operations complete in the order they were issued and the
  // read-change-write of a list never interleaves with anything else, whoever the callers are.
  let tail: Promise<unknown> = Promise.resolve();
  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = tail.then(operation, operation);
    tail = result.catch(() => undefined);
    return result;
  }

  async function bounded<T>(operation: () => Promise<T>): Promise<T | typeof TIMED_OUT> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), timeoutMs);
    });
    try {
      return await Promise.race([operation(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The text under a key, or null when it is missing or the store fails. */
  async function readText(key: string): Promise<string | null> {
    try {
      const result = await bounded(() => kv.read(key));
      if (result === TIMED_OUT || !result.ok) return null;
      return typeof result.value === 'string' ? result.value : null;
    } catch {
      return null;
    }
  }

  /** Writes or removes; a failure logs `message` with the error and completes normally. */
  async function change(message: string, operation: () => Promise<{ ok: boolean; error?: unknown }>): Promise<void> {
    try {
      const result = await bounded(operation);
      if (result === TIMED_OUT) log.error(message, new Error('Storage operation timed out'));
      else if (!result.ok) log.error(message, result.error);
    } catch (error) {
      log.error(message, error);
    }
  }

  function writeJson(message: string, key: string, value: unknown): Promise<void> {
    return change(message, async () => kv.write(key, JSON.stringify(value)));
  }

  function parse(text: string | null): unknown {
    // An empty text under a JSON key reads like a missing value.
    if (text === null || text === '') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  /** A stored list with its malformed entries dropped: one bad record never empties the list. */
  function readList<T>(
    value: unknown,
    isEntry: (v: unknown) => v is T,
    limit: number,
    idOf?: (entry: T) => string,
  ): T[] {
    if (!Array.isArray(value)) return [];
    const seen = new Set<string>();
    const entries: T[] = [];
    for (const entry of value) {
      if (!isEntry(entry)) continue;
      if (idOf) {
        const id = idOf(entry);
        if (seen.has(id)) continue;
        seen.add(id);
      }
      entries.push(entry);
      if (entries.length === limit) break;
    }
    return entries;
  }

  const readRecentSearches = async () =>
    readList(parse(await readText(STORAGE_KEYS.recentSearches)), isRecentSearch, RECENT_SEARCH_LIMIT);
  const readCompletedTrips = async () =>
    readList(parse(await readText(STORAGE_KEYS.completedTrips)), isCompletedTrip, COMPLETED_TRIP_LIMIT, (t) => t.id);

  const writeBoolean = (message: string, key: string, value: boolean) =>
    enqueue(() => change(message, () => kv.write(key, value ? 'true' : 'false')));
  // A boolean is true only for the exact text "true".
  const readBoolean = (key: string, fallback: boolean) =>
    enqueue(async () => {
      const text = await readText(key);
      return text === null ? fallback : text === 'true';
    });

  return {
    getStoredLanguage: (): Promise<string | null> => enqueue(() => readText(STORAGE_KEYS.language)),
    storeLanguage: (code: string): Promise<void> =>
      enqueue(() => change('Error saving language preference', () => kv.write(STORAGE_KEYS.language, code))),

    getStoredVoiceEnabled: (): Promise<boolean> => readBoolean(STORAGE_KEYS.voiceEnabled, true),
    storeVoiceEnabled: (enabled: boolean): Promise<void> =>
      writeBoolean('Error saving voice preference', STORAGE_KEYS.voiceEnabled, enabled),

    getStoredVoiceLanguage: (): Promise<string | null> => enqueue(() => readText(STORAGE_KEYS.voiceLanguage)),
    storeVoiceLanguage: (code: string): Promise<void> =>
      enqueue(() => change('Error saving voice language preference', () => kv.write(STORAGE_KEYS.voiceLanguage, code))),

    getStoredVoiceAutoplay: (): Promise<boolean> => readBoolean(STORAGE_KEYS.voiceAutoplay, false),
    storeVoiceAutoplay: (autoplay: boolean): Promise<void> =>
      writeBoolean('Error saving voice autoplay preference', STORAGE_KEYS.voiceAutoplay, autoplay),

    getRecentSearches: (): Promise<RecentSearch[]> => enqueue(readRecentSearches),
    saveRecentSearch: (sourceStationId: string, destinationStationId: string): Promise<void> =>
      enqueue(async () => {
        const kept = (await readRecentSearches()).filter(
          (s) => !(s.sourceStationId === sourceStationId && s.destinationStationId === destinationStationId),
        );
        const entry: RecentSearch = { sourceStationId, destinationStationId, timestamp: now() };
        const list = [entry, ...kept].slice(0, RECENT_SEARCH_LIMIT);
        await writeJson('Error saving recent search', STORAGE_KEYS.recentSearches, list);
      }),
    clearRecentSearches: (): Promise<void> =>
      enqueue(() => change('Error clearing recent searches', () => kv.remove(STORAGE_KEYS.recentSearches))),

    getActiveTrip: (): Promise<ActiveTrip | null> =>
      enqueue(async () => {
        const value = parse(await readText(STORAGE_KEYS.activeTrip));
        return isActiveTrip(value) ? value : null;
      }),
    saveActiveTrip: (trip: ActiveTrip): Promise<void> =>
      enqueue(() => writeJson('Error saving active trip', STORAGE_KEYS.activeTrip, trip)),
    clearActiveTrip: (): Promise<void> =>
      enqueue(() => change('Error clearing active trip', () => kv.remove(STORAGE_KEYS.activeTrip))),

    getCompletedTrips: (): Promise<CompletedTrip[]> => enqueue(readCompletedTrips),
    addCompletedTrip: (trip: CompletedTrip): Promise<void> =>
      enqueue(async () => {
        const kept = (await readCompletedTrips()).filter((t) => t.id !== trip.id);
        const list = [trip, ...kept].slice(0, COMPLETED_TRIP_LIMIT);
        await writeJson('Error adding completed trip', STORAGE_KEYS.completedTrips, list);
      }),
    clearCompletedTrips: (): Promise<void> =>
      enqueue(() => change('Error clearing completed trips', () => kv.remove(STORAGE_KEYS.completedTrips))),
  };
}

export type Store = ReturnType<typeof createStore>;

/** The app's store, over the device's key-value store. */
export const store: Store = createStore({ kv: keyValueStore, log: appLog, now: () => clock.now(), timeoutMs: 10_000 });
