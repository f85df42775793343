import * as Crypto from 'expo-crypto';

import { log } from '../log';
import { drawBase36 } from './draw';

function secureFill(bytes: Uint8Array): void {
  Crypto.getRandomValues(bytes);
}

function weakFill(bytes: Uint8Array): void {
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
}

/**
 * A new trip id: "qv_" and 7 base-36 characters from the platform's secure random source. The id names a public
 * relay topic, so it must not be guessable. Should the secure source fail, the trip still starts, with a warning.
 */
export function newTripId(fill: (bytes: Uint8Array) => void = secureFill): string {
  try {
    return `qv_${drawBase36(7, fill)}`;
  } catch (error) {
    log.warn('Secure random source unavailable; trip id drawn from a weaker source', error);
    return `qv_${drawBase36(7, weakFill)}`;
  }
}
