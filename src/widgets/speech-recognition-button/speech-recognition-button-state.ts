import { SpeechRecognitionEvent } from '../../enums/speech-recognition-event';
import type { OsKind } from '../../platform/os/os-port';
import type {
  RecognizerError,
  SpeechRecognizerPort,
} from '../../platform/speech-recognition/speech-recognition-port';
import { SpeechToTextService } from '../../services/speech-to-text-service';
import type { BroadcastEmitter } from '../../utils/broadcast-emitter';
import type { Timers } from '../../utils/timers';

/** A press still held this long after its turn started makes the turn push-to-talk. */
export const LISTEN_DECISION_MS = 500;
/** The pause between a final text and its automatic send. */
export const SEND_DELAY_MS = 400;
/** After a send, final texts are ignored this long; then the heard text is cleared. */
export const LOCK_MS = 1000;

export const DEFAULT_SPEECH_RECOGNITION_LANG = 'en_US';
const TURN_SEPARATOR = '. ';

/** What the screen gave the panel at its latest drawing; read at each use, never kept. */
export interface SpeechRecognitionButtonHost {
  automaticSendMessage: boolean;
  onListeningToggle?: (listening: boolean) => void;
  onRecognitionResult?: (text: string) => void;
  onRecognitionFinish?: (text: string) => void;
  /** Shows that the recognizer cannot be used. */
  onUnavailable: () => void;
}

export interface SpeechRecognitionButtonSetup {
  controller: BroadcastEmitter<SpeechRecognitionEvent>;
  speechRecognitionLang: string | undefined;
  os: OsKind;
  recognizer: SpeechRecognizerPort;
  timers: Timers;
  host: () => SpeechRecognitionButtonHost;
}

/** The part of the state the panel is drawn from. */
export interface SpeechRecognitionButtonLook {
  readonly available: boolean;
  readonly listening: boolean;
  readonly soundLevel: number;
}

export const INITIAL_LOOK: SpeechRecognitionButtonLook = { available: true, listening: false, soundLevel: 0 };

/**
 * The microphone panel's life: one recognizer service, the turns it runs, the heard text joined over turns,
 * and the timers of the press, the automatic send and the lock after it.
 *
 * `listening` follows the service's own reports: a press while the recognizer is not ready (still
 * initialising, or broken by an error) leaves the panel idle, so no release or command is needed to get
 * it out of a turn that never ran. Every recognizer error ends the running turn and makes a new service.
 * Reports of a replaced service, and everything after `dispose`, are ignored.
 */
export class SpeechRecognitionButtonState {
  available = true;
  listening = false;
  pressed = false;
  holdToTalk = false;
  tapToToggle = false;
  accumulatedText = '';
  currentText = '';
  soundLevel = 0;

