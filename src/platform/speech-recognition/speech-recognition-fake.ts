import type { ListenOptions, RecognizerError, SpeechRecognizerPort } from './speech-recognition-port';

/** A recognizer that tests drive: they settle its initialisation and send results, levels and errors. */
export class FakeSpeechRecognizer implements SpeechRecognizerPort {
  readonly listens: ListenOptions[] = [];
  stops = 0;
  initializations = 0;
  private onError?: (error: RecognizerError) => void;
  private settle?: (available: boolean) => void;
  private fail?: (error: Error) => void;
  /** An outcome given before anyone asked: the next initialisation ends with it at once. */
  private early?: { available: boolean } | { error: Error };

  initialize(onError: (error: RecognizerError) => void): Promise<boolean> {
    this.initializations++;
    this.onError = onError;
    const early = this.early;
    this.early = undefined;
    if (early) return 'error' in early ? Promise.reject(early.error) : Promise.resolve(early.available);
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

  /** Ends the waiting initialisation, or else the next one, with whether recognition can be used. */
  ready(available = true): void {
    if (this.settle) this.settle(available);
    else this.early = { available };
    this.settle = this.fail = undefined;
  }

  failInitialization(error: Error): void {
    if (this.fail) this.fail(error);
    else this.early = { error };
    this.settle = this.fail = undefined;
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
