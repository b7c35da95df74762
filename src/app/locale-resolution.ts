import { Platform } from 'react-native';

import { type AppLocale, Localization } from '../configs/localizations/localization';
import { adapter } from '../platform/adapters';
import { deviceLocaleAdapter } from '../platform/device-locale/device-locale-adapter';
import type { DeviceLocalePort } from '../platform/device-locale/device-locale-port';
import { unawaited } from '../utils/unawaited';

/** The one locale the app declares to the platform for its own texts. */
export const SUPPORTED_LOCALE: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** "en-AR" is an Argentinian device set to English: its user reads Spanish texts. */
function withArgentineSpanish(tag: string): string {
  return tag === 'en-AR' ? 'es-AR' : tag;
}

export function localeFromTag(tag: string): AppLocale {
  const parts = withArgentineSpanish(tag).split('-');
  return parts.length === 2 ? { languageCode: parts[0], countryCode: parts[1] } : SUPPORTED_LOCALE;
}

export interface LocaleResolutionOptions {
  platform?: string;
  device?: DeviceLocalePort;
  log?: (...args: unknown[]) => void;
}

/**
 * The app's locale: the device's once it is known. Until then the supported locale, and the device's is
 * noted for the language defaults; on iOS that answer comes later.
 */
export function resolveAppLocale(options: LocaleResolutionOptions = {}): AppLocale {
  if (Localization.deviceLocale) return Localization.deviceLocale;
  const { platform = Platform.OS, device = adapter(deviceLocaleAdapter), log = console.log } = options;
  if (platform === 'ios') {
    unawaited(
      Promise.resolve().then(() => {
        const tag = device.preferredLocale().languageTag;
        const replaced = withArgentineSpanish(tag);
        Localization.deviceLocale = localeFromTag(tag);
        log(replaced);
      }),
    );
    return SUPPORTED_LOCALE;
  }
  const { languageCode, regionCode } = device.preferredLocale();
  if (languageCode) Localization.deviceLocale = { languageCode, countryCode: regionCode };
  return SUPPORTED_LOCALE;
}
