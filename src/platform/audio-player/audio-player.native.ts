import { createAudioPlayer } from 'expo-audio';

import type { AudioPlayerPort } from './audio-player-port';
import { ExpoAudioPlayer, type NativePlayer } from './expo-sound-player';

// Position reports every 200 ms are enough for a seconds display.
const UPDATE_INTERVAL_MS = 200;

export function createAudioPlayerPort(): AudioPlayerPort {
  return new ExpoAudioPlayer({
    makePlayer: () =>
      createAudioPlayer(null, { updateInterval: UPDATE_INTERVAL_MS }) as unknown as NativePlayer,
    // The file-system port's paths are file addresses already; a bare path is made one.
    sourceOf: async (path) => ({ uri: path.includes('://') ? path : `file://${path}` }),
  });
}
