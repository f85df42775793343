import type { ExpoConfig } from 'expo/config';

// Build settings. Both base URLs may be overridden from the environment at build time.
const relayBaseUrl = process.env.QUORVEL_RELAY_URL ?? 'https://ntfy.sh';
// Empty means "the origin the web build is served from"; native builds need it set to a web address.
const trackingLinkBaseUrl = process.env.QUORVEL_TRACKING_BASE_URL ?? '';

const config: ExpoConfig = {
  name: 'Quorvel',
  slug: 'quorvel',
  scheme: 'quorvel',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'app.quorvel.metro', supportsTablet: false },
  android: { package: 'app.quorvel.metro' },
  web: { output: 'single', bundler: 'metro' },
  extra: { relayBaseUrl, trackingLinkBaseUrl },
};

export default config;
