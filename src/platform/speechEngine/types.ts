/** The outcome of a speech operation: a value or an error, never a thrown exception. */
export type SpeechResult<T = void> = { ok: true; value: T } | { ok: false; error: unknown };

export interface SpeakOptions {
  /** A BCP-47 locale such as "kn-IN". Without a voice for it, the device picks one itself. */
  locale: string;
  /** 1 is the voice's normal pitch. */
  pitch: number;
  /** 1 is the voice's normal speed. */
  rate: number;
}

/** The device's text-to-speech. Every call settles, within a time-out where the device does not answer. */
export interface SpeechEngine {
  /**
   * Hands the text to the device and returns at once. The promise settles when the utterance is over: ok when it
   * was spoken to the end or stopped, an error when the device failed or did not finish in time.
   */
  speak(text: string, options: SpeakOptions): Promise<SpeechResult>;
  /** Stops the utterance being spoken and drops any queued after it. */
  stop(): Promise<SpeechResult>;
  /** Whether an utterance is being spoken (or is paused) now. */
  isSpeaking(): Promise<SpeechResult<boolean>>;
}
