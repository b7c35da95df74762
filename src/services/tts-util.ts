import { TtsLanguage } from '../configs/localizations/tts-language';
import { TtsVoiceType } from '../enums/tts-voice-type';
import { adapter } from '../platform/adapters';
import { osAdapter } from '../platform/os/os-adapter';
import type { OsKind } from '../platform/os/os-port';

/** Lookups over the table of text-to-speech languages. */
export class TtsUtil {
  /** The first language of the table with this code; fails with a "No element" error when there is none. */
  static getTtsLanguage(code: string): TtsLanguage {
    const language = TtsLanguage.values().find((entry) => entry.code === code);
    if (!language) throw new RangeError('No element');
    return language;
  }

  /** The engine's voice name for the language and voice type on this platform; none off Android and iOS. */
  static getLanguageVoiceCode(
    code: string,
    voiceType: TtsVoiceType,
    os: OsKind = adapter(osAdapter),
  ): string | undefined {
    const language = TtsUtil.getTtsLanguage(code);
    const woman = voiceType.equals(TtsVoiceType.WOMAN);
    if (!woman && !voiceType.equals(TtsVoiceType.MAN)) return undefined;
    if (os === 'android') return woman ? language.womanAndroidVoice : language.manAndroidVoice;
    if (os === 'ios') return woman ? language.womanIOSVoice : language.manIOSVoice;
    return undefined;
  }
}
