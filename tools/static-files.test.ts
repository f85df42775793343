/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding, type RunningStaticServer, startStaticServer } from './static-files';

/**
 * The repeated word makes 12,000 characters that compress very well, which the size check on
 * compressed answers relies on.
 */
const BUNDLE = `console.log(${JSON.stringify('metro '.repeat(2000))});`;
const INDEX = '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>';
// Already compressed, as a woff2 or png is: sent as it is.
const FONT = Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3, 4]);

/**
 * Set once in `beforeAll` and shared by the server tests: `site` is the folder served, `outside` a
 * file next to it that must stay out of reach.
 */
let site: string;
let outside: string;
let app: RunningStaticServer;

beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), 'quorvel-static-'));
  site = join(base, 'dist');
  // One level above the served folder, so a path that climbed out by a single `..` would find a
  // real file here and not a plain 404.
  outside = join(base, 'secret.txt');
  mkdirSync(join(site, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(site, 'assets/fonts'), { recursive: true });
  writeFileSync(join(site, 'index.html'), INDEX);
  // The 32 hex digits meet the server's rule of 16 or more before the extension, so this name
  // counts as hashed; `metadata.json` below does not.
  writeFileSync(join(site, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), BUNDLE);
  writeFileSync(join(site, 'assets/fonts/noto-sans-kannada-400.0123456789abcdef0123456789abcdef.woff2'), FONT);
  writeFileSync(join(site, 'metadata.json'), '{}');
  writeFileSync(outside, 'not for the web');
  app = await startStaticServer(site, 0);
});

afterAll(async () => {
  // Waits for the server to finish closing before its files go. The folder above `site` is the
  // temporary one, so removing it takes `outside` too.
  await new Promise((resolve) => app.server.close(resolve));
  rmSync(join(site, '..'), { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: the path goes out exactly as written, unlike with fetch, which would tidy `..` away. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // Read at call time, since `app` has no value until `beforeAll` has run.
  const { port } = new URL(app.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Node's client does not decompress, so `body` holds the bytes as sent and its length can be
      // compared with Content-Length.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer declares, so one expected text serves for brotli, gzip and plain
 * answers.
 */
function decoded({ headers, body }: Answer): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

/**
 * These paths must match the files written in `beforeAll`. A mistyped one would give 404, as a
 * missing path with an extension does not fall back to index.html.
 */
const JS = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const WOFF2 = '/assets/fonts/noto-sans-kannada-400.0123456789abcdef0123456789abcdef.woff2';

describe('pickEncoding', () => {
  // A name listed outright outranks `*`, so `*;q=0, gzip` still gives gzip. A quality that is not
  // a number counts as zero, which rules out brotli in `br;q=nonsense, gzip`, and parts with no
  // name are skipped.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=nonsense, gzip', 'gzip'],
    [',;,;q=', undefined],
  ])('%j → %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('the static server', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('sends the bundle compressed for Accept-Encoding %j, the same text each way', async (accept, encoding) => {
    // The empty case sends no Accept-Encoding header at all, and the file then goes out as it is.
    const answer = await get(JS, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer too: a cache must know that the header decides which
    // form is sent.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(BUNDLE);
    // The bundle is 12,016 characters long, so a compressed answer has to stay under about 1,202
    // bytes.
    if (encoding) expect(answer.body.length).toBeLessThan(BUNDLE.length / 10);
  });

  it('lets browsers keep hashed files for good and makes them ask again for index.html', async () => {
    expect((await get(JS)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await get(WOFF2)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await get('/')).headers['cache-control']).toBe('no-cache');
    expect((await get('/metadata.json')).headers['cache-control']).toBe('no-cache');
  });

  it('sends a woff2 as it is, whatever the browser accepts', async () => {
    const answer = await get(WOFF2, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('font/woff2');
    expect(answer.body.equals(FONT)).toBe(true);
  });

  it('answers a matching If-None-Match with 304 and no body, per encoding', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' });
    // The ETag ends with the encoding, here `-gzip`. The same tag sent with a brotli request is
    // compared with one ending in `-br`, so the full file comes back with 200.
    const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const otherEncoding = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) });
    expect(otherEncoding.status).toBe(200);
  });

  // `/` is a folder, answered with the index.html inside it. The others match no file and have no
  // extension once the query is cut off, so they take the fallback.
  it.each(['/', '/track?src=PL01&dst=GL10', '/track', '/some/deep/path'])(
    'answers %s with index.html',
    async (path) => {
      const answer = await get(path, { 'Accept-Encoding': 'gzip' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(decoded(answer)).toBe(INDEX);
    },
  );

  // URL parsing folds the first three to `/secret.txt`, which is not in the export. `..%2f`
  // survives parsing and, once decoded, is stopped by the check against the root. The NUL and the
  // broken escape are turned down before the disk is touched. Each path has an extension, so none
  // falls back to index.html.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/missing.js',
    '/index.html%00.js',
    '/%E0%A4%A.js',
  ])('never serves %s', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.body.toString('utf8')).not.toContain('not for the web');
  });

  it('refuses to write, and sends headers only for HEAD', async () => {
    // 405 needs a path that resolves to a file; a POST to a missing one would get 404.
    expect((await get('/', {}, 'POST')).status).toBe(405);
    const head = await get(JS, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-encoding']).toBe('br');
    // For HEAD the server still compresses the file to learn its length, then leaves the body out,
    // so the length is above zero while nothing arrives.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    expect(head.body.length).toBe(0);
  });
});
