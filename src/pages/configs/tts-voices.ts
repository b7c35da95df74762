import { TtsLanguage } from '../../configs/localizations/tts-language';
import type { OsKind } from '../../platform/os/os-port';
import type { SpeechVoice } from '../../platform/speech/speech-port';

/** The names a voice can be found by: engines list some voices by name, others by identifier. */
export function voiceNames(voices: readonly SpeechVoice[] | null | undefined): string[] {
  return (voices ?? []).flatMap((voice) => [voice.name, voice.identifier]);
}

/**
 * Whether a man and a woman voice can be chosen: the table names both for the platform (the web names
 * none and always passes this), and the device has the man voice. The woman voice is not looked up.
 */
export function offersVoiceChoice(language: TtsLanguage, os: OsKind, installed: readonly string[]): boolean {
  if (os === 'android' && !(language.manAndroidVoice && language.womanAndroidVoice)) return false;
  if (os === 'ios' && !(language.manIOSVoice && language.womanIOSVoice)) return false;
  const man = os === 'android' ? language.manAndroidVoice : language.manIOSVoice;
  return man !== undefined && installed.includes(man);
}

/**
 * The language the page works with: the stored code's row of the table, else the first language the
 * engine offers (a stored code from elsewhere would leave the page without a language to show).
 */
export function currentTtsLanguage(
  code: string | undefined,
  available: readonly TtsLanguage[] | undefined,
): TtsLanguage {
  return (
    TtsLanguage.values().find((language) => language.code === code) ??
    available?.[0] ??
    TtsLanguage.values()[0]
  );
}

/**
 * The drop-down's entries: the engine's languages in table order; before they arrive, the current one
 * alone; a current language the engine does not offer stays chosen as an extra entry at the end.
 */
export function dropdownLanguages(
  current: TtsLanguage,
  available: readonly TtsLanguage[] | undefined,
): TtsLanguage[] {
  if (!available) return [current];
  return available.some((language) => language.code === current.code)
    ? [...available]
    : [...available, current];
}
