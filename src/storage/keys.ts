/** Every key the app keeps in the device's key-value store. */
export const STORAGE_KEYS = {
  language: '@quorvel_lang',
  voiceEnabled: '@quorvel_voice_enabled',
  voiceLanguage: '@quorvel_voice_lang',
  voiceAutoplay: '@quorvel_voice_autoplay',
  recentSearches: '@quorvel_recent_searches',
  activeTrip: '@quorvel_active_trip',
  completedTrips: '@quorvel_completed_trips',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

export const RECENT_SEARCH_LIMIT = 5;
export const COMPLETED_TRIP_LIMIT = 30;
