/** A voice as the engine lists it; `name` is what a voice is set by. */
export interface SpeechVoice {
  name: string;
  identifier: string;
  language: string;
}

/**
 * The device's text-to-speech engine. It keeps the settings for the utterances to come and one completion
 * and one error handler at a time. A new `speak` cuts the running utterance short, and no handler is called
 * for an utterance that was cut short or stopped.
 */
export interface SpeechPort {
  /** The engine's own rate units: 0.0 to 1.0 with 0.5 as normal on iOS, 1.0 as normal elsewhere. */
  setRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Also forgets the voice set before, so that the language is heard. */
  setLanguage(language: string): Promise<void>;
  /** Fails when the engine has no voice by that name. */
  setVoice(name: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Resolves once the utterance has started; fails when it cannot be started. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
  getLanguages(): Promise<string[]>;
  isLanguageAvailable(language: string): Promise<boolean>;
  getVoices(): Promise<SpeechVoice[]>;
  setCompletionHandler(handler: () => void): void;
  setErrorHandler(handler: (message: string) => void): void;
  /** Ambient, to the speaker, ducking other audio; does nothing off iOS. */
  setIosAudioCategory(): Promise<void>;
}
