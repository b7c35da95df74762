import { adapterKey } from '../adapters';
import type { SpeechRecognizerPort } from './speech-recognition-port';

// Loaded on first use: expo-speech-recognition cannot load under Node, where tests choose the fake.
export const speechRecognizerAdapter = adapterKey<SpeechRecognizerPort>('speechRecognizer', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  (require('./speech-recognition') as typeof import('./speech-recognition')).createSpeechRecognizer(),
);
