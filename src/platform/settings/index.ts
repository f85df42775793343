import { buildSetting, relayBaseUrl } from './read';
import type { AppSettings } from './types';

export const settings: AppSettings = {
  relayBaseUrl: relayBaseUrl(),
  // A phone build must be given the web address that serves tracking links.
  trackingLinkBaseUrl: buildSetting('trackingLinkBaseUrl'),
} satisfies AppSettings;

export type { AppSettings } from './types';
