/*
 * Reads the address settings that the build put into the Expo config, and supplies a default
 * relay.
 */
import Constants from 'expo-constants';

export const DEFAULT_RELAY_BASE_URL = 'https://ntfy.sh';

const trimSlash = (url: string) => url.replace(/\/+$/, '');

/** The build's `extra` values, as set by app.config.ts. */
export function buildSetting(name: 'relayBaseUrl' | 'trackingLinkBaseUrl'): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const value = extra[name];
  return typeof value === 'string' ? trimSlash(value.trim()) : '';
}

export function relayBaseUrl(): string {
  return buildSetting('relayBaseUrl') || DEFAULT_RELAY_BASE_URL;
}
