import { useSyncExternalStore } from 'react';

import { STORAGE_KEYS } from './keys';
import type { StorageKey } from './keys';
import { store as appStore } from './store';
import type { Store } from './store';
import type { ActiveTrip, CompletedTrip, RecentSearch } from './types';
import type { LanguageCode } from '../i18n/languages';

/**
 * A stored value as a screen sees it. While `status` is "loading" the value is the key's default and means
 * nothing yet: "no active trip" is only true once it is "loaded".
 */
export interface Stored<T> {
  status: 'loading' | 'loaded';
  value: T;
}

export interface VoicePreferences {
  voiceEnabled: boolean;
  /** None when the passenger never chose one: prompts then follow the interface language. */
  voiceLanguage: LanguageCode | null;
  autoplay: boolean;
}

/**
 * One stored value shared by every screen that shows it: read when its first screen subscribes, read again each
 * time the store says one of its keys changed, forgotten when its last screen leaves (the next one reads afresh).
 * An answer that comes after the last screen left, or after a newer read was issued, is dropped here, so no
 * screen needs an "is it still open" flag of its own.
 */
function storedValue<T>(store: Store, keys: readonly StorageKey[], load: () => Promise<T>, fallback: T) {
  const loading: Stored<T> = { status: 'loading', value: fallback };
  let snapshot = loading;
  const listeners = new Set<() => void>();
  let stopListening: (() => void) | null = null;
  // Each read takes a number; only the newest one's answer is applied.
  let latest = 0;

  function read(): void {
    const mine = ++latest;
    load().then(
      (value) => {
        if (mine !== latest || listeners.size === 0) return;
        snapshot = { status: 'loaded', value };
        for (const listener of [...listeners]) listener();
      },
      // The store never rejects; should it ever, the value stays as it was.
      () => undefined,
    );
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    if (listeners.size === 1) {
      stopListening = store.subscribe(keys, read);
      read();
    }
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0) return;
      stopListening?.();
      stopListening = null;
      latest++;
      snapshot = loading;
    };
  }

  const getSnapshot = () => snapshot;
  return () => useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The store's hooks over `store`; the app's own are exported below, tests make theirs over a store of their own. */
export function createStoreHooks(store: Store) {
  return {
    useActiveTrip: storedValue<ActiveTrip | null>(store, [STORAGE_KEYS.activeTrip], () => store.getActiveTrip(), null),
    useRecentSearches: storedValue<RecentSearch[]>(
      store,
      [STORAGE_KEYS.recentSearches],
      () => store.getRecentSearches(),
      [],
    ),
    useCompletedTrips: storedValue<CompletedTrip[]>(
      store,
      [STORAGE_KEYS.completedTrips],
      () => store.getCompletedTrips(),
      [],
    ),
    useVoicePreferences: storedValue<VoicePreferences>(
      store,
      [STORAGE_KEYS.voiceEnabled, STORAGE_KEYS.voiceLanguage, STORAGE_KEYS.voiceAutoplay],
      async () => {
        const [voiceEnabled, voiceLanguage, autoplay] = await Promise.all([
          store.getStoredVoiceEnabled(),
          store.getStoredVoiceLanguage(),
          store.getStoredVoiceAutoplay(),
        ]);
        return { voiceEnabled, voiceLanguage, autoplay };
      },
      { voiceEnabled: true, voiceLanguage: null, autoplay: false },
    ),
  };
}

export type StoreHooks = ReturnType<typeof createStoreHooks>;

/** The trip in progress, or null once read and there is none. */
export const { useActiveTrip, useRecentSearches, useCompletedTrips, useVoicePreferences } = createStoreHooks(appStore);
