import type { SpeechResult } from './types';

/** How long a device may take to answer a stop or an is-speaking question. */
export const ANSWER_TIMEOUT_MS = 3000;

/**
 * How long an utterance may take before it counts as lost: generous, so that a slow voice is not cut short,
 * and finite, so that a device that never reports the end cannot leave a caller waiting.
 */
export function utteranceTimeoutMs(text: string, rate: number): number {
  const speed = Number.isFinite(rate) && rate > 0.1 ? rate : 0.1;
  return Math.min(120_000, Math.round(10_000 + (text.length * 200) / speed));
}

/** A result that settles once: the first of `settle` or the time-out wins. */
export function settleOnce<T>(
  timeoutMs: number,
  start: (settle: (result: SpeechResult<T>) => void) => void,
): Promise<SpeechResult<T>> {
  return new Promise((resolve) => {
    let done = false;
    const settle = (result: SpeechResult<T>) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(result);
    };
    const timer = setTimeout(
      () => settle({ ok: false, error: new Error(`Speech engine gave no answer within ${timeoutMs} ms`) }),
      timeoutMs,
    );
    try {
      start(settle);
    } catch (error) {
      settle({ ok: false, error });
    }
  });
}

/** The value of a device call that may throw, reject or never answer. */
export function answerOf<T>(call: () => T | Promise<T>): Promise<SpeechResult<T>> {
  return settleOnce<T>(ANSWER_TIMEOUT_MS, (settle) => {
    Promise.resolve(call()).then(
      (value) => settle({ ok: true, value }),
      (error: unknown) => settle({ ok: false, error }),
    );
  });
}
