/*
 * Checks that speaking a text settles within a time limit whatever the engine does, and that an
 * older utterance leaves a newer one alone. A fake engine can speak, fail or hang, and fake timers
 * let the tests step to the exact millisecond at which the helper gives up. An utterance is
 * started without awaiting it, the clock is moved, and then the result, the helper's state and the
 * engine's calls are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { SpeechEngine } from '../platform/speech/speech_engine';
import { FakeSpeechEngine } from '../test_support/fake_speech_engine';
import { LANGUAGE_LIMIT_MS, SpeechToTextHelper, speechLimitMs } from './speech2text_helper';
import { TtsState } from './enums';

let engine: FakeSpeechEngine;
let language: string;
let speech: SpeechToTextHelper;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  // The fake clock must be in place before an utterance starts, or its time limit would run in
  // real time.
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  engine = new FakeSpeechEngine('speaks', 500);
  language = 'tr-TR';
  // The helper receives a function, not a value, so a test that reassigns `language` changes the
  // tag of the next utterance.
  speech = new SpeechToTextHelper(engine, () => language);
});
afterEach(() => {
  // Fake timers and the console spy are global, so both are undone before the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SpeechToTextHelper', () => {
  it('says each text in the current app language at full volume, normal pitch and half rate', async () => {
    const first = speech.speak('Armut');
    // The state is set before `speak` first waits, so it can be read without awaiting anything.
    expect(speech.state).toBe(TtsState.playing);
    await vi.advanceTimersByTimeAsync(500);
    expect(await first).toBe(true);
    expect(speech.state).toBe(TtsState.stopped);

    language = 'it-IT';
    const second = speech.speak('Pera');
    await vi.advanceTimersByTimeAsync(500);
    expect(await second).toBe(true);
    expect(engine.requests).toEqual([
      { text: 'Armut', lang: 'tr-TR', volume: 1, rate: 0.5, pitch: 1 },
      { text: 'Pera', lang: 'it-IT', volume: 1, rate: 0.5, pitch: 1 },
    ]);
    expect(engine.said).toEqual(['Armut', 'Pera']);
  });

  it('does nothing for an empty text and settles at once', async () => {
    expect(await speech.speak('')).toBe(false);
    expect(engine.requests).toEqual([]);
  });

  it('reports an utterance that cannot start as not said, and logs the engine error', async () => {
    engine.mode = 'fails';
    expect(await speech.speak('Elma')).toBe(false);
    expect(log).toHaveBeenCalledWith('SpeechToText ERROR: ', 'no voice');
    expect(speech.state).toBe(TtsState.stopped);
  });

  it('gives up on an engine that never reports the end, stopping it, within the time limit', async () => {
    engine.mode = 'hangs';
    let settled: boolean | undefined;
    void speech.speak('Nar').then((said) => (settled = said));
    // Three letters allow 5000 + 3 × 300 = 5900 ms. At 5899 ms the promise must still be open, and
    // the next millisecond settles it as false.
    await vi.advanceTimersByTimeAsync(speechLimitMs('Nar') - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    expect(engine.stops).toBe(1);
    // The formula would give over three million milliseconds here, so the cap of 30 seconds
    // applies.
    expect(speechLimitMs('x'.repeat(10_000))).toBe(30_000);
  });

  it('says nothing when aborted before the start, and stops the utterance when aborted during it', async () => {
    const gone = new AbortController();
    gone.abort();
    expect(await speech.speak('Muz', gone.signal)).toBe(false);
    expect(engine.requests).toEqual([]);

    const leaving = new AbortController();
    const pending = speech.speak('Kiraz', leaving.signal);
    await vi.advanceTimersByTimeAsync(100);
    // Aborting settles the race as not said, and as this is still the latest utterance the helper
    // also stops the engine.
    leaving.abort();
    expect(await pending).toBe(false);
    expect(engine.stops).toBe(1);
    // Going well past the 500 ms an utterance takes shows that the stopped text is not finished
    // later.
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine.said).toEqual([]);
  });

  it('a late failure of an earlier utterance does not stop the newer one', async () => {
    engine.mode = 'hangs';
    const first = speech.speak('Erik');
    // 'Erik' has 5000 + 4 × 300 = 6200 ms, so the second text starts 100 ms before the first would
    // run out of time.
    await vi.advanceTimersByTimeAsync(speechLimitMs('Erik') - 100);
    engine.mode = 'speaks';
    engine.durationMs = 200;
    const second = speech.speak('Üzüm');
    // The first was cut off by the second: the engine settles it as stopped.
    expect(await first).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(await second).toBe(true);
    // Both utterances settled as said, so the helper had no reason to stop the engine itself.
    expect(engine.stops).toBe(0);
  });

  it('asks whether the language is installed without waiting for ever', async () => {
    const neverAnswers = new FakeSpeechEngine();
    neverAnswers.isLanguageAvailable = () => new Promise(() => {});
    let done = false;
    void new SpeechToTextHelper(neverAnswers, () => 'ro-RO').setLanguage('ro-RO').then(() => (done = true));
    // The check races the engine's answer against this limit. Running out of time counts as no
    // answer and logs nothing.
    await vi.advanceTimersByTimeAsync(LANGUAGE_LIMIT_MS);
    expect(done).toBe(true);

    engine.voices = [];
    await speech.setLanguage('tr-TR');
    expect(log).toHaveBeenCalledWith('SpeechToText: no voice installed for', 'tr-TR');
  });

  it('an earlier utterance running out of time neither stops nor marks the newer one', async () => {
    // Holds the second utterance's resolver, so the test decides when it ends, after the first has
    // timed out.
    let finishSecond: (() => void) | undefined;
    const stops: number[] = [];
    // Unlike the fake engine, this one does not settle the first utterance when a second starts,
    // so the first can end only by its time limit.
    const slow: SpeechEngine = {
      speak: (request) =>
        request.text === 'Erik'
          ? new Promise(() => {})
          : new Promise((resolve) => {
              finishSecond = resolve;
            }),
      stop: () => Promise.resolve(void stops.push(1)),
      isLanguageAvailable: () => Promise.resolve(true),
    };
    const helper = new SpeechToTextHelper(slow, () => 'tr-TR');
    const first = helper.speak('Erik');
    await vi.advanceTimersByTimeAsync(speechLimitMs('Erik') - 100);
    const second = helper.speak('Üzüm');
    await vi.advanceTimersByTimeAsync(100);
    expect(await first).toBe(false);
    expect(stops).toEqual([]);
    // The first utterance has already cleaned up, but its number is no longer the latest, so it
    // leaves both state and engine alone.
    expect(helper.state).toBe(TtsState.playing);
    finishSecond!();
    expect(await second).toBe(true);
    expect(helper.state).toBe(TtsState.stopped);
  });

  it('speaks American English when the app language cannot be read', async () => {
    // A throwing language lookup must not make `speak` reject; the helper catches it and uses a
    // fixed tag.
    const helper = new SpeechToTextHelper(engine, () => {
      throw new Error('no catalogue');
    });
    const said = helper.speak('Pear');
    await vi.advanceTimersByTimeAsync(500);
    expect(await said).toBe(true);
    expect(engine.requests.map((r) => r.lang)).toEqual(['en-US']);
  });

  it('stops the engine when asked', () => {
    speech.stop();
    expect(engine.stops).toBe(1);
  });

  it('logs a missing voice only when the engine says it is missing', async () => {
    // Only an answer of exactly false is logged, so an installed voice leaves the log empty.
    await speech.setLanguage('tr-TR');
    expect(log).not.toHaveBeenCalled();
  });
});
