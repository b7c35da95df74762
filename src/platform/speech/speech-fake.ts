import type { SpeechPort, SpeechVoice } from './speech-port';

export type SpeechCall = [operation: string, ...args: unknown[]];

/** Records every engine call; a test finishes or fails the current utterance and chooses what fails. */
export class RecordingSpeechEngine implements SpeechPort {
  readonly calls: SpeechCall[] = [];
  languages: string[] = [];
  unavailable = new Set<string>();
  voices: SpeechVoice[] = [];
  /** Operation name to the error it fails with. */
  failures = new Map<string, Error>();
  private onComplete?: () => void;
  private onError?: (message: string) => void;
  private speaking = false;
  private reached: ((text: string) => void)[] = [];

  setRate(rate: number): Promise<void> {
    return this.record('setRate', rate);
  }
  setPitch(pitch: number): Promise<void> {
    return this.record('setPitch', pitch);
  }
  setLanguage(language: string): Promise<void> {
    return this.record('setLanguage', language);
  }
  setVoice(name: string): Promise<void> {
    return this.record('setVoice', name);
  }
  setVolume(volume: number): Promise<void> {
    return this.record('setVolume', volume);
  }
  async speak(text: string): Promise<void> {
    const recorded = this.record('speak', text);
    const waiting = this.reached;
    this.reached = [];
    for (const resolve of waiting) resolve(text);
    await recorded;
    this.speaking = true;
  }

  /** Resolves with the text of the next utterance that reaches the engine. */
  nextSpeak(): Promise<string> {
    return new Promise((resolve) => this.reached.push(resolve));
  }
  async stop(): Promise<void> {
    this.speaking = false;
    await this.record('stop');
  }
  async getLanguages(): Promise<string[]> {
    await this.record('getLanguages');
    return [...this.languages];
  }
  async isLanguageAvailable(language: string): Promise<boolean> {
    await this.record('isLanguageAvailable', language);
    return !this.unavailable.has(language);
  }
  async getVoices(): Promise<SpeechVoice[]> {
    await this.record('getVoices');
    return [...this.voices];
  }
  setCompletionHandler(handler: () => void): void {
    this.calls.push(['setCompletionHandler']);
    this.onComplete = handler;
  }
  setErrorHandler(handler: (message: string) => void): void {
    this.calls.push(['setErrorHandler']);
    this.onError = handler;
  }
  setIosAudioCategory(): Promise<void> {
    return this.record('setIosAudioCategory');
  }

  /** The engine reports the end of the current utterance. */
  finish(): void {
    if (!this.speaking) throw new Error('nothing is being spoken');
    this.speaking = false;
    this.onComplete?.();
  }

  /** The engine reports an error of the current utterance, or one outside any utterance. */
  fail(message: string): void {
    this.speaking = false;
    this.onError?.(message);
  }

  /** The calls of these operations only, in order. */
  callsOf(...operations: string[]): SpeechCall[] {
    return this.calls.filter(([operation]) => operations.includes(operation));
  }

  private record(operation: string, ...args: unknown[]): Promise<void> {
    this.calls.push([operation, ...args]);
    const failure = this.failures.get(operation);
    return failure ? Promise.reject(failure) : Promise.resolve();
  }
}
