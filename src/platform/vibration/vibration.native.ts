import * as Device from 'expo-device';
import * as Haptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import type { VibrationPort } from './vibration-port';

/** Android vibrates for the duration asked; iOS has no duration to give, so a firm tap stands for it. */
export class DeviceVibration implements VibrationPort {
  async hasVibrator(): Promise<boolean> {
    // iPads and iPods have no vibrator; Android offers no question and ignores a vibration it cannot make.
    return Platform.OS !== 'ios' || Device.deviceType === Device.DeviceType.PHONE;
  }

  vibrate(durationMs: number): void {
    if (Platform.OS === 'ios') {
      Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
    } else {
      Vibration.vibrate(durationMs);
    }
  }
}

export function createVibration(): VibrationPort {
  return new DeviceVibration();
}
