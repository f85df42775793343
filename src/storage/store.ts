import { COMPLETED_TRIP_LIMIT, RECENT_SEARCH_LIMIT, STORAGE_KEYS } from './keys';
import type { StorageKey } from './keys';
import { isCompletedTrip, isRecentSearch, readActiveTrip } from './shapes';
import type { ActiveTrip, CompletedTrip, RecentSearch } from './types';
import { isLanguageCode } from '../i18n/languages';
import type { LanguageCode } from '../i18n/languages';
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
const TIMED_OUT_MESSAGE = 'Storage operation timed out';

type Read = { ok: true; text: string | null } | { ok: false; error: unknown };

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

  // What each key was last seen to hold, so a read that finds something else (another tab, an older write that
  // landed late) can tell the screens showing it.
  const known = new Map<string, string | null>();
  const listeners = new Map<string, Set<() => void>>();

  function notify(key: string): void {
    for (const listener of [...(listeners.get(key) ?? [])]) {
      try {
        listener();
      } catch {
        // One screen's listener cannot stop the others hearing.
      }
    }
  }

  /** The text under a key (null when it is missing), or the failure when the store fails or passes its limit. */
  async function readStored(key: string): Promise<Read> {
    let text: string | null;
    try {
      const result = await bounded(() => kv.read(key));
      if (result === TIMED_OUT) return { ok: false, error: new Error(TIMED_OUT_MESSAGE) };
      if (!result.ok) return { ok: false, error: result.error };
      text = typeof result.value === 'string' ? result.value : null;
    } catch (error) {
      return { ok: false, error };
    }
    const changed = known.has(key) && known.get(key) !== text;
    known.set(key, text);
    if (changed) notify(key);
    return { ok: true, text };
  }

  /** The text under a key, or null when it is missing or the store fails. */
  async function readText(key: string): Promise<string | null> {
    const read = await readStored(key);
    return read.ok ? read.text : null;
  }

  /**
   * Writes (`text`) or removes (null); a failure logs `message` with the error and completes normally. Subscribers
   * to the key hear of it afterwards either way, since a write that timed out may still have landed.
   */
  async function change(
    message: string,
    key: string,
    text: string | null,
    operation: () => Promise<{ ok: boolean; error?: unknown }>,
  ): Promise<void> {
    let done = false;
    try {
      const result = await bounded(operation);
      if (result === TIMED_OUT) log.error(message, new Error(TIMED_OUT_MESSAGE));
      else if (!result.ok) log.error(message, result.error);
      else done = true;
    } catch (error) {
      log.error(message, error);
    }
    if (done) known.set(key, text);
    else known.delete(key);
    notify(key);
  }

  const write = (message: string, key: string, text: string) => change(message, key, text, () => kv.write(key, text));
  const remove = (message: string, key: string) => change(message, key, null, () => kv.remove(key));

  async function writeJson(message: string, key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      log.error(message, error);
      return;
    }
    await write(message, key, text);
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

  const readRecentSearches = (text: string | null) => readList(parse(text), isRecentSearch, RECENT_SEARCH_LIMIT);
  const readCompletedTrips = (text: string | null) =>
    readList(parse(text), isCompletedTrip, COMPLETED_TRIP_LIMIT, (t) => t.id);

  /**
   * Read, change and write one list. A list that could not be read is left exactly as it is: writing back a list
   * built on an empty read would throw away every entry the slow or failing store still holds. A corrupt text does
   * read as empty, and is replaced.
   */
  async function updateList<T>(
    message: string,
    key: string,
    read: (text: string | null) => T[],
    edit: (list: T[]) => T[],
  ): Promise<void> {
    const stored = await readStored(key);
    if (!stored.ok) {
      log.error(message, stored.error);
      return;
    }
    await writeJson(message, key, edit(read(stored.text)));
  }

  const writeBoolean = (message: string, key: string, value: boolean) =>
    enqueue(() => write(message, key, value ? 'true' : 'false'));
  const readLanguage = (key: string) =>
    enqueue(async () => {
      const text = await readText(key);
      // Only the four codes are languages; anything else (empty, "EN", an old build's code) reads as none.
      return isLanguageCode(text) ? text : null;
    });
  // A boolean is true only for the exact text "true".
  const readBoolean = (key: string, fallback: boolean) =>
    enqueue(async () => {
      const text = await readText(key);
      return text === null ? fallback : text === 'true';
    });

  return {
    getStoredLanguage: (): Promise<LanguageCode | null> => readLanguage(STORAGE_KEYS.language),
    storeLanguage: (code: LanguageCode): Promise<void> =>
      enqueue(() => write('Error saving language preference', STORAGE_KEYS.language, code)),

    getStoredVoiceEnabled: (): Promise<boolean> => readBoolean(STORAGE_KEYS.voiceEnabled, true),
    storeVoiceEnabled: (enabled: boolean): Promise<void> =>
      writeBoolean('Error saving voice preference', STORAGE_KEYS.voiceEnabled, enabled),

    getStoredVoiceLanguage: (): Promise<LanguageCode | null> => readLanguage(STORAGE_KEYS.voiceLanguage),
    storeVoiceLanguage: (code: LanguageCode): Promise<void> =>
      enqueue(() => write('Error saving voice language preference', STORAGE_KEYS.voiceLanguage, code)),

    getStoredVoiceAutoplay: (): Promise<boolean> => readBoolean(STORAGE_KEYS.voiceAutoplay, false),
    storeVoiceAutoplay: (autoplay: boolean): Promise<void> =>
      writeBoolean('Error saving voice autoplay preference', STORAGE_KEYS.voiceAutoplay, autoplay),

    getRecentSearches: (): Promise<RecentSearch[]> =>
      enqueue(async () => readRecentSearches(await readText(STORAGE_KEYS.recentSearches))),
    saveRecentSearch: (sourceStationId: string, destinationStationId: string): Promise<void> =>
      enqueue(() =>
        updateList('Error saving recent search', STORAGE_KEYS.recentSearches, readRecentSearches, (searches) => {
          const kept = searches.filter(
            (s) => !(s.sourceStationId === sourceStationId && s.destinationStationId === destinationStationId),
          );
          const entry: RecentSearch = { sourceStationId, destinationStationId, timestamp: now() };
          return [entry, ...kept].slice(0, RECENT_SEARCH_LIMIT);
        }),
      ),
    clearRecentSearches: (): Promise<void> =>
      enqueue(() => remove('Error clearing recent searches', STORAGE_KEYS.recentSearches)),

    getActiveTrip: (): Promise<ActiveTrip | null> =>
      enqueue(async () => readActiveTrip(parse(await readText(STORAGE_KEYS.activeTrip)))),
    saveActiveTrip: (trip: ActiveTrip): Promise<void> =>
      enqueue(() => writeJson('Error saving active trip', STORAGE_KEYS.activeTrip, trip)),
    clearActiveTrip: (): Promise<void> => enqueue(() => remove('Error clearing active trip', STORAGE_KEYS.activeTrip)),

    getCompletedTrips: (): Promise<CompletedTrip[]> =>
      enqueue(async () => readCompletedTrips(await readText(STORAGE_KEYS.completedTrips))),
    addCompletedTrip: (trip: CompletedTrip): Promise<void> =>
      enqueue(() =>
        updateList('Error adding completed trip', STORAGE_KEYS.completedTrips, readCompletedTrips, (trips) =>
          [trip, ...trips.filter((t) => t.id !== trip.id)].slice(0, COMPLETED_TRIP_LIMIT),
        ),
      ),
    clearCompletedTrips: (): Promise<void> =>
      enqueue(() => remove('Error clearing completed trips', STORAGE_KEYS.completedTrips)),

    /**
     * Calls `listener` after a write or removal of any of `keys` completes, and after a read finds one of them
     * holding something other than it last did. Returns the unsubscribe.
     */
    subscribe(keys: StorageKey | readonly StorageKey[], listener: () => void): () => void {
      const list = typeof keys === 'string' ? [keys] : [...keys];
      for (const key of list) {
        let set = listeners.get(key);
        if (!set) listeners.set(key, (set = new Set()));
        set.add(listener);
      }
      return () => {
        for (const key of list) listeners.get(key)?.delete(listener);
      };
    },
  };
}

export type Store = ReturnType<typeof createStore>;

/** The app's store, over the device's key-value store. */
export const store: Store = createStore({ kv: keyValueStore, log: appLog, now: () => clock.now(), timeoutMs: 10_000 });
