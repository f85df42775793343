import { localize } from '../i18n/catalogue';
import type { TranslationKey } from '../i18n/en';
import type { LanguageCode } from '../i18n/languages';
import { getLineById, getStationById } from '../network';
import type { Station } from '../network';
import { makeLiveTripEndUpdate, makeLiveTripUpdate } from './relay';
import { tripProgress } from './tripProgress';
import type { TimeFormatter } from './tripProgress';
import type { LiveTripEndUpdate, LiveTripUpdate, NavState } from './types';
import { getVoicePrompt } from './voicePrompts';
import type { VoicePromptParams, VoicePromptType } from './voicePrompts';
import { calculateDistanceMeters } from '../planning/location';
import type { Route } from '../planning/types';
import type { ActiveTrip, CompletedTrip } from '../storage/types';

/*
 * The live trip as a pure state machine: each event gives the new state and the effects to run, in order. The
 * hook that drives it (useLiveTrip) owns the timers and runs the effects through the store, relay and speech.
 */

/** A live trip holds every NavState but "TRIP_ENDED", which is only ever published. */
export type HeldNavState = Exclude<NavState, 'TRIP_ENDED'>;

/** A fix is this close to the next station before the trip moves on by itself. */
export const GPS_ARRIVAL_RADIUS_METERS = 200;

export interface LiveTripState {
  route: Route;
  tripId: string;
  /** When the live navigation screen opened (a resume starts the clock again). */
  startTime: number;
  currentStationIndex: number;
  navState: HeldNavState;
  voiceEnabled: boolean;
  voiceLanguage: LanguageCode;
  /**
   * Which voice settings the passenger has set on this trip. The stored preferences arrive later than the first
   * tap can come, and a choice the passenger just made is newer than what the store holds, so it stands.
   */
  voiceChosen: { enabled: boolean; language: boolean };
  /** Station names in prompts follow the interface language. */
  uiLanguage: LanguageCode;
  underground: boolean;
  /** The station current when the trip opened, for the start prompt. */
  openingStationId: string;
  /** The boarding step's platform, for the start prompt. */
  boardingPlatform: number | undefined;
  /** Set once the passenger has confirmed the exit, or the screen has closed: nothing changes any more. */
  finished: boolean;
}

export type LiveTripEffect =
  | { type: 'PUBLISH'; update: LiveTripUpdate | LiveTripEndUpdate }
  | { type: 'SAVE_ACTIVE_TRIP'; trip: ActiveTrip }
  | { type: 'CLEAR_ACTIVE_TRIP' }
  | { type: 'ADD_COMPLETED_TRIP'; trip: CompletedTrip }
  | { type: 'SPEAK'; text: string; language: LanguageCode }
  | { type: 'STOP_SPEECH' }
  /** Awaited before the effects after it run. */
  | { type: 'STORE_VOICE_ENABLED'; enabled: boolean }
  /** Awaited before the effects after it run. */
  | { type: 'STORE_VOICE_LANGUAGE'; language: LanguageCode }
  | { type: 'EXIT_NAVIGATION' };

export type LiveTripEvent =
  | { type: 'PREFERENCES_ARRIVED'; voiceEnabled: boolean; voiceLanguage: LanguageCode | null; autoplay: boolean }
  | { type: 'BOARDED' }
  | { type: 'ADVANCE' }
  | { type: 'GPS_FIX'; latitude: number; longitude: number }
  | { type: 'TOGGLE_VOICE' }
  | { type: 'SELECT_VOICE_LANGUAGE'; language: LanguageCode }
  | { type: 'UI_LANGUAGE_CHANGED'; language: LanguageCode }
  | { type: 'EXIT_CONFIRMED' }
  | { type: 'CLOSE' };

/** The moment an event is handled, and how the arrival time is written. */
export interface LiveTripClock {
  now: number;
  formatTime?: TimeFormatter;
}

export interface Transition {
  state: LiveTripState;
  effects: LiveTripEffect[];
}

export interface OpenLiveTrip {
  route: Route;
  initialStationIndex?: number | null;
  initialTripId?: string | null;
  uiLanguage: LanguageCode;
  /** Makes a trip id for a new trip. */
  newTripId: () => string;
}

