import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import type { SpeechEngine, SpeechRequest } from './speech_engine';

/** Android's text-to-speech service through the Capacitor plugin; its `speak` settles at the end. */
export class CapacitorSpeechEngine implements SpeechEngine {
  speak(request: SpeechRequest): Promise<void> {
    return TextToSpeech.speak({ ...request, queueStrategy: QueueStrategy.Flush });
  }

  async stop(): Promise<void> {
    await TextToSpeech.stop().catch(() => {});
  }

  async isLanguageAvailable(lang: string): Promise<boolean> {
    try {
      return (await TextToSpeech.isLanguageSupported({ lang })).supported;
    } catch {
      return false;
    }
  }
}
