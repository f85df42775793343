import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useTranslation } from '../i18n';
import type { LanguageCode } from '../i18n';
import type { Route } from '../planning';
import type { PositionFix } from '../planning/location';
import { alertDialog } from '../platform/alertDialog';
import type { AlertButton } from '../platform/alertDialog';
import { clock } from '../platform/clock';
import { newTripId } from '../platform/randomId';
import { store } from '../storage';
import type { Store } from '../storage';
import { getCurrentDeviceLocation } from './deviceLocation';
import { liveTripReducer, liveTripView, openLiveTrip } from './liveTrip';
import type { LiveTripEffect, LiveTripEvent, LiveTripState, LiveTripView } from './liveTrip';
import { publishTripUpdate } from './relayService';
import { repeatLastInstruction, speakInstruction, stopSpeech } from './speech';
import type { LiveTripEndUpdate, LiveTripUpdate } from './types';

/** How often the GPS check runs while the screen is open. */
export const GPS_CHECK_INTERVAL_MS = 10_000;
/** A fix still outstanding after this long no longer holds back the next check. */
export const GPS_CHECK_STALE_MS = 30_000;

export const EXIT_MESSAGE = 'Are you sure you want to stop live journey navigation?';

/** Everything the live trip reaches outside itself; tests hand in fakes. */
export interface LiveTripServices {
  store: Pick<
    Store,
    | 'getStoredVoiceEnabled'
    | 'getStoredVoiceLanguage'
    | 'getStoredVoiceAutoplay'
    | 'storeVoiceEnabled'
    | 'storeVoiceLanguage'
    | 'saveActiveTrip'
    | 'clearActiveTrip'
    | 'addCompletedTrip'
  >;
  publish: (update: LiveTripUpdate | LiveTripEndUpdate) => void;
  speakInstruction: (text: string, language: string) => Promise<void>;
  stopSpeech: () => Promise<void>;
  repeatLastInstruction: () => Promise<void>;
  getCurrentDeviceLocation: () => Promise<PositionFix | null>;
  showAlert: (title: string, message: string, buttons: AlertButton[]) => void;
  newTripId: () => string;
  now: () => number;
}

export const defaultLiveTripServices: LiveTripServices = {
  store,
  publish: publishTripUpdate,
  speakInstruction,
  stopSpeech,
  repeatLastInstruction,
  getCurrentDeviceLocation,
  showAlert: (title, message, buttons) => alertDialog.show(title, message, buttons),
  newTripId: () => newTripId(),
  now: () => clock.now(),
};

export interface LiveTrip extends LiveTripView {
  tripId: string;
  navState: LiveTripState['navState'];
  currentStationIndex: number;
  voiceEnabled: boolean;
  voiceLanguage: LanguageCode;
  handleManualAction: () => void;
  handleAdvanceStation: () => void;
  handleFinish: () => void;
  handleConfirmExit: () => void;
  pollGpsLocation: () => void;
  toggleVoice: () => void;
  handleSelectVoiceLanguage: (language: LanguageCode) => void;
  repeatLastInstruction: () => void;
}

/** Runs promise-returning or throwing calls without letting a failure escape. */
function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Guidance goes on whatever a service does.
  }
}

/**
 * Drives a live trip: runs the state machine's effects through the store, relay and speech, owns the GPS timer
 * and the exit dialog, and closes cleanly. Nothing that completes after closing changes anything.
 */
