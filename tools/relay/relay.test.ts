/** @jest-environment node */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { type RelayLogEntry, type RelayMessage, type RelayOptions, type RunningRelay, startRelay } from './relay';

// A whole second, so message times are exact.
const T0 = Date.UTC(2026, 0, 5, 8, 0, 0);
/**
 * Message times are in whole seconds while the clock runs in milliseconds, hence the division.
 */
const T0_S = T0 / 1000;
const HOUR = 3_600_000;

/**
 * The relay reads this through a closure on every call to `now`, so a test moves time by assigning
 * to it, without waiting or restarting.
 */
let clock: number;
let relay: RunningRelay;

/**
 * The options are spread last, so a test can override even the port and the clock. Port 0 lets the
 * system pick a free one, and `request` finds it through `relay.url`.
 */
async function restart(options: RelayOptions = {}): Promise<void> {
  // Unset only before the first test. Later the variable still holds the relay that `afterEach`
  // closed, so `close()` has to put up with a second call.
  if (relay) await relay.close();
  relay = await startRelay({ port: 0, now: () => clock, ...options });
}

// The clock goes back first, so the new relay starts at T0 whatever time the previous test
// reached.
beforeEach(async () => {
  clock = T0;
  await restart();
});
afterEach(() => relay.close());

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

interface Ask {
  method?: string;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
}

