/** One player of local sound files, owned by the view that plays them. */
export interface LocalSoundPlayer {
  /** Starts the file at `path` from its beginning, cutting off what this player was playing. */
  play(path: string): Promise<void>;
  stop(): Promise<void>;
  /** Lets go of the player's resources; it plays nothing afterwards. */
  release(): void;
}

/** Plays the sounds the user recorded for pictograms, from the documents directory. */
export interface AudioPlayerPort {
  open(): LocalSoundPlayer;
}
