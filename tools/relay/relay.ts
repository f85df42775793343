// Quorvel's local live-trip relay: a small in-memory HTTP server that answers the part of the ntfy protocol a client
// meets when it publishes to a topic and polls it (publish, poll, preflight, health), with ntfy's message shape,
// error JSON, topic rules, 12-hour cache and, when asked for, its per-client request limit. Tests and offline runs
// point the relay base URL at it. It listens on loopback only and keeps nothing across restarts, like ntfy's default
// in-memory cache.
import { randomInt } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Bodies of this many bytes or more are refused: ntfy counts a body that fills its 4096-byte peek as too long. */
export const MESSAGE_SIZE_LIMIT = 4096;
/** How long a message stays cached, in seconds; also the distance from `time` to `expires`. */
export const CACHE_DURATION_S = 12 * 60 * 60;

// Memory bounds. Each topic keeps its newest DEFAULT_MAX_MESSAGES_PER_TOPIC messages (a trip publishes on every change
// of position, and a watcher reads only the newest line). At most DEFAULT_MAX_TOPICS topics hold messages; publishing
// to one more drops the topic published to least recently. With bodies under 4 KiB that caps the cache near 55 MB,
// and near 3 MB for the few hundred bytes a trip update takes. Polling an unknown topic stores nothing.
export const DEFAULT_MAX_TOPICS = 256;
export const DEFAULT_MAX_MESSAGES_PER_TOPIC = 50;
// Rate-limit buckets are forgotten once idle long enough to be full again; this caps how many are held at once.
const MAX_BUCKETS = 4096;

const RATE_BURST = 60;
const RATE_REPLENISH_MS = 5000;
// Expired messages of topics nobody touches are swept at most this often (ntfy's manager interval).
const SWEEP_INTERVAL_MS = 60_000;

const RESERVED_TOPICS = new Set([
  'docs',
  'static',
  'file',
  'app',
  'metrics',
  'account',
  'settings',
  'signup',
  'login',
  'v1',
]);
const TOPIC = '[-_A-Za-z0-9]{1,64}';
const PUBLISH_PATH = new RegExp(`^/(${TOPIC})$`);
const POLL_PATH = new RegExp(`^/(${TOPIC}(?:,${TOPIC})*)/json$`);
const MESSAGE_ID = /^[A-Za-z0-9]{12}$/;
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// A Go duration such as 10m, 1h30m or 1.5s.
const DURATION = /^[+-]?(?:(?:\d+(?:\.\d*)?|\.\d+)(?:ns|us|µs|μs|ms|s|m|h))+$/;
const DURATION_PART = /(\d+(?:\.\d*)?|\.\d+)(ns|us|µs|μs|ms|s|m|h)/g;
const DURATION_UNIT_MS: Record<string, number> = {
  ns: 1e-6,
  us: 1e-3,
  µs: 1e-3,
  μs: 1e-3,
  ms: 1,
  s: 1000,
  m: 60_000,
  h: 3_600_000,
};
// The white space Go's strings.TrimSpace removes (JavaScript's trim also removes U+FEFF and keeps U+0085).
const GO_SPACE = '[\\t\\n\\v\\f\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000]';
const EDGE_SPACE = new RegExp(`^${GO_SPACE}+|${GO_SPACE}+$`, 'g');
const LOOPBACK_HOSTS = /^(?:localhost|::1|127(?:\.\d{1,3}){3})$/;

export interface RelayError {
  code?: number;
  http: number;
  error: string;
  link?: string;
}

export const RELAY_ERRORS = {
  notFound: { code: 40401, http: 404, error: 'page not found' },
  priorityInvalid: {
    code: 40007,
    http: 400,
    error: 'invalid priority parameter',
    link: 'https://ntfy.sh/docs/publish/#message-priority',
  },
  sinceInvalid: {
    code: 40008,
    http: 400,
    error: 'invalid since parameter',
    link: 'https://ntfy.sh/docs/subscribe/api/#fetch-cached-messages',
  },
  topicInvalid: { code: 40009, http: 400, error: 'invalid request: topic invalid' },
  topicDisallowed: { code: 40010, http: 400, error: 'invalid request: topic name is not allowed' },
  attachmentsDisallowed: {
    code: 40014,
    http: 400,
    error: 'invalid request: attachments not allowed',
    link: 'https://ntfy.sh/docs/config/#attachments',
  },
  tooManyRequests: {
    code: 42901,
    http: 429,
    error: 'limit reached: too many requests',
    link: 'https://ntfy.sh/docs/publish/#limitations',
  },
  // The relay's own: ntfy would hold the connection open and stream; here a client that forgot poll=1 fails loudly.
  streamingUnsupported: { http: 501, error: 'streaming subscriptions are not supported by this relay; add poll=1' },
} as const satisfies Record<string, RelayError>;

