import { createAudioPlayer } from 'expo-audio';

import { adapter } from '../adapters';
import { fileSystemAdapter } from '../file-system/file-system-adapter';
import type { FileSystemPort } from '../file-system/file-system-port';
import type { AudioPlayerPort } from './audio-player-port';
import { ExpoAudioPlayer, type NativePlayback, type NativePlayer } from './expo-sound-player';

// Position reports every 200 ms are enough for a seconds display.
const UPDATE_INTERVAL_MS = 200;

/** The browser's addresses of data held in memory. */
export interface ObjectAddresses {
  create(blob: Blob): string;
  revoke(address: string): void;
}

const browserAddresses: ObjectAddresses = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (address) => URL.revokeObjectURL(address),
};

/**
 * The browser keeps the app's files where no address reaches them, so a file plays from an object address
 * of its bytes; the address is let go when the player loads another file or is released.
 */
export function browserSources(
  files: () => FileSystemPort = () => adapter(fileSystemAdapter),
  addresses: ObjectAddresses = browserAddresses,
): NativePlayback['sourceOf'] {
  return async (path) => {
    const bytes = await files().readBytes(path);
    const uri = addresses.create(new Blob([bytes as BlobPart]));
    return { uri, release: () => addresses.revoke(uri) };
  };
}

export function createAudioPlayerPort(): AudioPlayerPort {
  return new ExpoAudioPlayer({
    makePlayer: () =>
      createAudioPlayer(null, { updateInterval: UPDATE_INTERVAL_MS }) as unknown as NativePlayer,
    sourceOf: browserSources(),
  });
}