// ---------------------------------------------------------------------------------------------------------------
// Derived values

const lastIndex = (s: LiveTripState) => s.route.allStationSequence.length - 1;
const currentId = (s: LiveTripState) => s.route.allStationSequence[s.currentStationIndex] ?? '';
const nextId = (s: LiveTripState) =>
  s.currentStationIndex < lastIndex(s) ? s.route.allStationSequence[s.currentStationIndex + 1] : undefined;

function stationName(s: LiveTripState, station: Station | undefined): string {
  return station ? localize(s.uiLanguage, station.name) : '';
}

/** A line's name in the voice language, else English, else empty when the line is unknown. */
function lineName(s: LiveTripState, lineId: string): string {
  const line = getLineById(lineId);
  return line ? localize(s.voiceLanguage, line.name) : '';
}

const STATE_KEYS: Readonly<Record<HeldNavState, TranslationKey>> = {
  WAITING_FOR_TRAIN: 'state_waiting',
  ON_TRAIN: 'state_on_train',
  APPROACHING_INTERCHANGE: 'state_on_train',
  INTERCHANGE_IN_PROGRESS: 'state_interchanging',
  APPROACHING_DESTINATION: 'state_on_train',
  JOURNEY_COMPLETED: 'state_completed',
};

export interface LiveTripView {
  cur: string;
  currentStation: Station | undefined;
  nextStation: Station | undefined;
  destinationStation: Station | undefined;
  stops: number;
  mins: number;
  eta: string;
  underground: boolean;
  stateKey: TranslationKey;
  boardingPlatform: number | undefined;
}