/** A cached message as ntfy writes it; optional members are left out when empty. */
export interface RelayMessage {
  id: string;
  time: number;
  expires?: number;
  event: 'message';
  topic: string;
  title?: string;
  message: string;
  priority?: number;
  tags?: string[];
  content_type?: string;
}

export interface RelayLogEntry {
  method: string;
  /** The request path without its query string. */
  path: string;
  status: number;
}

export interface RelayOptions {
  /** Charge each client address a token bucket (60 at once, then 1 per 5 s) for publishes, polls and preflights. */
  rateLimit?: boolean;
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
  /** Called once for every answered request; never sees bodies or query strings. */
  log?: (entry: RelayLogEntry) => void;
  maxTopics?: number;
  maxMessagesPerTopic?: number;
}

export interface StartRelayOptions extends RelayOptions {
  /** 0 picks a free port. */
  port?: number;
  /** A loopback address; anything else is refused. */
  host?: string;
}

export interface RunningRelay {
  server: Server;
  /** Base URL, scheme and host with no trailing slash. */
  url: string;
  close(): Promise<void>;
}

interface Stored {
  seq: number;
  message: RelayMessage;
  line: string;
}

interface Bucket {
  tokens: number;
  at: number;
}

type Since =
  | { kind: 'all' }
  | { kind: 'none' }
  | { kind: 'latest' }
  | { kind: 'time'; seconds: number }
  | { kind: 'id'; id: string };

/** JSON as Go's encoder writes it: <, >, & and the two line separators escaped. */
function goJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function newMessageId(): string {
  let id = '';
  for (let i = 0; i < 12; i += 1) id += ID_ALPHABET[randomInt(ID_ALPHABET.length)];
  return id;
}

/** ntfy's parameter lookup: each name as a header first, then each name, lowercased, as a query parameter. */
function param(req: IncomingMessage, query: URLSearchParams, ...names: string[]): string {
  for (const name of names) {
    const header = req.headers[name];
    const raw = Array.isArray(header) ? header[0] : header;
    // Node reads header bytes as Latin-1; ntfy takes them as UTF-8.
    const value = raw === undefined ? '' : Buffer.from(raw, 'latin1').toString('utf8').trim();
    if (value !== '') return value;
  }
  for (const name of names) {
    const value = query.get(name.toLowerCase())?.trim() ?? '';
    if (value !== '') return value;
  }
  return '';
}

function boolParam(req: IncomingMessage, query: URLSearchParams, fallback: boolean, ...names: string[]): boolean {
  const value = param(req, query, ...names).toLowerCase();
  if (value === '') return fallback;
  return value === '1' || value === 'yes' || value === 'true';
}

const PRIORITIES = new Map([
  ['', 0],
  ['1', 1],
  ['min', 1],
  ['2', 2],
  ['low', 2],
  ['3', 3],
  ['default', 3],
  ['4', 4],
  ['high', 4],
  ['5', 5],
  ['max', 5],
  ['urgent', 5],
]);

function parsePriority(value: string): number | undefined {
  const p = value.trim().toLowerCase();
  const known = PRIORITIES.get(p);
  if (known !== undefined) return known;
  // An RFC 9218 `Priority: u=…` header added by a proxy or browser is read as the default priority.
  if (p.startsWith('u=')) return 3;
  return undefined;
}

function parseDurationMs(value: string): number {
  let total = 0;
  for (const [, amount, unit] of value.matchAll(DURATION_PART)) total += Number(amount) * DURATION_UNIT_MS[unit!]!;
  return value.startsWith('-') ? -total : total;
}

/** The `since` rules of a poll, in ntfy's order: keywords, then a message id, a Unix time, a Go duration. */
function parseSince(raw: string, nowMs: number): Since | undefined {
  if (raw === '' || raw === 'all') return { kind: 'all' };
  if (raw === 'none') return { kind: 'none' };
  if (raw === 'latest') return { kind: 'latest' };
  if (MESSAGE_ID.test(raw)) return { kind: 'id', id: raw };
  if (/^[+-]?\d+$/.test(raw)) return { kind: 'time', seconds: Number(raw) };
  if (DURATION.test(raw)) return { kind: 'time', seconds: Math.floor((nowMs - parseDurationMs(raw)) / 1000) };
  return undefined;
}

