import { createAudioPlayer } from 'expo-audio';

import { adapter } from '../adapters';
import { fileSystemAdapter } from '../file-system/file-system-adapter';
import type { SoundPlayerPort } from './sound-player-port';
import { ExpoSoundPlayers, type NativePlayer } from './expo-sound-player';

const UPDATE_INTERVAL_MS = 200;

/** The browser keeps the app's files where no address reaches, so a file plays from a blob of its bytes. */
export function createSoundPlayerPort(): SoundPlayerPort {
  return new ExpoSoundPlayers({
    makePlayer: () =>
      createAudioPlayer(null, { updateInterval: UPDATE_INTERVAL_MS }) as unknown as NativePlayer,
    sourceOf: async (path) => {
      const bytes = await adapter(fileSystemAdapter).readBytes(path);
      const uri = URL.createObjectURL(new Blob([bytes as BlobPart]));
      return { uri, release: () => URL.revokeObjectURL(uri) };
    },
  });
}