  private service!: SpeechToTextService;
  private generation = 0;
  private disposed = false;
  private stopping = false;
  private unsubscribe: (() => void) | undefined;
  private listenTimer: unknown;
  private sendTimer: unknown;
  private lockTimer: unknown;
  private look: SpeechRecognitionButtonLook = INITIAL_LOOK;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly setup: SpeechRecognitionButtonSetup) {}

  /** Subscribes to the commands and starts the recognizer. */
  start(): void {
    this.unsubscribe = this.setup.controller.listen((event) => this.onCommand(event));
    this.initSpeechRecognition();
  }

  /**
   * The text of every report: earlier turns, then the running or last one. The ". " between them is put in
   * only once the later turn has words, so a turn that hears nothing leaves the text as it was.
   */
  get listenResult(): string {
    if (this.accumulatedText === '' || this.currentText === '')
      return this.accumulatedText + this.currentText;
    return `${this.accumulatedText}${TURN_SEPARATOR}${this.currentText}`;
  }

  get snapshot(): SpeechRecognitionButtonLook {
    return this.look;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  listenButtonOnPointerDown(): void {
    if (this.disposed || !this.available) return;
    this.pressed = true;
    this.refresh();
    if (!this.listening) this.startListening();
  }

  listenButtonOnPointerUp(): void {
    if (this.disposed || !this.available) return;
    this.pressed = false;
    this.refresh();
    if (this.listening && (this.holdToTalk || this.tapToToggle)) this.stopListening();
  }

  /** Stops a running turn without telling the screen, drops a waiting send, and ignores all that follows. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    this.unsubscribe?.();
    if (this.listening) this.service.stop();
    this.service.stopSilenceTimer();
    for (const timer of [this.listenTimer, this.sendTimer, this.lockTimer]) {
      if (timer !== undefined) this.setup.timers.clearTimeout(timer);
    }
    this.listenTimer = this.sendTimer = this.lockTimer = undefined;
    this.listeners.clear();
  }

  private get host(): SpeechRecognitionButtonHost {
    return this.setup.host();
  }

  private onCommand(event: SpeechRecognitionEvent): void {
    switch (event) {
      case SpeechRecognitionEvent.START:
        this.listenButtonOnPointerDown();
        break;
      case SpeechRecognitionEvent.STOP:
        this.listenButtonOnPointerUp();
        break;
      case SpeechRecognitionEvent.RESTART:
        this.accumulatedText = '';
        this.currentText = '';
        this.host.onRecognitionResult?.('');
        break;
    }
  }

  private initSpeechRecognition(): void {
    const generation = ++this.generation;
    // Only the current service of a panel still on screen may act on it.
    const live =
      <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        if (!this.disposed && generation === this.generation) handler(...args);
      };
    const { speechRecognitionLang, os, recognizer, timers } = this.setup;
    this.service = new SpeechToTextService(
      speechRecognitionLang ?? DEFAULT_SPEECH_RECOGNITION_LANG,
      live((available: boolean) => this.onAvailability(available)),
      live((error: RecognizerError) => this.onError(error)),
      live((words: string) => this.onSpeechRecognitionFinish(words)),
      live((words: string) => this.onPartialResult(words)),
      live(() => this.onListeningStarted()),
      live(() => this.onSpeechRecognitionStop()),
      live((level: number) => this.onSoundLevel(level)),
      { recognizer, os, timers },
    );
  }

  private startListening(): void {
    this.service.start();
    // The service reports the start from inside `start` when it is ready; otherwise nothing runs.
    if (!this.listening) return;
    this.startListenTimer();
    this.pressed = true;
    this.holdToTalk = false;
    this.tapToToggle = false;
    this.host.onListeningToggle?.(true);
    this.refresh();
  }

  private startListenTimer(): void {
    this.cancelListenTimer();
    this.listenTimer = this.setup.timers.setTimeout(() => {
      this.listenTimer = undefined;
      this.holdToTalk = this.pressed;
      this.tapToToggle = !this.pressed;
      this.refresh();
    }, LISTEN_DECISION_MS);
  }

  private cancelListenTimer(): void {
    if (this.listenTimer === undefined) return;
    this.setup.timers.clearTimeout(this.listenTimer);
    this.listenTimer = undefined;
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.service.stop();
    // A service that no longer counted itself as listening says nothing; the turn ends all the same.
    if (this.listening) this.onSpeechRecognitionStop();
    this.cancelListenTimer();
    this.pressed = false;
    this.holdToTalk = false;
    this.tapToToggle = false;
    this.refresh();
  }

  private onListeningStarted(): void {
    this.listening = true;
    this.host.onListeningToggle?.(true);
    // Turns are joined here only: a turn that heard nothing adds nothing.
    if (this.currentText !== '') {
      this.accumulatedText = this.listenResult;
      this.currentText = '';
    }
    this.refresh();
  }

  private onPartialResult(words: string): void {
    if (this.setup.os === 'ios') this.service.resetSilenceTimer(() => this.onSpeechRecognitionStop());
    this.currentText = words;
    this.host.onRecognitionResult?.(this.listenResult);
  }

  private onSpeechRecognitionStop(): void {
    // On iOS this calls `stop`, whose report calls back here.
    if (this.stopping) return;
    this.stopping = true;
    try {
      if (this.setup.os === 'ios') this.service.stop();
      this.onSpeechRecognitionFinish(this.currentText);
      // The finish step is skipped while locked, but the turn has ended either way.
      if (this.listening || this.setup.os !== 'ios') {
        this.listening = false;
        this.host.onListeningToggle?.(false);
        this.refresh();
      }
    } finally {
      this.stopping = false;
    }
  }

  private onError(error: RecognizerError): void {
    // The service no longer listens after any error, so a running turn ends here as if stopped.
    if (error.permanent || this.listening) this.onSpeechRecognitionStop();
    this.initSpeechRecognition();
  }

  private onSoundLevel(level: number): void {
    if (!(level >= 0 && level <= 1)) return;
    this.soundLevel = level;
    this.refresh();
  }

  private onAvailability(available: boolean): void {
    this.available = available;
    this.refresh();
    if (!available) this.host.onUnavailable();
  }

  private onSpeechRecognitionFinish(text: string): void {
    if (this.lockTimer !== undefined) return;
    this.currentText = text;
    this.host.onRecognitionResult?.(this.listenResult);
    this.listening = false;
    this.host.onListeningToggle?.(false);
    this.refresh();
    if (text !== '' && this.host.automaticSendMessage && this.sendTimer === undefined) {
      this.sendTimer = this.setup.timers.setTimeout(() => this.send(), SEND_DELAY_MS);
    }
  }

  private send(): void {
    this.sendTimer = undefined;
    const text = this.listenResult;
    this.host.onRecognitionResult?.(text);
    this.host.onRecognitionFinish?.(text);
    this.lockTimer = this.setup.timers.setTimeout(() => {
      this.lockTimer = undefined;
      this.accumulatedText = '';
      this.currentText = '';
      this.refresh();
    }, LOCK_MS);
  }

  private refresh(): void {
    const { available, listening, soundLevel } = this;
    const look = this.look;
    if (look.available === available && look.listening === listening && look.soundLevel === soundLevel)
      return;
    this.look = { available, listening, soundLevel };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The opacities of the three waves on each side, from the microphone outwards. */
export function waveOpacities(soundLevel: number): [number, number, number] {
  return [soundLevel, soundLevel >= 0.4 ? 0.6 * soundLevel : 0, soundLevel >= 0.8 ? 0.3 * soundLevel : 0];
}

export type MicIcon = 'mic-off' | 'mic' | 'mic-none';

/** Crossed out when unusable, filled while listening, outlined when idle and shown, none when hidden. */
export function micIcon(look: SpeechRecognitionButtonLook, show: boolean): MicIcon | null {
  if (!look.available) return 'mic-off';
  if (look.listening) return 'mic';
  return show ? 'mic-none' : null;
}
