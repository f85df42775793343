/*
 * Turns the shell's state into the one screen to draw. The state first passes a check that it
 * holds what its screen needs; then its `screen` value picks a component, which takes its inputs
 * from the state and its events from the callbacks. Nothing is kept or changed here: a tap leaves
 * through a callback, and another screen is drawn when this runs again with another state.
 */
import type { ReactElement } from 'react';

import type { ShellCallbacks } from './callbacks';
import { canDrawScreen, routeResultsInputs } from './navigator';
import type { ShellState } from './navigator';
import { PreloaderScreen } from '../ui/common/PreloaderScreen';
import { AboutScreen } from '../ui/screens/About';
import { HelpScreen } from '../ui/screens/Help';
import { HomeScreen } from '../ui/screens/Home';
import { JourneyDetailsScreen } from '../ui/screens/JourneyDetails';
import { LiveNavigationScreen } from '../ui/screens/LiveNavigation';
import { LiveTrackerWatcherScreen } from '../ui/screens/LiveTrackerWatcher';
import { MyTripsScreen } from '../ui/screens/MyTrips';
import { NetworkMapScreen } from '../ui/screens/NetworkMap';
import { RouteResultsScreen } from '../ui/screens/RouteResults';
import { SettingsScreen } from '../ui/screens/Settings';

/** The current screen with its inputs and callbacks, or nothing while it lacks what it needs. */
export function renderScreen(state: ShellState, c: ShellCallbacks): ReactElement | null {
  // Returning null makes React draw nothing. The check stands before the switch, so
  // `routeResultsInputs` is asked for station ids only once the state has passed it.
  if (!canDrawScreen(state)) return null;
  // There is no default case: under strict null checks a `screen` value left without a case is a
  // compile error, because the function could then end without returning.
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
      // A state without a route gives null here too, so the details screen is not mounted with an
      // empty `route`.
      return state.route ? (
        <JourneyDetailsScreen
          route={state.route}
          onStartNavigation={c.onStartNavigation}
          onBack={c.onBack}
          onOpenSettings={c.onOpenSettings}
        />
      ) : null;
    case 'liveNavigation':
      // Only the route decides whether this screen is drawn; the station index and trip id are
      // handed on as the state has them, set or not.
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
      // The watcher shows the trip held in the state, so without one there is nothing to mount.
      return state.sharedTrip ? (
        <LiveTrackerWatcherScreen data={state.sharedTrip} onClose={c.onClose} onPlanOwnRoute={c.onPlanOwnRoute} />
      ) : null;
  }
}
