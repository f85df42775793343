/*
 * Checks the shell's navigation rules as plain functions, without rendering anything. States are
 * built either by folding real actions with run or by placing the shell directly on a screen with
 * at. Expectations using toBe demand the very same state object, which is how the tests show that
 * an action was ignored and not merely copied into an equal state.
 */
import { getStationById } from '../network';
import { calculateRoutes } from '../planning';
import type { ActiveTrip } from '../storage';
import {
  INITIAL_SHELL_STATE,
  canDrawScreen,
  decideBackKey,
  goBack,
  navigate,
  routeResultsInputs,
  shellReducer,
} from './navigator';
import type { ScreenId, ShellAction, ShellState } from './navigator';

const LINK =
  'https://quorvel.app/track?src=PL01&dst=GL10&cur=PL05&stops=3&mins=6&eta=05%3A42%20PM&state=ON_TRAIN&trip=qv_abc1234';
/**
 * Planned once and shared by the tests, which is fine because the reducer only stores the route
 * and does not change it.
 */
const route = calculateRoutes('PL15', 'GL10')[0]!;
/**
 * The "!" only quiets the compiler: an id the network does not know would give undefined here and
 * fail later, in the test that uses it.
 */
const stationOf = (id: string) => getStationById(id)!;

/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
function run(actions: ShellAction[], from: ShellState = INITIAL_SHELL_STATE): ShellState {
  return actions.reduce(shellReducer, from);
}
const open = (screen: 'myTrips' | 'settings' | 'about' | 'help' | 'map'): ShellAction => ({ type: 'OPEN', screen });
const onHome = run([{ type: 'FINISH_SPLASH' }]);
/**
 * Sets the screen without making the moves that lead to it, so the other fields keep their
 * starting values. On liveNavigation, for example, the route is null unless the test adds one.
 */
const at = (screen: ScreenId, backStack: ScreenId[] = []): ShellState => ({ ...onHome, screen, backStack });

describe('navigate and goBack', () => {
  it('pushes the screen left, but never the splash and never for the screen already shown', () => {
    expect(navigate(at('home'), 'settings')).toMatchObject({ screen: 'settings', backStack: ['home'] });
    const same = at('settings', ['home']);
    // Moving to the screen already shown must not push it, or the back key would appear to do
    // nothing on its next press.
    expect(navigate(same, 'settings')).toBe(same);
    // The splash is replaced, not pushed, so Home starts with nothing beneath it.
    expect(navigate(INITIAL_SHELL_STATE, 'home')).toMatchObject({ screen: 'home', backStack: [] });
  });

  it('pops the top of the stack, and falls back to Home on an empty one', () => {
    expect(goBack(at('help', ['home', 'settings', 'about']))).toMatchObject({
      screen: 'about',
      backStack: ['home', 'settings'],
    });
    // Home is in the list too: going back from it stays on Home instead of failing on the empty
    // stack.
    for (const screen of ['settings', 'liveTracker', 'home', 'routeResults'] as const)
      expect(goBack(at(screen))).toMatchObject({ screen: 'home', backStack: [] });
  });

  it('keeps repeated ids on the stack', () => {
    // Each move pushes the screen it leaves: home, settings, about, settings. The second about is
    // the current screen, so it is not on the stack yet.
    const s = run([open('settings'), open('about'), open('settings'), open('about')], onHome);
    expect(s.backStack).toEqual(['home', 'settings', 'about', 'settings']);
  });
});

describe('the splash', () => {
  it('finishes into Home with an empty stack, and only while it shows', () => {
    expect(onHome).toMatchObject({ screen: 'home', backStack: [] });
    const watching = run([{ type: 'RECEIVE_LINK', url: LINK }]);
    expect(watching.screen).toBe('liveTracker');
    // A splash timer that fires late must not pull the user out of a watcher opened by a link.
    expect(shellReducer(watching, { type: 'FINISH_SPLASH' })).toBe(watching);
  });

  it('never ends up on the back stack, whatever leaves it', () => {
    const fromSplash: ShellAction[] = [
      open('settings'),
      { type: 'SEARCH_ROUTE', sourceId: 'PL01', destinationId: 'GL10' },
      { type: 'RECEIVE_LINK', url: LINK },
    ];
    // Covers both ways off the splash: navigate, which skips pushing it, and the link, which
    // pushes nothing from any screen.
    for (const action of fromSplash) expect(shellReducer(INITIAL_SHELL_STATE, action).backStack).toEqual([]);
  });
});

