// Writes the web export's service worker, the last step of the export: tools/service-worker.sw.mjs bundled with
// Workbox's runtime, and Workbox's list of every file to keep, each with a revision from its content, made from the
// finished files. Plain Node: esbuild finds its own binary only outside tsx's loader.
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { injectManifest } from 'workbox-build';

export const WORKER_FILE = 'sw.js';

/** What the worker keeps: the page, its manifest, the bundle, fonts, icons and images; not the build's records. */
export const PRECACHE_PATTERNS = [
  'index.html',
  'manifest.json',
  'favicon.ico',
  '_expo/static/js/**/*.js',
  'assets/**/*.{png,jpg,svg,ttf,woff2}',
];

/**
 * Names with a content hash (as tools/static-files.ts tells them) are their own revision, so the worker fetches
 * them by their plain name, which the server lets browsers keep; the rest get a revision from their content.
 */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** Bundles the worker and writes it, with the list of files to keep, to `outputDir`/sw.js. */
export async function writeServiceWorker(outputDir) {
  const root = resolve(import.meta.dirname, '..');
  const scratch = join(tmpdir(), `quorvel-sw-${createHash('md5').update(resolve(outputDir)).digest('hex')}.js`);
  try {
    await build({
      entryPoints: [join(root, 'tools', 'service-worker.sw.mjs')],
      outfile: scratch,
      bundle: true,
      format: 'iife',
      minify: true,
      target: 'es2020',
      // Workbox's development logging stays out.
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: scratch,
      swDest: join(outputDir, WORKER_FILE),
      globDirectory: outputDir,
      globPatterns: PRECACHE_PATTERNS,
      globIgnores: [WORKER_FILE, '**/*.map'],
      dontCacheBustURLsMatching: HASHED_NAME,
      // The bundle is near 1 MB; Workbox's default limit (2 MB) would drop it silently once it grew past that.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    rmSync(scratch, { force: true });
  }
}
