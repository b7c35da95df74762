import type { AppChannelPort } from './app-channel-port';

export const VOICE_INPUT_SETTINGS = 'android.settings.VOICE_INPUT_SETTINGS';

export interface AndroidSettingsLauncher {
  /** Starts the system activity of an intent action; fails when no activity answers it. */
  startActivity(action: string): Promise<unknown>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

/**
 * Android's side of the channel: the system's voice-input settings, or the app's settings page on devices
 * whose settings have no activity for them.
 */
export class AndroidAppChannel implements AppChannelPort {
  constructor(private readonly launcher: AndroidSettingsLauncher) {}

  async goToSpeechRecognitionSettings(): Promise<void> {
    try {
      await this.launcher.startActivity(VOICE_INPUT_SETTINGS);
    } catch {
      await this.launcher.openAppSettings();
    }
  }
}
