import { describe, expect, it } from 'vitest';
import { DeferredSpeechEngine } from './deferred_speech_engine';
import type { SpeechEngine, SpeechRequest } from './speech_engine';

class RecordingEngine implements SpeechEngine {
  readonly calls: string[] = [];
  speak(request: SpeechRequest): Promise<void> {
    this.calls.push(`speak ${request.text}`);
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.calls.push('stop');
    return Promise.resolve();
  }
  isLanguageAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

describe('DeferredSpeechEngine', () => {
  it('fetches no engine for a stop before anything was said', async () => {
    let loads = 0;
    const speech = new DeferredSpeechEngine(() => {
      loads++;
      return Promise.resolve(new RecordingEngine());
    });
    await speech.stop();
    expect(loads).toBe(0);
  });

  it('a stop while the engine is on its way comes after the word asked before it', async () => {
    const engine = new RecordingEngine();
    let arrive: (e: SpeechEngine) => void = () => {};
    const speech = new DeferredSpeechEngine(() => new Promise((resolve) => (arrive = resolve)));
    const spoken = speech.speak({ text: 'elma', lang: 'tr-TR', rate: 0.5, pitch: 1, volume: 1 });
    const stopped = speech.stop();
    arrive(engine);
    await Promise.all([spoken, stopped]);
    expect(engine.calls).toEqual(['speak elma', 'stop']);
  });
});
