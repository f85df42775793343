import { buildSetting, relayBaseUrl } from './read';
import type { AppSettings } from './types';

function ownOrigin(): string {
  try {
    return typeof window !== 'undefined' && window.location ? window.location.origin : '';
  } catch {
    return '';
  }
}

export const settings: AppSettings = {
  relayBaseUrl: relayBaseUrl(),
  // Without a configured address, links made by the web build open the web build itself.
  trackingLinkBaseUrl: buildSetting('trackingLinkBaseUrl') || ownOrigin(),
} satisfies AppSettings;

export type { AppSettings } from './types';
