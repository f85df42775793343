import { useCallback, useRef, useState } from 'react';

import {
  activeTripFigures,
  CLEAR_HISTORY_MESSAGE,
  CLEAR_HISTORY_TITLE,
  completedTripFrom,
  END_TRIP_MESSAGE,
  END_TRIP_TITLE,
} from './myTripsModel';
import type { MyTripsTab } from './myTripsModel';
import { MyTripsView } from './MyTripsView';
import { makeLiveTripEndUpdate } from '../../../live/relay';
import { publishTripUpdate } from '../../../live/relayService';
import { alertDialog } from '../../../platform/alertDialog';
import { clock } from '../../../platform/clock';
import {
  addCompletedTrip,
  clearActiveTrip,
  clearCompletedTrips,
  getActiveTrip,
  getCompletedTrips,
  useActiveTrip,
  useCompletedTrips,
} from '../../../storage';
import type { ActiveTrip } from '../../../storage';
import { ShareLiveTripModal } from '../../common/ShareLiveTripModal';
import type { MyTripsScreenProps } from '../props';

const ignore = () => undefined;

export function MyTripsScreen({ onBack, onResumeTrip, onRepeatTrip }: MyTripsScreenProps) {
  const storedTrip = useActiveTrip();
  const storedHistory = useCompletedTrips();
  const [tab, setTab] = useState<MyTripsTab>('active');
  const [shareOpen, setShareOpen] = useState(false);

  // An ended trip leaves the screen when its removal is done, even should the store have failed to remove it.
  const [endedTripId, setEndedTripId] = useState<string | null>(null);
  const activeTrip = storedTrip.value && storedTrip.value.tripId !== endedTripId ? storedTrip.value : null;
  // Likewise a cleared history stays empty here until a trip ended on this screen joins it.
  const [historyCleared, setHistoryCleared] = useState(false);
  const history = historyCleared ? [] : storedHistory.value;

  // The first reads decide the tab once: with no trip in progress and something to list, the history opens.
  // Decided while drawing, so the active tab's empty card never flashes before the list.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  if (!firstLoadDone && storedTrip.status === 'loaded' && storedHistory.status === 'loaded') {
    setFirstLoadDone(true);
    if (!storedTrip.value && storedHistory.value.length > 0) setTab('history');
  }

  const ending = useRef(false);
  const endTrip = useCallback(async (trip: ActiveTrip) => {
    if (ending.current) return;
    ending.current = true;
    try {
      const now = clock.now();
      const cur = trip.route.allStationSequence[trip.currentStationIndex] ?? '';
      // Sent and forgotten: the trip ends here whether or not the relay hears of it.
      publishTripUpdate(makeLiveTripEndUpdate(trip.tripId, cur, 'ENDED_BY_USER', now));
      // Into the history before it stops being the active trip, so a crash between the two loses nothing.
      await addCompletedTrip(completedTripFrom(trip, now)).catch(ignore);
      await clearActiveTrip().catch(ignore);
      setEndedTripId(trip.tripId);
      setHistoryCleared(false);
      setShareOpen(false);
      // Read again as on opening; the trip just ended counts as gone.
      const again = await getActiveTrip().catch(() => null);
      const list = await getCompletedTrips().catch(() => []);
      if ((!again || again.tripId === trip.tripId) && list.length > 0) setTab('history');
    } finally {
      ending.current = false;
    }
  }, []);

  const handleEndActiveTrip = useCallback(() => {
    const trip = activeTrip;
    if (!trip) return;
    alertDialog.show(END_TRIP_TITLE, END_TRIP_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'End Trip', style: 'destructive', onPress: () => void endTrip(trip).catch(ignore) },
    ]);
  }, [activeTrip, endTrip]);

  const handleClearHistory = useCallback(() => {
    alertDialog.show(CLEAR_HISTORY_TITLE, CLEAR_HISTORY_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Clear All',
        style: 'destructive',
        onPress: () => {
          void clearCompletedTrips()
            .catch(ignore)
            .then(() => setHistoryCleared(true));
        },
      },
    ]);
  }, []);

  const handleResume = useCallback(() => {
    if (activeTrip) onResumeTrip(activeTrip);
  }, [activeTrip, onResumeTrip]);
  const closeShare = useCallback(() => setShareOpen(false), []);

  const figures = activeTrip ? activeTripFigures(activeTrip) : null;
  return (
    <MyTripsView
      tab={tab}
      activeTrip={activeTrip}
      history={history}
      onSelectTab={setTab}
      onBack={onBack}
      onResumeTrip={handleResume}
      onShareTrip={() => setShareOpen(true)}
      onEndTrip={handleEndActiveTrip}
      onRepeatTrip={onRepeatTrip}
      onClearHistory={handleClearHistory}
    >
      {activeTrip && figures ? (
        <ShareLiveTripModal
          visible={shareOpen}
          route={activeTrip.route}
          currentStation={figures.current ?? null}
          navState={activeTrip.navState}
          remainingStops={figures.stopsLeft}
          remainingMinutes={figures.minutesLeft}
          tripId={activeTrip.tripId}
          onClose={closeShare}
        />
      ) : null}
    </MyTripsView>
  );
}
