import { adapterKey } from '../adapters';
import { createAudioPlayerPort } from './audio-player';
import type { AudioPlayerPort } from './audio-player-port';

/** The player of the pictograms' own sounds: expo-audio on every platform. */
export const audioPlayerAdapter = adapterKey<AudioPlayerPort>('audioPlayer', createAudioPlayerPort);
