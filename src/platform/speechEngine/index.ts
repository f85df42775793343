import * as Speech from 'expo-speech';

import { answerOf, settleOnce, utteranceTimeoutMs } from './deadline';
import type { SpeechEngine } from './types';

// expo-speech's speak returns nothing and reports through callbacks; a stop ends the utterance with onStopped.
// Android falls back to the device's default voice when it has none for the locale, without an error.
export const speechEngine = {
  speak: (text, { locale, pitch, rate }) =>
    settleOnce<void>(utteranceTimeoutMs(text, rate), (settle) => {
      const over = () => settle({ ok: true, value: undefined });
      Speech.speak(text, {
        language: locale,
        pitch,
        rate,
        onDone: over,
        onStopped: over,
        onError: (error) => settle({ ok: false, error }),
      });
    }),

  stop: () => answerOf(() => Speech.stop()),

  isSpeaking: async () => {
    const answer = await answerOf(() => Speech.isSpeakingAsync());
    return answer.ok ? { ok: true, value: answer.value === true } : answer;
  },
} satisfies SpeechEngine;

export type { SpeakOptions, SpeechEngine, SpeechResult } from './types';
