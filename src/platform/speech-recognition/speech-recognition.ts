import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { ListenOptions, RecognizerError, SpeechRecognizerPort } from './speech-recognition-port';

type Subscription = { remove(): void };

// The module has one session for the whole app: only the recognizer that started the latest one hears it.
let owner: ExpoSpeechRecognizer | undefined;

/** expo-speech-recognition, on the device and in the browser. */
export class ExpoSpeechRecognizer implements SpeechRecognizerPort {
  private onError: (error: RecognizerError) => void = () => {};
  private subscriptions: Subscription[] = [];

  async initialize(onError: (error: RecognizerError) => void): Promise<boolean> {
    this.onError = onError;
    return ExpoSpeechRecognitionModule.isRecognitionAvailable();
  }

  async listen(options: ListenOptions): Promise<void> {
    owner?.detach();
    owner = this;
    const module = ExpoSpeechRecognitionModule;
    this.subscriptions = [
      module.addListener('result', (event) => {
        options.onResult({ words: event.results[0]?.transcript ?? '', isFinal: event.isFinal });
      }),
      module.addListener('volumechange', (event) => options.onSoundLevel(event.value)),
      module.addListener('error', (event) => {
        this.detach();
        // Every recognizer error ends the session; a new one needs a new start.
        this.onError({ message: event.error, permanent: true });
      }),
      module.addListener('end', () => this.detach()),
    ];
    module.start({
      lang: options.language?.replace('_', '-'),
      interimResults: true,
      volumeChangeEventOptions: { enabled: true },
    });
  }

  async stop(): Promise<void> {
    ExpoSpeechRecognitionModule.stop();
  }

  private detach(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    if (owner === this) owner = undefined;
  }
}
