/** One utterance with its voice settings; 1.0 is the engine's normal volume, rate and pitch. */
export interface SpeechRequest {
  readonly text: string;
  /** A language tag such as "tr-TR". */
  readonly lang: string;
  readonly volume: number;
  readonly rate: number;
  readonly pitch: number;
}

/** Why an utterance could not be spoken. */
export class SpeechUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SpeechUnavailableError';
  }
}

/** The device's text-to-speech engine. */
export interface SpeechEngine {
  /**
   * Speaks one utterance, cutting off any earlier one. Resolves when it has ended or was stopped;
   * rejects (a `SpeechUnavailableError` or the engine's error) when there is no engine, no voice for
   * the language, the engine is not allowed to start, or it failed while speaking.
   */
  speak(request: SpeechRequest): Promise<void>;
  /** Stops what is being said; the pending `speak` then resolves. Never rejects. */
  stop(): Promise<void>;
  /** Whether a voice for the language is installed; false when the engine cannot tell. Never rejects. */
  isLanguageAvailable(lang: string): Promise<boolean>;
}
