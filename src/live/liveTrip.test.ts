/*
 * Drives the live trip's reducer without a screen, a timer or a device: the clock and the id maker
 * are passed in, and what the trip wants done comes back as a list of effects. A test opens a
 * trip, feeds it events, and compares the resulting state and the effects in their exact order.
 * Routes come from the real planner and network tables, so the stop counts and minutes expected
 * here change when that data does. The sections follow a trip from opening through changes of
 * line, GPS and voice to its end.
 */
import { METRO_LINES, getStationById } from '../network';
import { calculateRoutes } from '../planning';
import { liveTripReducer, liveTripView, openLiveTrip } from './liveTrip';
import type { LiveTripEffect, LiveTripEvent, LiveTripState, OpenLiveTrip } from './liveTrip';
import { getVoicePrompt } from './voicePrompts';

const T0 = 1_800_000_000_000;
/**
 * The formatted time is a fixed word, so expectations depend on neither time zone nor locale.
 */
const clock = (now = T0) => ({ now, formatTime: () => 'ETA' });
const route = (a: string, b: string) => calculateRoutes(a, b)[0]!;
const name = (id: string, lang: 'en' | 'kn' | 'hi' | 'te' = 'en') => getStationById(id)!.name[lang];

/**
 * The input is spread last, so a test can replace the interface language or the id maker as well
 * as give a starting position.
 */
function open(input: Partial<OpenLiveTrip> & { route: OpenLiveTrip['route'] }, now = T0) {
  return openLiveTrip({ uiLanguage: 'en', newTripId: () => 'qv_new0001', ...input }, clock(now));
}

/** Runs events one after another and collects every effect. */
function run(state: LiveTripState, events: LiveTripEvent[], now = T0) {
  // All events see the same moment. To let time pass, a test calls run again on the returned state
  // with a later now.
  const effects: LiveTripEffect[] = [];
  for (const event of events) {
    const next = liveTripReducer(state, event, clock(now));
    state = next.state;
    effects.push(...next.effects);
  }
  return { state, effects };
}

/** A compact picture of effects: what is published, saved or said. */
function summary(effects: LiveTripEffect[]): string[] {
  return effects.map((e) => {
    // An update that carries a reason is the final one of a trip and reads "end"; the others read
    // "publish", with stops and minutes left as "12/25". Fields left out here, such as the eta,
    // need a check of their own.
    switch (e.type) {
      case 'PUBLISH':
        return 'reason' in e.update
          ? `end ${e.update.cur} ${e.update.reason}`
          : `publish ${e.update.cur} ${e.update.state} ${e.update.stops}/${e.update.mins}`;
      case 'SAVE_ACTIVE_TRIP':
        return `save ${e.trip.currentStationIndex} ${e.trip.navState}`;
      case 'SPEAK':
        return `say ${e.language} ${e.text}`;
      case 'ADD_COMPLETED_TRIP':
        return `completed ${e.trip.durationMinutes}min ${e.trip.totalStops}stops`;
      case 'STORE_VOICE_ENABLED':
        return `store voice ${e.enabled}`;
      case 'STORE_VOICE_LANGUAGE':
        return `store voice language ${e.language}`;
      default:
        return e.type;
    }
  });
}

/**
 * The expected words come from the prompt builder itself, so these tests fix which prompt is
 * spoken, with which names and language, and not its wording.
 */
const say = (type: Parameters<typeof getVoicePrompt>[0], params = {}, lang = 'en') =>
  `say ${lang} ${getVoicePrompt(type, lang, params)}`;

