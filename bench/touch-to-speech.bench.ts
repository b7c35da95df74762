/*
 * Times the way from a call of `TtsService.speak` to the moment the engine is asked to speak, with
 * a fake engine so that no real speech counts. `touchPath` builds one engine and one service per
 * measure and returns the touch to repeat. Whether a touch ends its utterance decides what the
 * next one meets: an idle engine or one still speaking.
 */
import { MemoryConnectivity } from '../src/platform/connectivity/connectivity-memory';
import type { OsKind } from '../src/platform/os/os-port';
import type { SpeechPort } from '../src/platform/speech/speech-port';
import { TtsService } from '../src/services/tts-service';
import { defineSuite } from './harness';

/** An engine that does nothing but say when an utterance reaches it. */
class ReachingEngine implements SpeechPort {
  reached: () => void = () => {};
  private onComplete: () => void = () => {};

  /**
   * Resolves without completing the utterance; only `finish` reports the end.
   */
  async speak(): Promise<void> {
    this.reached();
  }
  async stop(): Promise<void> {}
  async setRate(): Promise<void> {}
  async setPitch(): Promise<void> {}
  async setLanguage(): Promise<void> {}
  async setVoice(): Promise<void> {}
  async setVolume(): Promise<void> {}
  async getLanguages(): Promise<string[]> {
    return ['es-ES', 'en-US'];
  }
  async isLanguageAvailable(): Promise<boolean> {
    return true;
  }
  async getVoices() {
    return [];
  }
  setCompletionHandler(handler: () => void): void {
    this.onComplete = handler;
  }
  setErrorHandler(): void {}
  async setIosAudioCategory(): Promise<void> {}

  finish(): void {
    this.onComplete();
  }
}

/**
 * Iterations share the engine and the service, which is how an unfinished utterance is still there
 * for the next touch to cut. The very first touch has nothing to cut.
 */
function touchPath(os: OsKind, finishEach: boolean) {
  const engine = new ReachingEngine();
  const service = new TtsService({
    engine,
    os,
    connectivity: new MemoryConnectivity(false),
    preferences: async () => ({ setBool: async () => {} }),
  });
  const onCompletion = () => {};
  const onError = () => {};
  // What a pictogram touch does: speak its text with the board's handlers, without waiting for it.
  return () =>
    new Promise<void>((resolve) => {
      // Set before `speak`; otherwise an engine reached at once would call the previous touch's
      // `resolve`, and this promise would never settle.
      engine.reached = resolve;
      void service.speak('quiero agua', { onCompletion, onError });
    }).then(() => {
      if (finishEach) engine.finish();
    });
}

defineSuite({
  name: 'touch to speech (TtsService.speak to the speech engine)',
  measures: [
    { name: 'android, engine idle', fn: touchPath('android', true), goal: 'well under 16 ms' },
    {
      name: 'android, cutting the utterance in progress',
      fn: touchPath('android', false),
      goal: 'well under 16 ms',
    },
    {
      name: 'ios, cutting the utterance in progress (stop first)',
      fn: touchPath('ios', false),
      goal: 'well under 16 ms',
    },
  ],
});
