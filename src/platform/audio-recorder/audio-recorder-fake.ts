import type { FileSystemPort } from '../file-system/file-system-port';
import type {
  AudioRecorderPort,
  RecorderSettings,
  RecordingState,
  SoundRecorder,
} from './audio-recorder-port';
import { type RecorderMove, RecordingStateMachine } from './recording-state-machine';

const encoder = new TextEncoder();

/**
 * A recorder that keeps the real status rules and, when given a file system, writes a small file of text at
 * the path on each stop, so that what the app does with the recording can be followed. Time comes from
 * `now`, which fake timers drive.
 */
export class FakeSoundRecorder implements SoundRecorder {
  readonly moves: RecorderMove[] = [];
  released = false;
  private readonly machine = new RecordingStateMachine();
  private startedAt = 0;
  private recordedMs = 0;
  private takes = 0;

  constructor(
    readonly settings: RecorderSettings,
    private readonly owner: FakeAudioRecorder,
  ) {}

  get status() {
    return this.machine.status;
  }

  async initialize(): Promise<void> {
    await this.move('initialize');
    this.recordedMs = 0;
  }

  async start(): Promise<void> {
    await this.move('start');
    this.startedAt = this.owner.now();
  }

  async pause(): Promise<void> {
    this.recordedMs += this.owner.now() - this.startedAt;
    await this.move('pause');
  }

  async stop(): Promise<RecordingState> {
    if (this.machine.status === 'stopped') return this.state();
    const running = this.machine.status === 'recording';
    this.machine.check('stop');
    if (running) this.recordedMs += this.owner.now() - this.startedAt;
    await this.move('stop');
    this.takes += 1;
    await this.owner.files?.writeBytes(
      this.settings.path,
      encoder.encode(`recording ${this.takes} of ${this.recordedMs} ms`),
    );
    return this.state();
  }

  async current(): Promise<RecordingState> {
    return this.state();
  }

  release(): void {
    this.released = true;
  }

  private async move(move: RecorderMove): Promise<void> {
    this.machine.check(move);
    const failure = this.owner.failures.get(move);
    if (failure) throw failure;
    this.moves.push(move);
    this.machine.apply(move);
  }

  private state(): RecordingState {
    const running = this.machine.status === 'recording';
    const durationMs = this.recordedMs + (running ? this.owner.now() - this.startedAt : 0);
    return { status: this.machine.status, path: this.settings.path, durationMs };
  }
}

export class FakeAudioRecorder implements AudioRecorderPort {
  permission = true;
  readonly recorders: FakeSoundRecorder[] = [];
  /** A move that fails with this error, as the device's recorder would. */
  readonly failures = new Map<RecorderMove, Error>();

  constructor(
    readonly files?: FileSystemPort,
    readonly now: () => number = () => Date.now(),
  ) {}

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  create(settings: RecorderSettings): SoundRecorder {
    const recorder = new FakeSoundRecorder(settings, this);
    this.recorders.push(recorder);
    return recorder;
  }

  /** The recorder made last. */
  get last(): FakeSoundRecorder | undefined {
    return this.recorders[this.recorders.length - 1];
  }
}
