/*
 * Lists stored completed trips as source → destination lines on a StandInScreen, with actions for
 * going back, resuming the active trip and repeating the first completed one.
 */
import type { MyTripsScreenProps } from './props';
import { StandInScreen } from './StandInScreen';
import { useActiveTrip, useCompletedTrips } from '../../storage';

export function MyTripsScreen(props: MyTripsScreenProps) {
  const activeTrip = useActiveTrip().value;
  const completed = useCompletedTrips().value;

  // Undefined for an empty history, which leaves the repeat action out just as a missing active
  // trip leaves out resume.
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
