import type { ReactElement } from 'react';

import type { Station } from '../network';
import type { Route } from '../planning';
import type { ActiveTrip } from '../storage';
import { canDrawScreen, routeResultsInputs } from './navigator';
import type { ShellAction, ShellState } from './navigator';
import { PreloaderScreen } from '../ui/common/PreloaderScreen';
import { AboutScreen } from '../ui/screens/AboutScreen';
import { HelpScreen } from '../ui/screens/HelpScreen';
import { HomeScreen } from '../ui/screens/HomeScreen';
import { JourneyDetailsScreen } from '../ui/screens/JourneyDetailsScreen';
import { LiveNavigationScreen } from '../ui/screens/LiveNavigationScreen';
import { LiveTrackerWatcherScreen } from '../ui/screens/LiveTrackerWatcherScreen';
import { MyTripsScreen } from '../ui/screens/MyTripsScreen';
import { NetworkMapScreen } from '../ui/screens/NetworkMapScreen';
import { RouteResultsScreen } from '../ui/screens/RouteResultsScreen';
import { SettingsScreen } from '../ui/screens/SettingsScreen';

/** Every callback a screen can be given, each one a move of the shell. Made once for the life of the shell. */
export interface ShellCallbacks {
  onFinish: () => void;
  onSearchRoute: (sourceStationId: string, destinationStationId: string) => void;
  onRepeatTrip: (sourceStationId: string, destinationStationId: string) => void;
  onResumeActiveTrip: (trip: ActiveTrip) => void;
  onResumeTrip: (trip: ActiveTrip) => void;
  onSelectRouteForNavigation: (route: Route) => void;
  onSelectRouteForDetails: (route: Route) => void;
  onStartNavigation: () => void;
  onExitNavigation: () => void;
  onOpenMyTrips: () => void;
  onOpenSettings: () => void;
  onOpenAbout: () => void;
  onOpenHelp: () => void;
  onOpenMap: () => void;
  onBack: () => void;
  onSelectStationAsSource: (station: Station) => void;
  onSelectStationAsDest: (station: Station) => void;
  onClose: () => void;
  onPlanOwnRoute: () => void;
}

export function createShellCallbacks(dispatch: (action: ShellAction) => void): ShellCallbacks {
  const handleSearchRoute = (sourceId: string, destinationId: string) =>
    dispatch({ type: 'SEARCH_ROUTE', sourceId, destinationId });
  const handleResumeActiveTrip = (trip: ActiveTrip) => dispatch({ type: 'RESUME_TRIP', trip });
  const handleSelectRouteForNavigation = (route: Route) => dispatch({ type: 'SELECT_ROUTE_FOR_NAVIGATION', route });
  const handleSelectRouteForDetails = (route: Route) => dispatch({ type: 'SELECT_ROUTE_FOR_DETAILS', route });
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

/** The current screen with its inputs and callbacks, or nothing while it lacks what it needs. */
export function renderScreen(state: ShellState, c: ShellCallbacks): ReactElement | null {
  if (!canDrawScreen(state)) return null;
  switch (state.screen) {
    case 'preloader':
      return <PreloaderScreen onFinish={c.onFinish} />;
    case 'home':
      return (
        <HomeScreen
          initialSource={state.initialSource}
          initialDest={state.initialDest}
          onSearchRoute={c.onSearchRoute}
          onResumeActiveTrip={c.onResumeActiveTrip}
          onOpenMyTrips={c.onOpenMyTrips}
          onOpenSettings={c.onOpenSettings}
          onOpenAbout={c.onOpenAbout}
          onOpenHelp={c.onOpenHelp}
          onOpenMap={c.onOpenMap}
        />
      );
    case 'routeResults': {
      const { sourceStationId, destinationStationId } = routeResultsInputs(state);
      return (
        <RouteResultsScreen
          sourceStationId={sourceStationId}
          destinationStationId={destinationStationId}
          onSelectRouteForNavigation={c.onSelectRouteForNavigation}
          onSelectRouteForDetails={c.onSelectRouteForDetails}
          onBack={c.onBack}
          onOpenSettings={c.onOpenSettings}
        />
      );
    }
    case 'journeyDetails':
      return state.route ? (
        <JourneyDetailsScreen
          route={state.route}
          onStartNavigation={c.onStartNavigation}
          onBack={c.onBack}
          onOpenSettings={c.onOpenSettings}
        />
      ) : null;
    case 'liveNavigation':
      return state.route ? (
        <LiveNavigationScreen
          route={state.route}
          initialStationIndex={state.initialStationIndex}
          initialTripId={state.initialTripId}
          onExitNavigation={c.onExitNavigation}
        />
      ) : null;
    case 'myTrips':
      return <MyTripsScreen onBack={c.onBack} onResumeTrip={c.onResumeTrip} onRepeatTrip={c.onRepeatTrip} />;
    case 'settings':
      return (
        <SettingsScreen
          onBack={c.onBack}
          onOpenAbout={c.onOpenAbout}
          onOpenHelp={c.onOpenHelp}
          onOpenMap={c.onOpenMap}
        />
      );
    case 'about':
      return <AboutScreen onBack={c.onBack} onOpenHelp={c.onOpenHelp} />;
    case 'help':
      return <HelpScreen onBack={c.onBack} />;
    case 'map':
      return (
        <NetworkMapScreen
          onBack={c.onBack}
          onSelectStationAsSource={c.onSelectStationAsSource}
          onSelectStationAsDest={c.onSelectStationAsDest}
        />
      );
    case 'liveTracker':
      return state.sharedTrip ? (
        <LiveTrackerWatcherScreen data={state.sharedTrip} onClose={c.onClose} onPlanOwnRoute={c.onPlanOwnRoute} />
      ) : null;
  }
}
