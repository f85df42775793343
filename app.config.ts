import type { ExpoConfig } from 'expo/config';

const NATIVE_PLATFORMS = new Set(['android', 'ios', 'all']);

/** Every value given to `-p` / `--platform`, in either spelling (`-p ios`, `--platform=ios`). */
function platformArguments(args: readonly string[]): string[] {
  const platforms: string[] = [];
  args.forEach((arg, i) => {
    const [flag = '', value] = arg.split('=', 2);
    if (flag !== '-p' && flag !== '--platform') return;
    const platform = value ?? args[i + 1];
    if (platform) platforms.push(platform);
  });
  return platforms;
}

/**
 * Whether this run of the Expo CLI bundles a phone build for release. The config is given no platform, so it is
 * read from the command line: `expo export` without `--dev` for android, ios or every platform (its default), and
 * `expo export:embed --dev false`, which the Android and iOS release builds run. `expo start`, web exports and
 * development bundles are not.
 */
export function isNativeReleaseExport(argv: readonly string[]): boolean {
  const args = argv.slice(2);
  const command = args.find((arg) => !arg.startsWith('-'));
  if (command === 'export') {
    if (args.includes('--dev')) return false;
    const platforms = platformArguments(args);
    return platforms.length === 0 || platforms.some((p) => NATIVE_PLATFORMS.has(p));
  }
  if (command === 'export:embed') {
    const at = args.findIndex((arg) => arg === '--dev' || arg.startsWith('--dev='));
    // export:embed bundles for development unless told `--dev false`.
    const dev = at < 0 ? 'true' : (args[at]!.split('=', 2)[1] ?? args[at + 1]);
    return dev === 'false' && !platformArguments(args).includes('web');
  }
  return false;
}

// Build settings. Both base URLs may be overridden from the environment at build time.
const relayBaseUrl = process.env.QUORVEL_RELAY_URL ?? 'https://ntfy.sh';
// Empty means "the origin the web build is served from", which a phone does not have: its share links would be
// "/track?…", which no recipient can open. So a phone release refuses to build without one.
const trackingLinkBaseUrl = (process.env.QUORVEL_TRACKING_BASE_URL ?? '').trim();

if (isNativeReleaseExport(process.argv) && !/^https?:\/\/[^\s/?#]+/i.test(trackingLinkBaseUrl)) {
  throw new Error(
    'QUORVEL_TRACKING_BASE_URL must be set to the web address that serves tracking links (for example ' +
      'https://quorvel.example) for an Android or iOS release build; without it, shared trip links cannot be opened.',
  );
}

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
    // The web app manifest (tools/service-worker.ts), so browsers offer to install the web build.
    name: 'Quorvel',
    shortName: 'Quorvel',
    themeColor: '#7E22CE',
    backgroundColor: '#0F172A',
    startUrl: '/',
    display: 'standalone',
    // SDK 56 keeps only the web splash in the app config; the native one belongs to the expo-splash-screen plugin.
    splash: { image: './assets/splash-icon.png', backgroundColor: '#0F172A', resizeMode: 'contain' },
  },
  extra: { relayBaseUrl, trackingLinkBaseUrl },
};

export default config;
