// A small static file server for the web export, bound to loopback. Unknown paths without a file extension get
// index.html, so deep links such as /track?... open the app.
//
// Text files (the bundle, index.html, the icon font) go out compressed, brotli or gzip as the browser accepts, each
// compressed once and kept. Files whose names carry a content hash never change under that name, so browsers may
// keep them for a year without asking; index.html, which names the current bundle, is asked about every time.
import type { Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** Worth compressing; images and woff2 are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico', '.map']);

/** A name with a content hash of 16 or more hex digits: `index-<hash>.js`, `icon.<hash>.png`. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const ENCODERS: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) => brotli(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (bytes) => gzipped(bytes, { level: 9 }),
};

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, each only when accepted with a quality
 * above zero (`*` counts for both); undefined means the file as it is.
 */
export function pickEncoding(header: string | string[] | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [rawName, ...params] = part.trim().split(';');
    const name = rawName?.trim().toLowerCase();
    if (!name) continue;
    let quality = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key?.trim().toLowerCase() === 'q') {
        const q = Number(value);
        quality = Number.isFinite(q) ? q : 0;
      }
    }
    accepted.set(name, quality);
  }
  const quality = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  return (['br', 'gzip'] as const).find((name) => quality(name) > 0);
}

interface Found {
  path: string;
  info: Stats;
}

async function fileAt(root: string, pathname: string): Promise<Found | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = normalize(join(root, decoded));
  // Never serve anything outside the export folder.
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    const info = await stat(full);
    if (info.isFile()) return { path: full, info };
    if (info.isDirectory()) {
      const index = join(full, 'index.html');
      const indexInfo = await stat(index);
      if (indexInfo.isFile()) return { path: index, info: indexInfo };
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/** Serves `dir` on 127.0.0.1:`port` (0 picks a free port). Resolves with the server and its address. */
export interface RunningStaticServer {
  server: Server;
  url: string;
}

export function startStaticServer(dir: string, port = 0): Promise<RunningStaticServer> {
  const root = resolve(dir);
  // One entry per file version and encoding; a rebuilt file has another size or time and is compressed afresh.
  const compressed = new Map<string, Promise<Buffer>>();

  function body(file: Found, encoding: Encoding | undefined): Promise<Buffer> {
    const key = `${file.path}\n${file.info.size}\n${file.info.mtimeMs}\n${encoding ?? ''}`;
    let entry = compressed.get(key);
    if (!entry) {
      entry = readFile(file.path).then((bytes) => (encoding ? ENCODERS[encoding](bytes) : bytes));
      // A file that vanished or failed to compress is tried again on the next request.
      if (encoding) {
        compressed.set(key, entry);
        entry.catch(() => compressed.delete(key));
      }
    }
    return entry;
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      let file = await fileAt(root, url.pathname);
      if (!file && extname(url.pathname) === '') file = await fileAt(root, '/index.html');
      if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
        res.writeHead(file ? 405 : 404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(file ? 'Method not allowed' : 'Not found');
        return;
      }
      const extension = extname(file.path);
      const compressible = COMPRESSIBLE.has(extension);
      const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : undefined;
      const headers: Record<string, string | number> = {
        'Content-Type': TYPES[extension] ?? 'application/octet-stream',
        'Cache-Control': HASHED_NAME.test(file.path) ? IMMUTABLE : REVALIDATE,
        ETag: `"${file.info.size.toString(36)}-${Math.floor(file.info.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`,
      };
      if (compressible) headers.Vary = 'Accept-Encoding';
      if (encoding) headers['Content-Encoding'] = encoding;
      if (req.headers['if-none-match'] === headers.ETag) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      const bytes = await body(file, encoding);
      headers['Content-Length'] = bytes.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : bytes);
    } catch {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end();
    }
  });
  return new Promise<RunningStaticServer>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address() as AddressInfo;
      resolvePromise({ server, url: `http://127.0.0.1:${address.port}` });
    });
  });
}
