import { useMemo } from 'react';

import { RouteResultsView } from './RouteResultsView';
import { getStationById } from '../../../network';
import { calculateRoutes } from '../../../planning';
import type { RouteResultsScreenProps } from '../props';

export function RouteResultsScreen({
  sourceStationId,
  destinationStationId,
  onSelectRouteForDetails,
  onSelectRouteForNavigation,
  onBack,
  onOpenSettings,
}: RouteResultsScreenProps) {
  // Computed once for the pair while the screen is drawn: a redraw (a language change, say) keeps the same routes.
  const routes = useMemo(
    () => calculateRoutes(sourceStationId, destinationStationId),
    [sourceStationId, destinationStationId],
  );
  return (
    <RouteResultsView
      source={getStationById(sourceStationId)}
      destination={getStationById(destinationStationId)}
      routes={routes}
      onSelectRouteForDetails={onSelectRouteForDetails}
      onSelectRouteForNavigation={onSelectRouteForNavigation}
      onBack={onBack}
      onOpenSettings={onOpenSettings}
    />
  );
}
