import { createAudioPlayer } from 'expo-audio';

import type { SoundPlayerPort } from './sound-player-port';
import { ExpoSoundPlayers, type NativePlayer } from './expo-sound-player';

// Position reports every 200 ms are enough for a seconds display.
const UPDATE_INTERVAL_MS = 200;

export function createSoundPlayerPort(): SoundPlayerPort {
  return new ExpoSoundPlayers({
    makePlayer: () =>
      createAudioPlayer(null, { updateInterval: UPDATE_INTERVAL_MS }) as unknown as NativePlayer,
    sourceOf: async (path) => ({ uri: path }),
  });
}