function decodePath(rawUrl: string): string | undefined {
  const query = rawUrl.indexOf('?');
  const raw = query < 0 ? rawUrl : rawUrl.slice(0, query);
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

function readBody(req: IncomingMessage): Promise<{ bytes: Buffer; overLimit: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Keep at most the limit; the rest of an oversize body is read and dropped.
      if (size < MESSAGE_SIZE_LIMIT) chunks.push(chunk);
      size += chunk.length;
    });
    req.on('end', () => resolve({ bytes: Buffer.concat(chunks), overLimit: size >= MESSAGE_SIZE_LIMIT }));
    req.on('error', reject);
  });
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function bodyText(bytes: Buffer): string | undefined {
  try {
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}

/** An http.Server answering as the relay, not yet listening. */
export function createRelay(options: RelayOptions = {}): Server {
  const now = options.now ?? Date.now;
  const maxTopics = options.maxTopics ?? DEFAULT_MAX_TOPICS;
  const maxMessagesPerTopic = options.maxMessagesPerTopic ?? DEFAULT_MAX_MESSAGES_PER_TOPIC;
  // Topic -> messages, oldest first. Map order is publish recency, least recent first.
  const topics = new Map<string, Stored[]>();
  // Message id -> its place in the global insertion order, for since=<id> (which ignores the topic, as in ntfy).
  const seqById = new Map<string, number>();
  const buckets = new Map<string, Bucket>();
  let nextSeq = 1;
  let lastSweep = now();

  function forget(dropped: Stored[]): void {
    for (const stored of dropped) seqById.delete(stored.message.id);
  }

  function pruneTopic(topic: string, nowS: number): Stored[] {
    const messages = topics.get(topic);
    if (!messages) return [];
    let expired = 0;
    while (expired < messages.length && (messages[expired]!.message.expires ?? 0) <= nowS) expired += 1;
    if (expired > 0) forget(messages.splice(0, expired));
    if (messages.length === 0) topics.delete(topic);
    return messages;
  }

  function sweep(nowMs: number): void {
    if (nowMs - lastSweep < SWEEP_INTERVAL_MS) return;
    lastSweep = nowMs;
    const nowS = Math.floor(nowMs / 1000);
    for (const topic of [...topics.keys()]) pruneTopic(topic, nowS);
    for (const [key, bucket] of buckets) {
      if (nowMs - bucket.at >= RATE_BURST * RATE_REPLENISH_MS) buckets.delete(key);
    }
  }

  /** Takes one token from the client's bucket; false when it is empty. */
  function allow(req: IncomingMessage, nowMs: number): boolean {
    if (!options.rateLimit) return true;
    const key = req.socket.remoteAddress ?? '';
    let bucket = buckets.get(key);
    if (!bucket) {
      if (buckets.size >= MAX_BUCKETS) buckets.delete(buckets.keys().next().value!);
      bucket = { tokens: RATE_BURST, at: nowMs };
      buckets.set(key, bucket);
    }
    bucket.tokens = Math.min(RATE_BURST, bucket.tokens + Math.max(0, nowMs - bucket.at) / RATE_REPLENISH_MS);
    bucket.at = nowMs;
    if (bucket.tokens < 1) return false;
    bucket.tokens -= 1;
    return true;
  }

  function store(stored: Stored): void {
    const { topic } = stored.message;
    let messages = topics.get(topic);
    if (messages) {
      topics.delete(topic);
    } else {
      messages = [];
      while (topics.size >= maxTopics) {
        const [oldest, dropped] = topics.entries().next().value!;
        topics.delete(oldest);
        forget(dropped);
      }
    }
    topics.set(topic, messages);
    messages.push(stored);
    seqById.set(stored.message.id, stored.seq);
    if (messages.length > maxMessagesPerTopic) forget(messages.splice(0, messages.length - maxMessagesPerTopic));
  }

  async function publish(req: IncomingMessage, res: ServerResponse, topic: string, query: URLSearchParams) {
    if (RESERVED_TOPICS.has(topic)) return sendError(res, RELAY_ERRORS.topicDisallowed);
    const priority = parsePriority(param(req, query, 'x-priority', 'priority', 'prio', 'p'));
    if (priority === undefined) return sendError(res, RELAY_ERRORS.priorityInvalid);
    const { bytes, overLimit } = await readBody(req);
    const text = overLimit ? undefined : bodyText(bytes);
    // ntfy would store such a body as an attachment; this relay, like ntfy without an attachment store, refuses it.
    if (text === undefined) return sendError(res, RELAY_ERRORS.attachmentsDisallowed);

    const time = Math.floor(now() / 1000);
    const cache = boolParam(req, query, true, 'x-cache', 'cache');
    const title = param(req, query, 'x-title', 'title', 't');
    const tags = param(req, query, 'x-tags', 'tags', 'tag', 'ta')
      .split(',')
      .map((tag) => tag.trim())
      .filter((tag) => tag !== '');
    const markdown =
      boolParam(req, query, false, 'x-markdown', 'markdown', 'md') ||
      param(req, query, 'content-type').toLowerCase() === 'text/markdown';
    const message: RelayMessage = {
      id: newMessageId(),
      time,
      ...(cache ? { expires: time + CACHE_DURATION_S } : {}),
      event: 'message',
      topic,
      ...(title ? { title } : {}),
      message: text.replace(EDGE_SPACE, '') || 'triggered',
      ...(priority ? { priority } : {}),
      ...(tags.length ? { tags } : {}),
      ...(markdown ? { content_type: 'text/markdown' } : {}),
    };
    const line = `${goJson(message)}\n`;
    if (cache) {
      pruneTopic(topic, time);
      store({ seq: nextSeq, message, line });
      nextSeq += 1;
    }
    send(res, 200, 'application/json', line);
  }

  function poll(req: IncomingMessage, res: ServerResponse, topicList: string, query: URLSearchParams) {
    const names = topicList.split(',');
    if (names.some((name) => RESERVED_TOPICS.has(name))) return sendError(res, RELAY_ERRORS.topicInvalid);
    if (!boolParam(req, query, false, 'x-poll', 'poll', 'po')) return sendError(res, RELAY_ERRORS.streamingUnsupported);
    const nowMs = now();
    const since = parseSince(param(req, query, 'x-since', 'since', 'si'), nowMs);
    if (!since) return sendError(res, RELAY_ERRORS.sinceInvalid);

    // An id that is no longer (or never was) cached replays everything, as ntfy does.
    const afterSeq = since.kind === 'id' ? (seqById.get(since.id) ?? 0) : 0;
    const found: Stored[] = [];
    for (const name of names) {
      const messages = pruneTopic(name, Math.floor(nowMs / 1000));
      if (since.kind === 'none') continue;
      if (since.kind === 'latest') found.push(...messages.slice(-1));
      else if (since.kind === 'time') found.push(...messages.filter((s) => s.message.time >= since.seconds));
      else found.push(...messages.filter((s) => s.seq > afterSeq));
    }
    found.sort((a, b) => a.message.time - b.message.time || a.seq - b.seq);
    send(res, 200, 'application/x-ndjson; charset=utf-8', found.map((s) => s.line).join(''));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? '';
    const rawUrl = req.url ?? '/';
    const path = decodePath(rawUrl) ?? '';
    const query = new URLSearchParams(rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '');
    const nowMs = now();
    sweep(nowMs);

    if (method === 'OPTIONS') {
      if (!allow(req, nowMs)) return sendError(res, RELAY_ERRORS.tooManyRequests);
      res.writeHead(200, {
        'Access-Control-Allow-Methods': 'GET, PUT, POST, PATCH, DELETE',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Content-Length': 0,
      });
      res.end();
      return;
    }
    if (method === 'GET' && path === '/v1/health') return send(res, 200, 'application/json', '{"healthy":true}\n');
    const publishTopic = method === 'PUT' || method === 'POST' ? PUBLISH_PATH.exec(path)?.[1] : undefined;
    if (publishTopic !== undefined) {
      if (!allow(req, nowMs)) return sendError(res, RELAY_ERRORS.tooManyRequests);
      return publish(req, res, publishTopic, query);
    }
    const pollTopics = method === 'GET' ? POLL_PATH.exec(path)?.[1] : undefined;
    if (pollTopics !== undefined) {
      if (!allow(req, nowMs)) return sendError(res, RELAY_ERRORS.tooManyRequests);
      return poll(req, res, pollTopics, query);
    }
    sendError(res, RELAY_ERRORS.notFound);
  }

  const server = createServer((req, res) => {
    if (options.log) {
      const { log } = options;
      const method = req.method ?? '';
      const path = (req.url ?? '/').split('?')[0]!;
      res.on('finish', () => log({ method, path, status: res.statusCode }));
    }
    handle(req, res).catch(() => {
      if (!res.headersSent) sendError(res, { code: 50001, http: 500, error: 'internal server error' });
      else res.destroy();
    });
  });
  return server;
}

function send(res: ServerResponse, status: number, contentType: string, body: string): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'Access-Control-Allow-Origin': '*',
  });
  res.end(body);
}

function sendError(res: ServerResponse, error: RelayError): void {
  send(res, error.http, 'application/json', `${goJson(error)}\n`);
}

/** Starts the relay on a loopback address and resolves once it is listening. */
export function startRelay({
  port = 0,
  host = '127.0.0.1',
  ...options
}: StartRelayOptions = {}): Promise<RunningRelay> {
  if (!LOOPBACK_HOSTS.test(host)) return Promise.reject(new Error(`The relay listens on loopback only, not ${host}`));
  const server = createRelay(options);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      resolve({
        server,
        url: `http://${shownHost}:${address.port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
