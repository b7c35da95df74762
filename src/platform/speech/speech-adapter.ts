import { adapterKey } from '../adapters';
import { createSpeechEngine } from './speech';
import type { SpeechPort } from './speech-port';

/** The text-to-speech engine: expo-speech on Android and iOS, the browser's speech synthesis on the web. */
export const speechAdapter = adapterKey<SpeechPort>('speech', createSpeechEngine);
