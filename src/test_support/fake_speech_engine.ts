import {
  SpeechUnavailableError,
  type SpeechEngine,
  type SpeechRequest,
} from '../platform/speech/speech_engine';

/**
 * How the fake answers: "speaks" ends each utterance after `durationMs`; "fails" rejects it as a
 * browser without voices does; "hangs" never ends it unless stopped, like an engine that went quiet.
 */
export type FakeSpeechMode = 'speaks' | 'fails' | 'hangs';

/** Records every utterance it was asked for, and which ones it really said to the end. */
export class FakeSpeechEngine implements SpeechEngine {
  readonly requests: SpeechRequest[] = [];
  readonly said: string[] = [];
  stops = 0;
  private pending: (() => void) | undefined;

  constructor(
    public mode: FakeSpeechMode = 'speaks',
    public durationMs = 0,
    public voices: readonly string[] = ['tr-TR', 'en-US', 'it-IT', 'ro-RO'],
  ) {}

  speak(request: SpeechRequest): Promise<void> {
    this.cutOff();
    this.requests.push(request);
    if (this.mode === 'fails') return Promise.reject(new SpeechUnavailableError('no voice'));
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = () => {
        clearTimeout(timer);
        if (this.pending === settle) this.pending = undefined;
        resolve();
      };
      this.pending = settle;
      if (this.mode === 'speaks') {
        timer = setTimeout(() => {
          this.said.push(request.text);
          settle();
        }, this.durationMs);
      }
    });
  }

  stop(): Promise<void> {
    this.stops++;
    this.cutOff();
    return Promise.resolve();
  }

  isLanguageAvailable(lang: string): Promise<boolean> {
    return Promise.resolve(this.voices.includes(lang));
  }

  /** The texts asked for, in order. */
  get texts(): string[] {
    return this.requests.map((r) => r.text);
  }

  private cutOff(): void {
    this.pending?.();
  }
}
