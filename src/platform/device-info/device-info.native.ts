/*
 * Builds the device facts from constants that the Expo modules export, wrapped in async functions
 * because the port answers with promises. The platform name comes from the app's own adapter for
 * it.
 */
import { nativeBuildVersion } from 'expo-application';
import * as Device from 'expo-device';

import { adapter } from '../adapters';
import { osAdapter } from '../os/os-adapter';
import type { DeviceInfoSource } from './device-info-port';

/** Android and iOS through expo-device and expo-application. */
export function createDeviceInfo(): DeviceInfoSource {
  return {
    os: adapter(osAdapter),
    buildNumber: async () => nativeBuildVersion,
    androidInfo: async () => ({ sdkInt: Device.platformApiLevel, model: Device.modelName }),
    iosInfo: async () => ({
      systemVersion: Device.osVersion,
      machine: (Device.modelId as string | null) ?? null,
    }),
  };
}
