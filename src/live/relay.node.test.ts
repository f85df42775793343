/*
 * Drives the relay client through real requests: to a running relay, to a port where nothing
 * should listen, and to a server that stays silent. The tests share one relay, so each uses its
 * own trip id to keep its messages apart. They do not await a publish; they poll through
 * eventually until the message shows, then compare.
 */
import { createServer } from 'node:http';

import { createRelayClient, makeLiveTripEndUpdate, makeLiveTripUpdate } from './relay';
import { startRelay } from '../../tools/relay/relay';
import type { RunningRelay } from '../../tools/relay/relay';
import { http } from '../platform/http';

// The relay client against the local relay, over real HTTP.
let relay: RunningRelay;
beforeAll(async () => {
  relay = await startRelay({ port: 0 });
});
afterAll(() => relay.close());

/**
 * Reads at once, then up to 50 more times with 20 ms between reads, so about a second plus the
 * reads themselves. When time runs out it returns the last value instead of throwing, and the
 * caller's expect shows what was there.
 */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; ; i++) {
    const value = await read();
    if (done(value) || i === 50) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

it('publishes progress and reads the newest message back, end message included', async () => {
  const client = createRelayClient({ http, baseUrl: relay.url });
  const tripId = 'qv_int0001';
  expect(await client.pollTrip(tripId)).toBeNull();

  client.publishTripUpdate(
    makeLiveTripUpdate(tripId, 'PL01', { stops: 12, mins: 25, eta: '05:42 PM' }, 'WAITING_FOR_TRAIN', 1),
  );
  expect(
    await eventually(
      () => client.pollTrip(tripId),
      (p) => p !== null,
    ),
  ).toEqual({
    cur: 'PL01',
    stops: 12,
    mins: 25,
    eta: '05:42 PM',
    state: 'WAITING_FOR_TRAIN',
  });

  // The wait is for the new cur, since the first message is still stored and would satisfy a check
  // for non-null.
  client.publishTripUpdate(makeLiveTripEndUpdate(tripId, 'PL13', 'ARRIVED', 2));
  expect(
    await eventually(
      () => client.pollTrip(tripId),
      (p) => p?.cur === 'PL13',
    ),
  ).toEqual({
    cur: 'PL13',
    stops: 0,
    mins: 0,
    eta: 'Arrived at Destination',
    state: 'JOURNEY_COMPLETED',
  });

  // What went over the wire is the compact JSON, as the relay stored it.
  const answer = await http.get(`${relay.url}/${tripId}/json?poll=1`, { timeoutMs: 2000, maxBytes: 1 << 20 });
  // Each stored message is one line of JSON. Without the trim, a trailing newline would leave an
  // empty last piece that JSON.parse rejects.
  const lines = answer.ok
    ? answer.body
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line).message)
    : [];
  expect(lines).toEqual([
    '{"tripId":"qv_int0001","cur":"PL01","stops":12,"mins":25,"eta":"05:42 PM","state":"WAITING_FOR_TRAIN","updatedAt":1}',
    '{"tripId":"qv_int0001","cur":"PL13","stops":0,"mins":0,"eta":"Arrived at Destination","state":"JOURNEY_COMPLETED","endedAtStationId":"PL13","endedAtTime":2,"reason":"COMPLETED"}',
  ]);
});

it('changes nothing when the relay is unreachable, answers an error or sends more than a poll reads', async () => {
  const closed = createRelayClient({ http, baseUrl: 'http://127.0.0.1:9', timeoutMs: 2000 });
  expect(await closed.pollTrip('qv_nowhere')).toBeNull();
  expect(() => closed.publishTripUpdate(makeLiveTripEndUpdate('qv_nowhere', 'PL01', 'ENDED_BY_USER', 3))).not.toThrow();

  // The message's JSON alone is longer than 64 bytes. The full client reads it first, so the null
  // from the small one comes from its limit and not from a message still on its way.
  const small = createRelayClient({ http, baseUrl: relay.url, maxPollBytes: 64 });
  const full = createRelayClient({ http, baseUrl: relay.url });
  full.publishTripUpdate(makeLiveTripUpdate('qv_int0002', 'GL01', { stops: 1, mins: 2, eta: 'x' }, 'ON_TRAIN', 4));
  expect(
    await eventually(
      () => full.pollTrip('qv_int0002'),
      (p) => p !== null,
    ),
  ).toMatchObject({ cur: 'GL01' });
  expect(await small.pollTrip('qv_int0002')).toBeNull();
});

it('gives up on a relay that never answers', async () => {
  // Takes the request and never responds, so only the client's 200 ms timeout can end the poll.
  const silent = createServer(() => {});
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const { port } = silent.address() as { port: number };
  try {
    const client = createRelayClient({ http, baseUrl: `http://127.0.0.1:${port}`, timeoutMs: 200 });
    expect(await client.pollTrip('qv_silent')).toBeNull();
  } finally {
    // The server may still hold the unanswered connection, and close alone would wait for it.
    silent.closeAllConnections();
    silent.close();
  }
});
