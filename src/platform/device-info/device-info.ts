import { nativeBuildVersion } from 'expo-application';

import type { DeviceInfoSource } from './device-info-port';

const noDevice = () => Promise.reject(new Error('The web has no device information'));

/** The web: no device facts, and the build number that expo-application gives (none). */
export function createDeviceInfo(): DeviceInfoSource {
  return {
    os: 'other',
    buildNumber: async () => nativeBuildVersion,
    androidInfo: noDevice,
    iosInfo: noDevice,
  };
}
