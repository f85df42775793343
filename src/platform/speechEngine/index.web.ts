import { answerOf, settleOnce, utteranceTimeoutMs } from './deadline';
import type { SpeechEngine, SpeechResult } from './types';

// The browser's Web Speech API, used directly: a browser may lack it altogether (jsdom, some webviews), may have
// no voices (headless Chromium fails every utterance), and may never report the end of an utterance.

const OVER: SpeechResult = { ok: true, value: undefined };

// A stop ends the current utterance, and drops the queued ones, with one of these errors: not a failure.
const STOPPED = new Set<string>(['interrupted', 'canceled']);

// Utterances being spoken. Chromium can drop the events of an utterance that nothing refers to any more.
const inFlight = new Set<SpeechSynthesisUtterance>();

function synthesis(): SpeechSynthesis | null {
  try {
    if (typeof window === 'undefined' || typeof SpeechSynthesisUtterance !== 'function') return null;
    return window.speechSynthesis ?? null;
  } catch {
    return null;
  }
}

export const speechEngine = {
  speak: async (text, { locale, pitch, rate }) => {
    let utterance: SpeechSynthesisUtterance | undefined;
    const result = await settleOnce<void>(utteranceTimeoutMs(text, rate), (settle) => {
      const synth = synthesis();
      if (!synth) {
        settle({ ok: false, error: new Error('Speech synthesis is not available in this browser') });
        return;
      }
      utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = locale;
      utterance.pitch = pitch;
      utterance.rate = rate;
      utterance.onend = () => settle(OVER);
      utterance.onerror = (event) =>
        settle(STOPPED.has(event.error) ? OVER : { ok: false, error: new Error(`Speech failed: ${event.error}`) });
      inFlight.add(utterance);
      synth.speak(utterance);
    });
    if (utterance) inFlight.delete(utterance);
    return result;
  },

  stop: () => answerOf(() => synthesis()?.cancel()),

  isSpeaking: () => answerOf(() => synthesis()?.speaking === true),
} satisfies SpeechEngine;

export type { SpeakOptions, SpeechEngine, SpeechResult } from './types';