describe('opening', () => {
  it('starts a new trip waiting at its first station, publishing and saving that, with a fresh id', () => {
    const { state, effects } = open({ route: route('PL01', 'PL13') });
    expect(state).toMatchObject({
      tripId: 'qv_new0001',
      currentStationIndex: 0,
      navState: 'WAITING_FOR_TRAIN',
      startTime: T0,
    });
    // PL01 to PL13 is 13 stations, so 12 stops remain: the station the passenger stands at is not
    // counted.
    expect(summary(effects)).toEqual(['publish PL01 WAITING_FOR_TRAIN 12/25', 'save 0 WAITING_FOR_TRAIN']);
    expect(effects[0]).toEqual({
      type: 'PUBLISH',
      update: {
        tripId: 'qv_new0001',
        cur: 'PL01',
        stops: 12,
        mins: 25,
        eta: 'ETA',
        state: 'WAITING_FOR_TRAIN',
        updatedAt: T0,
      },
    });
  });

  it('resumes with the stored id, publishing once as waiting and once in the evaluated state', () => {
    const { state, effects } = open({
      route: route('PL01', 'PL13'),
      initialStationIndex: 5,
      initialTripId: 'qv_old0001',
    });
    expect(state.tripId).toBe('qv_old0001');
    // Opening first reports the position as waiting and then evaluates it, so a trip resumed at
    // index 5 of 13 stations yields two pairs, both with 12 - 5 = 7 stops left.
    expect(summary(effects)).toEqual([
      'publish PL06 WAITING_FOR_TRAIN 7/15',
      'save 5 WAITING_FOR_TRAIN',
      'publish PL06 ON_TRAIN 7/15',
      'save 5 ON_TRAIN',
    ]);
  });

  // A bad position is not clamped to the nearest end or rounded: 99 gives 0 rather than the last
  // station, and 2.5 gives 0 rather than 2.
  it.each([[-1], [99], [2.5], [Number.NaN]])(
    'starts over at the first station for a position %p outside the route',
    (index) => {
      expect(open({ route: route('PL01', 'PL03'), initialStationIndex: index }).state.currentStationIndex).toBe(0);
    },
  );

  it('waits at a first station that is an interchange record rather than calling it a change', () => {
    // PL15 is where the purple line meets the green one, yet at position 0 nobody has ridden
    // anywhere, so waiting wins over the interchange state.
    const { state, effects } = open({ route: route('PL15', 'GL20') });
    expect(state.navState).toBe('WAITING_FOR_TRAIN');
    expect(effects.some((e) => e.type === 'SPEAK')).toBe(false);
  });

  it('skips a publication it cannot build, with its save, and still evaluates the position', () => {
    const broken = {
      now: T0,
      // Building an update needs the formatted time, so this makes each publication fail. Its save
      // goes with it, which leaves the effects empty while the state still moves on to ON_TRAIN.
      formatTime: () => {
        throw new Error('no clock');
      },
    };
    const { state, effects } = openLiveTrip(
      { route: route('PL01', 'PL13'), initialStationIndex: 3, uiLanguage: 'en', newTripId: () => 'qv_x' },
      broken,
    );
    expect(state.navState).toBe('ON_TRAIN');
    expect(effects).toEqual([]);
  });
});

