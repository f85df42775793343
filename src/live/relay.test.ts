/*
 * Checks the relay messages, the reading of a poll answer and the client itself, with no network.
 * The message builders and readPollAnswer are called directly on literal values, while the client
 * gets a fake http whose recorded calls show the exact addresses and options, or that nothing was
 * sent. One rule runs through the failure cases: a poll that yields nothing usable gives null, and
 * a publish does not throw.
 */
import { createRelayClient, isRelayTopic, makeLiveTripEndUpdate, makeLiveTripUpdate, readPollAnswer } from './relay';
import type { RelayHttp } from './relay';
import type { LiveTripUpdate } from './types';

/**
 * The message goes in as given: a string stays JSON text inside the envelope and needs a second
 * parse, while an object is nested directly. The reader has to accept both.
 */
const envelope = (message: unknown) => JSON.stringify({ id: 'x', time: 1, event: 'message', topic: 'qv_1', message });
const update: LiveTripUpdate = {
  tripId: 'qv_abc1234',
  cur: 'PL05',
  stops: 3,
  mins: 6,
  eta: '05:42 PM',
  state: 'ON_TRAIN',
  updatedAt: 9,
};

describe('relay messages', () => {
  // The text is compared, not the object, because toEqual ignores the order of members and the
  // wire order would go unchecked.
  it('writes progress and end messages as compact JSON with members in wire order', () => {
    expect(
      JSON.stringify(
        makeLiveTripUpdate('qv_abc1234', 'PL01', { stops: 12, mins: 25, eta: '05:42 PM' }, 'WAITING_FOR_TRAIN', 7),
      ),
    ).toBe(
      '{"tripId":"qv_abc1234","cur":"PL01","stops":12,"mins":25,"eta":"05:42 PM","state":"WAITING_FOR_TRAIN","updatedAt":7}',
    );
    expect(JSON.stringify(makeLiveTripEndUpdate('qv_abc1234', 'GL10', 'ARRIVED', 8))).toBe(
      '{"tripId":"qv_abc1234","cur":"GL10","stops":0,"mins":0,"eta":"Arrived at Destination","state":"JOURNEY_COMPLETED","endedAtStationId":"GL10","endedAtTime":8,"reason":"COMPLETED"}',
    );
    // The two endings differ on the wire: ARRIVED becomes the reason COMPLETED with the state
    // JOURNEY_COMPLETED, while ENDED_BY_USER keeps its name and gives TRIP_ENDED.
    expect(makeLiveTripEndUpdate('qv_abc1234', 'PL04', 'ENDED_BY_USER', 8)).toMatchObject({
      eta: 'Trip Ended',
      state: 'TRIP_ENDED',
      reason: 'ENDED_BY_USER',
    });
  });

  // A topic becomes a path segment of the relay's address, so a slash, question mark, percent sign
  // or space must not get through. The length runs from 1 to 64: 64 letters pass, 65 do not.
  it.each([
    ['qv_abc1234', true],
    ['a-B_9', true],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    ['', false],
    ['qv_1/../admin', false],
    ['qv_1?poll=1', false],
    ['qv 1', false],
    ['qv_1%2F', false],
    [null, false],
  ])('accepts %j as a topic: %s', (tripId, ok) => {
    expect(isRelayTopic(tripId)).toBe(ok);
  });
});

describe('readPollAnswer', () => {
  // The last line wins, so PL05 is read and the older PL02 is not. Only cur is required: other
  // members are kept or dropped one by one. A count of 0 is a real value and stays, while an empty
  // eta or state is left out.
  it.each([
    [
      'the newest line, message as text',
      `${envelope(JSON.stringify({ cur: 'PL02' }))}\n${envelope(JSON.stringify(update))}\n`,
      { cur: 'PL05', stops: 3, mins: 6, eta: '05:42 PM', state: 'ON_TRAIN' },
    ],
    [
      'a message already an object',
      envelope({ cur: 'GL01', stops: 0, mins: 0, eta: '', state: '' }),
      { cur: 'GL01', stops: 0, mins: 0 },
    ],
    [
      'members of the wrong type are passed over',
      envelope({ cur: 'GL01', stops: '3', mins: null, eta: 5, state: ['x'] }),
      { cur: 'GL01' },
    ],
    ['a state this app does not know is passed over', envelope({ cur: 'GL01', state: 'TELEPORTING' }), { cur: 'GL01' }],
    ['the end state of a trip', envelope({ cur: 'GL01', state: 'TRIP_ENDED' }), { cur: 'GL01', state: 'TRIP_ENDED' }],
  ])('applies %s', (_label, body, expected) => {
    expect(readPollAnswer(200, body)).toEqual(expected);
  });

  // A bad newest line is not made up for by an older good one: the valid update before the broken
  // JSON, or before the message without cur, is not used. In the first row the body is valid, so
  // the status alone decides.
  it.each([
    ['an error status', 500, envelope(JSON.stringify(update))],
    ['an empty answer', 200, '  \n '],
    ['a last line that is not JSON', 200, `${envelope(JSON.stringify(update))}\n{oops`],
    ['an envelope that is not an object', 200, '[1,2]'],
    ['a message that is not JSON', 200, envelope('hello')],
    ['a message without cur', 200, `${envelope(JSON.stringify(update))}\n${envelope(JSON.stringify({ stops: 1 }))}`],
    ['a message with an empty cur', 200, envelope({ cur: '' })],
    ['a message that is a list', 200, envelope([{ cur: 'PL01' }])],
    ['a null message', 200, envelope(null)],
    ['a huge junk line', 200, 'x'.repeat(500_000)],
  ])('changes nothing for %s', (_label, status, body) => {
    expect(readPollAnswer(status, body)).toBeNull();
  });
});

