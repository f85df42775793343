import { METRO_STATIONS, getStationById } from '../network';
import type { Station } from '../network';

const EARTH_RADIUS_METERS = 6_371_000;

/** Great-circle distance by the haversine formula, in whole metres (halves up). */
export function calculateDistanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const phi1 = (lat1 * Math.PI) / 180;
  const phi2 = (lat2 * Math.PI) / 180;
  const h1 = ((lat2 - lat1) * Math.PI) / 180 / 2;
  const h2 = ((lon2 - lon1) * Math.PI) / 180 / 2;
  const a = Math.sin(h1) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(h2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return Math.round(EARTH_RADIUS_METERS * c);
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionFix extends Position {
  accuracy: number | null;
}

export interface NearestStation {
  station: Station;
  distanceMeters: number;
}

/** The closest station; on equal distances the one first in table order (so PL15 before GL16). */
export function findNearestStation(position: Position): NearestStation | null {
  let best: NearestStation | null = null;
  for (const station of METRO_STATIONS) {
    const d = calculateDistanceMeters(position.latitude, position.longitude, station.latitude, station.longitude);
    if (!best || d < best.distanceMeters) best = { station, distanceMeters: d };
  }
  return best;
}

/** Whether a known station lies within `radiusMeters` (inclusive) of the position. */
export function isUserAtStation(position: Position, stationId: string, radiusMeters = 250): boolean {
  const station = getStationById(stationId);
  if (!station) return false;
  return (
    calculateDistanceMeters(position.latitude, position.longitude, station.latitude, station.longitude) <= radiusMeters
  );
}

/** What the device-bound location calls need; the app wires in the device's geolocation and log. */
export interface LocationDependencies {
  geolocation: {
    requestForegroundPermission(): Promise<{ ok: true; value: { granted: boolean } } | { ok: false; error: unknown }>;
    getCurrentPosition(): Promise<{ ok: true; value: PositionFix } | { ok: false; error: unknown }>;
  };
  log: { warn(message: string, error?: unknown): void };
}

export function createDeviceLocation({ geolocation, log }: LocationDependencies) {
  /** True when foreground location permission is granted; asked afresh on every call. */
  async function requestLocationPermission(): Promise<boolean> {
    try {
      const answer = await geolocation.requestForegroundPermission();
      if (answer.ok) return answer.value.granted;
      log.warn('Error requesting location permission', answer.error);
    } catch (error) {
      log.warn('Error requesting location permission', error);
    }
    return false;
  }

  /** One new fix, or null when permission is refused (silently) or no fix can be had (with a warning). */
  async function getCurrentDeviceLocation(): Promise<PositionFix | null> {
    if (!(await requestLocationPermission())) return null;
    try {
      const fix = await geolocation.getCurrentPosition();
      if (fix.ok) return { latitude: fix.value.latitude, longitude: fix.value.longitude, accuracy: fix.value.accuracy };
      log.warn('Could not acquire GPS position', fix.error);
    } catch (error) {
      log.warn('Could not acquire GPS position', error);
    }
    return null;
  }

  return { requestLocationPermission, getCurrentDeviceLocation };
}