describe('moves with values', () => {
  it('a search keeps both ids and replaces a shown station only by one that exists', () => {
    const shown = run([{ type: 'SELECT_STATION_AS_SOURCE', station: stationOf('PL05') }], onHome);
    // XX99 is not a known station, so Home keeps showing PL05 as the source, while the searched id
    // is stored just as given.
    const s = shellReducer(shown, { type: 'SEARCH_ROUTE', sourceId: 'XX99', destinationId: 'GL10' });
    expect(s).toMatchObject({ screen: 'routeResults', backStack: ['home'], sourceId: 'XX99', destinationId: 'GL10' });
    expect(s.initialSource?.id).toBe('PL05');
    expect(s.initialDest?.id).toBe('GL10');
    // The searched id wins over the station shown, so the results are asked for XX99 and not for
    // PL05.
    expect(routeResultsInputs(s)).toEqual({ sourceStationId: 'XX99', destinationStationId: 'GL10' });
  });

  it('a repeat with an unknown id still opens the results, and Home then shows nothing on that side', () => {
    const shown = run(
      [
        { type: 'SELECT_STATION_AS_SOURCE', station: stationOf('PL05') },
        { type: 'SELECT_STATION_AS_DEST', station: stationOf('GL03') },
        open('myTrips'),
      ],
      onHome,
    );
    const s = shellReducer(shown, { type: 'REPEAT_TRIP', sourceId: 'PL01', destinationId: 'nope' });
    expect(s).toMatchObject({ screen: 'routeResults', backStack: ['home', 'myTrips'], destinationId: 'nope' });
    expect(s.initialSource?.id).toBe('PL01');
    // GL03 was shown here before; a repeat clears it, where a search would have kept it.
    expect(s.initialDest).toBeNull();
    // Drawing the results needs two ids that are not empty, and does not ask whether the stations
    // exist.
    expect(canDrawScreen(s)).toBe(true);
  });

  it('picking stations on the map changes only what Home will show', () => {
    const map = at('map', ['home']);
    // The station changes without a forward move, so both the map and its stack stay as they were.
    const s = shellReducer(map, { type: 'SELECT_STATION_AS_DEST', station: stationOf('YL05') });
    expect(s).toMatchObject({ screen: 'map', backStack: ['home'] });
    expect(s.initialDest?.id).toBe('YL05');
  });

  it('route results fall back to the stations Home shows when no search was made', () => {
    const s = run(
      [
        { type: 'SELECT_STATION_AS_SOURCE', station: stationOf('PL01') },
        { type: 'SELECT_STATION_AS_DEST', station: stationOf('PK18') },
      ],
      onHome,
    );
    // The ids of the last search are still unset here, so each side falls back to the id of its
    // shown station.
    expect(routeResultsInputs(s)).toEqual({ sourceStationId: 'PL01', destinationStationId: 'PK18' });
    // With neither a search nor a shown station there is nothing to plan, and the frame stays
    // empty.
    expect(canDrawScreen({ ...onHome, screen: 'routeResults' })).toBe(false);
  });

  it('resumes a stored trip where it stood and with its id; a new route starts at 0 with a new id', () => {
    const trip: ActiveTrip = {
      tripId: 'qv_resume1',
      route,
      currentStationIndex: 4,
      navState: 'ON_TRAIN',
      startTime: 1,
      lastUpdated: 2,
    };
    // The position comes from the stored trip, so guidance continues at index 4 and not at the
    // start of the route.
    const resumed = shellReducer(at('home'), { type: 'RESUME_TRIP', trip });
    expect(resumed).toMatchObject({ screen: 'liveNavigation', initialStationIndex: 4, initialTripId: 'qv_resume1' });

    // Left by the back key's "Exit Navigation", then a new route opened from its details.
    const fresh = run(
      [
        { type: 'BACK' },
        { type: 'SEARCH_ROUTE', sourceId: 'PL01', destinationId: 'PK18' },
        { type: 'SELECT_ROUTE_FOR_DETAILS', route },
        { type: 'START_NAVIGATION' },
      ],
      resumed,
    );
    // BACK does not clear index 4 or the resumed id, so START_NAVIGATION has to reset both, or the
    // new route would begin in the middle under the old trip's id. The stack starts empty after
    // BACK, then gains home, routeResults and journeyDetails as each is left.
    expect(fresh).toMatchObject({
      screen: 'liveNavigation',
      route,
      initialStationIndex: 0,
      initialTripId: null,
      backStack: ['home', 'routeResults', 'journeyDetails'],
    });
    // Starting straight from the results skips the details but must reset the position and id in
    // the same way.
    expect(shellReducer(at('routeResults'), { type: 'SELECT_ROUTE_FOR_NAVIGATION', route })).toMatchObject({
      screen: 'liveNavigation',
      initialStationIndex: 0,
      initialTripId: null,
    });
  });

  it('exiting navigation goes Home over an empty stack and forgets where the trip stood', () => {
    const s = shellReducer(
      { ...at('liveNavigation', ['home', 'myTrips']), route, initialStationIndex: 3, initialTripId: 'qv_x' },
      { type: 'EXIT_NAVIGATION' },
    );
    // The route itself is kept; only the position and the id are cleared.
    expect(s).toMatchObject({ screen: 'home', backStack: [], initialStationIndex: null, initialTripId: null, route });
  });
});

