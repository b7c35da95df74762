/** Where a recorder stands; only the moves of `RecordingStateMachine` lead from one to the next. */
export type RecordingStatus = 'unset' | 'initialized' | 'recording' | 'paused' | 'stopped';

/** A recorder's state as it reported it: the file it writes and how long the recording has run. */
export interface RecordingState {
  readonly status: RecordingStatus;
  /** The full path of the recording's file. */
  readonly path: string;
  readonly durationMs: number;
}

/** The file a recorder writes (a full path of the file-system port) and its sample rate. */
export interface RecorderSettings {
  readonly path: string;
  readonly sampleRate: number;
}

/** A move the recorder's status does not allow, such as starting a recorder that is not prepared. */
export class RecorderStateError extends Error {
  constructor(
    readonly move: string,
    readonly status: RecordingStatus,
  ) {
    super(`A recorder cannot ${move} while ${status}`);
    this.name = 'RecorderStateError';
  }
}

/**
 * One recorder for one file. Every recording replaces the file: `stop` leaves the whole recording at the
 * settings' path, and `initialize` after a stop prepares the next one into the same file.
 */
export interface SoundRecorder {
  /** Prepares the recorder: unset or stopped becomes initialised. */
  initialize(): Promise<void>;
  /** Starts recording (initialised), or goes on after a pause. */
  start(): Promise<void>;
  pause(): Promise<void>;
  /** The file is complete once this answers; stopping a stopped recorder gives its state again. */
  stop(): Promise<RecordingState>;
  current(): Promise<RecordingState>;
  /** Lets the device's recorder go; a recording in progress is lost. */
  release(): void;
}

/** The device's audio recorder. */
export interface AudioRecorderPort {
  /** Whether the microphone may be used now; asks nothing. */
  hasPermission(): Promise<boolean>;
  create(settings: RecorderSettings): SoundRecorder;
}
