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
  icon: './assets/icon.png',
  ios: { bundleIdentifier: 'app.quorvel.metro', supportsTablet: false },
  android: {
    package: 'app.quorvel.metro',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#7E22CE' },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
    // SDK 56 keeps only the web splash in the app config; the native one belongs to the expo-splash-screen plugin.
    splash: { image: './assets/splash-icon.png', backgroundColor: '#0F172A', resizeMode: 'contain' },
  },
  extra: { relayBaseUrl, trackingLinkBaseUrl },
};

export default config;