// Plain node:http: under Jest the global fetch is Expo's, which has no network underneath.
function request(path: string, { method = 'GET', body, headers = {} }: Ask = {}): Promise<Answer> {
  // Any HTTP status resolves; only a transport error rejects. The chunks are joined as bytes
  // before decoding, because a multi-byte character may be split between two of them.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${relay.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Insists on a 200, so tests of refused publishes call `request` themselves.
 */
async function publish(topic: string, body: string, headers: Record<string, string> = {}): Promise<RelayMessage> {
  const res = await request(`/${topic}`, { method: 'POST', body, headers });
  expect(res.status).toBe(200);
  return JSON.parse(res.text);
}

/**
 * `query` is appended after `?poll=1`, so it must start with `&`. `topics` may be a comma list.
 * The answer holds one JSON object per line, and an empty body means no messages; it is handled
 * apart because `JSON.parse('')` throws.
 */
async function poll(topics: string, query = '', headers: Record<string, string> = {}): Promise<RelayMessage[]> {
  const res = await request(`/${topics}/json?poll=1${query}`, { headers });
  expect(res.status).toBe(200);
  const { text } = res;
  return text === ''
    ? []
    : text
        .trimEnd()
        .split('\n')
        .map((line) => JSON.parse(line));
}

const texts = (messages: RelayMessage[]) => messages.map((m) => m.message);

// The error bodies a client meets, written out as ntfy sends them.
const ERR = {
  notFound: { code: 40401, http: 404, error: 'page not found' },
  priority: {
    code: 40007,
    http: 400,
    error: 'invalid priority parameter',
    link: 'https://ntfy.sh/docs/publish/#message-priority',
  },
  since: {
    code: 40008,
    http: 400,
    error: 'invalid since parameter',
    link: 'https://ntfy.sh/docs/subscribe/api/#fetch-cached-messages',
  },
  topicInvalid: { code: 40009, http: 400, error: 'invalid request: topic invalid' },
  topicDisallowed: { code: 40010, http: 400, error: 'invalid request: topic name is not allowed' },
  attachments: {
    code: 40014,
    http: 400,
    error: 'invalid request: attachments not allowed',
    link: 'https://ntfy.sh/docs/config/#attachments',
  },
  tooMany: {
    code: 42901,
    http: 429,
    error: 'limit reached: too many requests',
    link: 'https://ntfy.sh/docs/publish/#limitations',
  },
};

/**
 * The body is compared as text, so the key order of the `ERR` entries matters, as does the newline
 * at the end. Only `http` is required of `body`, which lets the streaming error pass without a
 * code or link.
 */
function expectError(res: Answer, body: { http: number }): void {
  expect(res.status).toBe(body.http);
  expect(res.headers['content-type']).toBe('application/json');
  expect(res.headers['access-control-allow-origin']).toBe('*');
  expect(res.headers['retry-after']).toBeUndefined();
  expect(res.text).toBe(`${JSON.stringify(body)}\n`);
}

describe('publish', () => {
  it('keeps the raw JSON text as the message and answers with the message object', async () => {
    const update = '{"tripId":"qv_a1b2c3d","cur":"MG_ROAD","stops":3,"mins":7,"eta":"05:42 PM"}';
    const res = await request('/qv_a1b2c3d', {
      method: 'POST',
      body: update,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const { text } = res;
    // The first newline must also be the last character, which makes the answer exactly one line.
    expect(text.endsWith('}\n') && text.indexOf('\n') === text.length - 1).toBe(true);
    const message = JSON.parse(text);
    // `toEqual` ignores key order, so the order is checked separately here.
    expect(Object.keys(message)).toEqual(['id', 'time', 'expires', 'event', 'topic', 'message']);
    expect(message).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9]{12}$/),
      time: T0_S,
      expires: T0_S + 12 * 60 * 60,
      event: 'message',
      topic: 'qv_a1b2c3d',
      message: update,
    });
    // A poll must return the very object the publisher got, with the same id and times.
    expect(await poll('qv_a1b2c3d')).toEqual([message]);
  });

  // 4095 bytes is the largest body taken. In the last row `é` is two bytes in UTF-8, so 2047 of
  // them plus one `a` make 2047 × 2 + 1 = 4095 bytes in 2048 characters.
  it.each([
    ['trims white space at both ends', '  on train \r\n', 'on train'],
    ['keeps inner line breaks', '\nline 1\n\nline 2\n', 'line 1\n\nline 2'],
    ['turns an empty body into "triggered"', '', 'triggered'],
    ['turns a blank body into "triggered"', ' \n\t ', 'triggered'],
    ['trims Go white space such as U+0085', '\u0085x\u00a0', 'x'],
    ['keeps a byte order mark, which Go does not trim', '\ufeffx', '\ufeffx'],
    ['takes 4095 bytes', 'a'.repeat(4095), 'a'.repeat(4095)],
    ['counts bytes, not characters', `${'é'.repeat(2047)}a`, `${'é'.repeat(2047)}a`],
  ])('%s', async (_label, body, expected) => {
    expect((await publish('trip', body)).message).toBe(expected);
    expect(texts(await poll('trip'))).toEqual([expected]);
  });

  // 64 characters is the longest name taken; the errors below refuse 65. `V1` differs from the
  // reserved `v1` only in case.
  it.each([
    ['A-z_09'],
    ['a'.repeat(64)],
    ['V1'], // reserved names match exactly
    ['docs2'],
  ])('accepts the topic name %s', async (topic) => {
    await publish(topic, 'hi');
    expect(texts(await poll(topic))).toEqual(['hi']);
  });

  // The last column lists just the fields added to a plain message, so `{}` means the input was
  // ignored. In the first row `high` becomes 4, and the tags are split at commas, trimmed and rid
  // of the blank one, leaving `metro` and `live`.
  it.each([
    [
      'headers',
      '',
      { 'X-Title': 'Trip', 'X-Priority': 'high', 'X-Tags': ' metro, ,live ' },
      { title: 'Trip', priority: 4, tags: ['metro', 'live'] },
    ],
    ['short query names', '?t=Trip&p=5&ta=a', {}, { title: 'Trip', priority: 5, tags: ['a'] }],
    ['upper-case query names (ignored)', '?T=Trip&P=5', {}, {}],
    ['an RFC 9218 Priority header (default priority)', '', { Priority: 'u=1, i' }, { priority: 3 }],
    ['Content-Type: text/markdown', '', { 'Content-Type': 'text/markdown' }, { content_type: 'text/markdown' }],
  ])('reads optional fields from %s', async (_label, query, headers, fields) => {
    const res = await request(`/trip${query}`, { method: 'POST', body: 'hi', headers });
    const message = JSON.parse(res.text);
    // The id is random, so it is copied from the answer; everything else is fixed by the clock and
    // the row. An unexpected extra field fails the comparison.
    expect(message).toEqual({
      id: message.id,
      time: T0_S,
      expires: T0_S + 12 * 60 * 60,
      event: 'message',
      topic: 'trip',
      message: 'hi',
      ...fields,
    });
    // The full key order, cut down to the keys this message has. A title, for instance, belongs
    // before `message`, and a priority after it.
    const order = ['id', 'time', 'expires', 'event', 'topic', 'title', 'message', 'priority', 'tags', 'content_type'];
    expect(Object.keys(message)).toEqual(order.filter((key) => key in message));
  });

  it('answers "Cache: no" without expires and never returns it from a poll', async () => {
    const message = await publish('trip', 'gone', { Cache: 'no' });
    expect(message).not.toHaveProperty('expires');
    expect(await poll('trip')).toEqual([]);
  });

  it('escapes <, > and & the way Go does', async () => {
    const res = await request('/trip', { method: 'POST', body: '<b>&' });
    // The raw text is checked first, since parsing turns the escapes back into the same characters
    // and would hide a difference.
    const { text } = res;
    expect(text).toContain('"message":"\\u003cb\\u003e\\u0026"');
    expect(JSON.parse(text).message).toBe('<b>&');
  });
});

