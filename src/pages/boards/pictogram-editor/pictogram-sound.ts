import { Permissions } from '../../../configs/permissions';
import type {
  AudioPlayerPort,
  SoundPlayer,
  Unsubscribe,
} from '../../../platform/audio-player/audio-player-port';
import type {
  AudioRecorderPort,
  RecordingState,
  SoundRecorder,
} from '../../../platform/audio-recorder/audio-recorder-port';
import { FileUtil } from '../../../utils/file-util';
import { unawaited } from '../../../utils/unawaited';
import { durationText, positionText } from './sound-times';

/** Every recording of the editor goes to this file of the documents directory, replacing the last. */
export const DEFAULT_RECORDING_NAME = 'pictogram_audio_default.wav';
export const RECORDING_SAMPLE_RATE = 22050;
export const RECORDING_POLL_MS = 10;
export const RECORDING_SECOND_MS = 1000;

/** The repeating timers of a recording; tests hand in fake ones. */
export interface RecordingTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemRecordingTimers: RecordingTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface PictogramSoundDevices {
  recorder: AudioRecorderPort;
  player: AudioPlayerPort;
  timers?: RecordingTimers;
  askMicrophone?: () => Promise<unknown>;
}

/** The name of a pictogram's own sound in the documents directory. */
export function storedSoundFileName(uuid: string): string {
  return `${uuid}.wav`;
}

/**
 * The sound section of the pictogram editor: one recorder made at the first record press and kept for the
 * page, every take recorded into `DEFAULT_RECORDING_NAME`, and one player for the take or the pictogram's
 * stored sound. Views read its fields and redraw on `subscribe`; nothing changes once it is disposed, so
 * answers that arrive after the page has gone are dropped.
 */
export class PictogramSound {
  audioMode: boolean;
  storedSoundName = '';
  recordingState: RecordingState | undefined;
  lastStoppedRecording: RecordingState | undefined;
  recordingInProgress = false;
  newRecording = false;
  seconds = 0;
  durationMs: number | undefined;
  positionMs: number | undefined;
  playing = false;
  microphoneGranted = false;

