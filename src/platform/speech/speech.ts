/*
 * Drives the browser's speech synthesis behind the speech port. Settings are kept in fields and
 * copied onto a new utterance at each speak; the utterance object itself then serves as the token
 * that decides whether its end or error event still counts. Voice queries share one helper that
 * waits for a list the browser may fill late.
 */
import type { SpeechPort, SpeechVoice } from './speech-port';

// Browsers fill the voice list after the page has loaded; a browser without voices never says so.
const VOICES_WAIT_MS = 2000;

/** The browser's `speechSynthesis`, used directly so that a failure to start reaches the caller. */
export class BrowserSpeechEngine implements SpeechPort {
  private rate?: number;
  private pitch?: number;
  private language?: string;
  private voice?: SpeechSynthesisVoice;
  private volume = 1;
  /**
   * The utterance whose events still matter; undefined when idle, stopped or finished.
   */
  private utterance?: SpeechSynthesisUtterance;
  private onComplete: () => void = () => {};
  private onError: (message: string) => void = () => {};

  /**
   * Synthesis may be missing: the engine can still be built and stopped, while speaking and voice
   * queries reject.
   */
  constructor(private readonly synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis) {}

  async setRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async setLanguage(language: string): Promise<void> {
    this.language = language;
    this.voice = undefined;
  }

  async setVoice(name: string): Promise<void> {
    // Matches the name or the voice URI, first in list order. It may wait for the voices to load,
    // and a failed search keeps the earlier voice.
    const voice = (await this.browserVoices()).find((v) => v.name === name || v.voiceURI === name);
    if (!voice) throw new Error(`no voice named ${name}`);
    this.voice = voice;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async speak(text: string): Promise<void> {
    const synthesis = this.available();
    // Cancelling makes the browser report the cut utterance as failed; it is no longer current by then.
    if (this.utterance) synthesis.cancel();
    const utterance = new SpeechSynthesisUtterance(text);
    // Settings never given are left off, so the browser's own defaults apply.
    if (this.rate !== undefined) utterance.rate = this.rate;
    if (this.pitch !== undefined) utterance.pitch = this.pitch;
    if (this.language !== undefined) utterance.lang = this.language;
    if (this.voice) utterance.voice = this.voice;
    utterance.volume = this.volume;
    utterance.onend = () => {
      if (this.finish(utterance)) this.onComplete();
    };
    utterance.onerror = (event) => {
      if (this.finish(utterance)) this.onError(event.error);
    };
    // Set before speaking, so that events of this utterance already find it current.
    this.utterance = utterance;
    synthesis.speak(utterance);
  }

  async stop(): Promise<void> {
    // Forgotten before the cancel, so the events that the cancel causes fail the check in finish
    // and reach no handler.
    this.utterance = undefined;
    this.synthesis?.cancel();
  }

  async getLanguages(): Promise<string[]> {
    // Some mobile browsers write "en_US".
    return [...new Set((await this.browserVoices()).map((voice) => voice.lang.replace('_', '-')))];
  }

  async isLanguageAvailable(language: string): Promise<boolean> {
    // Compares against the hyphenated form, so a voice marked "en_US" answers to "en-US".
    return (await this.getLanguages()).includes(language);
  }

  async getVoices(): Promise<SpeechVoice[]> {
    return (await this.browserVoices()).map((voice) => ({
      name: voice.name,
      identifier: voice.voiceURI,
      language: voice.lang,
    }));
  }

  setCompletionHandler(handler: () => void): void {
    this.onComplete = handler;
  }

  setErrorHandler(handler: (message: string) => void): void {
    this.onError = handler;
  }

  async setIosAudioCategory(): Promise<void> {}

  /**
   * Claims the end of an utterance: true only for the current one, and only once, since it clears
   * the field. A cut utterance gets false, and its successor stays current.
   */
  private finish(utterance: SpeechSynthesisUtterance): boolean {
    if (this.utterance !== utterance) return false;
    this.utterance = undefined;
    return true;
  }

  private available(): SpeechSynthesis {
    if (!this.synthesis) throw new Error('this browser has no speech synthesis');
    return this.synthesis;
  }

  /**
   * Answers at once when voices are present; otherwise it waits for the voiceschanged event or the
   * time limit, whichever comes first. After the limit the list may still be empty, so callers
   * must cope with no voices.
   */
  private browserVoices(): Promise<SpeechSynthesisVoice[]> {
    const synthesis = this.available();
    const voices = synthesis.getVoices();
    if (voices.length > 0) return Promise.resolve(voices);
    return new Promise((resolve) => {
      // Either trigger cancels the other, so no timer or listener outlives the wait. The list is
      // read again here because the earlier one was empty.
      const done = () => {
        clearTimeout(timer);
        synthesis.removeEventListener('voiceschanged', done);
        resolve(synthesis.getVoices());
      };
      const timer = setTimeout(done, VOICES_WAIT_MS);
      synthesis.addEventListener('voiceschanged', done);
    });
  }
}

export function createSpeechEngine(): SpeechPort {
  return new BrowserSpeechEngine();
}