/** Everything the live navigation screen shows, derived from the state. */
export function liveTripView(s: LiveTripState, clock: LiveTripClock): LiveTripView {
  const next = nextId(s);
  const progress = tripProgress(s.route.allStationSequence.length, s.currentStationIndex, clock.now, clock.formatTime);
  return {
    cur: currentId(s),
    currentStation: getStationById(currentId(s)),
    nextStation: next === undefined ? undefined : getStationById(next),
    destinationStation: getStationById(s.route.destinationStationId),
    ...progress,
    underground: s.underground,
    stateKey: STATE_KEYS[s.navState],
    boardingPlatform: s.boardingPlatform,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Effects

function speak(s: LiveTripState, type: VoicePromptType, params: VoicePromptParams, effects: LiveTripEffect[]): void {
  if (!s.voiceEnabled) return;
  effects.push({ type: 'SPEAK', text: getVoicePrompt(type, s.voiceLanguage, params), language: s.voiceLanguage });
}

/** Publishes the progress and saves the active trip (not once the journey is complete). */
function publishAndSave(s: LiveTripState, clock: LiveTripClock, effects: LiveTripEffect[]): void {
  let built: LiveTripEffect[];
  try {
    const progress = tripProgress(
      s.route.allStationSequence.length,
      s.currentStationIndex,
      clock.now,
      clock.formatTime,
    );
    built = [{ type: 'PUBLISH', update: makeLiveTripUpdate(s.tripId, currentId(s), progress, s.navState, clock.now) }];
    if (s.navState !== 'JOURNEY_COMPLETED') {
      built.push({
        type: 'SAVE_ACTIVE_TRIP',
        trip: {
          tripId: s.tripId,
          route: s.route,
          currentStationIndex: s.currentStationIndex,
          navState: s.navState,
          startTime: s.startTime,
          lastUpdated: clock.now,
        },
      });
    }
  } catch {
    // A publication that cannot be built is skipped, with its save.
    return;
  }
  effects.push(...built);
}

function completedTrip(s: LiveTripState, now: number, ending: 'ARRIVED' | 'EXITED'): CompletedTrip {
  const { route } = s;
  const arrived = ending === 'ARRIVED';
  return {
    id: s.tripId,
    tripId: s.tripId,
    sourceStationId: route.sourceStationId,
    destinationStationId: route.destinationStationId,
    durationMinutes: arrived ? route.totalDurationMinutes : Math.max(1, Math.round((now - s.startTime) / 60_000)),
    totalStops: arrived ? route.allStationSequence.length : s.currentStationIndex + 1,
    interchangeCount: route.interchangeCount,
    completedAt: now,
    linesUsed: route.steps.map((step) => step.lineId).filter((lineId) => !!lineId),
  };
}

/** The navigation state for the current position, with the prompt or arrival steps that come with it. */
function evaluate(s: LiveTripState, clock: LiveTripClock, effects: LiveTripEffect[]): LiveTripState {
  const cur = currentId(s);
  const next = nextId(s);
  const currentStation = getStationById(cur);
  const state = { ...s, underground: currentStation?.isUnderground ?? false };
  const changeHere = s.route.steps.find((step) => step.type === 'INTERCHANGE' && step.stationId === cur);
  const changeNext =
    next === undefined ? undefined : s.route.steps.find((st) => st.type === 'INTERCHANGE' && st.stationId === next);

  if (s.currentStationIndex === 0) return { ...state, navState: 'WAITING_FOR_TRAIN' };
  if (s.currentStationIndex === lastIndex(s)) {
    const destination = getStationById(s.route.destinationStationId);
    effects.push({ type: 'PUBLISH', update: makeLiveTripEndUpdate(s.tripId, cur, 'ARRIVED', clock.now) });
    effects.push({ type: 'ADD_COMPLETED_TRIP', trip: completedTrip(s, clock.now, 'ARRIVED') });
    effects.push({ type: 'CLEAR_ACTIVE_TRIP' });
    speak(state, 'DEST_REACHED', { stationName: stationName(s, destination) }, effects);
    return { ...state, navState: 'JOURNEY_COMPLETED' };
  }
  if (changeHere) {
    speak(
      state,
      'AT_INTERCHANGE',
      { stationName: stationName(s, currentStation), lineName: lineName(s, changeHere.lineId) },
      effects,
    );
    return { ...state, navState: 'INTERCHANGE_IN_PROGRESS' };
  }
  if (changeNext) {
    const station = getStationById(next!);
    speak(
      state,
      'APPROACHING_INTERCHANGE',
      { stationName: stationName(s, station), lineName: lineName(s, changeNext.lineId) },
      effects,
    );
    return { ...state, navState: 'APPROACHING_INTERCHANGE' };
  }
  if (s.currentStationIndex === lastIndex(s) - 1) {
    speak(
      state,
      'APPROACHING_DEST',
      { stationName: stationName(s, getStationById(s.route.destinationStationId)) },
      effects,
    );
    return { ...state, navState: 'APPROACHING_DESTINATION' };
  }
  return { ...state, navState: 'ON_TRAIN' };
}

/** After the position changed: publish and save, evaluate, and publish again when the state changed too. */
function afterMove(s: LiveTripState, clock: LiveTripClock, effects: LiveTripEffect[]): LiveTripState {
  publishAndSave(s, clock, effects);
  const evaluated = evaluate(s, clock, effects);
  if (evaluated.navState !== s.navState) publishAndSave(evaluated, clock, effects);
  return evaluated;
}

function advance(s: LiveTripState, clock: LiveTripClock): Transition {
  if (s.currentStationIndex >= lastIndex(s)) return { state: s, effects: [] };
  const effects: LiveTripEffect[] = [];
  const moved = { ...s, currentStationIndex: s.currentStationIndex + 1 };
  const station = getStationById(currentId(moved));
  if (station && moved.currentStationIndex !== lastIndex(moved)) {
    speak(moved, 'NOW_AT', { stationName: stationName(moved, station) }, effects);
  }
  return { state: afterMove(moved, clock, effects), effects };
}

// ---------------------------------------------------------------------------------------------------------------
// The machine

/** Opens a live trip: a new one at the first station, or a resumed one where it was left. */
export function openLiveTrip(input: OpenLiveTrip, clock: LiveTripClock): Transition {
  const { route } = input;
  const length = route.allStationSequence.length;
  const requested = input.initialStationIndex ?? 0;
  // A position outside the route (a stale or damaged record) starts the trip over at its first station.
  const index = Number.isInteger(requested) && requested >= 0 && requested < length ? requested : 0;
  const opening = route.allStationSequence[index] ?? '';
  const boardingStep = route.steps.find((step) => step.stationId === opening) ?? route.steps[0];
  const state: LiveTripState = {
    route,
    tripId: input.initialTripId || input.newTripId(),
    startTime: clock.now,
    currentStationIndex: index,
    navState: 'WAITING_FOR_TRAIN',
    voiceEnabled: true,
    voiceLanguage: input.uiLanguage,
    voiceChosen: { enabled: false, language: false },
    uiLanguage: input.uiLanguage,
    underground: false,
    openingStationId: opening,
    boardingPlatform: boardingStep && 'platform' in boardingStep ? boardingStep.platform : undefined,
    finished: false,
  };
  const effects: LiveTripEffect[] = [];
  return { state: afterMove(state, clock, effects), effects };
}

export function liveTripReducer(s: LiveTripState, event: LiveTripEvent, clock: LiveTripClock): Transition {
  if (s.finished) return { state: s, effects: [] };
  const effects: LiveTripEffect[] = [];
  switch (event.type) {
    case 'PREFERENCES_ARRIVED': {
      // The stored values fill only what the passenger has not already set on this trip.
      const state = {
        ...s,
        voiceEnabled: s.voiceChosen.enabled ? s.voiceEnabled : event.voiceEnabled,
        voiceLanguage: s.voiceChosen.language ? s.voiceLanguage : (event.voiceLanguage ?? s.uiLanguage),
      };
      if (state.voiceEnabled && event.autoplay) {
        const opening = getStationById(s.openingStationId);
        speak(state, 'START', { stationName: stationName(state, opening), platform: s.boardingPlatform }, effects);
      }
      return { state, effects };
    }
    case 'BOARDED': {
      if (s.navState !== 'WAITING_FOR_TRAIN') return { state: s, effects };
      const state: LiveTripState = { ...s, navState: 'ON_TRAIN' };
      const next = nextId(state);
      if (next !== undefined)
        speak(state, 'NEXT_STATION', { stationName: stationName(state, getStationById(next)) }, effects);
      publishAndSave(state, clock, effects);
      return { state, effects };
    }
    case 'ADVANCE':
      return advance(s, clock);
    case 'GPS_FIX': {
      const next = nextId(s);
      const station = next === undefined ? undefined : getStationById(next);
      if (!station || !Number.isFinite(event.latitude) || !Number.isFinite(event.longitude))
        return { state: s, effects };
      const distance = calculateDistanceMeters(event.latitude, event.longitude, station.latitude, station.longitude);
      return distance <= GPS_ARRIVAL_RADIUS_METERS ? advance(s, clock) : { state: s, effects };
    }
    case 'TOGGLE_VOICE': {
      const state = { ...s, voiceEnabled: !s.voiceEnabled, voiceChosen: { ...s.voiceChosen, enabled: true } };
      effects.push({ type: 'STORE_VOICE_ENABLED', enabled: state.voiceEnabled });
      if (state.voiceEnabled) speak(state, 'VOICE_ENABLED', {}, effects);
      else effects.push({ type: 'STOP_SPEECH' });
      return { state, effects };
    }
    case 'SELECT_VOICE_LANGUAGE': {
      const state = { ...s, voiceLanguage: event.language, voiceChosen: { ...s.voiceChosen, language: true } };
      effects.push({ type: 'STORE_VOICE_LANGUAGE', language: event.language });
      speak(state, 'VOICE_ENABLED', {}, effects);
      return { state, effects };
    }
    case 'UI_LANGUAGE_CHANGED':
      return { state: { ...s, uiLanguage: event.language }, effects };
    case 'EXIT_CONFIRMED':
      effects.push(
        { type: 'STOP_SPEECH' },
        { type: 'PUBLISH', update: makeLiveTripEndUpdate(s.tripId, currentId(s), 'ENDED_BY_USER', clock.now) },
        { type: 'ADD_COMPLETED_TRIP', trip: completedTrip(s, clock.now, 'EXITED') },
        { type: 'CLEAR_ACTIVE_TRIP' },
        { type: 'EXIT_NAVIGATION' },
      );
      return { state: { ...s, finished: true }, effects };
    case 'CLOSE':
      return { state: { ...s, finished: true }, effects: [{ type: 'STOP_SPEECH' }] };
    default:
      return { state: s, effects };
  }
}
