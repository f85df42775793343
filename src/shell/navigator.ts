import { parseTrackingLink } from '../live/shareLink';
import type { TrackedTrip } from '../live/types';
import { getStationById } from '../network';
import type { Station } from '../network';
import type { Route } from '../planning';
import type { ActiveTrip } from '../storage';

/** The eleven screens of the app; exactly one is shown at a time. */
export const SCREEN_IDS = [
  'preloader',
  'home',
  'routeResults',
  'journeyDetails',
  'liveNavigation',
  'myTrips',
  'settings',
  'about',
  'help',
  'map',
  'liveTracker',
] as const;
export type ScreenId = (typeof SCREEN_IDS)[number];

/** What the shell holds between screens. Nothing of it is stored: a restart begins again on the splash. */
export interface ShellState {
  screen: ScreenId;
  /** Screens to return to, last = top; an id may occur more than once. */
  backStack: readonly ScreenId[];
  initialSource: Station | null;
  initialDest: Station | null;
  sourceId: string;
  destinationId: string;
  route: Route | null;
  initialStationIndex: number | null;
  initialTripId: string | null;
  sharedTrip: TrackedTrip | null;
}

export const INITIAL_SHELL_STATE: ShellState = {
  screen: 'preloader',
  backStack: [],
  initialSource: null,
  initialDest: null,
  sourceId: '',
  destinationId: '',
  route: null,
  initialStationIndex: null,
  initialTripId: null,
  sharedTrip: null,
};

/** Screens opened by a plain forward move with no arguments. */
export type OpenableScreen = 'myTrips' | 'settings' | 'about' | 'help' | 'map';

export type ShellAction =
  | { type: 'FINISH_SPLASH' }
  | { type: 'SEARCH_ROUTE'; sourceId: string; destinationId: string }
  | { type: 'REPEAT_TRIP'; sourceId: string; destinationId: string }
  | { type: 'RESUME_TRIP'; trip: ActiveTrip }
  | { type: 'SELECT_ROUTE_FOR_NAVIGATION'; route: Route }
  | { type: 'SELECT_ROUTE_FOR_DETAILS'; route: Route }
  | { type: 'START_NAVIGATION' }
  | { type: 'EXIT_NAVIGATION' }
  | { type: 'OPEN'; screen: OpenableScreen }
  | { type: 'BACK' }
  | { type: 'SELECT_STATION_AS_SOURCE'; station: Station }
  | { type: 'SELECT_STATION_AS_DEST'; station: Station }
  | { type: 'CLOSE_WATCHER' }
  | { type: 'RECEIVE_LINK'; url: string };

/** A forward move: the screen left goes on the back stack, unless it is the splash or the target itself. */
export function navigate(state: ShellState, target: ScreenId): ShellState {
  if (target === state.screen) return state;
  const backStack = state.screen === 'preloader' ? state.backStack : [...state.backStack, state.screen];
  return { ...state, screen: target, backStack };
}

/** Back to the screen on top of the stack; with an empty stack, Home. */
export function goBack(state: ShellState): ShellState {
  const top = state.backStack[state.backStack.length - 1];
  if (top === undefined) return { ...state, screen: 'home', backStack: [] };
  return { ...state, screen: top, backStack: state.backStack.slice(0, -1) };
}

function goHome(state: ShellState, keepStack: boolean): ShellState {
  return { ...state, screen: 'home', backStack: keepStack ? state.backStack : [] };
}

export function shellReducer(state: ShellState, action: ShellAction): ShellState {
  switch (action.type) {
    case 'FINISH_SPLASH':
      // Only the splash finishes into Home; a splash already replaced by a link has nothing to finish.
      return state.screen === 'preloader' ? goHome(state, false) : state;
    case 'SEARCH_ROUTE': {
      const source = getStationById(action.sourceId);
      const dest = getStationById(action.destinationId);
      return navigate(
        {
          ...state,
          sourceId: action.sourceId,
          destinationId: action.destinationId,
          initialSource: source ?? state.initialSource,
          initialDest: dest ?? state.initialDest,
        },
        'routeResults',
      );
    }
    case 'REPEAT_TRIP':
      return navigate(
        {
          ...state,
          sourceId: action.sourceId,
          destinationId: action.destinationId,
          initialSource: getStationById(action.sourceId) ?? null,
          initialDest: getStationById(action.destinationId) ?? null,
        },
        'routeResults',
      );
    case 'RESUME_TRIP':
      return navigate(
        {
          ...state,
          route: action.trip.route,
          initialStationIndex: action.trip.currentStationIndex,
          initialTripId: action.trip.tripId,
        },
        'liveNavigation',
      );
    case 'SELECT_ROUTE_FOR_NAVIGATION':
      return navigate({ ...state, route: action.route, initialStationIndex: 0, initialTripId: null }, 'liveNavigation');
    case 'SELECT_ROUTE_FOR_DETAILS':
      return navigate({ ...state, route: action.route }, 'journeyDetails');
    case 'START_NAVIGATION':
      return navigate({ ...state, initialStationIndex: 0, initialTripId: null }, 'liveNavigation');
    case 'EXIT_NAVIGATION':
      return { ...goHome(state, false), initialStationIndex: null, initialTripId: null };
    case 'OPEN':
      return navigate(state, action.screen);
    case 'BACK':
      return goBack(state);
    case 'SELECT_STATION_AS_SOURCE':
      return { ...state, initialSource: action.station };
    case 'SELECT_STATION_AS_DEST':
      return { ...state, initialDest: action.station };
    case 'CLOSE_WATCHER':
      return goHome(state, true);
    case 'RECEIVE_LINK': {
      const trip = parseTrackingLink(action.url);
      if (!trip) return state;
      // Straight to the watcher: nothing is pushed, so its back key returns to Home over the stack as it was.
      return { ...state, screen: 'liveTracker', sharedTrip: trip };
    }
  }
}

/** What the back key does on the current screen. */
export type BackKeyDecision =
  { handled: false } | { handled: true; action: ShellAction | null } | { handled: true; confirmExitNavigation: true };

export function decideBackKey(state: ShellState): BackKeyDecision {
  switch (state.screen) {
    case 'preloader':
      return { handled: true, action: null };
    case 'liveNavigation':
      return { handled: true, confirmExitNavigation: true };
    case 'liveTracker':
      return { handled: true, action: { type: 'CLOSE_WATCHER' } };
    case 'home':
      return { handled: false };
    default:
      return { handled: true, action: { type: 'BACK' } };
  }
}

/** The source and destination Route results is opened with: the last search's, else the stations Home shows. */
export function routeResultsInputs(state: ShellState): { sourceStationId: string; destinationStationId: string } {
  return {
    sourceStationId: state.sourceId || state.initialSource?.id || '',
    destinationStationId: state.destinationId || state.initialDest?.id || '',
  };
}

/** Whether the current screen has what it needs to be drawn; when not, the frame stays empty. */
export function canDrawScreen(state: ShellState): boolean {
  switch (state.screen) {
    case 'routeResults': {
      const { sourceStationId, destinationStationId } = routeResultsInputs(state);
      return sourceStationId !== '' && destinationStationId !== '';
    }
    case 'journeyDetails':
    case 'liveNavigation':
      return state.route !== null;
    case 'liveTracker':
      return state.sharedTrip !== null;
    default:
      return true;
  }
}
