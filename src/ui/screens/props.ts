import type { TrackedTrip } from '../../live/types';
import type { Station } from '../../network';
import type { Route } from '../../planning';
import type { ActiveTrip } from '../../storage';

// The inputs and callbacks the shell hands each screen. A screen never changes the current screen any other way.

export interface HomeScreenProps {
  initialSource: Station | null;
  initialDest: Station | null;
  onSearchRoute: (sourceStationId: string, destinationStationId: string) => void;
  onResumeActiveTrip: (trip: ActiveTrip) => void;
  onOpenMyTrips: () => void;
  onOpenSettings: () => void;
  onOpenAbout: () => void;
  onOpenHelp: () => void;
  onOpenMap: () => void;
}

export interface RouteResultsScreenProps {
  sourceStationId: string;
  destinationStationId: string;
  onSelectRouteForNavigation: (route: Route) => void;
  onSelectRouteForDetails: (route: Route) => void;
  onBack: () => void;
  onOpenSettings: () => void;
}

export interface JourneyDetailsScreenProps {
  route: Route;
  onStartNavigation: () => void;
  onBack: () => void;
  onOpenSettings: () => void;
}

export interface LiveNavigationScreenProps {
  route: Route;
  initialStationIndex: number | null;
  initialTripId: string | null;
  onExitNavigation: () => void;
}

export interface MyTripsScreenProps {
  onBack: () => void;
  onResumeTrip: (trip: ActiveTrip) => void;
  onRepeatTrip: (sourceStationId: string, destinationStationId: string) => void;
}

export interface SettingsScreenProps {
  onBack: () => void;
  onOpenAbout: () => void;
  onOpenHelp: () => void;
  onOpenMap: () => void;
}

export interface AboutScreenProps {
  onBack: () => void;
  onOpenHelp: () => void;
}

export interface HelpScreenProps {
  onBack: () => void;
}

export interface NetworkMapScreenProps {
  onBack: () => void;
  onSelectStationAsSource: (station: Station) => void;
  onSelectStationAsDest: (station: Station) => void;
}

export interface LiveTrackerWatcherScreenProps {
  data: TrackedTrip;
  onClose: () => void;
  onPlanOwnRoute: () => void;
}
