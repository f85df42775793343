/*
 * Turns what the screens report into shell actions. Each callback builds one action and passes it
 * to dispatch; which screen follows, and what happens to the back stack, is decided by the reducer
 * in navigator.ts. The callbacks hold no state, so one set can serve every render.
 */
import type { ShellAction } from './navigator';
import type { Station } from '../network';
import type { Route } from '../planning';
import type { ActiveTrip } from '../storage';

/** Every callback a screen can be given, each one a move of the shell. Made once for the life of the shell. */
export interface ShellCallbacks {
  onFinish: () => void;
  onSearchRoute: (sourceStationId: string, destinationStationId: string) => void;
  /**
   * Unlike a search, a repeat with an unknown id blanks that station on Home instead of keeping
   * the one shown.
   */
  onRepeatTrip: (sourceStationId: string, destinationStationId: string) => void;
  onResumeActiveTrip: (trip: ActiveTrip) => void;
  onResumeTrip: (trip: ActiveTrip) => void;
  onSelectRouteForNavigation: (route: Route) => void;
  onSelectRouteForDetails: (route: Route) => void;
  /**
   * Takes no route: navigation starts on the one already in the state, put there when its details
   * were opened.
   */
  onStartNavigation: () => void;
  /**
   * Goes Home, empties the back stack and forgets the trip's position and id, whereas onBack only
   * pops one screen.
   */
  onExitNavigation: () => void;
  onOpenMyTrips: () => void;
  onOpenSettings: () => void;
  onOpenAbout: () => void;
  onOpenHelp: () => void;
  onOpenMap: () => void;
  onBack: () => void;
  /**
   * Changes what Home will show but does not leave the current screen; the same holds for the
   * destination.
   */
  onSelectStationAsSource: (station: Station) => void;
  onSelectStationAsDest: (station: Station) => void;
  onClose: () => void;
  onPlanOwnRoute: () => void;
}

export function createShellCallbacks(dispatch: (action: ShellAction) => void): ShellCallbacks {
  const handleSearchRoute = (sourceId: string, destinationId: string) =>
    dispatch({ type: 'SEARCH_ROUTE', sourceId, destinationId });
  // Serves both resume callbacks, so a trip resumes the same way from either.
  const handleResumeActiveTrip = (trip: ActiveTrip) => dispatch({ type: 'RESUME_TRIP', trip });
  const handleSelectRouteForNavigation = (route: Route) => dispatch({ type: 'SELECT_ROUTE_FOR_NAVIGATION', route });
  const handleSelectRouteForDetails = (route: Route) => dispatch({ type: 'SELECT_ROUTE_FOR_DETAILS', route });
  // Both ways out of the watcher share this move, which goes Home and keeps the back stack.
  const closeWatcher = () => dispatch({ type: 'CLOSE_WATCHER' });
  return {
    onFinish: () => dispatch({ type: 'FINISH_SPLASH' }),
    onSearchRoute: handleSearchRoute,
    onRepeatTrip: (sourceId, destinationId) => dispatch({ type: 'REPEAT_TRIP', sourceId, destinationId }),
    onResumeActiveTrip: handleResumeActiveTrip,
    onResumeTrip: handleResumeActiveTrip,
    onSelectRouteForNavigation: handleSelectRouteForNavigation,
    onSelectRouteForDetails: handleSelectRouteForDetails,
    onStartNavigation: () => dispatch({ type: 'START_NAVIGATION' }),
    onExitNavigation: () => dispatch({ type: 'EXIT_NAVIGATION' }),
    onOpenMyTrips: () => dispatch({ type: 'OPEN', screen: 'myTrips' }),
    onOpenSettings: () => dispatch({ type: 'OPEN', screen: 'settings' }),
    onOpenAbout: () => dispatch({ type: 'OPEN', screen: 'about' }),
    onOpenHelp: () => dispatch({ type: 'OPEN', screen: 'help' }),
    onOpenMap: () => dispatch({ type: 'OPEN', screen: 'map' }),
    onBack: () => dispatch({ type: 'BACK' }),
    onSelectStationAsSource: (station) => dispatch({ type: 'SELECT_STATION_AS_SOURCE', station }),
    onSelectStationAsDest: (station) => dispatch({ type: 'SELECT_STATION_AS_DEST', station }),
    onClose: closeWatcher,
    onPlanOwnRoute: closeWatcher,
  };
}
