// Makes the web export an installable app: a web app manifest with the app's own icons, linked from index.html.
// The service worker that keeps it for offline use is written after it (tools/service-worker-build.mjs).
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The manifest's settings: the `web` block of app.config.ts. */
export interface WebAppSettings {
  name: string;
  shortName: string;
  themeColor: string;
  backgroundColor: string;
  startUrl: string;
  display: 'fullscreen' | 'standalone' | 'minimal-ui' | 'browser';
}

export const MANIFEST_FILE = 'manifest.json';
/** The icons drawn by tools/draw-icon.mjs for the manifest, by size. */
export const ICON_SIZES = [192, 512] as const;

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: 'image/png';
}

export function webAppManifest(settings: WebAppSettings, icons: readonly ManifestIcon[]): Record<string, unknown> {
  return {
    name: settings.name,
    short_name: settings.shortName,
    start_url: settings.startUrl,
    scope: '/',
    display: settings.display,
    theme_color: settings.themeColor,
    background_color: settings.backgroundColor,
    icons,
  };
}

const MARKER = 'data-quorvel-app';

/**
 * `html` with the manifest link, theme colour and touch icon in its head, in place of any earlier ones (ours, or
 * a theme colour or manifest the bundler wrote), so running the step twice changes nothing.
 */
export function withAppLinks(html: string, themeColor: string, touchIcon: string): string {
  const without = html
    .replace(/<link [^>]*rel="manifest"[^>]*>/g, '')
    .replace(/<meta [^>]*name="theme-color"[^>]*>/g, '')
    .replace(new RegExp(`<link [^>]*${MARKER}[^>]*>`, 'g'), '');
  if (!without.includes('</head>')) throw new Error('index.html has no </head> to put the manifest link before');
  const tags = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" ${MARKER} />`,
    `<meta name="theme-color" content="${themeColor}" />`,
    `<link rel="apple-touch-icon" href="${touchIcon}" ${MARKER} />`,
  ];
  return without.replace('</head>', `${tags.join('')}</head>`);
}

const DISPLAYS = new Set(['fullscreen', 'standalone', 'minimal-ui', 'browser']);

/** The manifest's settings from the `web` block of app.config.ts, checked: a build missing one stops here. */
export function webAppSettings(web: unknown): WebAppSettings {
  const block = (typeof web === 'object' && web !== null ? web : {}) as Record<string, unknown>;
  const text = (key: keyof WebAppSettings) => {
    const value = block[key];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new Error(`app.config.ts: web.${key} must be set for the web app manifest`);
    }
    return value;
  };
  const display = text('display');
  if (!DISPLAYS.has(display)) throw new Error(`app.config.ts: web.display "${display}" is not a manifest display`);
  return {
    name: text('name'),
    shortName: text('shortName'),
    themeColor: text('themeColor'),
    backgroundColor: text('backgroundColor'),
    startUrl: text('startUrl'),
    display: display as WebAppSettings['display'],
  };
}

/** Copies the manifest's icons into the export under hashed names. */
function copyIcons(root: string, outputDir: string): ManifestIcon[] {
  mkdirSync(join(outputDir, 'assets', 'web'), { recursive: true });
  return ICON_SIZES.map((size) => {
    const source = join(root, 'assets', `web-icon-${size}.png`);
    const hash = createHash('md5').update(readFileSync(source)).digest('hex');
    const name = `assets/web/icon-${size}.${hash}.png`;
    copyFileSync(source, join(outputDir, name));
    return { src: `/${name}`, sizes: `${size}x${size}`, type: 'image/png' };
  });
}

/**
 * Adds the manifest, its icons and the service worker to the export at `outputDir`, with the project at `root` and
 * the `web` block `web` of its app config.
 * Run after the fonts.
 */
export async function addWebApp(root: string, outputDir: string, web: unknown): Promise<void> {
  const settings = webAppSettings(web);
  const icons = copyIcons(root, outputDir);
  writeFileSync(join(outputDir, MANIFEST_FILE), `${JSON.stringify(webAppManifest(settings, icons), null, 2)}\n`);
  const indexPath = join(outputDir, 'index.html');
  const touchIcon = icons[icons.length - 1]!.src;
  writeFileSync(indexPath, withAppLinks(readFileSync(indexPath, 'utf8'), settings.themeColor, touchIcon));
}
