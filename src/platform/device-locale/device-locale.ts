import { browserDeviceLocale } from './device-locale-browser';
import type { DeviceLocalePort } from './device-locale-port';

/** The first of the browser's preferred languages. */
export const platformDeviceLocale: DeviceLocalePort = browserDeviceLocale(
  typeof navigator === 'undefined' ? undefined : navigator,
);
