import type { AppChannelPort } from './app-channel-port';

/** iOS and the web have no system settings to open. */
export class NoAppChannel implements AppChannelPort {
  async goToSpeechRecognitionSettings(): Promise<void> {
    // Nothing to open: the settings menu takes the other platforms' page, whose button leads nowhere here.
  }
}
