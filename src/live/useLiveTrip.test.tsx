/*
 * Runs the live-trip hook with the real reducer, route planner and store, and replaces only what
 * lies outside: key-value storage, relay, speech, location, alerts, trip ids and the clock. A test
 * opens the hook, flushes so that the opening effects and stored preferences land, then presses
 * buttons or answers a location request by hand. What the hook did is read back from the recorded
 * messages and texts and from the store. Jest's fake timers drive the GPS interval, while the
 * hook's own clock moves separately.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TranslationProvider } from '../i18n';
import { getStationById } from '../network';
import { calculateRoutes } from '../planning';
import type { PositionFix } from '../planning/location';
import type { AlertButton } from '../platform/alertDialog';
import type { KeyValueStore } from '../platform/keyValueStore';
import { createStore } from '../storage';
import { GPS_CHECK_INTERVAL_MS, useLiveTrip } from './useLiveTrip';
import type { LiveTripServices } from './useLiveTrip';

const T0 = 1_800_000_000_000;
const wrapper = ({ children }: { children: ReactNode }) => <TranslationProvider>{children}</TranslationProvider>;

/**
 * The map is exposed so that a test can read the raw stored JSON. A missing key is a successful
 * read of null, not a failure.
 */
function memoryKv(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    read: async (key) => ({ ok: true, value: data.get(key) ?? null }),
    write: async (key, value) => (data.set(key, value), { ok: true, value: undefined }),
    remove: async (key) => (data.delete(key), { ok: true, value: undefined }),
  };
}

/**
 * Overrides are spread last and so replace the recording fakes; an overridden publish or
 * speakInstruction leaves its list here empty.
 */
function fakes(overrides: Partial<LiveTripServices> = {}) {
  let now = T0;
  const kv = memoryKv();
  // The store shares the hook's clock, so a tick moves both.
  const store = createStore({ kv, log: { error: jest.fn(), warn: jest.fn() }, now: () => now, timeoutMs: 1000 });
  const published: unknown[] = [];
  const spoken: string[] = [];
  let alert: AlertButton[] = [];
  // Each location request stays pending until a test takes its resolver from this queue and calls
  // it, which lets a fix arrive early, late or not at all.
  const fixes: ((fix: PositionFix | null) => void)[] = [];
  const services: LiveTripServices = {
    store,
    publish: (update) => void published.push(update),
    speakInstruction: async (text) => void spoken.push(text),
    stopSpeech: jest.fn(async () => undefined),
    repeatLastInstruction: jest.fn(async () => undefined),
    getCurrentDeviceLocation: jest.fn(() => new Promise<PositionFix | null>((resolve) => fixes.push(resolve))),
    showAlert: (_title, _message, buttons) => void (alert = buttons),
    newTripId: () => 'qv_hook001',
    now: () => now,
    ...overrides,
  };
  return {
    services,
    kv,
    store,
    published,
    spoken,
    fixes,
    // Moves the services' clock only. Timers need jest.advanceTimersByTimeAsync, which in turn
    // leaves this clock where it is.
    tick: (ms: number) => (now += ms),
    // Presses a button of the latest dialog by its label. A label that isn't there, or a button
    // without onPress, does nothing and raises no error.
    press: (text: string) => alert.find((b) => b.text === text)?.onPress?.(),
  };
}

const route = (a: string, b: string) => calculateRoutes(a, b)[0]!;
const at = (id: string): PositionFix => ({ ...getStationById(id)!, accuracy: 10 });
/**
 * Lets promise callbacks that are already due run inside act, so the state they set is drawn
 * before the next expectation.
 */
const flush = () => act(async () => {});

/**
 * Without an index and a trip id this opens a fresh trip; with them it resumes one. The services
 * go in once, so a test must replace them on f.services before calling this.
 */
