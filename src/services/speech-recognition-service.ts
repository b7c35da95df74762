import { SpeechRecognitionLanguage } from '../configs/localizations/speech-recognition-language';

/** The languages offered on the iOS speech-recognition settings page. */
export class SpeechRecognitionService {
  static get availableLanguages(): SpeechRecognitionLanguage[] {
    return SpeechRecognitionLanguage.values();
  }
}
