import { adapterKey } from '../adapters';
import { createAudioRecorder } from './audio-recorder';
import type { AudioRecorderPort } from './audio-recorder-port';

/** The microphone recorder of the pictograms' own sounds: expo-audio on Android and iOS, none on the web. */
export const audioRecorderAdapter = adapterKey<AudioRecorderPort>('audioRecorder', createAudioRecorder);
