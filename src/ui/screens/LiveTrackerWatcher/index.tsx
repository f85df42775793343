import { useMemo } from 'react';

import { LiveTrackerWatcherView } from './LiveTrackerWatcherView';
import { useWatchedTrip } from './useWatchedTrip';
import { watchedRoute } from './watcherModel';
import { pollTrip } from '../../../live/relayService';
import { calculateRoutes } from '../../../planning';
import type { LiveTrackerWatcherScreenProps } from '../props';

export function LiveTrackerWatcherScreen({ data, onClose, onPlanOwnRoute }: LiveTrackerWatcherScreenProps) {
  const { sourceStationId, destinationStationId } = data;
  // The traveller's route is not sent: it is worked out again here from the two ids, once per pair, so a new
  // link for the same trip keeps it.
  const route = useMemo(
    () => watchedRoute(calculateRoutes, sourceStationId, destinationStationId),
    [sourceStationId, destinationStationId],
  );
  const shown = useWatchedTrip(data, pollTrip);
  return (
    <LiveTrackerWatcherView
      sourceStationId={sourceStationId}
      destinationStationId={destinationStationId}
      shown={shown}
      route={route}
      onClose={onClose}
      onPlanOwnRoute={onPlanOwnRoute}
    />
  );
}
