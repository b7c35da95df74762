import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { AudioPlayerPort, LocalSoundPlayer } from './audio-player-port';

class ExpoSoundPlayer implements LocalSoundPlayer {
  private player: AudioPlayer | undefined;
  private released = false;

  async play(path: string): Promise<void> {
    if (this.released) return;
    const source = { uri: path.startsWith('file://') ? path : `file://${path}` };
    if (this.player) this.player.replace(source);
    else this.player = createAudioPlayer(source);
    await this.player.seekTo(0);
    this.player.play();
  }

  async stop(): Promise<void> {
    this.player?.pause();
  }

  release(): void {
    this.released = true;
    this.player?.remove();
    this.player = undefined;
  }
}

export function createAudioPlayerPort(): AudioPlayerPort {
  return { open: () => new ExpoSoundPlayer() };
}
