import { Localization } from './localization';

const ROWS: readonly (readonly [code: string, titleKey: string])[] = [
  ['es_ES', 'tts_spanish_spain'],
  ['en_US', 'tts_english_us'],
  ['pt_PT', 'tts_portuguese_portugal'],
  ['fr_FR', 'tts_french'],
  ['it_IT', 'tts_italian'],
  ['ru_RU', 'tts_russian'],
];

/** A speech-recognition language. Entries are made anew by `values`, so compare them by `code`. */
export class SpeechRecognitionLanguage {
  private constructor(
    /** The recognizer's locale, language and region joined by "_" ("es_ES"). */
    readonly code: string,
    /** Text key of the language's name (one of the text-to-speech names). */
    readonly titleKey: string,
  ) {}

  static values(): SpeechRecognitionLanguage[] {
    return ROWS.map(([code, titleKey]) => new SpeechRecognitionLanguage(code, titleKey));
  }

  static defaultLanguage(): SpeechRecognitionLanguage {
    return SpeechRecognitionLanguage.values()[0];
  }

  /** The entry of the device's language (the first one when none matches or the device is not known yet). */
  static systemLanguage(): SpeechRecognitionLanguage {
    const languageCode = Localization.deviceLocale?.languageCode;
    const values = SpeechRecognitionLanguage.values();
    return values.find((entry) => entry.code.slice(0, 2) === languageCode) ?? values[0];
  }
}
