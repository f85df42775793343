/*
 * Drives the polling hook under Jest's fake clock against a relay that answers only when told to,
 * so poll timing and answer order can be varied independently. Tests mount the hook through
 * `watch`, move time with `advance`, and settle a chosen poll by its index in the fake's `pending`
 * list. What they check is the values shown and how many polls went out, for which trip id. The
 * later cases cover lifetimes: unmounting, swapping the link, overtaken answers and failing
 * relays.
 */
import { act, renderHook } from '@testing-library/react-native';

import { POLL_INTERVAL_MS, useWatchedTrip } from './useWatchedTrip';
import type { PollTrip } from './useWatchedTrip';
import type { TrackedTrip, WatchedProgress } from '../../../live/types';

/**
 * Shared by the tests as one object. The hook compares links by reference, so a spread copy of
 * this counts as a new link even when its trip id is unchanged.
 */
const LINK: TrackedTrip = {
  tripId: 'qv_abc1234',
  sourceStationId: 'PL13',
  destinationStationId: 'GL18',
  currentStationId: 'PL13',
  remainingStops: 5,
  remainingMinutes: 11,
  etaString: '05:42 PM',
  navState: 'WAITING_FOR_TRAIN',
};

/**
 * The link without its trip id and its two end stations. `toEqual` would fail if the hook passed
 * those through.
 */
const SNAPSHOT = {
  currentStationId: 'PL13',
  remainingStops: 5,
  remainingMinutes: 11,
  etaString: '05:42 PM',
  navState: 'WAITING_FOR_TRAIN',
};

/** A relay whose answers the test hands out one by one, in any order. */
function fakeRelay() {
  // Entries stand in call order and are not removed once answered, so index 0 stays the first poll
  // for the whole test.
  const pending: { tripId: string; answer: (progress: WatchedProgress | null) => void }[] = [];
  // A promise runs its executor synchronously, so the entry is in `pending` as soon as the hook's
  // call returns.
  const poll = jest.fn<ReturnType<PollTrip>, Parameters<PollTrip>>(
    (tripId) => new Promise((resolve) => pending.push({ tripId, answer: resolve })),
  );
  return {
    poll,
    pending,
    asked: () => poll.mock.calls.map(([tripId]) => tripId),
    async answer(index: number, progress: WatchedProgress | null) {
      // The async `act` lets the promise callbacks and the state update they cause finish before
      // the test reads the result.
      await act(async () => pending[index]!.answer(progress));
    },
  };
}

/**
 * Only the link is a prop. `poll` stays the same function across rerenders, so a restart of the
 * effect comes from the link alone.
 */
