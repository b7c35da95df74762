import { getLocales } from 'expo-localization';

import type { DeviceLocaleInfo, DeviceLocalePort } from './device-locale-port';

/** The first of the device's preferred locales (Android, iOS and the browser alike). */
export const expoDeviceLocale: DeviceLocalePort = {
  preferredLocale(): DeviceLocaleInfo {
    const [first] = getLocales();
    return { languageTag: first.languageTag, languageCode: first.languageCode, regionCode: first.regionCode };
  },
};
