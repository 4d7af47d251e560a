import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpeechUnavailableError } from './speech_engine';
import { START_LIMIT_MS, WebSpeechEngine, type SynthesisLike } from './web_speech_engine';

type Utterance = SpeechSynthesisUtterance;

/** A browser synthesis that does what `behave` makes of each utterance. */
class FakeSynthesis implements SynthesisLike {
  readonly spoken: Utterance[] = [];
  cancels = 0;
  constructor(
    public behave: (u: Utterance) => void,
    public voices: Partial<SpeechSynthesisVoice>[] = [],
  ) {}
  speak(u: Utterance): void {
    this.spoken.push(u);
    this.behave(u);
  }
  cancel(): void {
    this.cancels++;
    const u = this.spoken[this.spoken.length - 1];
    u?.onerror?.call(u, { error: 'interrupted' } as SpeechSynthesisErrorEvent);
  }
  getVoices(): SpeechSynthesisVoice[] {
    return this.voices as SpeechSynthesisVoice[];
  }
}

const request = { text: 'Armut', lang: 'tr-TR', volume: 1, rate: 0.5, pitch: 1 };
const makeUtterance = (text: string): Utterance => ({ text }) as Utterance;
const failing = (error: SpeechSynthesisErrorCode) =>
  new FakeSynthesis((u) => {
    u.onerror?.call(u, { error } as SpeechSynthesisErrorEvent);
  });
const event = {} as SpeechSynthesisEvent;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WebSpeechEngine', () => {
  it('settles at the end of the utterance, with the voice of the language and the settings given', async () => {
    const tr = { lang: 'tr-TR', name: 'Türkçe' };
    const synthesis = new FakeSynthesis(
      (u) => {
        u.onstart?.call(u, event);
        setTimeout(() => {
          u.onend?.call(u, event);
        }, START_LIMIT_MS + 800);
      },
      [{ lang: 'en-US' }, tr],
    );
    const engine = new WebSpeechEngine(synthesis, makeUtterance);
    let done = false;
    void engine.speak(request).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(START_LIMIT_MS + 100);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(true);
    expect(synthesis.spoken[0]).toMatchObject({ text: 'Armut', lang: 'tr-TR', rate: 0.5, voice: tr });
    expect(await engine.isLanguageAvailable('tr-TR')).toBe(true);
    expect(await engine.isLanguageAvailable('ro-RO')).toBe(false);
  });

  it.each([
    ['there is no speech synthesis', undefined],
    ['the browser has no voice', failing('synthesis-failed')],
    ['speech waits for a tap', failing('not-allowed')],
  ])('rejects when %s', async (_case, synthesis) => {
    const engine = new WebSpeechEngine(synthesis, makeUtterance);
    await expect(engine.speak(request)).rejects.toBeInstanceOf(SpeechUnavailableError);
  });

  it('gives up on an utterance that never starts, and cancels it', async () => {
    const synthesis = new FakeSynthesis(() => {});
    const engine = new WebSpeechEngine(synthesis, makeUtterance);
    const spoken = engine.speak(request);
    const failed = expect(spoken).rejects.toThrow('did not start');
    await vi.advanceTimersByTimeAsync(START_LIMIT_MS);
    await failed;
    expect(synthesis.cancels).toBe(1);
  });

  it('settles a cut-off utterance as stopped when stopped or replaced', async () => {
    const synthesis = new FakeSynthesis((u) => void u.onstart?.call(u, event));
    const engine = new WebSpeechEngine(synthesis, makeUtterance);
    const first = engine.speak(request);
    const second = engine.speak({ ...request, text: 'Elma' });
    await expect(first).resolves.toBeUndefined();
    await engine.stop();
    await expect(second).resolves.toBeUndefined();
  });
});
