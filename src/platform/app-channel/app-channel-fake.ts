import type { AppChannelPort } from './app-channel-port';

/** Records every call; a test can make the calls fail, as a platform side without a handler would. */
export class FakeAppChannel implements AppChannelPort {
  calls = 0;
  failure: Error | undefined;

  async goToSpeechRecognitionSettings(): Promise<void> {
    this.calls += 1;
    if (this.failure) throw this.failure;
  }
}
