/*
 * Gathers the storage modules behind one import path and offers the app store's methods as plain
 * functions.
 */
import { store } from './store';

export type { ActiveTrip, CompletedTrip, RecentSearch } from './types';
export { COMPLETED_TRIP_LIMIT, RECENT_SEARCH_LIMIT, STORAGE_KEYS } from './keys';
export type { StorageKey } from './keys';
export { createStore, store } from './store';
export type { Store, StoreDependencies } from './store';
export { createStoreHooks, useActiveTrip, useCompletedTrips, useRecentSearches, useVoicePreferences } from './hooks';
export type { StoreHooks, Stored, VoicePreferences } from './hooks';

/**
 * Bound once at load and called without `store` as `this`; replacing a method on `store` later
 * does not reach these names. Subscribing still goes through `store` itself.
 */
export const {
  getStoredLanguage,
  storeLanguage,
  getStoredVoiceEnabled,
  storeVoiceEnabled,
  getStoredVoiceLanguage,
  storeVoiceLanguage,
  getStoredVoiceAutoplay,
  storeVoiceAutoplay,
  getRecentSearches,
  saveRecentSearch,
  clearRecentSearches,
  getActiveTrip,
  saveActiveTrip,
  clearActiveTrip,
  getCompletedTrips,
  addCompletedTrip,
  clearCompletedTrips,
} = store;
