/*
 * Draws the live-tracker screen for someone watching a shared trip, turning the trip data it is
 * handed into four lines of text and two buttons. It holds no state, and every press goes straight
 * to the caller's callbacks.
 */
import type { LiveTrackerWatcherScreenProps } from './props';
import { StandInScreen } from './StandInScreen';
import { useTranslation } from '../../i18n';
import { getStationById } from '../../network';

export function LiveTrackerWatcherScreen({ data, onClose, onPlanOwnRoute }: LiveTrackerWatcherScreenProps) {
  const { t, getStationName } = useTranslation();
  const name = (id: string) => {
    const station = getStationById(id);
    // An id the network does not know is shown as it stands, so the line is never blank.
    return station ? getStationName(station) : id;
  };
  return (
    <StandInScreen
      id="liveTracker"
      title={t('live_navigation')}
      lines={[
        `${name(data.sourceStationId)} → ${name(data.destinationStationId)}`,
        name(data.currentStationId),
        `${t('remaining_stops')}: ${data.remainingStops} · ${data.remainingMinutes} ${t('mins')} · ${data.etaString}`,
        data.navState,
      ]}
      actions={[
        { label: 'onClose', onPress: onClose },
        { label: 'onPlanOwnRoute', onPress: onPlanOwnRoute },
      ]}
    />
  );
}
