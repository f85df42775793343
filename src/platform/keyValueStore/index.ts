import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore, StoreResult } from './types';

// AsyncStorage serves both platforms: native storage on phones, localStorage on the web. It can throw at call
// time (localStorage in a private window) as well as reject, so every call is caught both ways.
async function attempt<T>(operation: () => Promise<T>): Promise<StoreResult<T>> {
  try {
    return { ok: true, value: await operation() };
  } catch (error) {
    return { ok: false, error };
  }
}

export const keyValueStore = {
  read: (key: string) => attempt(async () => (await AsyncStorage.getItem(key)) ?? null),
  write: (key: string, value: string) => attempt(() => AsyncStorage.setItem(key, value)),
  remove: (key: string) => attempt(() => AsyncStorage.removeItem(key)),
} satisfies KeyValueStore;

export type { KeyValueStore, StoreResult } from './types';
