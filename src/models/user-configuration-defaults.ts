import { Localization } from '../configs/localizations/localization';
import { SpeechRecognitionLanguage } from '../configs/localizations/speech-recognition-language';
import { TtsLanguage } from '../configs/localizations/tts-language';
import { locator, serviceKey } from '../configs/service-registry';

/** What the configuration asks of the registry's text-to-speech service, without depending on it. */
interface DeviceTtsLanguageSource {
  defaultDeviceTtsLanguage(): { code: string };
}

const ttsService = serviceKey<DeviceTtsLanguageSource>('TtsService');

/** The defaults of a stored configuration without these keys, taken anew at each read. */
export const UserConfigurationDefaults = {
  /** The user-interface language of the device, else Spanish. */
  lang(): string {
    return Localization.defaultDeviceLanguage().shortCode;
  },

  /**
   * The speech service's language for the device. Before the service is registered (tests, tools) the same
   * rule is applied here, so that reading a record never depends on start-up having run.
   */
  ttsLang(): string {
    if (locator.isRegistered(ttsService)) return locator.get(ttsService).defaultDeviceTtsLanguage().code;
    const deviceCode = Localization.defaultDeviceLanguage().code;
    return (
      TtsLanguage.values().find((language) => language.code === deviceCode) ?? TtsLanguage.defaultLanguage()
    ).code;
  },

  speechRecognitionLang(): string {
    return SpeechRecognitionLanguage.defaultLanguage().code;
  },
};
