import { adapterKey } from '../adapters';
import { createSoundPlayerPort } from './sound-player';
import type { SoundPlayerPort } from './sound-player-port';

/**
 * The pictogram editor's player: it reports the length, the position and the end of what it plays, for
 * the sound section's times and play button. expo-audio on every platform.
 */
export const soundPlayerAdapter = adapterKey<SoundPlayerPort>('soundPlayer', createSoundPlayerPort);
