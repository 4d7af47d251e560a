import { SpeechUnavailableError, type SpeechEngine, type SpeechRequest } from './speech_engine';

/** The parts of the browser's speech synthesis used here, so tests can hand in their own. */
export interface SynthesisLike {
  speak(utterance: SpeechSynthesisUtterance): void;
  cancel(): void;
  getVoices(): SpeechSynthesisVoice[];
}

type UtteranceFactory = (text: string) => SpeechSynthesisUtterance;

/** A browser that never starts an utterance (speech blocked until a tap, a hung engine) is given up on. */
export const START_LIMIT_MS = 3000;

/**
 * The browser's speech synthesis. A browser without voices, or one that holds speech back until the
 * user has tapped the page, fails the utterance instead of leaving it waiting.
 */
export class WebSpeechEngine implements SpeechEngine {
  private current: { utterance: SpeechSynthesisUtterance; settle: () => void } | undefined;

  constructor(
    private readonly synthesis: SynthesisLike | undefined = globalThis.speechSynthesis,
    private readonly makeUtterance: UtteranceFactory = (text) => new SpeechSynthesisUtterance(text),
  ) {}

  speak(request: SpeechRequest): Promise<void> {
    const synthesis = this.synthesis;
    if (!synthesis) return Promise.reject(new SpeechUnavailableError('This browser has no speech synthesis'));
    this.cutOff();
    const utterance = this.makeUtterance(request.text);
    utterance.lang = request.lang;
    utterance.volume = request.volume;
    utterance.rate = request.rate;
    utterance.pitch = request.pitch;
    const voice = pickVoice(synthesis.getVoices(), request.lang);
    if (voice) utterance.voice = voice;

    return new Promise<void>((resolve, reject) => {
      let started = false;
      const finish = (error?: Error) => {
        clearTimeout(startTimer);
        utterance.onstart = utterance.onend = utterance.onerror = null;
        if (this.current?.utterance === utterance) this.current = undefined;
        if (error) reject(error);
        else resolve();
      };
      const startTimer = setTimeout(() => {
        if (started) return;
        // Settled first: the cancel may report the utterance as interrupted.
        finish(new SpeechUnavailableError('The speech engine did not start'));
        synthesis.cancel();
      }, START_LIMIT_MS);
      utterance.onstart = () => {
        started = true;
      };
      utterance.onend = () => finish();
      utterance.onerror = (event) => {
        // A cut-off utterance reports "interrupted" or "canceled": it was stopped, not broken.
        if (event.error === 'interrupted' || event.error === 'canceled') finish();
        else finish(new SpeechUnavailableError(`Speech failed: ${event.error}`));
      };
      this.current = { utterance, settle: () => finish() };
      synthesis.speak(utterance);
    });
  }

  stop(): Promise<void> {
    this.cutOff();
    return Promise.resolve();
  }

  isLanguageAvailable(lang: string): Promise<boolean> {
    return Promise.resolve(pickVoice(this.synthesis?.getVoices() ?? [], lang) !== undefined);
  }

  private cutOff(): void {
    const current = this.current;
    if (!current) return;
    this.current = undefined;
    this.synthesis?.cancel();
    current.settle();
  }
}

/** A voice of exactly that tag, else one of the same language ("en-US" serves "en-GB"). */
function pickVoice(voices: readonly SpeechSynthesisVoice[], lang: string): SpeechSynthesisVoice | undefined {
  const wanted = lang.toLowerCase().replace('_', '-');
  const language = wanted.split('-')[0];
  return (
    voices.find((v) => v.lang.toLowerCase().replace('_', '-') === wanted) ??
    voices.find((v) => v.lang.toLowerCase().split(/[-_]/)[0] === language)
  );
}
