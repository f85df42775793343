/*
 * Tests the app config as the command line sees it: which commands count as a phone release
 * export, and what tracking base each build accepts. The config does its check while it is being
 * evaluated, so `loadConfig` sets `process.argv` and the environment variable, evaluates the
 * module in a fresh registry and then restores both. The tests look either at the exported
 * predicate, at the error thrown on loading, or at the resulting `extra` value.
 */
import type { ExpoConfig } from 'expo/config';

type AppConfigModule = { default: ExpoConfig; isNativeReleaseExport: (argv: readonly string[]) => boolean };

/**
 * Real command lines start with the node binary and the script, so the arguments proper begin at
 * index 2.
 */
const cli = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/.bin/expo', ...args];

/** Evaluates app.config.ts afresh, as the Expo CLI would with this command line and tracking base. */
function loadConfig(argv: string[], trackingBase: string | undefined): AppConfigModule {
  // Both are process-wide, so they are saved before the first change.
  const saved = { argv: process.argv, base: process.env.QUORVEL_TRACKING_BASE_URL };
  process.argv = argv;
  // Assigning undefined to an environment variable would store the text "undefined", so an absent
  // base has to be deleted.
  if (trackingBase === undefined) delete process.env.QUORVEL_TRACKING_BASE_URL;
  else process.env.QUORVEL_TRACKING_BASE_URL = trackingBase;
  try {
    let loaded: AppConfigModule | undefined;
    // A plain require would return the module cached by an earlier case, and the new command line
    // would go unread. The callback runs synchronously, so `loaded` is set by the time it is
    // returned.
    jest.isolateModules(() => {
      loaded = jest.requireActual<AppConfigModule>('../../../app.config');
    });
    return loaded!;
  } finally {
    // In `finally`, because the refusal cases make the load throw and must not leave their command
    // line behind for the next test.
    process.argv = saved.argv;
    if (saved.base === undefined) delete process.env.QUORVEL_TRACKING_BASE_URL;
    else process.env.QUORVEL_TRACKING_BASE_URL = saved.base;
  }
}

describe('app.config.ts and the tracking-link base of a phone build', () => {
  // Each row is the label, the expected answer and the command line; the two placeholders in the
  // title take the first two.
  it.each<[string, boolean, string[]]>([
    ['expo export -p android', true, cli('export', '-p', 'android')],
    ['expo export --platform ios', true, cli('export', '--platform', 'ios')],
    ['expo export --platform=ios', true, cli('export', '--platform=ios')],
    ['expo export (every platform)', true, cli('export', '--output-dir', 'dist')],
    ['expo export -p web -p android', true, cli('export', '-p', 'web', '-p', 'android')],
    ['expo export -p all', true, cli('export', '-p', 'all')],
    [
      'expo export:embed --dev false (a release build)',
      true,
      cli('export:embed', '--platform', 'android', '--dev', 'false'),
    ],
    ['expo export:embed --dev=false', true, cli('export:embed', '--platform', 'ios', '--dev=false')],
    ['expo export -p web', false, cli('export', '-p', 'web', '--output-dir', 'dist')],
    ['expo export -p android --dev', false, cli('export', '-p', 'android', '--dev')],
    ['expo export:embed (development by default)', false, cli('export:embed', '--platform', 'android')],
    ['expo export:embed --dev true', false, cli('export:embed', '--platform', 'android', '--dev', 'true')],
    ['expo start', false, cli('start')],
    ['expo start --android', false, cli('start', '--android')],
    ['a script reading the config', false, ['/usr/bin/node', 'getAppConfig.js', '/app']],
  ])('%s is a phone release export: %s', (_label, release, argv) => {
    // Loaded under a harmless command, since a release command without a base would throw here;
    // the command line under test goes to the predicate instead.
    const { isNativeReleaseExport } = loadConfig(cli('config'), undefined);
    expect(isNativeReleaseExport(argv)).toBe(release);
  });

  it.each([
    ['empty', undefined],
    ['blank', '  '],
    ['a path', '/track'],
    ['without a scheme', 'quorvel.example'],
  ])('refuses a phone release with a tracking base %s, naming the variable', (_label, base) => {
    // The load has to happen inside the arrow function, so that `toThrow` can catch its error.
    expect(() => loadConfig(cli('export', '-p', 'android'), base)).toThrow(/QUORVEL_TRACKING_BASE_URL/);
  });

  it.each([
    [
      'a phone release with a base',
      cli('export', '-p', 'android'),
      'https://quorvel.example',
      'https://quorvel.example',
    ],
    ['a web export without one', cli('export', '-p', 'web'), undefined, ''],
    ['a development run without one', cli('start'), undefined, ''],
  ])('builds %s', (_label, argv, base, expected) => {
    // Only this key is compared, so other `extra` values may change freely; an absent base comes
    // out as an empty string.
    expect(loadConfig(argv, base).default.extra).toMatchObject({ trackingLinkBaseUrl: expected });
  });
});
