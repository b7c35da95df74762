import { getLocales } from 'expo-localization';

import type { DeviceLocaleInfo, DeviceLocalePort } from './device-locale-port';

/** The first of the device's preferred locales, on Android and iOS. */
export const platformDeviceLocale: DeviceLocalePort = {
  preferredLocale(): DeviceLocaleInfo {
    const [first] = getLocales();
    return { languageTag: first.languageTag, languageCode: first.languageCode, regionCode: first.regionCode };
  },
};