describe('relay client', () => {
  // Overrides are spread last and replace the mocks with plain functions, so only a member left at
  // its default can be checked for calls.
  function fakeHttp(overrides: Partial<RelayHttp> = {}) {
    const http = {
      post: jest.fn<ReturnType<RelayHttp['post']>, Parameters<RelayHttp['post']>>(async () => ({ ok: true })),
      get: jest.fn<ReturnType<RelayHttp['get']>, Parameters<RelayHttp['get']>>(async () => ({
        ok: true as const,
        status: 200,
        body: envelope(JSON.stringify(update)),
      })),
      ...overrides,
    };
    return http;
  }

  it('publishes with one header to the topic named by the trip id and polls its JSON stream', async () => {
    const http = fakeHttp();
    // The base address ends in a slash here and has none in the other tests; either way exactly
    // one slash must stand before the topic.
    const relay = createRelayClient({ http, baseUrl: 'https://relay.example/', timeoutMs: 3000, maxPollBytes: 100 });
    relay.publishTripUpdate(update);
    // Nothing is awaited between the publish and this check, so the client has to call post before
    // publishTripUpdate returns.
    expect(http.post).toHaveBeenCalledWith('https://relay.example/qv_abc1234', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(update),
      timeoutMs: 3000,
    });
    expect(await relay.pollTrip('qv_abc1234')).toMatchObject({ cur: 'PL05' });
    // The byte limit is only handed on to http. The fake ignores it and returns a body longer than
    // 100 characters, which the client still reads.
    expect(http.get).toHaveBeenCalledWith('https://relay.example/qv_abc1234/json?poll=1', {
      timeoutMs: 3000,
      maxBytes: 100,
    });
  });

  // The id is checked before any request is made, for publishing as well as polling, and a refused
  // id gives no error to the caller.
  it.each(['../admin', 'qv_1?x=1', 'qv_1#x', '', 'a/b'])('sends nothing for the trip id %j', async (tripId) => {
    const http = fakeHttp();
    const relay = createRelayClient({ http, baseUrl: 'https://relay.example' });
    relay.publishTripUpdate({ ...update, tripId });
    expect(await relay.pollTrip(tripId)).toBeNull();
    expect(http.post).not.toHaveBeenCalled();
    expect(http.get).not.toHaveBeenCalled();
  });

  it('ignores every failure of the relay: refused, rejected, thrown or never answered', async () => {
    const never = () => new Promise<never>(() => {});
    const cases: Partial<RelayHttp>[] = [
      { post: async () => ({ ok: false }), get: async () => ({ ok: false }) },
      { post: () => Promise.reject(new Error('down')), get: () => Promise.reject(new Error('down')) },
      {
        // A throw before any promise exists is a separate case from a rejection: a catch attached
        // to the returned promise would not see it.
        post: () => {
          throw new Error('sync');
        },
        get: () => {
          throw new Error('sync');
        },
      },
    ];
    for (const overrides of cases) {
      const relay = createRelayClient({ http: fakeHttp(overrides), baseUrl: 'https://relay.example' });
      expect(() => relay.publishTripUpdate(update)).not.toThrow();
      await expect(relay.pollTrip('qv_abc1234')).resolves.toBeNull();
    }
    const hung = createRelayClient({ http: fakeHttp({ post: never, get: never }), baseUrl: 'https://relay.example' });
    expect(() => hung.publishTripUpdate(update)).not.toThrow();
    const poll = hung.pollTrip('qv_abc1234');
    // The resolved promise settles the race at once, so the test does not hang on a poll whose
    // request never finishes.
    expect(await Promise.race([poll, Promise.resolve('pending')])).toBe('pending');
  });
});
