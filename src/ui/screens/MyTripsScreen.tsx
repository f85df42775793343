import { useEffect, useState } from 'react';

import type { MyTripsScreenProps } from './props';
import { StandInScreen } from './StandInScreen';
import { getActiveTrip, getCompletedTrips } from '../../storage';
import type { ActiveTrip, CompletedTrip } from '../../storage';

export function MyTripsScreen(props: MyTripsScreenProps) {
  const [activeTrip, setActiveTrip] = useState<ActiveTrip | null>(null);
  const [completed, setCompleted] = useState<CompletedTrip[]>([]);

  useEffect(() => {
    let open = true;
    getActiveTrip().then(
      (trip) => open && setActiveTrip(trip),
      () => undefined,
    );
    getCompletedTrips().then(
      (trips) => open && setCompleted(trips),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  const last = completed[0];
  return (
    <StandInScreen
      id="myTrips"
      title="My Trips"
      lines={completed.map((trip) => `${trip.sourceStationId} → ${trip.destinationStationId}`)}
      actions={[
        { label: 'onBack', onPress: props.onBack },
        ...(activeTrip ? [{ label: 'onResumeTrip', onPress: () => props.onResumeTrip(activeTrip) }] : []),
        ...(last
          ? [
              {
                label: 'onRepeatTrip',
                onPress: () => props.onRepeatTrip(last.sourceStationId, last.destinationStationId),
              },
            ]
          : []),
      ]}
    />
  );
}
