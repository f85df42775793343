/*
 * Exercises spoken instructions against a fake engine that records its calls, then once through
 * the app-wide functions on a mocked expo-speech. The contract is an order: ask whether something
 * is being said, stop it if so, then hand over the new text. Engine trouble in whatever shape ends
 * as a logged warning, and the caller's promise still resolves. The last text and its language are
 * kept for the repeat, so each test builds a fresh instance, apart from the final one, which uses
 * the shared functions.
 */
import * as Speech from 'expo-speech';

import {
  ENGINE_ANSWER_TIMEOUT_MS,
  SPEECH_WARNING,
  STOP_WARNING,
  createSpeech,
  repeatLastInstruction,
  speakInstruction,
} from './speech';
import { log } from '../platform/log';
import type { SpeakOptions, SpeechEngine, SpeechResult } from '../platform/speechEngine';

// Jest hoists this call above the imports, so the speech module is loaded with the mock already in
// place and no device engine is needed.
jest.mock('expo-speech');

const DONE: SpeechResult = { ok: true, value: undefined };
/**
 * A single error handed in by the failing fakes, so that a test can check that the warning carries
 * the engine's own error.
 */
const failure = new Error('engine failure');

/** An engine that says each text until stopped, recording every call in order; overrides replace the behaviour. */
function fakeEngine(overrides: Partial<SpeechEngine> = {}) {
  // One list for all three methods, because separate mocks would not show the order between them
  // at a glance.
  const calls: string[] = [];
  let speaking = false;
  // Using satisfies checks the fake against the engine interface while keeping the mock types,
  // which the tests need to read mock.calls.
  const engine = {
    isSpeaking: jest.fn((): Promise<SpeechResult<boolean>> => {
      // Recorded before the override runs, so a call that then throws or hangs still appears in
      // the list.
      calls.push('isSpeaking');
      return overrides.isSpeaking ? overrides.isSpeaking() : Promise.resolve({ ok: true, value: speaking });
    }),
    stop: jest.fn((): Promise<SpeechResult> => {
      calls.push('stop');
      if (overrides.stop) return overrides.stop();
      speaking = false;
      return Promise.resolve(DONE);
    }),
    speak: jest.fn((text: string, options: SpeakOptions): Promise<SpeechResult> => {
      calls.push(`speak ${text}`);
      if (overrides.speak) return overrides.speak(text, options);
      speaking = true;
      // Left pending for good: an utterance that does not end shows whether the caller wrongly
      // waits for it.
      return new Promise(() => undefined);
    }),
  } satisfies SpeechEngine;
  const log = { warn: jest.fn() };
  // Each fake gets its own speech instance, so a text remembered in one test cannot be repeated in
  // another.
  return { engine, log, calls, ...createSpeech({ engine, log }) };
}

// Jest fails a test in which a rejection goes unhandled once the event loop has turned; so does this wait.
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('speakInstruction', () => {
  // Languages without a voice of their own fall back to en-IN. "toString" is there because every
  // plain object inherits a member of that name, which a careless table lookup would return
  // instead of the fallback.
  it.each([
    ['en', 'en-IN'],
    ['kn', 'kn-IN'],
    ['hi', 'hi-IN'],
    ['te', 'te-IN'],
    ['fr', 'en-IN'],
    ['toString', 'en-IN'],
  ])('speaks %s with the locale %s at pitch 1 and rate 0.95', async (language, locale) => {
    const { engine, speakInstruction } = fakeEngine();
    await speakInstruction('Now at X.', language);
    expect(engine.speak).toHaveBeenCalledWith('Now at X.', { locale, pitch: 1, rate: 0.95 });
  });

  it('speaks English by default and at the rate it is given', async () => {
    const { engine, speakInstruction } = fakeEngine();
    await speakInstruction('Hello');
    await speakInstruction('Faster', 'kn', 1.2);
    expect(engine.speak.mock.calls.map(([, options]) => options)).toEqual([
      { locale: 'en-IN', pitch: 1, rate: 0.95 },
      { locale: 'kn-IN', pitch: 1, rate: 1.2 },
    ]);
  });

  // The first text finds the engine silent, so no stop is sent; the second finds it speaking, so
  // stop comes before speak.
  it('stops what is being said before saying the next text, and queues nothing', async () => {
    const { calls, speakInstruction } = fakeEngine();
    await speakInstruction('One');
    await speakInstruction('Two');
    expect(calls).toEqual(['isSpeaking', 'speak One', 'isSpeaking', 'stop', 'speak Two']);
  });

  it('completes once the text is handed over, not when it has been said', async () => {
    // The fake's utterances never end.
    const { engine, speakInstruction } = fakeEngine();
    await expect(speakInstruction('Long')).resolves.toBeUndefined();
    expect(engine.speak).toHaveBeenCalledTimes(1);
  });

  // A blank text must leave no trace: the engine is not even asked whether it is speaking, and the
  // remembered text keeps its own language, hi and not te. The repeat also goes back to the rate
  // 0.95 although the text was first spoken at 1.3.
  it.each(['', '   ', '\n\t', undefined, null])('ignores the blank text %j', async (text) => {
    const { calls, engine, speakInstruction, repeatLastInstruction } = fakeEngine();
    await speakInstruction('Next station is X.', 'hi', 1.3);
    // Emptied in place because the fake holds this same array; a new one would not receive its
    // calls.
    calls.length = 0;
    await speakInstruction(text as unknown as string, 'te');
    expect(calls).toEqual([]);
    await repeatLastInstruction();
    expect(engine.speak).toHaveBeenLastCalledWith('Next station is X.', { locale: 'hi-IN', pitch: 1, rate: 0.95 });
  });
});

