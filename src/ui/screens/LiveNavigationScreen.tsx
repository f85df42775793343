/*
 * Shows a live trip as plain text lines with two actions, all fed by the trip hook, which receives
 * the route, the starting point and the exit callback. The screen holds no state of its own.
 * Without a current station the line shows trip.cur instead, and without a next station it shows a
 * dash.
 */
import type { LiveNavigationScreenProps } from './props';
import { StandInScreen } from './StandInScreen';
import { useTranslation } from '../../i18n';
import { useLiveTrip } from '../../live/useLiveTrip';

export function LiveNavigationScreen(props: LiveNavigationScreenProps) {
  const { t, getStationName } = useTranslation();
  const trip = useLiveTrip(props.route, props.initialStationIndex, props.initialTripId, props.onExitNavigation);
  return (
    <StandInScreen
      id="liveNavigation"
      title={t('live_navigation')}
      lines={[
        t(trip.stateKey),
        trip.currentStation ? getStationName(trip.currentStation) : trip.cur,
        `${t('next_station')}: ${trip.nextStation ? getStationName(trip.nextStation) : '—'}`,
        `${t('remaining_stops')}: ${trip.stops} · ${trip.mins} ${t('mins')} · ${t('estimated_arrival')} ${trip.eta}`,
        trip.tripId,
      ]}
      actions={[
        { label: 'handleManualAction', onPress: trip.handleManualAction },
        { label: 'handleConfirmExit', onPress: trip.handleConfirmExit },
      ]}
    />
  );
}
