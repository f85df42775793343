import { voiceLocaleFor } from './voicePrompts';
import { log } from '../platform/log';
import { speechEngine, type SpeechEngine, type SpeechResult } from '../platform/speechEngine';

export const SPEECH_WARNING = 'Voice navigation error (handled gracefully):';
export const STOP_WARNING = 'Failed to stop speech:';

/** The longest the speech functions wait for the engine to answer whether it is speaking, or to stop. */
export const ENGINE_ANSWER_TIMEOUT_MS = 5000;

export interface SpeechDependencies {
  engine: SpeechEngine;
  log: { warn(message: string, error?: unknown): void };
}

/** An engine answer, with a throw, a rejection, a malformed answer or no answer at all turned into a failure. */
function answer<T>(call: () => Promise<SpeechResult<T>>): Promise<SpeechResult<T>> {
  return new Promise((resolve) => {
    const timer = setTimeout(
      () => resolve({ ok: false, error: new Error('Speech engine did not answer in time') }),
      ENGINE_ANSWER_TIMEOUT_MS,
    );
    const settle = (result: SpeechResult<T>) => {
      clearTimeout(timer);
      resolve(result);
    };
    try {
      Promise.resolve(call()).then(
        (result) => settle(result?.ok === true || result?.ok === false ? result : { ok: false, error: result }),
        (error: unknown) => settle({ ok: false, error }),
      );
    } catch (error) {
      settle({ ok: false, error });
    }
  });
}

/**
 * The speech functions over one engine, with their memory of the last text spoken. The app has one instance
 * (below), so the repeat button repeats whatever any screen said last.
 */
export function createSpeech({ engine, log }: SpeechDependencies) {
  let lastText = '';
  let lastLanguage = 'en';

  const warn = (error: unknown) => log.warn(SPEECH_WARNING, error);

  /**
   * Speaks the text in the language's voice, stopping whatever is being said first. Completes once the text is
   * handed to the engine, not when it has been said. A blank text is ignored. Never fails.
   */
  async function speakInstruction(text: string, language: string = 'en', rate: number = 0.95): Promise<void> {
    if (typeof text !== 'string' || text.trim() === '') return;
    lastText = text;
    lastLanguage = language;
    try {
      const speaking = await answer(() => engine.isSpeaking());
      if (!speaking.ok) return warn(speaking.error);
      if (speaking.value) {
        const stopped = await answer(() => engine.stop());
        if (!stopped.ok) return warn(stopped.error);
      }
      // Not awaited: speaking takes seconds, and the caller goes on meanwhile.
      Promise.resolve(engine.speak(text, { locale: voiceLocaleFor(language), pitch: 1, rate })).then((result) => {
        if (result && result.ok === false) warn(result.error);
      }, warn);
    } catch (error) {
      warn(error);
    }
  }

  /** Stops the engine; the last text is kept for the repeat. Never fails. */
  async function stopSpeech(): Promise<void> {
    const stopped = await answer(() => engine.stop());
    if (!stopped.ok) log.warn(STOP_WARNING, stopped.error);
  }

  /** Says the last text again in its language; nothing before anything has been said. Takes no arguments. */
  function repeatLastInstruction(): Promise<void> {
    return lastText ? speakInstruction(lastText, lastLanguage) : Promise.resolve();
  }

  return { speakInstruction, stopSpeech, repeatLastInstruction };
}

export type Speech = ReturnType<typeof createSpeech>;

export const { speakInstruction, stopSpeech, repeatLastInstruction } = createSpeech({ engine: speechEngine, log });
