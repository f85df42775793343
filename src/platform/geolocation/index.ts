import * as Location from 'expo-location';

import type { DevicePosition, GeolocationResult, GeolocationService } from './types';

/**
 * A fix that never comes (no signal in a tunnel, a browser that never answers) must not leave a caller
 * waiting for ever, so every fix races this time-out.
 */
export const FIX_TIMEOUT_MS = 20_000;

/** A new fix each time, never one the browser kept from earlier. */
const FRESH_FIX = { maximumAge: 0 };

async function attempt<T>(operation: () => Promise<T>, timeoutMs?: number): Promise<GeolocationResult<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const pending = operation();
    const value = timeoutMs
      ? await Promise.race([
          pending,
          new Promise<never>((_, reject) => {
            timer = setTimeout(() => reject(new Error('Location request timed out')), timeoutMs);
          }),
        ])
      : await pending;
    return { ok: true, value };
  } catch (error) {
    return { ok: false, error };
  } finally {
    clearTimeout(timer);
  }
}

export const geolocation = {
  requestForegroundPermission: () =>
    attempt(async () => {
      const answer = await Location.requestForegroundPermissionsAsync();
      // On the web a failed prompt can report the status "granted" with `granted` false: that is no permission.
      return { granted: answer?.status === 'granted' && answer.granted !== false };
    }),

  getCurrentPosition: () =>
    attempt(async (): Promise<DevicePosition> => {
      // expo-location's web version asks the browser with `maximumAge: Infinity` unless told otherwise, so every
      // later check got the first fix again and a moving passenger never moved; native ignores the extra key.
      const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced, ...FRESH_FIX });
      const { latitude, longitude, accuracy } = fix.coords;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('Position without coordinates');
      return { latitude, longitude, accuracy: accuracy ?? null };
    }, FIX_TIMEOUT_MS),
} satisfies GeolocationService;

export type { DevicePosition, GeolocationResult, GeolocationService } from './types';
