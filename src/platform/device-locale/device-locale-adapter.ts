import { adapterKey } from '../adapters';
import { platformDeviceLocale } from './device-locale';
import type { DeviceLocalePort } from './device-locale-port';

/** The device's preferred locale. */
export const deviceLocaleAdapter = adapterKey<DeviceLocalePort>('deviceLocale', () => platformDeviceLocale);
