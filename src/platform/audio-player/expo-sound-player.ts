/*
 * Turns expo-audio's single status event into separate reports of length, position and end, and
 * the port's calls into native ones. A play loads the file unless it is already held, rewinds and
 * starts; the native player then sends its status to report, which converts seconds to
 * milliseconds and emits to the listener sets. One native player, made at the first load, serves
 * all later files of the same sound player. Since loading is asynchronous, a release can come in
 * the middle of it, so the released flag is checked again after waiting.
 */
import type { AudioPlayerPort, SoundPlayer, Unsubscribe } from './audio-player-port';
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
  // Made at the first load: a board makes players for its rows, and most of them never play.
  private native: NativePlayer | undefined;
  private subscription: { remove(): void } | undefined;
  private loadedPath: string | undefined;
  /**
   * Lets go of the address in use; it is called when another file takes over or on release, and
   * stays undefined for sources that need no such step.
   */
  private releaseSource: (() => void) | undefined;
  /**
   * No rounded length is negative, so -1 makes the first report after a load count as a change.
   */
  private lastDurationMs = -1;
  private released = false;

  constructor(private readonly playback: NativePlayback) {}

  async setSource(path: string): Promise<void> {
    await this.load(path);
  }

  async play(path: string): Promise<void> {
    const native = await this.load(path);
    // The load gives no player when a release overtook it, and play then resolves quietly.
    if (this.released || !native) return;
    // A file already held is not loaded again and may stand anywhere, even at its end, so it is
    // rewound first.
    await native.seekTo(0);
    native.play();
  }

  async pause(): Promise<void> {
    if (!this.released) this.native?.pause();
  }

  async stop(): Promise<void> {
    if (this.released || !this.native) return;
    this.native.pause();
    await this.native.seekTo(0);
  }

  release(): void {
    if (this.released) return;
    // Set before the teardown, so that a late status event is dropped and a load still waiting
    // hands its source back.
    this.released = true;
    this.subscription?.remove();
    this.native?.remove();
    this.native = undefined;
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

  /** The native player holding `path`, or none once released. */
  private async load(path: string): Promise<NativePlayer | undefined> {
    if (this.released) return undefined;
    // Files are compared by path alone; the one already held is neither resolved nor replaced
    // again.
    if (this.native && this.loadedPath === path) return this.native;
    // If this rejects, the fields are still untouched: the former file stays loaded and the error
    // reaches the caller of play or setSource.
    const source = await this.playback.sourceOf(path);
    // The release could not know of a source that was still being resolved, so it is let go here.
    if (this.released) {
      source.release?.();
      return undefined;
    }
    const native = this.native ?? this.makeNative();
    this.releaseSource?.();
    this.releaseSource = source.release;
    this.loadedPath = path;
    // Without this reset, a second file of the same length, say 2000 ms after 2000 ms, would never
    // have its length reported.
    this.lastDurationMs = -1;
    native.replace({ uri: source.uri });
    return native;
  }

  private makeNative(): NativePlayer {
    const native = this.playback.makePlayer();
    this.subscription = native.addListener('playbackStatusUpdate', (status) => this.report(status));
    this.native = native;
    return native;
  }

  private report(status: NativePlaybackStatus): void {
    if (this.released || !status.isLoaded) return;
    // Rounded to whole milliseconds before comparing: 1.2346 seconds becomes 1235, and a further
    // report of 1235 is not passed on.
    const durationMs = Math.round(status.duration * 1000);
    if (durationMs !== this.lastDurationMs) {
      this.lastDurationMs = durationMs;
      this.durations.emit(durationMs);
    }
    // Positions go out with each loaded status, ahead of the completion, so listeners hear the
    // final position before the end.
    this.positions.emit(Math.round(status.currentTime * 1000));
    if (status.didJustFinish) this.completions.emit();
  }
}

export class ExpoAudioPlayer implements AudioPlayerPort {
  constructor(private readonly playback: NativePlayback) {}

  create(): SoundPlayer {
    return new ExpoSoundPlayer(this.playback);
  }
}
