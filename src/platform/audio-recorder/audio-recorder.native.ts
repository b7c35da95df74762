import { AudioModule, AudioQuality, getRecordingPermissionsAsync, IOSOutputFormat } from 'expo-audio';

import { Platform } from 'react-native';

import { adapter } from '../adapters';
import { fileSystemAdapter } from '../file-system/file-system-adapter';
import type { FileSystemPort } from '../file-system/file-system-port';
import type {
  AudioRecorderPort,
  RecorderSettings,
  RecordingState,
  SoundRecorder,
} from './audio-recorder-port';
import { RecordingStateMachine } from './recording-state-machine';

/** What the adapter uses of expo-audio's recorder. */
export interface NativeRecorder {
  prepareToRecordAsync(options?: object): Promise<void>;
  record(): void;
  pause(): void;
  stop(): Promise<void>;
  readonly uri: string | null;
  /** Seconds recorded so far. */
  readonly currentTime: number;
  release(): void;
}

export interface NativeRecording {
  hasPermission(): Promise<boolean>;
  makeRecorder(sampleRate: number): NativeRecorder;
}

// expo-audio writes no WAV on Android: the recording is AAC in an MPEG-4 container, whatever the file is
// called. Players read it by its content, and the cloud already stores it as "audio/mp4".
function recordingOptions(sampleRate: number) {
  return {
    extension: '.m4a',
    sampleRate,
    numberOfChannels: 1,
    bitRate: 64000,
    android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
    ios: {
      outputFormat: IOSOutputFormat.MPEG4AAC,
      audioQuality: AudioQuality.HIGH,
      linearPCMBitDepth: 16,
      linearPCMIsBigEndian: false,
      linearPCMIsFloat: false,
    },
    web: {},
  } as const;
}

// The module's recorder class, typed by what the adapter uses of it.
const NativeRecorderClass = (
  AudioModule as unknown as { AudioRecorder: new (options: object) => NativeRecorder }
).AudioRecorder;

const expoRecording: NativeRecording = {
  hasPermission: async () => (await getRecordingPermissionsAsync()).granted,
  // The class takes the running platform's options flattened, as expo-audio's own hook hands them over;
  // its prepareToRecordAsync flattens by itself.
  makeRecorder: (sampleRate) => {
    const { android, ios, web: _web, ...common } = recordingOptions(sampleRate);
    return new NativeRecorderClass({ ...common, ...(Platform.OS === 'ios' ? ios : android) });
  },
};

/**
 * expo-audio's recorder writes each recording to a new file of its own; a stop moves it onto the
 * settings' path, so that the app finds every recording under the one name it chose.
 */
export class DeviceSoundRecorder implements SoundRecorder {
  private readonly machine = new RecordingStateMachine();
  private native: NativeRecorder | undefined;
  private lastDurationMs = 0;

  constructor(
    private readonly settings: RecorderSettings,
    private readonly recording: NativeRecording,
    private readonly files: FileSystemPort,
  ) {}

  async initialize(): Promise<void> {
    this.machine.check('initialize');
    this.native ??= this.recording.makeRecorder(this.settings.sampleRate);
    await this.native.prepareToRecordAsync(recordingOptions(this.settings.sampleRate));
    this.lastDurationMs = 0;
    this.machine.apply('initialize');
  }

  async start(): Promise<void> {
    this.machine.check('start');
    this.native!.record();
    this.machine.apply('start');
  }

  async pause(): Promise<void> {
    this.machine.check('pause');
    this.native!.pause();
    this.machine.apply('pause');
  }

  async stop(): Promise<RecordingState> {
    this.machine.check('stop');
    if (this.machine.status !== 'stopped') {
      const native = this.native!;
      const durationMs = Math.round(native.currentTime * 1000);
      await native.stop();
      if (!native.uri) throw new Error('The recorder kept no file');
      await this.files.move(native.uri, this.settings.path);
      this.lastDurationMs = durationMs;
      this.machine.apply('stop');
    }
    return this.state();
  }

  async current(): Promise<RecordingState> {
    return this.state();
  }

  release(): void {
    this.native?.release();
    this.native = undefined;
  }

  private state(): RecordingState {
    const running = this.machine.status === 'recording' || this.machine.status === 'paused';
    const durationMs =
      running && this.native ? Math.round(this.native.currentTime * 1000) : this.lastDurationMs;
    return { status: this.machine.status, path: this.settings.path, durationMs };
  }
}

export class DeviceAudioRecorder implements AudioRecorderPort {
  constructor(
    private readonly recording: NativeRecording = expoRecording,
    private readonly files: () => FileSystemPort = () => adapter(fileSystemAdapter),
  ) {}

  hasPermission(): Promise<boolean> {
    return this.recording.hasPermission();
  }

  create(settings: RecorderSettings): SoundRecorder {
    return new DeviceSoundRecorder(settings, this.recording, this.files());
  }
}

export function createAudioRecorder(): AudioRecorderPort {
  return new DeviceAudioRecorder();
}
