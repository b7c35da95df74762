/** Ends a listening. */
export type Unsubscribe = () => void;

/**
 * One player of local sound files (full paths of the file-system port). It reports the length of the file
 * it holds, its position while playing, and the end of each playback.
 */
export interface SoundPlayer {
  /** Loads the file, so that its length is reported before it plays. */
  setSource(path: string): Promise<void>;
  /** Plays the file from its start. */
  play(path: string): Promise<void>;
  pause(): Promise<void>;
  /** Stops and goes back to the start. */
  stop(): Promise<void>;
  /** The player is done with: it reports nothing more and plays no more. */
  release(): void;
  onDurationChanged(listener: (durationMs: number) => void): Unsubscribe;
  onPositionChanged(listener: (positionMs: number) => void): Unsubscribe;
  onCompleted(listener: () => void): Unsubscribe;
}

/**
 * The device's audio output for the app's own sound files: the boards' recorded pictogram sounds and the
 * pictogram editor's takes. Each view makes the players it needs and releases them when it goes.
 */
export interface AudioPlayerPort {
  create(): SoundPlayer;
}
