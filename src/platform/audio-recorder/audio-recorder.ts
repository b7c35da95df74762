/*
 * Gives the app a recorder port on a platform without one: permission is always denied, and a
 * recorder made anyway rejects each move while `current` and `release` still work.
 */
import {
  type AudioRecorderPort,
  type RecorderSettings,
  type RecordingState,
  type SoundRecorder,
} from './audio-recorder-port';

/** The browser build records nothing: its pictogram editor has no sound section. */
export class NoSoundRecorder implements SoundRecorder {
  constructor(private readonly settings: RecorderSettings) {}

  /**
   * Being async, this rejects the returned promise and does not throw at the call, so a caller
   * handles it like a device failure.
   */
  async initialize(): Promise<void> {
    throw new Error('No audio recorder on this platform');
  }
  async start(): Promise<void> {
    throw new Error('No audio recorder on this platform');
  }
  async pause(): Promise<void> {
    throw new Error('No audio recorder on this platform');
  }
  async stop(): Promise<RecordingState> {
    throw new Error('No audio recorder on this platform');
  }
  /**
   * Resolves although the moves reject; no move can succeed, so `unset` and 0 ms stay true.
   */
  async current(): Promise<RecordingState> {
    return { status: 'unset', path: this.settings.path, durationMs: 0 };
  }
  release(): void {}
}

export class NoAudioRecorder implements AudioRecorderPort {
  async hasPermission(): Promise<boolean> {
    return false;
  }

  create(settings: RecorderSettings): SoundRecorder {
    return new NoSoundRecorder(settings);
  }
}

export function createAudioRecorder(): AudioRecorderPort {
  return new NoAudioRecorder();
}
