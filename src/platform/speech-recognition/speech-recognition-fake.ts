import type { ListenOptions, RecognizerError, SpeechRecognizerPort } from './speech-recognition-port';

/** A recognizer that tests drive: they settle its initialisation and send results, levels and errors. */
export class FakeSpeechRecognizer implements SpeechRecognizerPort {
  readonly listens: ListenOptions[] = [];
  stops = 0;
  private onError?: (error: RecognizerError) => void;
  private settle?: (available: boolean) => void;
  private fail?: (error: Error) => void;

  initialize(onError: (error: RecognizerError) => void): Promise<boolean> {
    this.onError = onError;
    return new Promise((resolve, reject) => {
      this.settle = resolve;
      this.fail = reject;
    });
  }

  async listen(options: ListenOptions): Promise<void> {
    this.listens.push(options);
  }

  async stop(): Promise<void> {
    this.stops++;
  }

  /** Ends the initialisation with whether recognition can be used. */
  ready(available = true): void {
    this.settle?.(available);
  }

  failInitialization(error: Error): void {
    this.fail?.(error);
  }

  partial(words: string): void {
    this.session().onResult({ words, isFinal: false });
  }

  final(words: string): void {
    this.session().onResult({ words, isFinal: true });
  }

  level(level: number): void {
    this.session().onSoundLevel(level);
  }

  error(message: string, permanent = true): void {
    this.onError?.({ message, permanent });
  }

  private session(): ListenOptions {
    const latest = this.listens.at(-1);
    if (!latest) throw new Error('the recognizer is not listening');
    return latest;
  }
}
