import { adapterKey } from '../adapters';
import { ExpoSpeechRecognizer } from './speech-recognition';
import type { SpeechRecognizerPort } from './speech-recognition-port';

/** The device's speech recognizer: expo-speech-recognition on every platform. */
export const speechRecognizerAdapter = adapterKey<SpeechRecognizerPort>(
  'speechRecognizer',
  () => new ExpoSpeechRecognizer(),
);