  private readonly recorderPort: AudioRecorderPort;
  private readonly playerPort: AudioPlayerPort;
  private readonly timers: RecordingTimers;
  private readonly askMicrophone: () => Promise<unknown>;
  private recorder: SoundRecorder | undefined;
  private player: SoundPlayer | undefined;
  private playerSubscriptions: Unsubscribe[] = [];
  private pollTimer: unknown;
  private secondsTimer: unknown;
  private presses: Promise<void> = Promise.resolve();
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  constructor(playType: { isAudio: boolean }, devices: PictogramSoundDevices) {
    this.audioMode = playType.isAudio;
    this.recorderPort = devices.recorder;
    this.playerPort = devices.player;
    this.timers = devices.timers ?? systemRecordingTimers;
    this.askMicrophone = devices.askMicrophone ?? (() => Permissions.checkOrAskMicrophonePermission());
    this.initAudioPlayer();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every change, for views that redraw on it. */
  getRevision = (): number => this.revision;

  get hasRecorder(): boolean {
    return this.recorder !== undefined;
  }

  get positionText(): string {
    return positionText(this.recordingState?.status, this.positionMs);
  }

  get durationText(): string {
    return durationText(this.recordingState?.status, this.seconds, this.durationMs);
  }

  /** A take that stopped, or the pictogram's stored sound, can be played while nothing records. */
  get canPlay(): boolean {
    const sound = this.lastStoppedRecording !== undefined || this.storedSoundName !== '';
    return sound && this.recordingState?.status !== 'recording';
  }

  /** There is a sound to save with the pictogram, and no take is still being recorded. */
  get hasSoundToSave(): boolean {
    const sound = this.recordingState !== undefined || this.storedSoundName !== '';
    return sound && !this.recordingInProgress;
  }

  /** The file the save hands over: the stored sound until a take replaces it. */
  get soundFileName(): string {
    return this.storedSoundName !== '' ? this.storedSoundName : DEFAULT_RECORDING_NAME;
  }

  /** Asks for the microphone without waiting, then redraws once the recorder may use it. */
  async prepare(): Promise<void> {
    unawaited(this.askMicrophone());
    if (await this.recorderPort.hasPermission()) this.change(() => (this.microphoneGranted = true));
  }

  /**
   * A pictogram that plays its own sound gets it in the player; any other starts clean, without a take
   * left over from an earlier visit.
   */
  async init(uuid: string | undefined): Promise<void> {
    if (uuid !== undefined && this.audioMode) {
      this.storedSoundName = storedSoundFileName(uuid);
      unawaited(this.assignPlayerUrl(this.storedSoundName));
    }
    if (this.storedSoundName === '') await FileUtil.deleteFileIfExists(DEFAULT_RECORDING_NAME);
  }

  /** The switch: refused (false) without an online account, after stopping a take in every case. */
  setAudioMode(value: boolean, online: boolean): boolean {
    unawaited(this.stopRecording());
    if (!online) return false;
    this.change(() => (this.audioMode = value));
    return true;
  }

  /** The record button: starts a take, or stops the one running. Presses are taken one at a time. */
  pressRecord(): Promise<void> {
    this.presses = this.presses.then(() =>
      this.recordAudio().catch((error: unknown) => console.log(`error recording audio: ${error}`)),
    );
    return this.presses;
  }

  /** The play button: pauses while playing, else plays from the start. */
  pressPlay(): void {
    if (!this.canPlay) return;
    if (this.playing) {
      unawaited(this.player?.pause().catch((error: unknown) => console.log(`error pausing: ${error}`)));
      this.change(() => (this.playing = false));
      return;
    }
    unawaited(this.play());
    // The playback starts from the beginning, whatever the last position was.
    this.change(() => {
      this.positionMs = 0;
      this.playing = true;
    });
  }

  /** Stops a take (when a recorder exists) and hands it to the player; from then on it is the sound. */
  async stopRecording(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    let result: RecordingState | undefined;
    try {
      result = await recorder.stop();
      if (result.status === 'stopped') this.lastStoppedRecording = result;
    } catch (error) {
      console.log(`error stopping recording: ${error}`);
    }
    this.cancelTimers();
    if (this.disposed) return;
    this.change(() => {
      this.recordingInProgress = false;
      this.recordingState = result ?? this.lastStoppedRecording ?? this.recordingState;
      this.seconds = 0;
    });
    unawaited(this.assignPlayerUrl(DEFAULT_RECORDING_NAME));
    this.storedSoundName = '';
  }

  /** The page has gone: the timers end, a take in progress is stopped, and both devices are let go. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelTimers();
    this.releasePlayer();
    const recorder = this.recorder;
    if (recorder) {
      const stopped = this.recordingInProgress ? recorder.stop() : Promise.resolve();
      unawaited(
        stopped
          .catch((error: unknown) => console.log(`error stopping recording: ${error}`))
          .finally(() => recorder.release()),
      );
    }
    this.listeners.clear();
  }

  private async recordAudio(): Promise<void> {
    if (!this.recorder) {
      const file = await FileUtil.read(DEFAULT_RECORDING_NAME);
      await FileUtil.deleteFileIfExists(DEFAULT_RECORDING_NAME);
      if (this.disposed) return;
      const recorder = this.recorderPort.create({ path: file.path, sampleRate: RECORDING_SAMPLE_RATE });
      this.recorder = recorder;
      await recorder.initialize();
      const state = await recorder.current();
      if (this.disposed) return;
      this.change(() => (this.recordingState = state));
    }
    const recorder = this.recorder;
    switch (this.recordingState?.status) {
      case 'initialized':
        // After a playback the take's state reads initialised while the recorder itself has stopped.
        if ((await recorder.current()).status === 'stopped') await recorder.initialize();
        await this.startRecording();
        break;
      case 'recording':
        await this.stopRecording();
        this.setRecordingStatusInitialized();
        break;
      case 'stopped':
        this.setRecordingStatusInitialized();
        await recorder.initialize();
        await this.startRecording();
        break;
      default:
        break;
    }
  }

  private async startRecording(): Promise<void> {
    const recorder = this.recorder!;
    unawaited(this.player?.stop().catch((error: unknown) => console.log(`error stopping player: ${error}`)));
    await recorder.start();
    const state = await recorder.current();
    if (this.disposed) return;
    this.change(() => {
      this.recordingState = state;
      this.recordingInProgress = true;
      this.newRecording = true;
    });
    this.cancelTimers();
    this.pollTimer = this.timers.setInterval(() => this.poll(recorder), RECORDING_POLL_MS);
    this.secondsTimer = this.timers.setInterval(() => {
      if (this.recordingInProgress) this.change(() => (this.seconds += 1));
    }, RECORDING_SECOND_MS);
  }

  private poll(recorder: SoundRecorder): void {
    recorder.current().then(
      (state) => {
        // An answer that comes after the stop would undo the stopped state.
        if (this.disposed || !this.recordingInProgress) return;
        const statusChanged = state.status !== this.recordingState?.status;
        this.recordingState = state;
        if (statusChanged) this.change(() => undefined);
      },
      (error: unknown) => console.log(`error reading recorder: ${error}`),
    );
  }

  private async play(): Promise<void> {
    if (this.recordingState?.status === 'recording') unawaited(this.stopRecording());
    const file = await FileUtil.read(this.soundFileName);
    if (this.disposed) return;
    unawaited(this.player?.play(file.path).catch((error: unknown) => console.log(`error playing: ${error}`)));
    if (this.recordingState) this.setRecordingStatusInitialized();
  }

  private setRecordingStatusInitialized(): void {
    const state = this.recordingState;
    if (state && !this.disposed)
      this.change(() => (this.recordingState = { ...state, status: 'initialized' }));
  }

  private initAudioPlayer(): void {
    this.releasePlayer();
    const player = this.playerPort.create();
    this.player = player;
    this.playerSubscriptions = [
      player.onDurationChanged((ms) => this.change(() => (this.durationMs = ms))),
      player.onPositionChanged((ms) => this.change(() => (this.positionMs = ms))),
      player.onCompleted(() => this.change(() => (this.positionMs = this.durationMs))),
    ];
  }

  private async assignPlayerUrl(name: string): Promise<void> {
    const file = await FileUtil.read(name);
    if (this.disposed) return;
    this.initAudioPlayer();
    unawaited(
      this.player?.setSource(file.path).catch((error: unknown) => console.log(`error loading: ${error}`)),
    );
  }

  private releasePlayer(): void {
    for (const unsubscribe of this.playerSubscriptions) unsubscribe();
    this.playerSubscriptions = [];
    this.player?.release();
    this.player = undefined;
  }

  private cancelTimers(): void {
    if (this.pollTimer !== undefined) this.timers.clearInterval(this.pollTimer);
    if (this.secondsTimer !== undefined) this.timers.clearInterval(this.secondsTimer);
    this.pollTimer = undefined;
    this.secondsTimer = undefined;
  }

  /** Applies a change and redraws; when a playback has reached its end, the play button shows play again. */
  private change(apply: () => void): void {
    if (this.disposed) return;
    apply();
    if (this.playing && this.positionText === this.durationText) this.playing = false;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
