import type { AudioPlayerPort, SoundPlayer, Unsubscribe } from './audio-player-port';
import { Listeners } from './sound-player-listeners';

export type PlayerCall = [operation: 'setSource' | 'play' | 'pause' | 'stop' | 'release', path?: string];

/** A player that records its calls; the test reports the length, the position and the end. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly calls: PlayerCall[] = [];
  playing = false;
  released = false;
  private readonly playedPaths: string[] = [];
  private readonly durations = new Listeners<[number]>();
  private readonly positions = new Listeners<[number]>();
  private readonly completions = new Listeners<[]>();

  async setSource(path: string): Promise<void> {
    this.calls.push(['setSource', path]);
  }
  async play(path: string): Promise<void> {
    this.calls.push(['play', path]);
    if (!this.released) this.playedPaths.push(path);
    this.playing = !this.released;
  }

  get played(): readonly string[] {
    return this.playedPaths;
  }
  async pause(): Promise<void> {
    this.calls.push(['pause']);
    this.playing = false;
  }
  async stop(): Promise<void> {
    this.calls.push(['stop']);
    this.playing = false;
  }
  release(): void {
    this.calls.push(['release']);
    this.released = true;
    this.playing = false;
    this.durations.clear();
    this.positions.clear();
    this.completions.clear();
  }
  onDurationChanged(listener: (durationMs: number) => void): Unsubscribe {
    return this.durations.add(listener);
  }
  onPositionChanged(listener: (positionMs: number) => void): Unsubscribe {
    return this.positions.add(listener);
  }
  onCompleted(listener: () => void): Unsubscribe {
    return this.completions.add(listener);
  }

  reportDuration(ms: number): void {
    this.durations.emit(ms);
  }
  reportPosition(ms: number): void {
    this.positions.emit(ms);
  }
  complete(): void {
    this.playing = false;
    this.completions.emit();
  }
}

export class FakeAudioPlayer implements AudioPlayerPort {
  readonly players: FakeSoundPlayer[] = [];

  create(): SoundPlayer {
    const player = new FakeSoundPlayer();
    this.players.push(player);
    return player;
  }

  /** The player made last. */
  get last(): FakeSoundPlayer | undefined {
    return this.players[this.players.length - 1];
  }

  /** Every call of every player, in the order the players were made. */
  get calls(): PlayerCall[] {
    return this.players.flatMap((player) => player.calls);
  }

  /** The files the players were told to play, in order, leaving out those asked of a released player. */
  get played(): string[] {
    return this.players.flatMap((player) => player.played);
  }
}