export function useLiveTrip(
  route: Route,
  initialStationIndex: number | null | undefined,
  initialTripId: string | null | undefined,
  onExitNavigation: () => void,
  services: LiveTripServices = defaultLiveTripServices,
): LiveTrip {
  const { language, t } = useTranslation();
  // The services and the route are fixed for the life of the screen.
  const [s] = useState(services);
  // The trip opens once, with the screen; its opening effects run in the mount effect below.
  const [opening] = useState(() =>
    openLiveTrip(
      { route, initialStationIndex, initialTripId, uiLanguage: language, newTripId: s.newTripId },
      { now: s.now() },
    ),
  );
  const [trip, setTrip] = useState<LiveTripState>(opening.state);
  // The machine's state as of the last event, for events handled before React draws again.
  const machine = useRef<LiveTripState>(opening.state);
  const closed = useRef(false);
  const exitRef = useRef(onExitNavigation);
  useEffect(() => {
    exitRef.current = onExitNavigation;
  }, [onExitNavigation]);

  const runEffects = useCallback(
    async (effects: LiveTripEffect[]) => {
      for (const effect of effects) {
        if (closed.current && effect.type !== 'STOP_SPEECH') return;
        switch (effect.type) {
          case 'PUBLISH':
            quietly(() => s.publish(effect.update));
            break;
          case 'SAVE_ACTIVE_TRIP':
            quietly(() => s.store.saveActiveTrip(effect.trip));
            break;
          case 'CLEAR_ACTIVE_TRIP':
            quietly(() => s.store.clearActiveTrip());
            break;
          case 'ADD_COMPLETED_TRIP':
            quietly(() => s.store.addCompletedTrip(effect.trip));
            break;
          case 'SPEAK':
            quietly(() => s.speakInstruction(effect.text, effect.language));
            break;
          case 'STOP_SPEECH':
            quietly(() => s.stopSpeech());
            break;
          case 'STORE_VOICE_ENABLED':
            try {
              await s.store.storeVoiceEnabled(effect.enabled);
            } catch {
              // The store reports its own failures.
            }
            break;
          case 'STORE_VOICE_LANGUAGE':
            try {
              await s.store.storeVoiceLanguage(effect.language);
            } catch {
              // The store reports its own failures.
            }
            break;
          case 'EXIT_NAVIGATION':
            quietly(() => exitRef.current());
            break;
        }
      }
    },
    [s],
  );

  const dispatch = useCallback(
    (event: LiveTripEvent) => {
      if (closed.current) return;
      const { state, effects } = liveTripReducer(machine.current, event, { now: s.now() });
      machine.current = state;
      setTrip(state);
      void runEffects(effects);
    },
    [runEffects, s],
  );

  const gpsPendingSince = useRef<number | null>(null);
  const pollGpsLocation = useCallback(() => {
    if (closed.current) return;
    const pendingSince = gpsPendingSince.current;
    // A check still waiting for its fix holds back the next one, so slow fixes never pile up.
    if (pendingSince !== null && s.now() - pendingSince < GPS_CHECK_STALE_MS) return;
    const startedAt = s.now();
    gpsPendingSince.current = startedAt;
    const settle = () => {
      if (gpsPendingSince.current === startedAt) gpsPendingSince.current = null;
    };
    let request: Promise<PositionFix | null>;
    try {
      request = Promise.resolve(s.getCurrentDeviceLocation());
    } catch {
      settle();
      return;
    }
    request.then((fix) => {
      settle();
      if (fix) dispatch({ type: 'GPS_FIX', latitude: fix.latitude, longitude: fix.longitude });
    }, settle);
  }, [dispatch, s]);

  useEffect(() => {
    closed.current = false;
    void runEffects(opening.effects);
    Promise.all([
      s.store.getStoredVoiceEnabled(),
      s.store.getStoredVoiceLanguage(),
      s.store.getStoredVoiceAutoplay(),
    ]).then(
      ([voiceEnabled, voiceLanguage, autoplay]) =>
        dispatch({ type: 'PREFERENCES_ARRIVED', voiceEnabled, voiceLanguage, autoplay }),
      () => undefined,
    );
    pollGpsLocation();
    const timer = setInterval(pollGpsLocation, GPS_CHECK_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      dispatch({ type: 'CLOSE' });
      closed.current = true;
    };
  }, [dispatch, opening, pollGpsLocation, runEffects, s]);

  useEffect(() => {
    if (machine.current.uiLanguage !== language) dispatch({ type: 'UI_LANGUAGE_CHANGED', language });
  }, [dispatch, language]);

  const handleConfirmExit = useCallback(() => {
    if (closed.current) return;
    s.showAlert(t('exit_navigation'), EXIT_MESSAGE, [
      { text: t('cancel'), style: 'cancel' },
      { text: t('exit_navigation'), style: 'destructive', onPress: () => dispatch({ type: 'EXIT_CONFIRMED' }) },
    ]);
  }, [dispatch, s, t]);

  const view = liveTripView(trip, { now: s.now() });
  const actions = useMemo(
    () => ({
      handleManualAction: () => dispatch({ type: 'BOARDED' }),
      handleAdvanceStation: () => dispatch({ type: 'ADVANCE' }),
      // Arrival was recorded when it happened; finishing only leaves the screen.
      handleFinish: () => {
        if (!closed.current) quietly(() => exitRef.current());
      },
      toggleVoice: () => dispatch({ type: 'TOGGLE_VOICE' }),
      handleSelectVoiceLanguage: (code: LanguageCode) => dispatch({ type: 'SELECT_VOICE_LANGUAGE', language: code }),
      // Works with voice off too; takes no arguments, so a button may pass its event.
      repeatLastInstruction: () => quietly(() => s.repeatLastInstruction()),
    }),
    [dispatch, s],
  );

  return {
    ...view,
    tripId: trip.tripId,
    navState: trip.navState,
    currentStationIndex: trip.currentStationIndex,
    voiceEnabled: trip.voiceEnabled,
    voiceLanguage: trip.voiceLanguage,
    ...actions,
    handleConfirmExit,
    pollGpsLocation,
  };
}