describe('poll', () => {
  it('answers an unknown topic with 200 and an empty body', async () => {
    const res = await request('/qv_zzzzzzz/json?poll=1');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/x-ndjson; charset=utf-8');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.text).toBe('');
  });

  describe('since', () => {
    // The table below is built before any test has published, so its rows cannot hold real ids.
    // They hold placeholders such as `{m1}`, which each test fills from this map.
    const ids: Record<string, string> = {};

    // Timeline: m1 at T0, o1 on another topic at +5 s, m2 and m3 together at +10 s, and the poll
    // at +20 s.
    beforeEach(async () => {
      ids.m1 = (await publish('trip', 'm1')).id;
      clock = T0 + 5000;
      ids.o1 = (await publish('other', 'o1')).id;
      clock = T0 + 10_000;
      ids.m2 = (await publish('trip', 'm2')).id;
      ids.m3 = (await publish('trip', 'm3')).id;
      clock = T0 + 20_000;
    });

    // `since=15s` reaches back from +20 s to +5 s and so leaves out m1. The id of o1 marks a place
    // at +5 s, although that message is on another topic. m2 and m3 share a second, so `{m2}`
    // yields m3 only if ids are resolved by order of publication, not by time alone.
    it.each([
      ['absent (all)', '', {}, ['m1', 'm2', 'm3']],
      ['all', '&since=all', {}, ['m1', 'm2', 'm3']],
      ['none', '&since=none', {}, []],
      ['latest', '&since=latest', {}, ['m3']],
      ['a timestamp (inclusive)', `&since=${T0_S + 10}`, {}, ['m2', 'm3']],
      ['a timestamp after every message', `&since=${T0_S + 11}`, {}, []],
      ['a duration', '&since=15s', {}, ['m2', 'm3']],
      ['a long duration', '&since=1h30m', {}, ['m1', 'm2', 'm3']],
      ['a message id (exclusive)', '&since={m1}', {}, ['m2', 'm3']],
      ["another topic's message id", '&since={o1}', {}, ['m2', 'm3']],
      ['an unknown id (everything)', '&since=AAAAAAAAAAAA', {}, ['m1', 'm2', 'm3']],
      ['the short name si', '&si={m2}', {}, ['m3']],
      ['an X-Since header', '', { 'X-Since': '{m2}' }, ['m3']],
      ['an upper-case query name (ignored)', '&SINCE=none', {}, ['m1', 'm2', 'm3']],
    ])('since %s', async (_label, query, headers: Record<string, string>, expected) => {
      const fill = (text: string) => text.replace(/\{(\w+)\}/, (_m, name: string) => ids[name]!);
      const filled = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, fill(v)]));
      expect(texts(await poll('trip', fill(query), filled))).toEqual(expected);
    });
  });

  // The topics' messages interleave by time instead of coming out grouped by topic.
  it('merges a comma list of topics in time order', async () => {
    await publish('a', 'a1');
    clock += 1000;
    await publish('b', 'b1');
    clock += 1000;
    await publish('a', 'a2');
    expect(texts(await poll('a,b'))).toEqual(['a1', 'b1', 'a2']);
  });
});

