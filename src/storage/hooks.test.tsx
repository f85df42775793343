/*
 * Checks the storage hooks from a mounted component's side, over a real store whose key-value
 * layer is an in-memory map. Each test builds its own map, store and hooks, so no snapshot or
 * listener carries over. Reads can be held back and answered later, which makes the loading state
 * and late answers observable. Most steps end by settling, because a store change leads to a fresh
 * read that finishes some promise turns later.
 */
import { act, renderHook } from '@testing-library/react-native';

import { calculateRoutes } from '../planning';
import { STORAGE_KEYS, createStore, createStoreHooks } from './index';
import type { ActiveTrip } from './index';
import type { KeyValueStore } from '../platform/keyValueStore';

/**
 * A planned route, not a hand-made one, because the store checks the route's whole shape on
 * reading and gives null for a trip that does not fit.
 */
const route = calculateRoutes('PL01', 'PL05')[0]!;
const trip: ActiveTrip = {
  tripId: 'qv_hooks01',
  route,
  currentStationIndex: 1,
  navState: 'ON_TRAIN',
  startTime: 1,
  lastUpdated: 2,
};

/** A memory store whose reads wait until `answer()` while `held` is set. */
function setUp() {
  const data = new Map<string, string>();
  const waiting: (() => void)[] = [];
  let held = false;
  const kv: KeyValueStore = {
    read: async (key) => {
      // The flag is looked at when the read starts, but the map only after the wait, so a held
      // read returns what the map holds once it is answered.
      if (held) await new Promise<void>((resolve) => waiting.push(resolve));
      return { ok: true, value: data.get(key) ?? null };
    },
    write: async (key, value) => (data.set(key, value), { ok: true, value: undefined }),
    remove: async (key) => (data.delete(key), { ok: true, value: undefined }),
  };
  // The limit is a minute, so a held read is ended by `answer()` and not by the store's time
  // limit.
  const store = createStore({ kv, log: { error: jest.fn(), warn: jest.fn() }, now: () => 7, timeoutMs: 60_000 });
  return {
    data,
    store,
    hooks: createStoreHooks(store),
    hold: () => (held = true),
    answer: () => {
      // Cleared before the waiting reads are released, so reads that start afterwards go straight
      // through. `splice(0)` empties the queue as it hands the reads over, so a second call does
      // not resolve them again.
      held = false;
      waiting.splice(0).forEach((resolve) => resolve());
    },
  };
}

/**
 * An empty async `act` lets pending promises and the React updates they cause finish before the
 * test goes on.
 */
const settle = () => act(async () => {});

describe('the store hooks', () => {
  it('say "loading" before the first read answers, so no trip is told apart from not read yet', async () => {
    const s = setUp();
    s.hold();
    const { result } = renderHook(() => s.hooks.useActiveTrip());
    expect(result.current).toEqual({ status: 'loading', value: null });
    s.answer();
    await settle();
    expect(result.current).toEqual({ status: 'loaded', value: null });
  });

  it('show a save made elsewhere in a mounted hook, and a removal too', async () => {
    const s = setUp();
    // Both hooks sit in one component, so the last check can show that saving and clearing the
    // trip left the history loaded and empty.
    const { result } = renderHook(() => ({ active: s.hooks.useActiveTrip(), history: s.hooks.useCompletedTrips() }));
    await settle();
    await act(() => s.store.saveActiveTrip(trip));
    await settle();
    expect(result.current.active).toEqual({ status: 'loaded', value: trip });
    await act(() => s.store.clearActiveTrip());
    await settle();
    expect(result.current.active).toEqual({ status: 'loaded', value: null });
    expect(result.current.history).toEqual({ status: 'loaded', value: [] });
  });

  it('give a screen opened after a write what was written', async () => {
    const s = setUp();
    const first = renderHook(() => s.hooks.useRecentSearches());
    await settle();
    await act(() => s.store.saveRecentSearch('PL01', 'GL05'));
    // The last subscriber leaving resets the shared snapshot, so the next hook has to fetch the
    // search from the store.
    first.unmount();
    const next = renderHook(() => s.hooks.useRecentSearches());
    await settle();
    expect(next.result.current.value.map((r) => r.destinationStationId)).toEqual(['GL05']);
  });

  it('read the three voice preferences together and follow a change of any of them', async () => {
    const s = setUp();
    // Set in the map directly, with the other two keys absent: the result mixes one stored value
    // with the defaults, on for voice and off for autoplay.
    s.data.set(STORAGE_KEYS.voiceLanguage, 'kn');
    const { result } = renderHook(() => s.hooks.useVoicePreferences());
    await settle();
    expect(result.current).toEqual({
      status: 'loaded',
      value: { voiceEnabled: true, voiceLanguage: 'kn', autoplay: false },
    });
    await act(() => s.store.storeVoiceAutoplay(true));
    await settle();
    expect(result.current.value.autoplay).toBe(true);
  });

  it('drop a read that answers after its screen closed: nothing changes and React has nothing to warn of', async () => {
    const s = setUp();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    s.data.set(STORAGE_KEYS.activeTrip, JSON.stringify(trip));
    s.hold();
    const early = renderHook(() => s.hooks.useActiveTrip());
    // Leaving raises the read counter, so the held read's number is out of date when its answer
    // arrives.
    early.unmount();
    s.answer();
    await settle();
    expect(early.result.current.status).toBe('loading');
    expect(error).not.toHaveBeenCalled();
    // The value was not kept past the screen that asked for it: the next screen reads afresh.
    s.data.delete(STORAGE_KEYS.activeTrip);
    const later = renderHook(() => s.hooks.useActiveTrip());
    // Loading right after mounting shows the snapshot was reset; the null that follows must come
    // from a new read, since the first one was released while the trip was still stored.
    expect(later.result.current.status).toBe('loading');
    await settle();
    expect(later.result.current).toEqual({ status: 'loaded', value: null });
    error.mockRestore();
  });

  it('share one read between the screens showing the same key', async () => {
    const s = setUp();
    const reads = jest.spyOn(s.store, 'getCompletedTrips');
    // The loaders look the method up on the store at call time, so they go through the spy.
    const hooks = createStoreHooks(s.store);
    const a = renderHook(() => hooks.useCompletedTrips());
    const b = renderHook(() => hooks.useCompletedTrips());
    await settle();
    expect(reads).toHaveBeenCalledTimes(1);
    // Identity, not equality: both screens get the same snapshot object.
    expect(a.result.current).toBe(b.result.current);
  });
});