describe('a trip with one change of line: Magadi Road to KR Market', () => {
  // Six stations and five hops, with the change between index 2 and index 3.
  const r = route('PL13', 'GL18'); // PL13 PL14 PL15 | GL16 GL17 GL18
  const green = METRO_LINES.green.name.en;

  // Each row gives the events from the opening on, the state after the last one, and the effects
  // of that last event alone. An ADVANCE reports twice where the state changes: first the new
  // station under the old state, then again under the new one. On arrival the final publication
  // comes without a save, since the active trip has just been cleared and a save would bring it
  // back.
  it.each<[string, LiveTripEvent[], string, string[]]>([
    [
      'boarding',
      [{ type: 'BOARDED' }],
      'ON_TRAIN',
      [say('NEXT_STATION', { stationName: name('PL14') }), 'publish PL13 ON_TRAIN 5/11', 'save 0 ON_TRAIN'],
    ],
    [
      'nearing the change',
      [{ type: 'BOARDED' }, { type: 'ADVANCE' }],
      'APPROACHING_INTERCHANGE',
      [
        say('NOW_AT', { stationName: name('PL14') }),
        'publish PL14 ON_TRAIN 4/8',
        'save 1 ON_TRAIN',
        say('APPROACHING_INTERCHANGE', { stationName: name('PL15'), lineName: green }),
        'publish PL14 APPROACHING_INTERCHANGE 4/8',
        'save 1 APPROACHING_INTERCHANGE',
      ],
    ],
    [
      'at the change',
      [{ type: 'BOARDED' }, { type: 'ADVANCE' }, { type: 'ADVANCE' }],
      'INTERCHANGE_IN_PROGRESS',
      [
        say('NOW_AT', { stationName: name('PL15') }),
        'publish PL15 APPROACHING_INTERCHANGE 3/6',
        'save 2 APPROACHING_INTERCHANGE',
        say('AT_INTERCHANGE', { stationName: name('PL15'), lineName: green }),
        'publish PL15 INTERCHANGE_IN_PROGRESS 3/6',
        'save 2 INTERCHANGE_IN_PROGRESS',
      ],
    ],
    [
      'on the green line',
      [{ type: 'BOARDED' }, { type: 'ADVANCE' }, { type: 'ADVANCE' }, { type: 'ADVANCE' }],
      'ON_TRAIN',
      [
        say('NOW_AT', { stationName: name('GL16') }),
        'publish GL16 INTERCHANGE_IN_PROGRESS 2/4',
        'save 3 INTERCHANGE_IN_PROGRESS',
        'publish GL16 ON_TRAIN 2/4',
        'save 3 ON_TRAIN',
      ],
    ],
    [
      'nearing the destination',
      [{ type: 'BOARDED' }, ...Array<LiveTripEvent>(4).fill({ type: 'ADVANCE' })],
      'APPROACHING_DESTINATION',
      [
        say('NOW_AT', { stationName: name('GL17') }),
        'publish GL17 ON_TRAIN 1/2',
        'save 4 ON_TRAIN',
        say('APPROACHING_DEST', { stationName: name('GL18') }),
        'publish GL17 APPROACHING_DESTINATION 1/2',
        'save 4 APPROACHING_DESTINATION',
      ],
    ],
    [
      'arriving',
      [{ type: 'BOARDED' }, ...Array<LiveTripEvent>(5).fill({ type: 'ADVANCE' })],
      'JOURNEY_COMPLETED',
      [
        'publish GL18 APPROACHING_DESTINATION 0/1',
        'save 5 APPROACHING_DESTINATION',
        'end GL18 COMPLETED',
        `completed ${r.totalDurationMinutes}min 6stops`,
        'CLEAR_ACTIVE_TRIP',
        say('DEST_REACHED', { stationName: name('GL18') }),
        'publish GL18 JOURNEY_COMPLETED 0/1',
      ],
    ],
  ])('%s', (_label, events, navState, lastEffects) => {
    // Everything but the last event only sets the scene; the last one is reduced separately so
    // that its effects are not mixed with earlier ones.
    const { state, effects } = run(open({ route: r }).state, events.slice(0, -1));
    const last = liveTripReducer(state, events[events.length - 1]!, clock());
    expect(last.state.navState).toBe(navState);
    expect(summary(last.effects)).toEqual(lastEffects);
    expect(effects).toBeDefined();
  });

  it('does nothing more once arrived, but still lets the passenger exit', () => {
    const arrived = run(open({ route: r }).state, [
      { type: 'BOARDED' },
      ...Array<LiveTripEvent>(5).fill({ type: 'ADVANCE' }),
    ]).state;
    expect(
      run(arrived, [{ type: 'ADVANCE' }, { type: 'BOARDED' }, { type: 'GPS_FIX', latitude: 12.96, longitude: 77.57 }])
        .effects,
    ).toEqual([]);
    // Twenty minutes after the opening, so the record of the exit reads 20 minutes whatever the
    // plan said.
    const exit = run(arrived, [{ type: 'EXIT_CONFIRMED' }], T0 + 20 * 60_000);
    expect(summary(exit.effects)).toEqual([
      'STOP_SPEECH',
      'end GL18 ENDED_BY_USER',
      'completed 20min 6stops',
      'CLEAR_ACTIVE_TRIP',
      'EXIT_NAVIGATION',
    ]);
    // Index 1 is the publication, right after STOP_SPEECH. Its minutes drop to 0 here, whereas an
    // arrival still publishes 1.
    expect(exit.effects[1]).toMatchObject({ update: { state: 'TRIP_ENDED', eta: 'Trip Ended', stops: 0, mins: 0 } });
  });

  it('writes the arrival record from the plan and the exit record from the elapsed time', () => {
    // No BOARDED event is sent: five advances alone carry the trip from waiting to arrival.
    const arrival = run(open({ route: r }).state, Array<LiveTripEvent>(5).fill({ type: 'ADVANCE' })).effects.find(
      (e) => e.type === 'ADD_COMPLETED_TRIP',
    );
    // The clock has not moved, so the duration can only be the planned one. totalStops counts all
    // 6 stations, while linesUsed has one entry for each of the 5 hops; the hop from PL15 to GL16
    // counts as green.
    expect(arrival).toEqual({
      type: 'ADD_COMPLETED_TRIP',
      trip: {
        id: 'qv_new0001',
        tripId: 'qv_new0001',
        sourceStationId: 'PL13',
        destinationStationId: 'GL18',
        durationMinutes: r.totalDurationMinutes,
        totalStops: 6,
        interchangeCount: 1,
        completedAt: T0,
        linesUsed: ['purple', 'purple', 'green', 'green', 'green'],
      },
    });
    // Resumed at index 2, the trip has covered 3 stations, and its elapsed time counts from this
    // opening at T0.
    const resumed = open({ route: r, initialStationIndex: 2, initialTripId: 'qv_old0001' }, T0).state;
    const exit = run(resumed, [{ type: 'EXIT_CONFIRMED' }], T0 + 7.4 * 60_000).effects.find(
      (e) => e.type === 'ADD_COMPLETED_TRIP',
    );
    expect(exit).toMatchObject({ trip: { id: 'qv_old0001', durationMinutes: 7, totalStops: 3 } });
    // One second would come to 0 minutes; the record never goes below 1.
    const quick = run(resumed, [{ type: 'EXIT_CONFIRMED' }], T0 + 1000).effects.find(
      (e) => e.type === 'ADD_COMPLETED_TRIP',
    );
    expect(quick).toMatchObject({ trip: { durationMinutes: 1 } });
  });

  it('calls the change when the last station but one is where the line changes', () => {
    // The stations are PL14, PL15 and GL16. After one advance PL15 is both the change and the last
    // stop before the destination, and the change takes precedence.
    const { state } = run(open({ route: route('PL14', 'GL16') }).state, [{ type: 'ADVANCE' }]);
    expect(state.navState).toBe('INTERCHANGE_IN_PROGRESS');
  });
});

