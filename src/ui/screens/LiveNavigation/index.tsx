import { LiveNavigationView } from './LiveNavigationView';
import { useLiveTrip } from '../../../live/useLiveTrip';
import type { LiveNavigationScreenProps } from '../props';

// The live trip owns every rule of the guidance (positions, states, prompts, saving and publishing, the GPS check
// and its timer); the screen only hands its values to the view and the view's taps back to it.
export function LiveNavigationScreen({
  route,
  initialStationIndex,
  initialTripId,
  onExitNavigation,
}: LiveNavigationScreenProps) {
  const trip = useLiveTrip(route, initialStationIndex, initialTripId, onExitNavigation);
  return (
    <LiveNavigationView
      route={route}
      tripId={trip.tripId}
      currentStationIndex={trip.currentStationIndex}
      navState={trip.navState}
      stateKey={trip.stateKey}
      currentStation={trip.currentStation}
      nextStation={trip.nextStation}
      destinationStation={trip.destinationStation}
      stops={trip.stops}
      mins={trip.mins}
      underground={trip.underground}
      voiceEnabled={trip.voiceEnabled}
      voiceLanguage={trip.voiceLanguage}
      onBoarded={trip.handleManualAction}
      onAdvanceStation={trip.handleAdvanceStation}
      onFinish={trip.handleFinish}
      onConfirmExit={trip.handleConfirmExit}
      onRepeatInstruction={trip.repeatLastInstruction}
      onToggleVoice={trip.toggleVoice}
      onSelectVoiceLanguage={trip.handleSelectVoiceLanguage}
    />
  );
}