function open(f: ReturnType<typeof fakes>, r = route('PL13', 'GL18'), index?: number, tripId?: string) {
  const onExit = jest.fn();
  const hook = renderHook(() => useLiveTrip(r, index, tripId, onExit, f.services), { wrapper });
  return { ...hook, onExit };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLiveTrip', () => {
  it('opens, saves and publishes, reads the voice preferences and checks the GPS at once and every 10 s', async () => {
    const f = fakes();
    const { result } = open(f);
    await flush();
    expect(result.current).toMatchObject({
      tripId: 'qv_hook001',
      navState: 'WAITING_FOR_TRAIN',
      cur: 'PL13',
      stops: 5,
      mins: 11,
    });
    expect(f.published).toEqual([
      expect.objectContaining({ tripId: 'qv_hook001', cur: 'PL13', state: 'WAITING_FOR_TRAIN' }),
    ]);
    expect(JSON.parse(f.kv.data.get('@quorvel_active_trip')!)).toMatchObject({
      tripId: 'qv_hook001',
      navState: 'WAITING_FOR_TRAIN',
    });
    expect(f.services.getCurrentDeviceLocation).toHaveBeenCalledTimes(1);
    // The first request must be answered, if only with null, or it would hold back the check due
    // at 10 s.
    f.fixes.shift()!(null);
    await act(() => jest.advanceTimersByTimeAsync(GPS_CHECK_INTERVAL_MS));
    expect(f.services.getCurrentDeviceLocation).toHaveBeenCalledTimes(2);
  });

  it('arrives by its buttons: no active trip, one completed trip, and the relay ends with the completed state', async () => {
    const f = fakes();
    const { result } = open(f);
    await flush();
    act(() => result.current.handleManualAction());
    // The default route has six stations, so five advances reach the last one. Each press has its
    // own act, so the hook redraws between them.
    for (let i = 0; i < 5; i++) act(() => result.current.handleAdvanceStation());
    await flush();
    expect(result.current).toMatchObject({
      navState: 'JOURNEY_COMPLETED',
      stops: 0,
      mins: 1,
      stateKey: 'state_completed',
    });
    expect(await f.store.getActiveTrip()).toBeNull();
    expect(await f.store.getCompletedTrips()).toEqual([expect.objectContaining({ id: 'qv_hook001', totalStops: 6 })]);
    // The end message goes out before the last progress message. The latter still says 1 minute,
    // because the minutes never fall below 1 even with 0 stops left.
    expect(f.published.slice(-2)).toEqual([
      expect.objectContaining({ reason: 'COMPLETED', state: 'JOURNEY_COMPLETED' }),
      expect.objectContaining({ state: 'JOURNEY_COMPLETED', stops: 0, mins: 1, updatedAt: T0 }),
    ]);
    expect(f.spoken.at(-1)).toContain(getStationById('GL18')!.name.en);
  });

  it('resumes where it was left and counts the elapsed time on exit from the resume', async () => {
    const f = fakes();
    const { result, onExit } = open(f, route('PL13', 'GL18'), 3, 'qv_resumed');
    await flush();
    expect(result.current).toMatchObject({ tripId: 'qv_resumed', navState: 'ON_TRAIN', cur: 'GL16' });
    // Resuming publishes twice: the opening state first, then the move to ON_TRAIN.
    expect(f.published.map((u) => (u as { state: string }).state)).toEqual(['WAITING_FOR_TRAIN', 'ON_TRAIN']);
    // The trip's duration is counted from this opening, so 12 minutes on the clock become
    // durationMinutes 12. The 4 total stops are the stations up to index 3, the first included.
    f.tick(12 * 60_000);
    act(() => result.current.handleConfirmExit());
    // Cancel carries no onPress, so the trip goes on and the dialog can be opened again.
    act(() => f.press('Cancel'));
    expect(onExit).not.toHaveBeenCalled();
    act(() => result.current.handleConfirmExit());
    act(() => f.press('Exit Navigation'));
    await flush();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(f.services.stopSpeech).toHaveBeenCalled();
    expect(f.published.at(-1)).toMatchObject({ state: 'TRIP_ENDED', reason: 'ENDED_BY_USER', cur: 'GL16' });
    expect(await f.store.getCompletedTrips()).toEqual([
      expect.objectContaining({ durationMinutes: 12, totalStops: 4 }),
    ]);
    expect(await f.store.getActiveTrip()).toBeNull();
  });

  // The limit is inclusive: 200 m still counts as reaching the next station, 201 m does not. No
  // boarding press comes first, so a fix moves even a waiting trip.
  it.each([
    [200, 'PL14'],
    [201, 'PL13'],
  ])('moves on for a fix %d m from the next station (now at %s)', async (metres, cur) => {
    const f = fakes();
    const { result } = open(f);
    await flush();
    const next = at('PL14');
    // Shifts the fix due north, turning metres into degrees of latitude on a sphere of radius
    // 6,371,000 m; 200 m is about 0.0018 degrees.
    await act(async () =>
      f.fixes.shift()!({ ...next, latitude: next.latitude + (metres * 180) / (Math.PI * 6_371_000) }),
    );
    expect(result.current.cur).toBe(cur);
  });

  it('skips a GPS check while the previous fix is still on its way, and judges a fix by the position when it comes', async () => {
    const f = fakes();
    const { result } = open(f);
    await flush();
    // The interval fires twice, but the services' clock stays at T0, so the pending request never
    // reaches the 30 s after which it would stop holding back checks.
    await act(() => jest.advanceTimersByTimeAsync(GPS_CHECK_INTERVAL_MS * 2));
    expect(f.services.getCurrentDeviceLocation).toHaveBeenCalledTimes(1);
    act(() => result.current.handleAdvanceStation());
    // The fix was asked for at PL13 but arrives at PL14's position: the next station is now PL15.
    await act(async () => f.fixes.shift()!(at('PL15')));
    expect(result.current.cur).toBe('PL15');
  });

  it('speaks nothing once the stored preference turns voice off, and still repeats on request', async () => {
    const f = fakes();
    await f.store.storeVoiceEnabled(false);
    const { result } = open(f);
    await flush();
    act(() => result.current.handleManualAction());
    act(() => result.current.handleAdvanceStation());
    expect(f.spoken).toEqual([]);
    // A repeat goes straight to the speech service and not through the reducer, so the mute
    // doesn't block it.
    act(() => result.current.repeatLastInstruction());
    expect(f.services.repeatLastInstruction).toHaveBeenCalledTimes(1);
    await act(async () => result.current.toggleVoice());
    expect(f.spoken).toEqual(['Voice guidance enabled in English.']);
    expect(await f.store.getStoredVoiceEnabled()).toBe(true);
  });

  it('keeps a mute pressed while the stored preferences load, and stores it', async () => {
    let releasePrefs!: () => void;
    const gate = new Promise<void>((resolve) => (releasePrefs = resolve));
    const f = fakes();
    await f.store.storeVoiceEnabled(true);
    // Voice and autoplay are stored as on, the opposite of the coming tap. If the late answer won,
    // it would show in voiceEnabled and as spoken text.
    await f.store.storeVoiceAutoplay(true);
    // The reads have answered inside the store; their answers reach the trip only after the tap.
    const slow =
      <T,>(read: () => Promise<T>) =>
      async () => {
        // Read before waiting: a read after the gate would find the false that the tap has just
        // stored, and the test would prove nothing.
        const value = await read();
        await gate;
        return value;
      };
    f.services.store = {
      ...f.store,
      getStoredVoiceEnabled: slow(f.store.getStoredVoiceEnabled),
      getStoredVoiceLanguage: slow(f.store.getStoredVoiceLanguage),
      getStoredVoiceAutoplay: slow(f.store.getStoredVoiceAutoplay),
    };
    const { result } = open(f);
    await flush();
    await act(async () => result.current.toggleVoice());
    releasePrefs();
    await flush();
    act(() => result.current.handleManualAction());
    expect(result.current.voiceEnabled).toBe(false);
    expect(f.spoken).toEqual([]);
    expect(await f.store.getStoredVoiceEnabled()).toBe(false);
  });

  it('changes nothing after closing, whatever completes later', async () => {
    let releasePrefs!: () => void;
    const gate = new Promise<void>((resolve) => (releasePrefs = resolve));
    const f = fakes();
    const getStoredVoiceAutoplay = f.store.getStoredVoiceAutoplay;
    f.services.store = { ...f.store, getStoredVoiceAutoplay: async () => (await gate, getStoredVoiceAutoplay()) };
    await f.store.storeVoiceAutoplay(true);
    const { unmount } = open(f);
    await flush();
    // Counted before unmounting, so a message sent during closing or later would make the list
    // longer.
    const published = f.published.length;
    unmount();
    releasePrefs();
    // PL14 is the next station, so on an open trip this fix would move the position and publish
    // it.
    await act(async () => f.fixes.shift()!(at('PL14')));
    await act(() => jest.advanceTimersByTimeAsync(GPS_CHECK_INTERVAL_MS * 3));
    expect(f.published).toHaveLength(published);
    expect(f.spoken).toEqual([]);
    // One call, though three intervals have passed: closing clears the timer.
    expect(f.services.getCurrentDeviceLocation).toHaveBeenCalledTimes(1);
    expect(f.services.stopSpeech).toHaveBeenCalledTimes(1);
  });

  it('still advances by its buttons with every service failing or hanging', async () => {
    // Three ways to fail: reads never answer, writes reject and removals throw at once. The store
    // gets a 50 ms limit, so its hanging reads end early in the test.
    const failingKv: KeyValueStore = {
      read: () => new Promise(() => {}),
      write: () => Promise.reject(new Error('disk')),
      remove: () => {
        throw new Error('disk');
      },
    };
    const f = fakes({
      publish: () => {
        throw new Error('offline');
      },
      speakInstruction: () => Promise.reject(new Error('no voice')),
      stopSpeech: () => Promise.reject(new Error('no voice')),
      getCurrentDeviceLocation: () => Promise.reject(new Error('no gps')),
    });
    f.services.store = createStore({
      kv: failingKv,
      log: { error: jest.fn(), warn: jest.fn() },
      now: () => T0,
      timeoutMs: 50,
    });
    const { result, onExit } = open(f, route('PL01', 'PL03'));
    await flush();
    act(() => result.current.handleManualAction());
    act(() => result.current.handleAdvanceStation());
    act(() => result.current.handleAdvanceStation());
    expect(result.current.navState).toBe('JOURNEY_COMPLETED');
    // Runs past the store's limit and two more GPS checks; a rejected request no longer counts as
    // pending, so the next check may ask again.
    await act(() => jest.advanceTimersByTimeAsync(GPS_CHECK_INTERVAL_MS * 2));
    act(() => result.current.handleFinish());
    // Arrival alone doesn't leave the screen; the single exit comes from handleFinish.
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});
