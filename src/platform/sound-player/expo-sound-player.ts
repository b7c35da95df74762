/*
 * Plays sound files through an injected native player and turns its status reports into duration,
 * position and completion events. `setSource` and `play` both go through `load`, which resolves a
 * path to a URI and puts it into the one native player the object keeps. The reports arrive by the
 * subscription made in the constructor. After `release`, the playback methods do nothing.
 */
import type { SoundPlayerPort, SoundPlayer, Unsubscribe } from './sound-player-port';
import { Listeners } from './sound-player-listeners';

/** What expo-audio's player reports, in seconds. */
export interface NativePlaybackStatus {
  isLoaded: boolean;
  duration: number;
  currentTime: number;
  didJustFinish: boolean;
}

/** What the adapter uses of expo-audio's player. */
export interface NativePlayer {
  replace(source: { uri: string }): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  remove(): void;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: NativePlaybackStatus) => void,
  ): {
    remove(): void;
  };
}

export interface NativePlayback {
  makePlayer(): NativePlayer;
  /** The address the player reads a file of the file-system port by. */
  sourceOf(path: string): Promise<{ uri: string; release?: () => void }>;
}

/** expo-audio's player, with its status reports turned into the port's three streams. */
export class ExpoSoundPlayer implements SoundPlayer {
  private readonly durations = new Listeners<[number]>();
  private readonly positions = new Listeners<[number]>();
  private readonly completions = new Listeners<[]>();
  private readonly native: NativePlayer;
  private readonly subscription: { remove(): void };
  private loadedPath: string | undefined;
  private releaseSource: (() => void) | undefined;
  /**
   * No real duration is -1, so the first report of a loaded source is always announced, even when
   * it lasts as long as the one before.
   */
  private lastDurationMs = -1;
  private released = false;

  constructor(private readonly playback: NativePlayback) {
    this.native = playback.makePlayer();
    this.subscription = this.native.addListener('playbackStatusUpdate', (status) => this.report(status));
  }

  async setSource(path: string): Promise<void> {
    await this.load(path);
  }

  async play(path: string): Promise<void> {
    await this.load(path);
    // The player may have been released while the source was loading.
    if (this.released) return;
    // A path already loaded is not replaced, so its position may be anywhere; rewinding makes
    // every play start at the beginning.
    await this.native.seekTo(0);
    this.native.play();
  }

  async pause(): Promise<void> {
    if (!this.released) this.native.pause();
  }

  async stop(): Promise<void> {
    if (this.released) return;
    this.native.pause();
    await this.native.seekTo(0);
  }

  release(): void {
    // A second call must not remove the native player or release the source again.
    if (this.released) return;
    this.released = true;
    this.subscription.remove();
    this.native.remove();
    this.releaseSource?.();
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

  private async load(path: string): Promise<void> {
    if (this.released || this.loadedPath === path) return;
    const source = await this.playback.sourceOf(path);
    // Released during the wait: this source was never stored in `releaseSource`, so `release`
    // could not free it and it is freed here.
    if (this.released) {
      source.release?.();
      return;
    }
    this.releaseSource?.();
    this.releaseSource = source.release;
    this.loadedPath = path;
    this.lastDurationMs = -1;
    this.native.replace({ uri: source.uri });
  }

  private report(status: NativePlaybackStatus): void {
    if (this.released || !status.isLoaded) return;
    // Seconds become whole milliseconds: 2.5 gives 2500. A second report of 2.5 matches
    // `lastDurationMs` and emits only the position.
    const durationMs = Math.round(status.duration * 1000);
    if (durationMs !== this.lastDurationMs) {
      this.lastDurationMs = durationMs;
      this.durations.emit(durationMs);
    }
    this.positions.emit(Math.round(status.currentTime * 1000));
    // Completion comes after the position of the same report, so listeners have the final position
    // first.
    if (status.didJustFinish) this.completions.emit();
  }
}

export class ExpoSoundPlayers implements SoundPlayerPort {
  constructor(private readonly playback: NativePlayback) {}

  create(): SoundPlayer {
    return new ExpoSoundPlayer(this.playback);
  }
}
