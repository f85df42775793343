import type { TrackedTrip } from '../../live/types';
import type { Station } from '../../network';
import type { Route } from '../../planning';
import type { ShellCallbacks } from '../../shell/callbacks';

// The inputs and callbacks the shell hands each screen. A screen never changes the current screen any other way.
// Callbacks are picked from the shell's own table, so a callback's type is written once.

type Callbacks<K extends keyof ShellCallbacks> = Pick<ShellCallbacks, K>;

export type HomeScreenProps = Callbacks<
  | 'onSearchRoute'
  | 'onResumeActiveTrip'
  | 'onOpenMyTrips'
  | 'onOpenSettings'
  | 'onOpenAbout'
  | 'onOpenHelp'
  | 'onOpenMap'
> & {
  initialSource: Station | null;
  initialDest: Station | null;
};

export type RouteResultsScreenProps = Callbacks<
  'onSelectRouteForNavigation' | 'onSelectRouteForDetails' | 'onBack' | 'onOpenSettings'
> & {
  sourceStationId: string;
  destinationStationId: string;
};

export type JourneyDetailsScreenProps = Callbacks<'onStartNavigation' | 'onBack' | 'onOpenSettings'> & {
  route: Route;
};

export type LiveNavigationScreenProps = Callbacks<'onExitNavigation'> & {
  route: Route;
  initialStationIndex: number | null;
  initialTripId: string | null;
};

export type MyTripsScreenProps = Callbacks<'onBack' | 'onResumeTrip' | 'onRepeatTrip'>;

export type SettingsScreenProps = Callbacks<'onBack' | 'onOpenAbout' | 'onOpenHelp' | 'onOpenMap'>;

export type AboutScreenProps = Callbacks<'onBack' | 'onOpenHelp'>;

export type HelpScreenProps = Callbacks<'onBack'>;

export type NetworkMapScreenProps = Callbacks<'onBack' | 'onSelectStationAsSource' | 'onSelectStationAsDest'>;

export type LiveTrackerWatcherScreenProps = Callbacks<'onClose' | 'onPlanOwnRoute'> & {
  data: TrackedTrip;
};