describe('engine failures', () => {
  // An engine call can fail by throwing at once, by rejecting or by answering with ok false, and
  // each way has to be handled. The last column tells whether speak is reached: a failure while
  // asking or stopping means the new text is not spoken.
  it.each<[string, Partial<SpeechEngine>, boolean]>([
    [
      'isSpeaking throws',
      {
        isSpeaking: () => {
          throw failure;
        },
      },
      false,
    ],
    ['isSpeaking rejects', { isSpeaking: () => Promise.reject(failure) }, false],
    ['isSpeaking reports a failure', { isSpeaking: async () => ({ ok: false, error: failure }) }, false],
    [
      'stop rejects',
      { isSpeaking: async () => ({ ok: true, value: true }), stop: () => Promise.reject(failure) },
      false,
    ],
    [
      'speak throws',
      {
        speak: () => {
          throw failure;
        },
      },
      true,
    ],
    ['speak rejects later', { speak: () => Promise.reject(failure) }, true],
    ['speak reports a failure later', { speak: async () => ({ ok: false, error: failure }) }, true],
  ])('%s: a warning, and the caller goes on', async (_, overrides, reachesSpeak) => {
    const { engine, log, speakInstruction } = fakeEngine(overrides);
    await expect(speakInstruction('Now at X.')).resolves.toBeUndefined();
    // A failure of speak may arrive after speakInstruction has resolved, so the test waits a turn
    // of the event loop before counting warnings. That wait also brings out any unhandled
    // rejection.
    await settled();
    // Exactly one warning, so a failure is not reported again by a later step.
    expect(log.warn.mock.calls).toEqual([[SPEECH_WARNING, failure]]);
    expect(engine.speak).toHaveBeenCalledTimes(reachesSpeak ? 1 : 0);
  });

  it.each<[string, Partial<SpeechEngine>]>([
    ['isSpeaking', { isSpeaking: () => new Promise(() => undefined) }],
    ['stop', { isSpeaking: async () => ({ ok: true, value: true }), stop: () => new Promise(() => undefined) }],
  ])('an engine whose %s never answers is given up on with a warning', async (_, overrides) => {
    // Installed before the call so that the time limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      const { engine, log, speakInstruction } = fakeEngine(overrides);
      const spoken = speakInstruction('Now at X.');
      // The async variant lets promise callbacks run between timers, which the stop row needs to
      // get past isSpeaking. One time limit is enough there too, because isSpeaking answers
      // without the clock moving.
      await jest.advanceTimersByTimeAsync(ENGINE_ANSWER_TIMEOUT_MS);
      await expect(spoken).resolves.toBeUndefined();
      expect(log.warn).toHaveBeenCalledWith(SPEECH_WARNING, expect.any(Error));
      expect(engine.speak).not.toHaveBeenCalled();
    } finally {
      // In a finally block because later tests wait with setImmediate, which would not fire on a
      // fake clock.
      jest.useRealTimers();
    }
  });

  // Stopping has its own warning text, so the log tells a failed stop from a failed instruction.
  // An answer that is no result at all counts as a failure too, with undefined as the logged
  // error.
  it.each<[string, SpeechEngine['stop'], unknown]>([
    [
      'throws',
      () => {
        throw failure;
      },
      failure,
    ],
    ['rejects', () => Promise.reject(failure), failure],
    ['reports a failure', async () => ({ ok: false, error: failure }), failure],
    ['answers nonsense', async () => undefined as unknown as SpeechResult, undefined],
  ])('stopSpeech when stop %s: a warning of its own', async (_, stop, error) => {
    const { log, stopSpeech } = fakeEngine({ stop });
    await expect(stopSpeech()).resolves.toBeUndefined();
    await settled();
    expect(log.warn.mock.calls).toEqual([[STOP_WARNING, error]]);
  });
});

