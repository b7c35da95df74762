import { Permissions } from '../configs/permissions';
import type { OsKind } from '../platform/os/os-port';
import type {
  RecognitionResult,
  RecognizerError,
  SpeechRecognizerPort,
} from '../platform/speech-recognition/speech-recognition-port';
import { systemTimers, type Timers } from '../utils/timers';

const SILENCE_MS = 2500;

export interface SpeechToTextDevice {
  recognizer: SpeechRecognizerPort;
  os: OsKind;
  timers?: Timers;
}

/**
 * One microphone panel's recognizer: it readies the recognizer, listens, and turns its events into the
 * panel's callbacks. After any recognizer error the instance stays unusable; the panel makes a new one.
 */
export class SpeechToTextService {
  private readonly recognizer: SpeechRecognizerPort;
  private readonly os: OsKind;
  private readonly timers: Timers;
  private available = false;
  private listening = false;
  private lastWords = '';
  private silenceTimer: unknown;

  constructor(
    /**
     * The user's speech-recognition language ("es_ES"). Only iOS lets the user choose one in the app; on
     * Android and the web the system's or browser's own choice holds, so none is passed there.
     */
    private readonly language: string | undefined,
    private readonly onAvailability: (available: boolean) => void,
    private readonly onErrorCallback: ((error: RecognizerError, lastWords: string) => void) | undefined,
    private readonly onFinalResult: (words: string) => void,
    private readonly onPartialResult: (words: string) => void,
    private readonly onListeningStarted: () => void,
    private readonly onStopped: () => void,
    private readonly onSoundLevel: ((level: number) => void) | undefined,
    device: SpeechToTextDevice,
  ) {
    this.recognizer = device.recognizer;
    this.os = device.os;
    this.timers = device.timers ?? systemTimers;
    void this.activateSpeechRecognizer();
  }

  get isAvailable(): boolean {
    return this.available;
  }

  get isListening(): boolean {
    return this.listening;
  }

  async activateSpeechRecognizer(): Promise<void> {
    let available: boolean;
    try {
      // Without the microphone the recognizer hears nothing, so a refusal counts as no recognizer.
      available =
        (await Permissions.checkOrAskMicrophonePermission()) &&
        (await this.recognizer.initialize((error) => this.onError(error)));
    } catch (error) {
      // A recognizer that cannot even be readied is one that cannot be used here.
      console.log('Speech recognizer could not be readied:', error);
      available = false;
    }
    this.available = available;
    this.onAvailability(available);
  }

  start(): void {
    this.stopSilenceTimer();
    if (!this.available) return;
    this.listening = true;
    this.onSoundLevel?.(0);
    this.recognizer
      .listen({
        language: this.os === 'ios' ? this.language : undefined,
        onResult: (result) => this.onResult(result),
        onSoundLevel: (level) => this.onLevel(level),
      })
      .catch((error: unknown) =>
        this.onError({ message: error instanceof Error ? error.message : String(error), permanent: true }),
      );
    this.onListeningStarted();
  }

  stop(): void {
    this.recognizer.stop().catch((error: unknown) => console.log('Speech recognizer stop:', error));
    if (!this.listening) return;
    this.listening = false;
    this.onStopped();
  }

  onError(error: RecognizerError): void {
    this.available = false;
    this.listening = false;
    this.onErrorCallback?.(error, this.lastWords);
    this.onSoundLevel?.(0);
  }

  resetSilenceTimer(callback: () => void): void {
    this.stopSilenceTimer();
    this.silenceTimer = this.timers.setTimeout(() => {
      this.silenceTimer = undefined;
      callback();
    }, SILENCE_MS);
  }

  stopSilenceTimer(): void {
    if (this.silenceTimer === undefined) return;
    this.timers.clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
  }

  private onResult(result: RecognitionResult): void {
    this.lastWords = result.words;
    if (result.isFinal) {
      this.onSoundLevel?.(0);
      this.onFinalResult(this.lastWords);
    } else {
      this.onPartialResult(this.lastWords);
    }
  }

  private onLevel(level: number): void {
    if (!this.onSoundLevel) return;
    // Android reports -2 to 10; the panel draws 0 to 1.
    this.onSoundLevel(this.os === 'android' ? (level + 2) / 12 : level);
  }
}
