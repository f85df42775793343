import { createDeviceLocation } from '../planning/location';
import { geolocation } from '../platform/geolocation';
import { log } from '../platform/log';

// The device-bound half of location services, wired here: src/planning stays runnable in plain Node.
export const { requestLocationPermission, getCurrentDeviceLocation } = createDeviceLocation({ geolocation, log });