describe('stopSpeech and repeatLastInstruction', () => {
  it('stops the engine and keeps the last text for the repeat', async () => {
    const { calls, engine, speakInstruction, stopSpeech, repeatLastInstruction } = fakeEngine();
    await speakInstruction('ಈಗ X ನಿಲ್ದಾಣ.', 'kn', 1.1);
    await stopSpeech();
    // Stopping goes straight to the engine's stop without first asking whether it is speaking.
    expect(calls).toEqual(['isSpeaking', 'speak ಈಗ X ನಿಲ್ದಾಣ.', 'stop']);
    // Bound straight to a button, the repeat is handed the press event, and ignores it.
    await (repeatLastInstruction as (event: unknown) => Promise<void>)({ nativeEvent: {} });
    // Stopping silences the engine but does not clear the remembered text. The repeat keeps the
    // language kn but not the rate 1.1.
    expect(engine.speak).toHaveBeenLastCalledWith('ಈಗ X ನಿಲ್ದಾಣ.', { locale: 'kn-IN', pitch: 1, rate: 0.95 });
  });

  // The engine fails on the first question only. The repeat can still say "First", so the text has
  // to be remembered before the engine is asked, and speak is called once because the first
  // attempt did not reach it.
  it('repeats the most recent text, even one whose speaking failed', async () => {
    const { engine, log, speakInstruction, repeatLastInstruction } = fakeEngine({
      isSpeaking: jest.fn().mockRejectedValueOnce(failure).mockResolvedValue({ ok: true, value: false }),
    });
    await speakInstruction('First', 'te');
    expect(log.warn).toHaveBeenCalledTimes(1);
    await repeatLastInstruction();
    expect(engine.speak.mock.calls).toEqual([['First', { locale: 'te-IN', pitch: 1, rate: 0.95 }]]);
  });

  it('does nothing before anything was said', async () => {
    const { calls, repeatLastInstruction } = fakeEngine();
    await repeatLastInstruction();
    expect(calls).toEqual([]);
  });
});

describe('the app-wide speech functions', () => {
  it('speak through the device engine, share one last text and warn through the app log', async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    try {
      await speakInstruction('ಈಗ X ನಿಲ್ದಾಣ.', 'kn');
      await repeatLastInstruction();
      // The mock does not say anything by itself, so both utterances stay open until the test
      // calls their callbacks below.
      const calls = jest.mocked(Speech.speak).mock.calls;
      expect(calls.map(([text, options]) => [text, options?.language, options?.pitch, options?.rate])).toEqual([
        ['ಈಗ X ನಿಲ್ದಾಣ.', 'kn-IN', 1, 0.95],
        ['ಈಗ X ನಿಲ್ದಾಣ.', 'kn-IN', 1, 0.95],
      ]);
      // The first utterance ends normally and the second with an error, so the single warning
      // expected below must come from the second.
      calls[0]![1]!.onDone!();
      calls[1]![1]!.onError!(failure);
      // Moves the clock by nothing; its purpose is to let the promise callbacks that follow onDone
      // and onError run before the log is checked.
      await jest.advanceTimersByTimeAsync(0);
      expect(warn.mock.calls).toEqual([[SPEECH_WARNING, failure]]);
    } finally {
      warn.mockRestore();
      jest.useRealTimers();
    }
  });
});