describe('tracking links', () => {
  it('open the watcher directly over the stack as it was, and its back key goes Home', () => {
    const navigating = { ...at('liveNavigation', ['home', 'routeResults']), route };
    const watching = shellReducer(navigating, { type: 'RECEIVE_LINK', url: LINK });
    // liveNavigation is missing from the stack on purpose: the link replaces it without pushing,
    // so going back cannot land in the interrupted trip.
    expect(watching).toMatchObject({ screen: 'liveTracker', backStack: ['home', 'routeResults'] });
    expect(watching.sharedTrip).toMatchObject({
      tripId: 'qv_abc1234',
      sourceStationId: 'PL01',
      currentStationId: 'PL05',
    });
    const decision = decideBackKey(watching);
    expect(decision).toEqual({ handled: true, action: { type: 'CLOSE_WATCHER' } });
    // Closing keeps the stack, unlike EXIT_NAVIGATION. The back key on Home still goes to the
    // system, because its decision looks at the screen and not at the stack.
    expect(shellReducer(watching, { type: 'CLOSE_WATCHER' })).toMatchObject({
      screen: 'home',
      backStack: ['home', 'routeResults'],
    });
  });

  it('a second link replaces the shared trip and keeps the watcher open', () => {
    const first = run([{ type: 'RECEIVE_LINK', url: LINK }]);
    const second = shellReducer(first, { type: 'RECEIVE_LINK', url: LINK.replace('cur=PL05', 'cur=PL09') });
    expect(second).toMatchObject({ screen: 'liveTracker', backStack: [] });
    expect(second.sharedTrip?.currentStationId).toBe('PL09');
  });

  it.each([
    ['no track path', 'https://quorvel.app/?src=PL01&dst=GL10'],
    ['no query', 'https://quorvel.app/track'],
    ['a malformed escape', 'https://quorvel.app/track?src=PL01&dst=GL10&eta=%E0%A4'],
    ['no destination', 'https://quorvel.app/track?src=PL01'],
    ['an empty source', 'https://quorvel.app/track?src=&dst=GL10'],
  ])('a link with %s changes nothing', (_why, url) => {
    // Tried from the splash, from an ordinary screen and during a trip. The malformed case ends in
    // the middle of a UTF-8 sequence, which decodeURIComponent rejects by throwing, so this also
    // shows that the error does not escape the reducer.
    for (const s of [INITIAL_SHELL_STATE, at('settings', ['home']), { ...at('liveNavigation', ['home']), route }])
      expect(shellReducer(s, { type: 'RECEIVE_LINK', url })).toBe(s);
  });
});

describe('the back key', () => {
  // Settings, map and journeyDetails stand for the default branch; the other rows each have a case
  // of their own. For liveNavigation the decision carries no action, since the shell has to ask
  // first.
  it.each<[ScreenId, ReturnType<typeof decideBackKey>]>([
    ['preloader', { handled: true, action: null }],
    ['liveNavigation', { handled: true, confirmExitNavigation: true }],
    ['liveTracker', { handled: true, action: { type: 'CLOSE_WATCHER' } }],
    ['home', { handled: false }],
    ['settings', { handled: true, action: { type: 'BACK' } }],
    ['map', { handled: true, action: { type: 'BACK' } }],
    ['journeyDetails', { handled: true, action: { type: 'BACK' } }],
  ])('on %s', (screen, decision) => {
    expect(decideBackKey(at(screen))).toEqual(decision);
  });

  it('walks Help, About, Settings back to Home, then leaves it to the system', () => {
    let s = run([open('settings'), open('about'), open('help')], onHome);
    expect(s.backStack).toEqual(['home', 'settings', 'about']);
    const seen: ScreenId[] = [];
    for (let press = 0; press < 3; press++) {
      const decision = decideBackKey(s);
      // Narrows the decision to one with an action to run. The splash (null action), live
      // navigation (a question) and Home (not handled) would all throw here.
      if (!decision.handled || !('action' in decision) || !decision.action) throw new Error('not handled');
      s = shellReducer(s, decision.action);
      seen.push(s.screen);
    }
    expect(seen).toEqual(['about', 'settings', 'home']);
    // After three presses the stack is used up and Home no longer claims the key.
    expect(decideBackKey(s)).toEqual({ handled: false });
  });
});