describe('a two-station trip', () => {
  it('boards onto the train, not towards the destination, and one advance arrives without "now at"', () => {
    // The next station is already the destination here, but boarding still gives ON_TRAIN; the
    // approach is not announced.
    const boarded = run(open({ route: route('PL01', 'PL02') }).state, [{ type: 'BOARDED' }]);
    expect(boarded.state.navState).toBe('ON_TRAIN');
    const arrived = run(boarded.state, [{ type: 'ADVANCE' }]);
    expect(arrived.state.navState).toBe('JOURNEY_COMPLETED');
    expect(summary(arrived.effects).filter((e) => e.startsWith('say'))).toEqual([
      say('DEST_REACHED', { stationName: name('PL02') }),
    ]);
    expect(liveTripView(arrived.state, clock())).toMatchObject({
      stops: 0,
      mins: 1,
      stateKey: 'state_completed',
      cur: 'PL02',
    });
  });
});

describe('GPS', () => {
  const start = () => open({ route: route('GL10', 'GL13') }).state;
  const gl11 = getStationById('GL11')!;
  // Moves along the meridian, where a distance is simply an arc of the earth's radius: 200 m comes
  // to about 0.0018 degrees of latitude. The longitude stays that of GL11, so the metres given are
  // the whole distance.
  const north = (metres: number) => ({
    type: 'GPS_FIX' as const,
    latitude: gl11.latitude + (metres * 180) / (Math.PI * 6_371_000),
    longitude: gl11.longitude,
  });

  // The 200 m limit is inclusive: exactly 200 reaches GL11 at index 1, and 201 leaves the trip at
  // index 0.
  it.each([
    [200, 1],
    [201, 0],
  ])('a fix %d m from the next station moves the trip to position %d, even before boarding', (metres, index) => {
    expect(run(start(), [north(metres)]).state.currentStationIndex).toBe(index);
  });

  it('ignores a fix without usable coordinates', () => {
    expect(run(start(), [{ type: 'GPS_FIX', latitude: Number.NaN, longitude: 1 }]).effects).toEqual([]);
  });
});

