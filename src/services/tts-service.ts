import { TtsLanguage } from '../configs/localizations/tts-language';
import { DOWNLOADED_TTS_LANGUAGES_PREFERENCE } from '../configs/preference-keys';
import type { ConnectivityPort } from '../platform/connectivity/connectivity-port';
import type { OsKind } from '../platform/os/os-port';
import type { Preferences } from '../platform/preferences/preferences-cache';
import { obtainPreferences } from '../platform/preferences/preferences-cache';
import type { SpeechPort, SpeechVoice } from '../platform/speech/speech-port';
import { unawaited } from '../utils/unawaited';

export interface TtsDevice {
  engine: SpeechPort;
  os: OsKind;
  connectivity: ConnectivityPort;
  preferences?: () => Promise<Pick<Preferences, 'setBool'>>;
}

export interface SpeakCallbacks {
  onCompletion?: () => void;
  onError?: (message: string) => void;
}

export interface TtsConfig {
  lang?: string;
  pitch?: number;
  speed?: number;
  voice?: string;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The one front to the text-to-speech engine: speaks, stops, applies the voice settings, scans languages. */
export class TtsService {
  static readonly serviceName = 'TtsService';

  /** The table's languages this device can speak, in table order; unset until the first scan has ended. */
  availableLanguages: TtsLanguage[] | undefined;

  private readonly engine: SpeechPort;
  private readonly os: OsKind;
  private readonly connectivity: ConnectivityPort;
  private readonly preferences: () => Promise<Pick<Preferences, 'setBool'>>;
  private speaking = false;
  private completionHandler: (() => void) | undefined;
  /** Grows with every `speak`, so that a late failure to start is only reported for the current utterance. */
  private utterance = 0;

  constructor(device: TtsDevice) {
    this.engine = device.engine;
    this.os = device.os;
    this.connectivity = device.connectivity;
    this.preferences = device.preferences ?? obtainPreferences;
    unawaited(this.initAvailableLanguages());
    this.engine.setErrorHandler((message) => console.log(`errorHandler: ${message}`));
    if (this.os === 'ios') this.setAudioCategory();
  }

  get isSpeaking(): boolean {
    return this.speaking;
  }

  /** Completes once the utterance has started; a failure to start reaches `onError`. */
  async speak(text: string, callbacks: SpeakCallbacks = {}): Promise<void> {
    if (this.speaking) {
      // The running utterance is cut short: its caller still hears that it ended, before the new one starts.
      this.completionHandler?.();
      if (this.os === 'ios') await this.stop();
    }
    this.setAudioCategory();
    const utterance = ++this.utterance;
    const { onCompletion, onError } = callbacks;
    this.completionHandler = () => {
      this.speaking = false;
      onCompletion?.();
    };
    this.engine.setCompletionHandler(this.completionHandler);
    this.engine.setErrorHandler((message) => {
      this.speaking = false;
      onError?.(message);
    });
    let started: Promise<void>;
    try {
      started = this.engine.speak(text);
    } catch (error) {
      started = Promise.reject(error);
    }
    started.catch((error: unknown) => {
      console.log(error);
      if (utterance !== this.utterance) return;
      this.speaking = false;
      onError?.(messageOf(error));
    });
    this.speaking = true;
  }

  stop(): Promise<void> {
    this.speaking = false;
    return this.engine.stop();
  }

  /** Applies only the values given; the engine operations are started, not awaited. */
  async setTtsConfig({ lang, pitch, speed, voice }: TtsConfig = {}): Promise<void> {
    if (speed != null) {
      const rate = this.os === 'ios' ? speed * 0.2 + 0.3 : speed;
      this.engine.setRate(rate).catch((error: unknown) => console.log(`error setting tts rate: ${error}`));
    }
    if (pitch != null) {
      this.engine.setPitch(pitch).catch((error: unknown) => console.log(`error setting tts pitch: ${error}`));
    }
    if (lang != null) {
      this.engine
        .setLanguage(lang)
        .catch((error: unknown) => console.log(`error setting tts language: ${error}`));
    }
    if (voice != null) {
      this.engine.setVoice(voice).catch((error: unknown) => console.log(`error setting tts voice: ${error}`));
    }
  }

  getVoices(): Promise<SpeechVoice[]> {
    return this.engine.getVoices();
  }

  async initAvailableLanguages(): Promise<TtsLanguage[]> {
    const languages = await this.scanLanguages();
    this.availableLanguages = languages;
    return languages;
  }

  /** Speaks a silent "a" in every available language so that the engine fetches their voices. */
  async downloadLanguages(ttsLang: string): Promise<void> {
    if (!(await this.connectivity.isConnected())) return;
    console.log('playing languages');
    try {
      for (const language of await this.scanLanguages()) {
        console.log(`playing language: ${language.code}`);
        await this.engine.setLanguage(language.code);
        await this.engine.setVolume(0.0);
        await this.engine.speak('a');
      }
    } finally {
      // Whatever failed, the user must not be left with a muted engine in the last language prepared.
      await this.engine.setLanguage(ttsLang).catch((error: unknown) => console.log(error));
      await this.engine.setVolume(1.0).catch((error: unknown) => console.log(error));
    }
    unawaited(
      this.preferences().then((preferences) =>
        preferences.setBool(DOWNLOADED_TTS_LANGUAGES_PREFERENCE, true),
      ),
    );
  }

  /** The text-to-speech language of the device's user-interface language, else the table's default. */
  defaultDeviceTtsLanguage(): TtsLanguage {
    return TtsLanguage.defaultDeviceLanguage();
  }

  private async scanLanguages(): Promise<TtsLanguage[]> {
    let platformLanguages: string[] = [];
    try {
      platformLanguages = await this.engine.getLanguages();
    } catch (error) {
      console.log(`error getting tts Platform Languages: ${error}`);
    }
    const available = new Set<string>();
    for (const language of platformLanguages) {
      if (await this.engine.isLanguageAvailable(language)) available.add(language);
    }
    return TtsLanguage.values().filter((language) => available.has(language.code));
  }

  private setAudioCategory(): void {
    this.engine
      .setIosAudioCategory()
      .catch((error: unknown) => console.log(`error setting audio category: ${error}`));
  }
}
