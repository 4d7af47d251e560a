import type { SpeechEngine } from '../platform/speech/speech_engine';
import { debugLog } from './debug_log';
import { TtsState } from './enums';

/** Longest wait for a language check; an engine that does not answer is not waited for. */
export const LANGUAGE_LIMIT_MS = 3000;

/** Longest wait for the end of an utterance: time to start, then generously long at half speed. */
export function speechLimitMs(text: string): number {
  return Math.min(30_000, 5000 + 300 * [...text].length);
}

/**
 * The app's speech output (text to speech). Every utterance is said in the app's current language at
 * half the normal rate. Speech is a help, never a step the games depend on: `speak` settles within a
 * time limit whatever the engine does, and reports whether the text was really said.
 */
export class SpeechToTextHelper {
  readonly volume = 1.0;
  readonly pitch = 1.0;
  readonly rate = 0.5;
  /** What the engine is doing, from the utterances started and settled here. */
  state = TtsState.stopped;
  // Counts utterances, so that a late one settling never stops or marks a newer one.
  private generation = 0;

  constructor(
    private readonly engine: SpeechEngine,
    /** The text of "speech_to_text" in the current app language, such as "tr-TR". */
    private readonly languageTag: () => string,
  ) {}

  /**
   * Says `text` and settles when it has been said (true), or at once for an empty text, or when it
   * could not be said, was stopped or ran out of time (false). An aborted `signal` stops the
   * utterance, and one aborted before the start says nothing.
   */
  async speak(text: string, signal?: AbortSignal): Promise<boolean> {
    if (text === '' || signal?.aborted) return false;
    const lang = this.safeLanguageTag();
    void this.setLanguage(lang);
    // Stryker disable next-line UpdateOperator: counting down tells utterances apart just as well
    const generation = ++this.generation;
    this.state = TtsState.playing;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let onAbort: (() => void) | undefined;
    const cutShort = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), speechLimitMs(text));
      onAbort = () => resolve(false);
      // Stryker disable next-line ObjectLiteral,BooleanLiteral: a signal aborts once, and the listener is removed when settled
      signal?.addEventListener('abort', onAbort, { once: true });
    });
    const spoken = this.engine
      .speak({ text, lang, volume: this.volume, rate: this.rate, pitch: this.pitch })
      .then(
        () => true,
        (e: unknown) => {
          debugLog('SpeechToText ERROR: ', e instanceof Error ? e.message : String(e));
          return false;
        },
      );
    try {
      const said = await Promise.race([spoken, cutShort]);
      const latest = generation === this.generation;
      if (!said && latest) void this.engine.stop();
      return said && !signal?.aborted;
    } finally {
      clearTimeout(timer);
      // Stryker disable next-line ConditionalExpression,StringLiteral: only frees the listener; a late abort finds the promise settled
      if (onAbort) signal?.removeEventListener('abort', onAbort);
      if (generation === this.generation) this.state = TtsState.stopped;
    }
  }

  /** Sets the engine's language and asks whether it is installed; the answer is only logged. */
  async setLanguage(language: string): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), LANGUAGE_LIMIT_MS);
    });
    const available = await Promise.race([this.engine.isLanguageAvailable(language), limit]);
    clearTimeout(timer);
    if (available === false) debugLog('SpeechToText: no voice installed for', language);
  }

  /** Stops what is being said. */
  stop(): void {
    void this.engine.stop();
  }

  private safeLanguageTag(): string {
    try {
      return this.languageTag();
    } catch {
      return 'en-US';
    }
  }
}
