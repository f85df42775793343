export type GeolocationResult<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres, as the device reports it. */
  accuracy: number | null;
}

/** The device's positioning: failures come back as values, never thrown. */
export interface GeolocationService {
  /** Asks for foreground permission; `granted` is true only for the status "granted". */
  requestForegroundPermission(): Promise<GeolocationResult<{ granted: boolean }>>;
  /** One fix at balanced accuracy; a fix that has not come within the service's time-out is an error. */
  getCurrentPosition(): Promise<GeolocationResult<DevicePosition>>;
}
