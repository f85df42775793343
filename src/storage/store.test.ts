/*
 * Exercises the store at two levels. The first groups, and the one on values read where they
 * enter, use the app's own store over the mocked AsyncStorage, often setting or reading the raw
 * text beneath it. The rest build a store over a small key-value object that fails, hangs or keeps
 * a map, with its own log, clock and time limit. Together they pin the order of operations, the
 * defaults for bad data, the difference between corrupt text and a failed read, and when
 * subscribers are told.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { calculateRoutes } from '../planning';
import * as appStore from './index';
import { STORAGE_KEYS, createStore } from './index';
import type { ActiveTrip, CompletedTrip } from './index';
import type { KeyValueStore } from '../platform/keyValueStore';

/**
 * Planned once and shared by the tests, so a test that needs a different route builds a copy
 * instead of changing this one.
 */
const route = calculateRoutes('PL01', 'YL05')[0]!;

/**
 * Overrides are spread last and so win. The index 3 matters beyond this function: the
 * corrupt-value rows below search the JSON for that exact text and replace it.
 */
function activeTrip(overrides: Partial<ActiveTrip> = {}): ActiveTrip {
  return {
    tripId: 'qv_abc1234',
    route,
    currentStationIndex: 3,
    navState: 'ON_TRAIN',
    startTime: 1000,
    lastUpdated: 2000,
    ...overrides,
  };
}

/**
 * The id doubles as the trip id, so a test can name an entry with one string. `linesUsed` repeats
 * a line on purpose or not without harm: the shape check asks only for a list of strings.
 */
function completedTrip(id: string, completedAt = 5000): CompletedTrip {
  return {
    id,
    tripId: id,
    sourceStationId: 'PL01',
    destinationStationId: 'PL05',
    durationMinutes: 12,
    totalStops: 5,
    interchangeCount: 0,
    completedAt,
    linesUsed: ['purple', 'purple', 'purple'],
  };
}

