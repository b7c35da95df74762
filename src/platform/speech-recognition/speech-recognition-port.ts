import { adapterKey } from '../adapters';

/** The recognizer's best transcription so far; a final one ends the utterance. */
export interface RecognitionResult {
  words: string;
  isFinal: boolean;
}

/** `permanent`: the recognizer will not recover on its own and must be made anew. */
export interface RecognizerError {
  message: string;
  permanent: boolean;
}

export interface ListenOptions {
  /** A speech-recognition language code such as "es_ES"; none leaves the recognizer's default. */
  language?: string;
  onResult(result: RecognitionResult): void;
  /** The raw level: -2 to 10 on Android, the platform's own scale elsewhere. */
  onSoundLevel(level: number): void;
}

/** The device's speech recognizer. Errors go to the handler given to `initialize`. */
export interface SpeechRecognizerPort {
  /** Whether recognition can be used on this device. */
  initialize(onError: (error: RecognizerError) => void): Promise<boolean>;
  listen(options: ListenOptions): Promise<void>;
  stop(): Promise<void>;
}

// Loaded on first use: expo-speech-recognition cannot load under Node, where tests choose the fake.
export const speechRecognizerAdapter = adapterKey<SpeechRecognizerPort>('speechRecognizer', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  (require('./speech-recognition') as typeof import('./speech-recognition')).createSpeechRecognizer(),
);
