/** The name the app's own channel to its platform side has always had. */
export const APP_CHANNEL_NAME = 'com.trevalk.mirvex/channel';

/** What the app asks of its own platform side; there is one operation. */
export interface AppChannelPort {
  /**
   * Opens the system's speech-recognition settings, where the recogniser and its language are chosen. Does
   * nothing where the platform has no such screen to offer (iOS, the web).
   */
  goToSpeechRecognitionSettings(): Promise<void>;
}
