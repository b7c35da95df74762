import { Localization } from '../configs/localizations/localization';
import { SpeechRecognitionLanguage } from '../configs/localizations/speech-recognition-language';
import { TtsLanguage } from '../configs/localizations/tts-language';

/** The defaults of a stored configuration without these keys, taken anew at each read. */
export const UserConfigurationDefaults = {
  /** The user-interface language of the device, else Spanish. */
  lang(): string {
    return Localization.defaultDeviceLanguage().shortCode;
  },

  /** The text-to-speech language of the device, the one `TtsService.defaultDeviceTtsLanguage` gives. */
  ttsLang(): string {
    return TtsLanguage.defaultDeviceLanguage().code;
  },

  speechRecognitionLang(): string {
    return SpeechRecognitionLanguage.defaultLanguage().code;
  },
};
