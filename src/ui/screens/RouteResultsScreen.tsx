/*
 * Draws the route results as plain lines and actions through StandInScreen. The search runs on the
 * two station ids, its routes become one line each with minutes and interchange count, and the
 * first route is the one the details and navigation actions hand on.
 */
import { useMemo } from 'react';

import type { RouteResultsScreenProps } from './props';
import { StandInScreen } from './StandInScreen';
import { useTranslation } from '../../i18n';
import { getStationById } from '../../network';
import { calculateRoutes } from '../../planning';
import { Header } from '../common/Header';

export function RouteResultsScreen(props: RouteResultsScreenProps) {
  const { t, getStationName } = useTranslation();
  // Keyed on the two ids, so other redraws keep the same route objects.
  const routes = useMemo(
    () => calculateRoutes(props.sourceStationId, props.destinationStationId),
    [props.sourceStationId, props.destinationStationId],
  );
  // Falls back to the raw id, so an unknown station can still be recognised in the heading line.
  const name = (id: string) => {
    const station = getStationById(id);
    return station ? getStationName(station) : id;
  };
  // Undefined when nothing was found; both route actions are then left out, while back and
  // settings remain.
  const first = routes[0];
  return (
    <StandInScreen
      id="routeResults"
      title={t('route_results')}
      header={
        <Header title={t('route_results')} showBack onBack={props.onBack} onOpenSettings={props.onOpenSettings} />
      }
      lines={[
        `${name(props.sourceStationId)} → ${name(props.destinationStationId)}`,
        ...routes.map((r) => `${r.totalDurationMinutes} ${t('mins')} · ${t('interchanges')}: ${r.interchangeCount}`),
      ]}
      actions={[
        ...(first
          ? [
              { label: 'onSelectRouteForDetails', onPress: () => props.onSelectRouteForDetails(first) },
              { label: 'onSelectRouteForNavigation', onPress: () => props.onSelectRouteForNavigation(first) },
            ]
          : []),
        { label: 'onBack', onPress: props.onBack },
        { label: 'onOpenSettings', onPress: props.onOpenSettings },
      ]}
    />
  );
}
