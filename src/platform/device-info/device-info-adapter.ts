import { adapterKey } from '../adapters';
import { createDeviceInfo } from './device-info';
import type { DeviceInfoSource } from './device-info-port';

/** The device and build facts: expo-device and expo-application. */
export const deviceInfoAdapter = adapterKey<DeviceInfoSource>('deviceInfo', createDeviceInfo);