function watch(poll: PollTrip, data: TrackedTrip = LINK) {
  return renderHook(({ link }: { link: TrackedTrip }) => useWatchedTrip(link, poll), {
    initialProps: { link: data },
  });
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// The fake clock has to be in place before the hook mounts, or its interval would run on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useWatchedTrip', () => {
  it('shows the link at first, polls at once and then every 5 s, and applies what each poll brings', async () => {
    const relay = fakeRelay();
    const { result } = watch(relay.poll);
    expect(result.current).toEqual(SNAPSHOT);
    expect(relay.asked()).toEqual(['qv_abc1234']);

    // At 4999 ms only the poll made on mount has gone out; the next millisecond brings the second.
    await advance(POLL_INTERVAL_MS - 1);
    expect(relay.poll).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(relay.poll).toHaveBeenCalledTimes(2);
    // Three more intervals add three polls to the two already made, five in all.
    await advance(3 * POLL_INTERVAL_MS);
    expect(relay.poll).toHaveBeenCalledTimes(5);

    // Four later polls are already out, but none has answered, so the first answer still counts.
    await relay.answer(0, { cur: 'PL14', stops: 4, mins: 8, eta: '05:40 PM', state: 'ON_TRAIN' });
    expect(result.current).toEqual({
      currentStationId: 'PL14',
      remainingStops: 4,
      remainingMinutes: 8,
      etaString: '05:40 PM',
      navState: 'ON_TRAIN',
    });
    // A message with only a station moves the friend and keeps the rest.
    await relay.answer(1, { cur: 'PL15' });
    expect(result.current).toMatchObject({ currentStationId: 'PL15', remainingStops: 4, navState: 'ON_TRAIN' });
  });

  it('keeps polling after the trip has ended', async () => {
    const relay = fakeRelay();
    const { result } = watch(relay.poll);
    // The zeros must replace 5 and 11: `applyProgress` falls back on null or undefined, not on 0.
    await relay.answer(0, { cur: 'PL15', stops: 0, mins: 0, eta: 'Trip Ended', state: 'TRIP_ENDED' });
    expect(result.current).toEqual({
      currentStationId: 'PL15',
      remainingStops: 0,
      remainingMinutes: 0,
      etaString: 'Trip Ended',
      navState: 'TRIP_ENDED',
    });
    // One poll on mount plus one for each of the two intervals makes three.
    await advance(2 * POLL_INTERVAL_MS);
    expect(relay.poll).toHaveBeenCalledTimes(3);
  });

  // `isRelayTopic` turns each of these ids down, so the effect returns before it polls or starts a
  // timer. The last one is 3 + 62 = 65 characters long.
  it.each([
    ['no trip id', null],
    ['an empty trip id', ''],
    ['a path', '../x'],
    ['an encoded slash, decoded', 'a/b'],
    ['a query', 'qv_abc?poll=0'],
    ['a space', 'qv abc'],
    ['a name too long for a topic', `qv_${'a'.repeat(62)}`],
  ])('never polls for a link with %s, and shows its snapshot', async (_label, tripId) => {
    const relay = fakeRelay();
    const { result } = watch(relay.poll, { ...LINK, tripId });
    await advance(10 * POLL_INTERVAL_MS);
    expect(relay.poll).not.toHaveBeenCalled();
    expect(result.current).toEqual(SNAPSHOT);
  });

  it('once closed, stops polling and drops an answer that comes late', async () => {
    const relay = fakeRelay();
    // Catches anything React would log about the late answer, so the test can assert that nothing
    // was logged.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = watch(relay.poll);
    unmount();
    // This poll went out before the unmount; the cleanup has since set its `open` flag to false,
    // so the answer is dropped.
    await relay.answer(0, { cur: 'GL18', state: 'JOURNEY_COMPLETED' });
    await advance(5 * POLL_INTERVAL_MS);
    expect(relay.poll).toHaveBeenCalledTimes(1);
    expect(result.current).toEqual(SNAPSHOT);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a new link starts over: its own snapshot at once, polls for its trip only, and the old answers are dropped', async () => {
    const relay = fakeRelay();
    const { result, rerender } = watch(relay.poll);
    const next: TrackedTrip = { ...LINK, tripId: 'qv_new0001', currentStationId: 'GL16', etaString: '' };
    rerender({ link: next });
    // No time has passed and nothing has been answered: the new values come from the reset made
    // during rendering.
    expect(result.current).toMatchObject({ currentStationId: 'GL16', etaString: '' });
    expect(relay.asked()).toEqual(['qv_abc1234', 'qv_new0001']);

    // Index 0 belongs to the old link, whose effect has been cleaned up.
    await relay.answer(0, { cur: 'PL14' });
    expect(result.current.currentStationId).toBe('GL16');
    await advance(POLL_INTERVAL_MS);
    // Skips the two immediate polls, one per link. A single entry after a full interval shows that
    // the old timer is gone.
    expect(relay.asked().slice(2)).toEqual(['qv_new0001']);
    await relay.answer(1, { cur: 'GL17', eta: '06:01 PM' });
    expect(result.current).toMatchObject({ currentStationId: 'GL17', etaString: '06:01 PM' });
  });

  it('a new link for the same trip starts over from its own snapshot too', async () => {
    const relay = fakeRelay();
    const { result, rerender } = watch(relay.poll);
    await relay.answer(0, { cur: 'PL15' });
    // Same trip id but a new object, which is enough to reset the values and run the effect again,
    // hence two polls.
    rerender({ link: { ...LINK, currentStationId: 'PL14' } });
    expect(result.current.currentStationId).toBe('PL14');
    expect(relay.poll).toHaveBeenCalledTimes(2);
  });

  it('a new link without a trip id stops the polling', async () => {
    const relay = fakeRelay();
    const { rerender } = watch(relay.poll);
    // The old effect's cleanup clears its timer, and the new run returns early, leaving only the
    // poll made on mount.
    rerender({ link: { ...LINK, tripId: null } });
    await advance(5 * POLL_INTERVAL_MS);
    expect(relay.poll).toHaveBeenCalledTimes(1);
  });

  it('an answer overtaken by a later one is not applied over it', async () => {
    const relay = fakeRelay();
    const { result } = watch(relay.poll);
    await advance(POLL_INTERVAL_MS);
    // The second poll answers first and sets `newestApplied` to 2; the first, numbered 1, is then
    // below it and ignored.
    await relay.answer(1, { cur: 'PL15' });
    await relay.answer(0, { cur: 'PL14' });
    expect(result.current.currentStationId).toBe('PL15');
  });

  // Each case takes a different way out of the hook: the null check, the rejection handler and the
  // `try` around the call.
  it.each<[string, PollTrip]>([
    ['answers nothing', () => Promise.resolve(null)],
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        // Throws before any promise exists, so a rejection handler alone would not catch it.
        throw new Error('offline');
      },
    ],
  ])('a relay that %s changes nothing, and the next poll still goes out', async (_label, failing) => {
    const poll = jest.fn(failing);
    const { result } = watch(poll);
    await advance(2 * POLL_INTERVAL_MS);
    expect(poll).toHaveBeenCalledTimes(3);
    expect(result.current).toEqual(SNAPSHOT);
  });
});