describe('voice', () => {
  const start = () => open({ route: route('PL01', 'PL05'), uiLanguage: 'kn' }).state;

  it('speaks the start prompt on autoplay in the stored voice language, station names in the interface language', () => {
    const { effects } = run(start(), [
      { type: 'PREFERENCES_ARRIVED', voiceEnabled: true, voiceLanguage: 'hi', autoplay: true },
    ]);
    // Two languages meet in one prompt: the sentence is Hindi, the station name inside it Kannada.
    expect(summary(effects)).toEqual([say('START', { stationName: name('PL01', 'kn'), platform: 1 }, 'hi')]);
  });

  it('speaks nothing once the stored preference turns voice off, and falls back to the interface language', () => {
    const { state, effects } = run(start(), [
      { type: 'PREFERENCES_ARRIVED', voiceEnabled: false, voiceLanguage: null, autoplay: true },
      { type: 'BOARDED' },
      { type: 'ADVANCE' },
      { type: 'ADVANCE' },
      { type: 'ADVANCE' },
    ]);
    // Muting stops the speech only. Three advances still bring the trip to index 3 of 5, the last
    // station before the destination, and the missing voice language becomes that of the
    // interface.
    expect(state).toMatchObject({ voiceEnabled: false, voiceLanguage: 'kn', navState: 'APPROACHING_DESTINATION' });
    expect(effects.some((e) => e.type === 'SPEAK')).toBe(false);
  });

  it('stores a toggle before speaking or stopping, and speaks the new language when one is chosen', () => {
    const { effects } = run(start(), [
      { type: 'TOGGLE_VOICE' },
      { type: 'TOGGLE_VOICE' },
      { type: 'SELECT_VOICE_LANGUAGE', language: 'te' },
    ]);
    // The store effect comes first in each pair, and unmuting speaks in the language in force at
    // that moment, here still Kannada.
    expect(summary(effects)).toEqual([
      'store voice false',
      'STOP_SPEECH',
      'store voice true',
      say('VOICE_ENABLED', {}, 'kn'),
      'store voice language te',
      say('VOICE_ENABLED', {}, 'te'),
    ]);
  });

  describe('a choice made while the stored preferences are still on their way stands over them', () => {
    const stored = (voiceEnabled: boolean, voiceLanguage: 'hi' | null): LiveTripEvent => ({
      type: 'PREFERENCES_ARRIVED',
      voiceEnabled,
      voiceLanguage,
      autoplay: true,
    });
    const startPrompt = (lang: string) => say('START', { stationName: name('PL01', 'kn'), platform: 1 }, lang);

    // The switch and the language are guarded separately, so a mute made early still lets the
    // stored Hindi in. Muting and unmuting ends where it began but counts as a choice all the
    // same, and outweighs a stored "off".
    it.each<[string, LiveTripEvent[], LiveTripEvent, { voiceEnabled: boolean; voiceLanguage: string }, string[]]>([
      [
        'muted, store says on',
        [{ type: 'TOGGLE_VOICE' }],
        stored(true, 'hi'),
        { voiceEnabled: false, voiceLanguage: 'hi' },
        [],
      ],
      [
        'muted and unmuted, store says off',
        [{ type: 'TOGGLE_VOICE' }, { type: 'TOGGLE_VOICE' }],
        stored(false, null),
        { voiceEnabled: true, voiceLanguage: 'kn' },
        [startPrompt('kn')],
      ],
      [
        'Telugu chosen, store says Hindi',
        [{ type: 'SELECT_VOICE_LANGUAGE', language: 'te' }],
        stored(true, 'hi'),
        { voiceEnabled: true, voiceLanguage: 'te' },
        [startPrompt('te')],
      ],
      [
        'Telugu chosen, store says off',
        [{ type: 'SELECT_VOICE_LANGUAGE', language: 'te' }],
        stored(false, 'hi'),
        { voiceEnabled: false, voiceLanguage: 'te' },
        [],
      ],
      ['nothing chosen', [], stored(false, 'hi'), { voiceEnabled: false, voiceLanguage: 'hi' }, []],
    ])('%s', (_label, choices, preferences, expected, spoken) => {
      // The effects of the choices are dropped here; only what the arriving preferences cause is
      // compared.
      const chosen = run(start(), choices).state;
      const arrived = liveTripReducer(chosen, preferences, clock());
      expect(arrived.state).toMatchObject(expected);
      expect(summary(arrived.effects)).toEqual(spoken);
    });
  });

  it('says line names in the voice language', () => {
    const trip = run(open({ route: route('PL13', 'GL18'), uiLanguage: 'en' }).state, [
      { type: 'PREFERENCES_ARRIVED', voiceEnabled: true, voiceLanguage: 'te', autoplay: false },
      { type: 'ADVANCE' },
    ]);
    // One advance reaches PL14, next to the change. The line name is Telugu like the sentence,
    // while the station name stays in the English of the interface.
    expect(summary(trip.effects)).toContain(
      say('APPROACHING_INTERCHANGE', { stationName: name('PL15'), lineName: METRO_LINES.green.name.te }, 'te'),
    );
  });
});

describe('ending', () => {
  it('ignores every event after the exit or the close', () => {
    // The ended state must refuse events that would otherwise move the trip, store a setting or
    // speak, since they can still arrive late.
    for (const ending of [{ type: 'EXIT_CONFIRMED' }, { type: 'CLOSE' }] as const) {
      const ended = run(open({ route: route('PL01', 'PL05') }).state, [ending]).state;
      const later = run(ended, [
        { type: 'ADVANCE' },
        { type: 'GPS_FIX', latitude: 12.9082, longitude: 77.4877 },
        { type: 'TOGGLE_VOICE' },
      ]);
      expect(later.effects).toEqual([]);
      expect(later.state.currentStationIndex).toBe(0);
    }
    // Closing only silences the voice. Unlike an exit it publishes no end, writes no record and
    // leaves the saved trip in place.
    expect(
      summary(liveTripReducer(open({ route: route('PL01', 'PL05') }).state, { type: 'CLOSE' }, clock()).effects),
    ).toEqual(['STOP_SPEECH']);
  });
});
