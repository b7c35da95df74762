/*
 * Supplies the device and build facts on Android and iOS from Expo's modules; the system is
 * settled once at loading, the rest when asked.
 */
import { nativeBuildVersion } from 'expo-application';
import * as Device from 'expo-device';

import { currentOs } from '../platform/os/os';
import type { DeviceInfoSource } from './info-util';

/** Android and iOS through expo-device and expo-application. */
export const deviceInfoSource: DeviceInfoSource = {
  os: currentOs(),
  buildNumber: async () => nativeBuildVersion,
  androidInfo: async () => ({ sdkInt: Device.platformApiLevel, model: Device.modelName }),
  // An undefined model id becomes null here, because the collector leaves out null entries only.
  iosInfo: async () => ({
    systemVersion: Device.osVersion,
    machine: (Device.modelId as string | null) ?? null,
  }),
};