// The app store is one object shared by the whole run, so what it wrote must be gone before the
// next test. Restoring mocks undoes the spies on `Date.now` and `console.error`.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('store over the device key-value store', () => {
  it('reads the defaults on a fresh install', async () => {
    // The expected list follows the order of the calls. Of the two booleans, voice defaults to on
    // and autoplay to off.
    expect(
      await Promise.all([
        appStore.getStoredLanguage(),
        appStore.getStoredVoiceEnabled(),
        appStore.getStoredVoiceLanguage(),
        appStore.getStoredVoiceAutoplay(),
        appStore.getRecentSearches(),
        appStore.getActiveTrip(),
        appStore.getCompletedTrips(),
      ]),
    ).toEqual([null, true, null, false, [], null, []]);
  });

  it('round-trips preferences, writing booleans as "true" and "false"', async () => {
    await appStore.storeLanguage('kn');
    await appStore.storeVoiceEnabled(false);
    await appStore.storeVoiceLanguage('te');
    await appStore.storeVoiceAutoplay(true);
    // Looks at the raw text, because a round trip through the store would pass with any encoding
    // that it can read back itself.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.voiceEnabled)).toBe('false');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.voiceAutoplay)).toBe('true');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.language)).toBe('kn');
    expect(await appStore.getStoredLanguage()).toBe('kn');
    expect(await appStore.getStoredVoiceEnabled()).toBe(false);
    expect(await appStore.getStoredVoiceLanguage()).toBe('te');
    expect(await appStore.getStoredVoiceAutoplay()).toBe(true);
  });

  // Only the exact text "true" counts as true. Voice is on when its key is absent, so getting
  // false here also shows that unrecognised text is not treated like an absent value.
  it.each(['TRUE', '1', 'yes', ' true', 'false'])('reads a stored boolean %j as false', async (text) => {
    await AsyncStorage.setItem(STORAGE_KEYS.voiceEnabled, text);
    await AsyncStorage.setItem(STORAGE_KEYS.voiceAutoplay, text);
    expect(await appStore.getStoredVoiceEnabled()).toBe(false);
    expect(await appStore.getStoredVoiceAutoplay()).toBe(false);
  });

  it('keeps the last five searches newest first, moves a repeated pair to the front, and keeps A-B apart from B-A', async () => {
    const now = jest.spyOn(Date, 'now');
    // Seven saves of six different pairs. PL10 to GL10 is the sixth pair and pushes out the
    // oldest, PL01 to PL02 from 1000. The last save repeats the second pair, which moves from the
    // end to the front with the new time 1006, and the list stays at five.
    const pairs = [
      ['PL01', 'PL02'],
      ['PL02', 'PL01'],
      ['GL01', 'GL02'],
      ['YL01', 'YL02'],
      ['PK01', 'PK02'],
      ['PL10', 'GL10'],
      ['PL02', 'PL01'],
    ] as const;
    for (const [i, [a, b]] of pairs.entries()) {
      // Gives each save its own time, 1000 to 1006, so the expected list can show that a repeated
      // pair takes the time of its latest save.
      now.mockReturnValue(1000 + i);
      await appStore.saveRecentSearch(a, b);
    }
    expect(
      (await appStore.getRecentSearches()).map((s) => [s.sourceStationId, s.destinationStationId, s.timestamp]),
    ).toEqual([
      ['PL02', 'PL01', 1006],
      ['PL10', 'GL10', 1005],
      ['PK01', 'PK02', 1004],
      ['YL01', 'YL02', 1003],
      ['GL01', 'GL02', 1002],
    ]);
  });

  it('keeps thirty completed trips, replacing an entry with the same id and putting it first', async () => {
    // One more than the limit: the 31st save leaves qv_31 in front and drops qv_1.
    for (let i = 1; i <= 31; i++) await appStore.addCompletedTrip(completedTrip(`qv_${i}`, i));
    let trips = await appStore.getCompletedTrips();
    expect(trips).toHaveLength(30);
    expect(trips[0]!.id).toBe('qv_31');
    expect(trips.some((t) => t.id === 'qv_1')).toBe(false);

    // qv_10 is still among the thirty. Its old entry goes as the new one enters, so the length
    // stays 30, and the duration of 44 shows which of the two was kept.
    await appStore.addCompletedTrip({ ...completedTrip('qv_10', 99), durationMinutes: 44 });
    trips = await appStore.getCompletedTrips();
    expect(trips).toHaveLength(30);
    expect(trips[0]).toMatchObject({ id: 'qv_10', durationMinutes: 44 });
    expect(trips.filter((t) => t.id === 'qv_10')).toHaveLength(1);
  });

  it('stores the whole route of the active trip and gives it back equal, with no platform key where there is none', async () => {
    const trip = activeTrip();
    await appStore.saveActiveTrip(trip);
    expect(await appStore.getActiveTrip()).toEqual(trip);

    // Each step is copied before `platform` is deleted, so the shared `route` keeps its own.
    const withoutPlatform = {
      ...route,
      steps: route.steps.map(({ ...step }) => (delete (step as { platform?: number }).platform, step)),
    };
    await appStore.saveActiveTrip(activeTrip({ route: withoutPlatform }));
    // Parses the raw text because `toEqual` treats an absent key and an undefined one alike, while
    // the `in` check below tells them apart.
    const stored = JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.activeTrip))!);
    expect(stored.route.steps.some((s: object) => 'platform' in s)).toBe(false);
    // Comparing the key lists checks the order of the route's keys as well as their names.
    expect(Object.keys(stored.route)).toEqual(Object.keys(route));

    await appStore.clearActiveTrip();
    expect(await appStore.getActiveTrip()).toBeNull();
  });

  it('clears lists and keys that hold nothing silently', async () => {
    // Covers both cases: the first three removals find nothing stored, and the last one removes a
    // list that holds a search.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await appStore.clearRecentSearches();
    await appStore.clearActiveTrip();
    await appStore.clearCompletedTrips();
    await appStore.saveRecentSearch('PL01', 'PL02');
    await appStore.clearRecentSearches();
    expect(await appStore.getRecentSearches()).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  // Adding to a list means reading it, changing it and writing it back. Two saves that overlapped
  // would start from the same old list, and the later write would erase the earlier entry.
  it('loses nothing when saves of both lists are issued in a burst without waiting', async () => {
    const calls: Promise<void>[] = [];
    for (let i = 0; i < 12; i++) {
      // The loop starts at 0, so the destinations run from GL01 to GL12, and the five newest are
      // GL12 down to GL08.
      calls.push(appStore.saveRecentSearch('PL01', `GL${String(i + 1).padStart(2, '0')}`));
      calls.push(appStore.addCompletedTrip(completedTrip(`qv_${i}`)));
    }
    await Promise.all(calls);
    expect((await appStore.getRecentSearches()).map((s) => s.destinationStationId)).toEqual([
      'GL12',
      'GL11',
      'GL10',
      'GL09',
      'GL08',
    ]);
    // Twelve trips are below the limit of thirty, so all must survive, newest first: qv_11 down to
    // qv_0.
    expect((await appStore.getCompletedTrips()).map((t) => t.id)).toEqual(
      Array.from({ length: 12 }, (_, i) => `qv_${11 - i}`),
    );
  });

  it('carries out operations in the order issued: a removal then a write leaves the write', async () => {
    // `void` marks the promises as deliberately not awaited. The read is issued last, so it must
    // see the result of all three: index 2, neither 1 nor null.
    void appStore.saveActiveTrip(activeTrip({ currentStationIndex: 1 }));
    void appStore.clearActiveTrip();
    void appStore.saveActiveTrip(activeTrip({ currentStationIndex: 2 }));
    expect((await appStore.getActiveTrip())?.currentStationIndex).toBe(2);
  });
});

