import type { DeviceLocaleInfo, DeviceLocalePort } from './device-locale-port';

/** What the browser tells of its languages. */
export interface LanguagesNavigator {
  readonly languages?: readonly string[];
  readonly language?: string;
}

const FALLBACK_TAG = 'en-US';

/**
 * The first of the browser's preferred languages, read as expo-localization reads it on the web, without
 * its formatting of sample numbers for every listed language, which is what costs at start.
 */
export function browserDeviceLocale(navigator: LanguagesNavigator | undefined): DeviceLocalePort {
  return {
    preferredLocale(): DeviceLocaleInfo {
      const languageTag =
        navigator?.languages?.[0] ||
        navigator?.language ||
        Intl.DateTimeFormat().resolvedOptions().locale ||
        FALLBACK_TAG;
      let language: string | undefined;
      let region: string | undefined;
      try {
        ({ language, region } = new Intl.Locale(languageTag));
      } catch {
        // A tag that Intl cannot read (such as "en-GB-oed") still gives its language.
      }
      return {
        languageTag,
        languageCode: language || languageTag.split('-')[0] || 'en',
        regionCode: region || null,
      };
    },
  };
}
