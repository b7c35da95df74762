import type { AudioPlayerPort, LocalSoundPlayer } from './audio-player-port';

export type SoundCall = readonly ['play', string] | readonly ['stop'] | readonly ['release'];

/** Records what every player it opened was told, in order. */
export class RecordingAudioPlayer implements AudioPlayerPort {
  readonly calls: SoundCall[] = [];
  opened = 0;

  open(): LocalSoundPlayer {
    this.opened++;
    let released = false;
    return {
      play: async (path) => {
        if (!released) this.calls.push(['play', path]);
      },
      stop: async () => {
        this.calls.push(['stop']);
      },
      release: () => {
        released = true;
        this.calls.push(['release']);
      },
    };
  }

  get played(): string[] {
    return this.calls.flatMap((call) => (call[0] === 'play' ? [call[1]] : []));
  }
}