describe('errors', () => {
  // One byte over the largest body accepted. The `é` row reaches the same 4096 bytes with 2048
  // characters, and the byte 0xff cannot occur in UTF-8 at all.
  const oversize = 'a'.repeat(4096);
  it.each([
    ['a reserved topic on publish', 'POST', '/v1', 'hi', {}, ERR.topicDisallowed],
    ['a reserved topic on PUT', 'PUT', '/settings', 'hi', {}, ERR.topicDisallowed],
    ['a reserved topic on poll', 'GET', '/v1/json?poll=1', undefined, {}, ERR.topicInvalid],
    ['a reserved topic in a poll list', 'GET', '/trip,app/json?poll=1', undefined, {}, ERR.topicInvalid],
    ['a dot in the topic', 'POST', '/trip.x', 'hi', {}, ERR.notFound],
    ['a 65-character topic', 'POST', `/${'a'.repeat(65)}`, 'hi', {}, ERR.notFound],
    ['a publish to a comma list', 'POST', '/trip,other', 'hi', {}, ERR.notFound],
    ['a publish to two segments', 'POST', '/trip/x', 'hi', {}, ERR.notFound],
    ['a GET of the topic page', 'GET', '/trip', undefined, {}, ERR.notFound],
    ['another method', 'DELETE', '/trip', undefined, {}, ERR.notFound],
    ['a 4096-byte body', 'POST', '/trip', oversize, {}, ERR.attachments],
    ['a 4096-byte body of 2-byte characters', 'POST', '/trip', 'é'.repeat(2048), {}, ERR.attachments],
    ['a body that is not UTF-8', 'POST', '/trip', new Uint8Array([0x68, 0xff, 0x69]), {}, ERR.attachments],
    ['a bad priority', 'POST', '/trip', 'hi', { 'X-Priority': '9' }, ERR.priority],
    ['a bad since', 'GET', '/trip/json?poll=1&since=yesterday', undefined, {}, ERR.since],
    [
      'a streaming subscription',
      'GET',
      '/trip/json',
      undefined,
      {},
      { http: 501, error: 'streaming subscriptions are not supported by this relay; add poll=1' },
    ],
  ])('answers %s with the error JSON', async (_label, method, path, body, headers, expected) => {
    expectError(await request(path, { method, body, headers }), expected);
    // A refused request must leave nothing behind on `trip`, the topic most rows aim at.
    expect(await poll('trip')).toEqual([]);
  });
});

// Even a path that matches no route gets the preflight answer, not a 404.
it.each(['/trip', '/trip/json', '/no/such/path'])('answers OPTIONS %s as a CORS preflight', async (path) => {
  const res = await request(path, { method: 'OPTIONS' });
  expect(res.status).toBe(200);
  expect(res.text).toBe('');
  expect(res.headers['access-control-allow-origin']).toBe('*');
  expect(res.headers['access-control-allow-methods']).toBe('GET, PUT, POST, PATCH, DELETE');
  expect(res.headers['access-control-allow-headers']).toBe('*');
  expect(res.headers['access-control-allow-credentials']).toBeUndefined();
});

