import { LazyImplementation } from '../lazy_implementation';
import type { SpeechEngine, SpeechRequest } from './speech_engine';

/** The speech output, whose code is fetched at the first word a game speaks. */
export class DeferredSpeechEngine implements SpeechEngine {
  private readonly engine: LazyImplementation<SpeechEngine>;

  constructor(load: () => Promise<SpeechEngine>) {
    this.engine = new LazyImplementation(load);
  }

  async speak(request: SpeechRequest): Promise<void> {
    return (await this.engine.get()).speak(request);
  }

  /** An engine never asked for has said nothing; one on its way stops after what was asked of it. */
  async stop(): Promise<void> {
    if (this.engine.isAskedFor) await (await this.engine.get()).stop();
  }

  async isLanguageAvailable(lang: string): Promise<boolean> {
    return (await this.engine.get()).isLanguageAvailable(lang);
  }
}
