import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { adapter } from '../adapters';
import { fileSystemAdapter } from '../file-system/file-system-adapter';
import type { FileSystemPort } from '../file-system/file-system-port';
import type { AudioPlayerPort, LocalSoundPlayer } from './audio-player-port';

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
 * The browser keeps the app's files where no address reaches them, so a sound is read into an object
 * address of its own first; the address is let go when the next sound or the release replaces it.
 */
export class BrowserSoundPlayer implements LocalSoundPlayer {
  private player: AudioPlayer | undefined;
  private address: string | undefined;
  private released = false;

  constructor(
    private readonly files: () => FileSystemPort = () => adapter(fileSystemAdapter),
    private readonly addresses: ObjectAddresses = browserAddresses,
  ) {}

  async play(path: string): Promise<void> {
    if (this.released) return;
    const bytes = await this.files().readBytes(path);
    if (this.released) return;
    this.forgetAddress();
    this.address = this.addresses.create(new Blob([bytes as BlobPart], { type: 'audio/wav' }));
    if (this.player) this.player.replace({ uri: this.address });
    else this.player = createAudioPlayer({ uri: this.address });
    this.player.play();
  }

  async stop(): Promise<void> {
    this.player?.pause();
  }

  release(): void {
    this.released = true;
    this.player?.remove();
    this.player = undefined;
    this.forgetAddress();
  }

  private forgetAddress(): void {
    if (this.address) this.addresses.revoke(this.address);
    this.address = undefined;
  }
}

export function createAudioPlayerPort(): AudioPlayerPort {
  return { open: () => new BrowserSoundPlayer() };
}