it('drops messages 12 hours after they were published', async () => {
  const first = await publish('trip', 'm1');
  clock = T0 + 6 * HOUR;
  await publish('trip', 'm2');
  // m1 is still there one second before its 12 hours are up and gone at exactly 12 hours. m2,
  // published at 6 hours, follows at 18.
  clock = T0 + 12 * HOUR - 1000;
  expect(texts(await poll('trip'))).toEqual(['m1', 'm2']);
  clock = T0 + 12 * HOUR;
  expect(texts(await poll('trip'))).toEqual(['m2']);
  // The id is gone with its message, so since=<id> replays everything left.
  expect(texts(await poll('trip', `&since=${first.id}`))).toEqual(['m2']);
  clock = T0 + 18 * HOUR;
  expect(await poll('trip')).toEqual([]);
});

// With two messages per topic, a3 pushes out a1 and a4 pushes out a2. With two topics, c needs
// room: b goes, although a is older, because a4 was published after b1.
it('keeps the newest messages per topic and drops the topic published to least recently', async () => {
  await restart({ maxMessagesPerTopic: 2, maxTopics: 2 });
  for (const text of ['a1', 'a2', 'a3']) await publish('a', text);
  expect(texts(await poll('a'))).toEqual(['a2', 'a3']);
  await publish('b', 'b1');
  await publish('a', 'a4');
  await publish('c', 'c1');
  expect(texts(await poll('a,b,c'))).toEqual(['a3', 'a4', 'c1']);
});

describe('rate limit', () => {
  // Publishes, polls and preflights all draw on the same bucket.
  async function spend(count: number): Promise<number[]> {
    // Requests run one after another and rotate through publish, poll and preflight, so 60 of them
    // make 20 of each.
    const statuses: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const res =
        i % 3 === 0
          ? await request('/trip', { method: 'POST', body: 'x' })
          : await request(i % 3 === 1 ? '/trip/json?poll=1' : '/trip', { method: i % 3 === 1 ? 'GET' : 'OPTIONS' });
      statuses.push(res.status);
    }
    return statuses;
  }

  // The clock stands still while the 60 are spent, so nothing refills meanwhile. At 4999 ms a
  // request is still refused, and that refusal must not delay the refill due at 5000 ms. The
  // refill covers one request, so the publish right after it is refused again.
  it('refuses the 61st rapid request, preflights included, then refills one every 5 s', async () => {
    await restart({ rateLimit: true });
    expect(new Set(await spend(60))).toEqual(new Set([200]));
    const refused = await request('/trip', { method: 'OPTIONS' });
    expect(refused.headers['access-control-allow-methods']).toBeUndefined();
    expectError(refused, ERR.tooMany);
    // The health path answers even with the bucket empty.
    expect((await request('/v1/health')).status).toBe(200);
    clock += 4999;
    expectError(await request('/trip/json?poll=1'), ERR.tooMany);
    clock += 1;
    expect((await request('/trip/json?poll=1')).status).toBe(200);
    expectError(await request('/trip', { method: 'POST', body: 'x' }), ERR.tooMany);
  });

  it('is off by default', async () => {
    // 90 is well past the 60 that the limit would let through.
    expect(new Set(await spend(90))).toEqual(new Set([200]));
  });
});

it('logs method, path and status, never a query or a body', async () => {
  const entries: RelayLogEntry[] = [];
  await restart({ log: (entry) => entries.push(entry) });
  await publish('trip', 'secret body');
  await poll('trip', '&since=all');
  await relay.close();
  // Comparing the whole list also catches extra entries or fields, such as a logged body. The
  // second path must have lost `?poll=1&since=all`.
  expect(entries).toEqual([
    { method: 'POST', path: '/trip', status: 200 },
    { method: 'GET', path: '/trip/json', status: 200 },
  ]);
});

it('refuses to listen beyond loopback', async () => {
  await expect(startRelay({ port: 0, host: '0.0.0.0' })).rejects.toThrow('loopback');
});