describe('reading values that are missing, corrupt or of the wrong shape', () => {
  // Built while the tests are being declared, since the rows below need it as text. `replace`
  // changes the first match only.
  const validTrip = JSON.stringify(activeTrip());
  it.each([
    ['recent searches: empty text', STORAGE_KEYS.recentSearches, ''],
    ['recent searches: broken JSON', STORAGE_KEYS.recentSearches, '{not json'],
    ['recent searches: an object', STORAGE_KEYS.recentSearches, '{"sourceStationId":"PL01"}'],
    ['recent searches: a string', STORAGE_KEYS.recentSearches, '"text"'],
    ['recent searches: null', STORAGE_KEYS.recentSearches, 'null'],
    ['completed trips: broken JSON', STORAGE_KEYS.completedTrips, '[1, 2'],
    ['completed trips: a number', STORAGE_KEYS.completedTrips, '42'],
    ['active trip: empty text', STORAGE_KEYS.activeTrip, ''],
    ['active trip: an array', STORAGE_KEYS.activeTrip, '[]'],
    ['active trip: null', STORAGE_KEYS.activeTrip, 'null'],
    [
      'active trip: index past the route',
      STORAGE_KEYS.activeTrip,
      validTrip.replace('"currentStationIndex":3', '"currentStationIndex":99'),
    ],
    [
      'active trip: index as text',
      STORAGE_KEYS.activeTrip,
      validTrip.replace('"currentStationIndex":3', '"currentStationIndex":"3"'),
    ],
    [
      'active trip: unknown step type',
      STORAGE_KEYS.activeTrip,
      validTrip.replace('"steps":[', '"steps":[{"type":"FLY"},'),
    ],
    [
      'active trip: empty station sequence',
      STORAGE_KEYS.activeTrip,
      JSON.stringify({ ...activeTrip(), route: { ...route, allStationSequence: [] } }),
    ],
  ])('%s reads as the default', async (_label, key, text) => {
    // Only one key is set per row and storage is otherwise empty, so all three results are
    // defaults whichever key holds the bad text.
    await AsyncStorage.setItem(key, text);
    expect({
      recent: await appStore.getRecentSearches(),
      active: await appStore.getActiveTrip(),
      completed: await appStore.getCompletedTrips(),
    }).toEqual({ recent: [], active: null, completed: [] });
  });

  it('drops only the malformed entries of a list and keeps the rest', async () => {
    // The second entry has no destination and the third is not an object; the first and last pass
    // and keep their order.
    await AsyncStorage.setItem(
      STORAGE_KEYS.recentSearches,
      JSON.stringify([
        { sourceStationId: 'PL01', destinationStationId: 'PL02', timestamp: 1 },
        { sourceStationId: 'PL01', timestamp: 2 },
        'junk',
        { sourceStationId: 'GL01', destinationStationId: 'GL02', timestamp: 3 },
      ]),
    );
    // qv_b is dropped because its `linesUsed` is a string where a list is required, and null
    // because it is not an object.
    await AsyncStorage.setItem(
      STORAGE_KEYS.completedTrips,
      JSON.stringify([
        completedTrip('qv_a'),
        { ...completedTrip('qv_b'), linesUsed: 'purple' },
        null,
        completedTrip('qv_c'),
      ]),
    );
    expect((await appStore.getRecentSearches()).map((s) => s.sourceStationId)).toEqual(['PL01', 'GL01']);
    expect((await appStore.getCompletedTrips()).map((t) => t.id)).toEqual(['qv_a', 'qv_c']);
  });

  it('after a corrupt history, the next completed trip writes a list of just that trip', async () => {
    // This read succeeds and only its text is unusable, so the history counts as empty and may be
    // overwritten. A read that itself fails is treated differently: the list is then left alone,
    // as tested further down.
    await AsyncStorage.setItem(STORAGE_KEYS.completedTrips, '{{{');
    await appStore.addCompletedTrip(completedTrip('qv_new'));
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.completedTrips))!)).toEqual([completedTrip('qv_new')]);
  });

  it('returns a stored empty language unchanged', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, '');
    // The Jest mock, like native storage, hands back null for an empty text; both read as no language.
    expect(['', null]).toContain(await appStore.getStoredLanguage());
  });
});

