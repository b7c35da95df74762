import { adapterKey } from '../adapters';
import { createAudioPlayerPort } from './audio-player';
import type { AudioPlayerPort } from './audio-player-port';

/**
 * The device's player of local sound files; in the browser, of the files the app keeps there. It reports
 * the length, the position and the end of what it plays, for the pictogram editor's times and play button.
 */
export const audioPlayerAdapter = adapterKey<AudioPlayerPort>('audioPlayer', createAudioPlayerPort);