describe('a device store that fails', () => {
  // Covers both ways to fail: reads and writes report the error in their result, while a removal
  // rejects with it.
  const failing = (error: unknown): KeyValueStore => ({
    read: async () => ({ ok: false, error }),
    write: async () => ({ ok: false, error }),
    remove: async () => {
      throw error;
    },
  });

  // Hands back the log together with the store so a test can inspect what was reported; the clock
  // stands still at 7.
  function storeOver(kv: KeyValueStore, timeoutMs = 1000) {
    const log = { error: jest.fn(), warn: jest.fn() };
    return { log, store: createStore({ kv, log, now: () => 7, timeoutMs }) };
  }

  it('reads the defaults and logs nothing', async () => {
    // A failed read gives a caller the same values as a fresh install.
    const { store, log } = storeOver(failing(new Error('disk')));
    expect(
      await Promise.all([
        store.getStoredLanguage(),
        store.getStoredVoiceEnabled(),
        store.getStoredVoiceLanguage(),
        store.getStoredVoiceAutoplay(),
        store.getRecentSearches(),
        store.getActiveTrip(),
        store.getCompletedTrips(),
      ]),
    ).toEqual([null, true, null, false, [], null, []]);
    expect(log.error).not.toHaveBeenCalled();
  });

  it('logs one line per failed write or removal, the message and then the error, and completes normally', async () => {
    const error = new Error('disk');
    const { store, log } = storeOver(failing(error));
    await store.storeLanguage('hi');
    await store.storeVoiceEnabled(true);
    await store.storeVoiceLanguage('hi');
    await store.storeVoiceAutoplay(true);
    await store.saveRecentSearch('PL01', 'PL02');
    await store.clearRecentSearches();
    await store.saveActiveTrip(activeTrip());
    await store.clearActiveTrip();
    await store.addCompletedTrip(completedTrip('qv_x'));
    await store.clearCompletedTrips();
    // Compares the complete list of calls, so an extra line, an absent one or another order fails.
    // Saving a search or a completed trip also needs a read, which fails here too, yet each still
    // accounts for a single line.
    expect(log.error.mock.calls).toEqual(
      [
        'Error saving language preference',
        'Error saving voice preference',
        'Error saving voice language preference',
        'Error saving voice autoplay preference',
        'Error saving recent search',
        'Error clearing recent searches',
        'Error saving active trip',
        'Error clearing active trip',
        'Error adding completed trip',
        'Error clearing completed trips',
      ].map((message) => [message, error]),
    );
  });

  it('moves on past an operation that never completes, so later operations still run', async () => {
    jest.useFakeTimers();
    try {
      // Reads and writes never settle, but removals work, so the clear at the end can finish once
      // the two operations before it are given up.
      const hanging: KeyValueStore = {
        read: () => new Promise(() => {}),
        write: () => new Promise(() => {}),
        remove: async () => ({ ok: true, value: undefined }),
      };
      const { store, log } = storeOver(hanging, 50);
      const save = store.saveActiveTrip(activeTrip());
      const read = store.getStoredVoiceEnabled();
      const clear = store.clearActiveTrip();
      // Two operations of 50 ms each fit in 200 even when run one after the other. The async form
      // lets promise callbacks run between timers, so an operation that starts late can still set
      // its own timer and have it fire.
      await jest.advanceTimersByTimeAsync(200);
      await Promise.all([save, read, clear]);
      // A read that runs out of time resolves to its default instead of rejecting.
      await expect(read).resolves.toBe(true);
      expect(log.error).toHaveBeenCalledWith('Error saving active trip', expect.any(Error));
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('a list whose read fails is left as it was', () => {
  // Both lists start with entries in them: if a failed read were taken for an empty list, a save
  // would shrink 29 trips to one, and the comparison would show it.
  const stored = {
    [STORAGE_KEYS.completedTrips]: JSON.stringify(Array.from({ length: 29 }, (_, i) => completedTrip(`qv_${i}`))),
    [STORAGE_KEYS.recentSearches]: JSON.stringify([
      { sourceStationId: 'PL01', destinationStationId: 'PL02', timestamp: 1 },
    ]),
  };

  /** Writes and removals work; reads fail with `error`, or never answer when it is 'hang'. */
  function readsFail(error: unknown) {
    // A fresh map for each store, so `stored` stays as the reference to compare with.
    const data = new Map<string, string>(Object.entries(stored));
    const kv: KeyValueStore = {
      // The hanging promise has no outcome of its own; only the store's 50 ms limit ends the wait.
      read: () => (error === 'hang' ? new Promise(() => {}) : Promise.resolve({ ok: false, error })),
      write: async (key, value) => (data.set(key, value), { ok: true, value: undefined }),
      remove: async (key) => (data.delete(key), { ok: true, value: undefined }),
    };
    const log = { error: jest.fn(), warn: jest.fn() };
    return { data, log, store: createStore({ kv, log, now: () => 7, timeoutMs: 50 }) };
  }

  afterEach(() => jest.useRealTimers());

  it.each([
    ['fails', new Error('disk')],
    ['passes its time limit', 'hang'],
  ])('when the read %s, neither list is rewritten and each save logs its own message', async (_label, error) => {
    jest.useFakeTimers();
    const { data, log, store } = readsFail(error);
    // Issued together without waiting in between; the log is later expected in this same order.
    const done = Promise.all([store.addCompletedTrip(completedTrip('qv_new')), store.saveRecentSearch('GL01', 'GL02')]);
    await jest.advanceTimersByTimeAsync(200);
    await done;
    // Compares the raw text under each key, so even rewriting a list with equal entries in another
    // form would fail.
    expect(Object.fromEntries(data)).toEqual(stored);
    // When the device reports an error, that error is logged. For a hanging read the store has to
    // supply one, so only its type is checked.
    expect(log.error.mock.calls).toEqual([
      ['Error adding completed trip', error === 'hang' ? expect.any(Error) : error],
      ['Error saving recent search', error === 'hang' ? expect.any(Error) : error],
    ]);
  });
});

describe('values read where they enter', () => {
  it.each([
    ['an unknown state', 'FLYING'],
    ['a lower-case state', 'on_train'],
  ])('an active trip with %s keeps the trip and reads as waiting', async (_label, navState) => {
    // State names are matched exactly, so "on_train" is as unknown as "FLYING". Only `navState` is
    // replaced; the route, index and times must come back unchanged.
    await AsyncStorage.setItem(STORAGE_KEYS.activeTrip, JSON.stringify({ ...activeTrip(), navState }));
    expect(await appStore.getActiveTrip()).toEqual(activeTrip({ navState: 'WAITING_FOR_TRAIN' }));
  });

  it('drops an active trip whose route names a line that does not exist', async () => {
    // One bad step is enough: the route check requires a known line on each step, and without a
    // valid route the whole trip reads as null. An unknown state has a fallback, a route has none.
    const steps = route.steps.map((step, i) => (i === 0 ? { ...step, lineId: 'blue' } : step));
    await AsyncStorage.setItem(
      STORAGE_KEYS.activeTrip,
      JSON.stringify(activeTrip({ route: { ...route, steps } as never })),
    );
    expect(await appStore.getActiveTrip()).toBeNull();
  });

  it.each(['fr', 'EN', ' kn', 'english'])(
    'a stored language %j reads as none, for both language keys',
    async (text) => {
      // Codes are neither trimmed nor changed in case before they are checked, which is why " kn"
      // and "EN" are refused although "kn" is accepted.
      await AsyncStorage.setItem(STORAGE_KEYS.language, text);
      await AsyncStorage.setItem(STORAGE_KEYS.voiceLanguage, text);
      expect([await appStore.getStoredLanguage(), await appStore.getStoredVoiceLanguage()]).toEqual([null, null]);
    },
  );
});

describe('subscribers to a key', () => {
  // The map is handed out with the store, so a test can change a value without the store taking
  // part.
  function memory() {
    const data = new Map<string, string>();
    const kv: KeyValueStore = {
      read: async (key) => ({ ok: true, value: data.get(key) ?? null }),
      write: async (key, value) => (data.set(key, value), { ok: true, value: undefined }),
      remove: async (key) => (data.delete(key), { ok: true, value: undefined }),
    };
    return {
      data,
      store: createStore({ kv, log: { error: jest.fn(), warn: jest.fn() }, now: () => 7, timeoutMs: 1000 }),
    };
  }

  it('hear of every completed write and removal of their keys, and of nothing else', async () => {
    const { store } = memory();
    const heard = jest.fn();
    // One listener covers two keys. The trip and the voice setting make two calls; the search
    // belongs to another key, and the read finds the trip as the store last wrote it.
    const stop = store.subscribe([STORAGE_KEYS.activeTrip, STORAGE_KEYS.voiceEnabled], heard);
    await store.saveActiveTrip(activeTrip());
    await store.storeVoiceEnabled(false);
    await store.saveRecentSearch('PL01', 'PL02');
    await store.getActiveTrip();
    expect(heard).toHaveBeenCalledTimes(2);
    await store.clearActiveTrip();
    expect(heard).toHaveBeenCalledTimes(3);
    // After unsubscribing, a further save of the same key leaves the count at 3.
    stop();
    await store.saveActiveTrip(activeTrip());
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('hear of a read that finds the key changed behind the store, but not of a first read', async () => {
    const { data, store } = memory();
    const heard = jest.fn();
    store.subscribe(STORAGE_KEYS.completedTrips, heard);
    // The first read has nothing earlier to compare with and the second finds the same contents,
    // so neither is reported as a change.
    await store.getCompletedTrips();
    await store.getCompletedTrips();
    expect(heard).not.toHaveBeenCalled();
    // Written past the store, as another tab would do. The next read returns the new list and also
    // tells subscribers, once.
    data.set(STORAGE_KEYS.completedTrips, JSON.stringify([completedTrip('qv_other_tab')]));
    expect((await store.getCompletedTrips()).map((t) => t.id)).toEqual(['qv_other_tab']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('hear even when another listener throws, and the write still completes', async () => {
    const { store } = memory();
    const heard = jest.fn();
    // Registered ahead of `heard`, so notifying that stopped at the first throw would not reach
    // the second listener.
    store.subscribe(STORAGE_KEYS.language, () => {
      throw new Error('listener');
    });
    store.subscribe(STORAGE_KEYS.language, heard);
    // The listener's error must not reach the caller: the language is already written, and a
    // rejection would report a save that worked as failed.
    await expect(store.storeLanguage('te')).resolves.toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
